/*
 * Connects one paged slice of stores to the shared list view. The caller supplies the selector,
 * the page loader and the first path; this component turns them into refresh, next-page, favourite
 * and open callbacks. Rows are read from the slice and never copied into local state, so a change
 * to a row has to go through a dispatch.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, type ReactElement } from 'react';

import { Analytics } from '@/analytics';
import type { RootStackParamList } from '@/app/routes';
import {
  favouriteStore,
  useAppDispatch,
  type AppThunk,
  type PagedListState,
  type RootState,
  type StoreItem,
} from '@/store';
import { images, useTheme } from '@/ui';

import { PagedListView, PlaceholderPicture, usePagedListSlice } from '../shared/PagedListView';
import { StoreCell } from './StoreCell';

const PLACEHOLDER_RATIO = 1.384;

/**
 * Kept outside the component so the list view gets the same function on every render.
 */
const getLoaderPlaceHolderComponent = () => (
  <PlaceholderPicture
    source={images.loaders.ld_simple_heart}
    heightRatio={PLACEHOLDER_RATIO}
    spaced
  />
);

export interface StorePagedListProps {
  /** The list's slice of the store. */
  select: (state: RootState) => PagedListState<StoreItem>;
  /** The slice's page loader. */
  loadPage: (rows: StoreItem[], pagePath: string | null | undefined) => AppThunk<Promise<void>>;
  /**
   * Where `refresh` starts. A new path yields a new `refresh` callback.
   */
  firstPagePath: string;
  testID: string;
  /** What an empty list shows; the paged list's own empty view unless given. */
  getListEmptyComponent?: () => ReactElement | null;
}

/** A paged list of the mall's stores; a press opens the store. */
export function StorePagedList({
  select,
  loadPage,
  firstPagePath,
  testID,
  getListEmptyComponent,
}: StorePagedListProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { data, loading, initial, showFooter, error, nextPage, savedAt } =
    usePagedListSlice(select);

  // Starts over by giving the loader no earlier rows together with the first path.
  const refresh = useCallback(() => {
    void dispatch(loadPage([], firstPagePath));
  }, [dispatch, loadPage, firstPagePath]);

  // Hands over the rows loaded so far along with the next path. Both are dependencies: without
  // them a later call would pass an outdated list or ask for the same page again.
  const getNextPage = useCallback(() => {
    void dispatch(loadPage(data, nextPage));
  }, [dispatch, loadPage, data, nextPage]);

  const onFavourite = useCallback(
    (store: StoreItem) => void dispatch(favouriteStore(store)),
    [dispatch],
  );

  // Only the id travels; the detail screen loads the full record itself.
  const navToStore = useCallback(
    (store: StoreItem) => {
      Analytics.menuStoreViewStoreClicked();
      navigation.navigate('StoreDetailScreen', { storeId: store.id });
    },
    [navigation],
  );

  // A single row is both top and bottom. The bottom moves as pages arrive: with 20 rows it is
  // index 19, with 40 it is index 39. The theme is a dependency so that a theme change reaches the
  // rows.
  const getContentCell = useCallback(
    (rows: readonly StoreItem[], index: number) => (
      <StoreCell
        item={rows[index]}
        isTop={index === 0}
        isBottom={index === rows.length - 1}
        theme={theme}
        favouriteStore={onFavourite}
        onPress={navToStore}
      />
    ),
    [theme, onFavourite, navToStore],
  );

  return (
    <PagedListView<StoreItem>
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
