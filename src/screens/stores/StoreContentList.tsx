/*
 * Connects the paged list view to the store content slice and draws each record as a content cell.
 * The slice supplies the rows and loading state; refresh and getNextPage dispatch the same thunk
 * with different starting points, and its results come back through the slice. Favourite and
 * navigation callbacks are kept stable and passed down to memoised rows, so a new page leaves most
 * existing rows undrawn. The window size is captured at mount and shared by the rows.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { Endpoints, isId } from '@/data';
import {
  favouriteContent,
  getStoreContent,
  useAppDispatch,
  type ContentItem,
  type StoreItem,
} from '@/store';
import { EmptyView, images, t, useTheme, type Theme } from '@/ui';

import { ContentCell } from '../shared/cells/ContentCell';
import {
  PagedListView,
  PlaceholderPicture,
  usePagedListSlice,
  type ViewableItemsInfo,
} from '../shared/PagedListView';
import { generateKey, VIDEO_ENABLED_SCREENS } from '../shared/VideoRefCache';

const PLACEHOLDER_RATIO = 1.384;

const getLoaderPlaceHolderComponent = () => (
  <PlaceholderPicture source={images.loaders.ld_feed} heightRatio={PLACEHOLDER_RATIO} spaced />
);
/**
 * The text is looked up when the empty view is drawn, not when the module loads. Being defined
 * outside the component, the function also keeps one identity across renders.
 */
const getListEmptyComponent = () => (
  <EmptyView
    testID="store-content-empty"
    source={images.icons.ic_empty}
    text={t('no_store_deals')}
  />
);

/**
 * Each of these is compared by identity before a row redraws, so an inline function or a rebuilt
 * object passed here would undo the memoisation.
 */
interface RowProps {
  item: ContentItem;
  index: number;
  isBottom: boolean;
  theme: Theme;
  width: number;
  height: number;
  onFavourite: (item: ContentItem) => void;
  navToContent: (contentId: number | string) => void;
}

// Redraws only when its own record or place changes, not on every page that arrives.
const StoreContentRow = memo(function StoreContentRow({
  item,
  index,
  isBottom,
  theme,
  width,
  height,
  onFavourite,
  navToContent,
}: RowProps) {
  // An id that isId rejects becomes an empty string, and that same value goes to the cell, the key
  // and the press. For id 2 at index 1 the key is 2_1_store, the form the screen's visibility
  // handler also builds, so both have to derive it alike.
  const id = isId(item.id) ? item.id : '';
  return (
    <ContentCell
      favouriteContent={onFavourite}
      id={id}
      isTop={index === 0}
      isBottom={isBottom}
      item={item}
      theme={theme}
      width={width}
      height={height}
      feedIndex={index}
      // No inline players here: a row with a video draws its picture.
      videoEnabled={false}
      uuid={generateKey(id, index, VIDEO_ENABLED_SCREENS.store)}
      onPress={() => navToContent(id)}
    />
  );
});

export interface StoreContentListProps {
  store: StoreItem;
  onViewableItemsChanged?: (info: ViewableItemsInfo<ContentItem>) => void;
}

/** The store's own content (deals, events and pulses), page by page. */
export function StoreContentList({ store, onViewableItemsChanged }: StoreContentListProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dimensions = useWindowDimensions();
  // Read once, when the list is created.
  const [{ width, height }] = useState(() => ({
    width: dimensions.width,
    height: dimensions.height,
  }));
  // Subscribes to the store content slice, which holds the rows of one store at a time; the screen
  // empties it on leaving.
  const { data, loading, initial, showFooter, error, nextPage, savedAt } = usePagedListSlice(
    (state) => state.storeContentReducer,
  );

  // Starts over: no rows held yet, and the base address in place of a next page.
  const refresh = useCallback(() => {
    void dispatch(getStoreContent([], Endpoints.getStoreContentUrl, store));
  }, [dispatch, store]);

  // Hands over the rows already held together with the address of the next page. It's rebuilt
  // whenever either changes, since a stale copy would ask for the same page again.
  const getNextPage = useCallback(() => {
    void dispatch(getStoreContent(data, nextPage, store));
  }, [dispatch, data, nextPage, store]);

  const onFavourite = useCallback(
    (item: ContentItem) => void dispatch(favouriteContent(item)),
    [dispatch],
  );

  // push puts a new detail screen on the stack even when one is already there.
  const navToContent = useCallback(
    (contentId: number | string) => navigation.push('ContentDetailScreen', { contentId }),
    [navigation],
  );

  // Rows arrive as an argument, so this callback doesn't depend on data and survives a new page.
  // When a list of 60 grows, the row at index 59 stops being the bottom one and redraws; the rows
  // before it keep their props if their records are unchanged.
  const getContentCell = useCallback(
    (rows: readonly ContentItem[], index: number) => (
      <StoreContentRow
        item={rows[index]}
        index={index}
        isBottom={index === rows.length - 1}
        theme={theme}
        width={width}
        height={height}
        onFavourite={onFavourite}
        navToContent={navToContent}
      />
    ),
    [theme, width, height, onFavourite, navToContent],
  );

  return (
    <PagedListView<ContentItem>
      testID="store-content-list"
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
      getListEmptyComponent={getListEmptyComponent}
      getLoaderPlaceHolderComponent={getLoaderPlaceHolderComponent}
      onViewableItemsChanged={onViewableItemsChanged}
    />
  );
}
