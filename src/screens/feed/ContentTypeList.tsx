/*
 * Draws a paged list of content for the type filters held in the store, with the slice, the loader
 * and the first page's path chosen by the caller. Rows and paging state come from the slice, and
 * the loader is dispatched to fetch more. The filters are read from the discover state, so a
 * change made elsewhere reaches this list and starts it over.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, type ReactElement } from 'react';

import type { RootStackParamList } from '@/app/routes';
import {
  favouriteContent,
  useAppDispatch,
  useAppSelector,
  type AppThunk,
  type ContentFilter,
  type ContentItem,
  type RootState,
} from '@/store';
import { images, useTheme } from '@/ui';

import { CompactContentCell } from './cells/CompactContentCell';
import { PagedListView, PlaceholderPicture, usePagedListSlice } from '../shared/PagedListView';

const PLACEHOLDER_RATIO = 1.384;

/**
 * The rows tell a fresh start from a continuation: refresh passes none with the first path,
 * getNextPage passes the present ones with the slice's next path.
 */
type ContentLoader = (
  rows: ContentItem[],
  pagePath: string | null | undefined,
  filters: readonly ContentFilter[],
) => AppThunk<Promise<void>>;

/**
 * The loader should be a stable function, since refresh and getNextPage are rebuilt whenever it
 * changes.
 */
export interface ContentTypeListProps {
  slice: 'allContentReducer' | 'favContentReducer';
  loader: ContentLoader;
  firstPagePath: string;
  testID: string;
  /** What an empty list shows; the paged list's own empty view unless given. */
  getListEmptyComponent?: () => ReactElement | null;
}

/**
 * Kept outside the component so that the paged list gets the same function on every draw.
 */
const getLoaderPlaceHolderComponent = () => (
  <PlaceholderPicture
    source={images.loaders.ld_simple_heart}
    heightRatio={PLACEHOLDER_RATIO}
    spaced
  />
);

/**
 * A paged list of the selected content types in compact rows. A new filter
 * list (each chip press makes one) loads the first page again.
 */
export function ContentTypeList({
  slice,
  loader,
  firstPagePath,
  testID,
  getListEmptyComponent,
}: ContentTypeListProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const filters = useAppSelector((state) => state.discoverReducer.filters);
  const { data, loading, initial, showFooter, error, nextPage, savedAt } = usePagedListSlice(
    (state: RootState) => state[slice],
  );

  const refresh = useCallback(() => {
    void dispatch(loader([], firstPagePath, filters));
  }, [dispatch, loader, firstPagePath, filters]);

  const getNextPage = useCallback(() => {
    void dispatch(loader(data, nextPage, filters));
  }, [dispatch, loader, data, nextPage, filters]);

  // The list loads its first page when shown; later filter lists reload it.
  const shownFilters = useRef(filters);
  // Also runs when only refresh has changed, so the filter lists are compared by identity. On
  // mount the ref already holds the current list, which avoids a second first load. An equal but
  // newly made list does reload.
  useEffect(() => {
    if (shownFilters.current === filters) return;
    shownFilters.current = filters;
    refresh();
  }, [filters, refresh]);

  const toggleFavourite = useCallback(
    (item: ContentItem) => void dispatch(favouriteContent(item)),
    [dispatch],
  );

  const navToContent = useCallback(
    (contentId: number | string) => navigation.push('ContentDetailScreen', { contentId }),
    [navigation],
  );

  // The edge flags come from the position: of three rows, index 0 is the top and index 2 the
  // bottom, while a single row is both.
  const getContentCell = useCallback(
    (rows: readonly ContentItem[], index: number) => {
      const item = rows[index];
      return (
        <CompactContentCell
          item={item}
          isTop={index === 0}
          isBottom={index === rows.length - 1}
          theme={theme}
          favouriteContent={toggleFavourite}
          onPress={() => navToContent(item.id)}
        />
      );
    },
    [theme, toggleFavourite, navToContent],
  );

  return (
    <PagedListView<ContentItem>
      testID={testID}
      data={data}
      loading={loading}
      initial={initial}
      showFooter={showFooter}
      error={error}
      savedAt={savedAt}
      theme={theme}
      refresh={refresh}
      getNextPage={getNextPage}
      getContentCell={getContentCell}
      getLoaderPlaceHolderComponent={getLoaderPlaceHolderComponent}
      getListEmptyComponent={getListEmptyComponent}
    />
  );
}
