import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState, type ReactElement } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewabilityConfig,
} from 'react-native';

import { Analytics } from '@/analytics';
import { Endpoints } from '@/data';
import {
  favouriteContent,
  getFeaturedCampaigns,
  getFeedPage,
  getShownFeaturedCampaigns,
  getShownFeedPage,
  isCampaignSnapRow,
  keepFeedFirstScreen,
  setOpen,
  useAppDispatch,
  type ContentItem,
  type FeedRow,
} from '@/store';
import { firstScreen } from '@/platform/firstScreen';
import { Dimens, images, t, textStyles, useTheme, type Theme } from '@/ui';

import { ContentCell } from '../shared/cells/ContentCell';
import { FeaturedCampaignsCarousel } from './FeaturedCampaignsCarousel';
import {
  DefaultFooter,
  PagedListView,
  PlaceholderPicture,
  usePagedListSlice,
  type PagedListData,
  type ViewableItemsInfo,
} from '../shared/PagedListView';
import { HOME_SCROLL_REF } from '../shared/ScrollRefRegistry';
import { generateKey, VIDEO_ENABLED_SCREENS } from '../shared/VideoRefCache';

/** The feed counts a row as visible a little earlier than the other lists. */
export const FEED_VISIBLE_PERCENT = 80;
/** The carousel and the first content rows fill the screen. */
const FIRST_ROWS = 4;
/** Height of the loading picture as a multiple of its width. */
const PLACEHOLDER_RATIO = 1.80415;

export interface HomeFeedListProps {
  onViewableItemsChanged?: (info: ViewableItemsInfo<FeedRow>) => void;
  videoEnabled?: boolean;
}

function feedViewability(): ViewabilityConfig {
  return { itemVisiblePercentThreshold: FEED_VISIBLE_PERCENT };
}

function feedRefMapKey(): string {
  return HOME_SCROLL_REF;
}

function feedPlaceholder(): ReactElement {
  return <PlaceholderPicture source={images.loaders.ld_feed} heightRatio={PLACEHOLDER_RATIO} />;
}

/**
 * The campaign strip always leads the feed, so the list is never empty: a page
 * without content gets the empty note under the strip instead.
 */
function feedFooter(list: PagedListData<FeedRow>): ReactElement {
  const onlyStrip =
    !list.loading &&
    !list.initial &&
    list.error == null &&
    list.data.length > 0 &&
    list.data.every((row) => isCampaignSnapRow(row));
  if (!onlyStrip) return <DefaultFooter {...list} />;
  // Under the strip, not in place of the whole list: a note of its own height.
  return (
    <View testID="empty-view" style={styles.emptyNote}>
      <Image source={images.icons.ic_empty} style={styles.emptyImage} resizeMode="contain" />
      <Text style={[textStyles.emptyPlaceHolderText, styles.emptyText]}>
        {t('generic_empty_view')}
      </Text>
    </View>
  );
}

interface FeedRowCellProps {
  item: ContentItem;
  index: number;
  isBottom: boolean;
  theme: Theme;
  width: number;
  height: number;
  videoEnabled: boolean;
  onOpen: (contentId: number | string) => void;
  onFavourite: (item: ContentItem) => void;
}

/** One content row; redraws only when its record, place or the theme changes. */
const FeedRowCell = memo(function FeedRowCell({
  item,
  index,
  isBottom,
  theme,
  width,
  height,
  videoEnabled,
  onOpen,
  onFavourite,
}: FeedRowCellProps) {
  const onPress = useCallback(() => onOpen(item.id), [onOpen, item.id]);
  return (
    <ContentCell
      favouriteContent={onFavourite}
      id={item.id}
      isTop={index === 0}
      isBottom={isBottom}
      item={item}
      theme={theme}
      width={width}
      height={height}
      feedIndex={index}
      videoEnabled={videoEnabled}
      uuid={generateKey(item.id, index, VIDEO_ENABLED_SCREENS.feed)}
      onPress={onPress}
    />
  );
});

/** The selected mall's stream of content, with the featured campaigns as its first row. */
export function HomeFeedList({ onViewableItemsChanged, videoEnabled = true }: HomeFeedListProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const theme = useTheme();
  const feed = usePagedListSlice((state) => state.feedReducer);
  // Read once, like the list itself.
  const dimensions = useWindowDimensions();
  const [size] = useState(() => ({ width: dimensions.width, height: dimensions.height }));

  const refresh = useCallback(() => {
    void dispatch(getFeedPage([], Endpoints.getFeedUrl));
    void dispatch(getFeaturedCampaigns());
  }, [dispatch]);
  // The first page may have been asked for while the app started.
  const firstLoad = useCallback(() => {
    void dispatch(getShownFeedPage());
    void dispatch(getShownFeaturedCampaigns());
  }, [dispatch]);

  const { data, nextPage } = feed;
  // The first rows drawn from the server's own reply (not the saved one) are kept for the next
  // start's page to draw before the script has run.
  const firstContent =
    feed.savedAt === undefined && !feed.loading && !feed.initial && feed.error == null
      ? data.find((row): row is ContentItem => !isCampaignSnapRow(row) && row != null)
      : undefined;
  const firstContentId = firstContent?.id;
  const hasContent = data.some((row) => row != null && !isCampaignSnapRow(row));
  // Rows saved or fresh: the page's copy of this screen gives way once they are drawn in full.
  useEffect(() => {
    if (hasContent) firstScreen.drawn('feed');
  }, [hasContent]);
  useEffect(() => {
    if (firstContentId === undefined) return;
    void dispatch(keepFeedFirstScreen(`content-cell-${firstContentId}`));
  }, [dispatch, firstContentId]);
  const getNextPage = useCallback(() => {
    void dispatch(getFeedPage(data, nextPage));
  }, [dispatch, data, nextPage]);

  const navToContent = useCallback(
    (contentId: number | string) => {
      Analytics.menuHomeStreamContentClicked();
      dispatch(setOpen(false));
      navigation.navigate('ContentDetailScreen', { contentId });
    },
    [dispatch, navigation],
  );

  const onFavourite = useCallback(
    (item: ContentItem) => void dispatch(favouriteContent(item)),
    [dispatch],
  );

  const getContentCell = useCallback(
    (rows: readonly FeedRow[], index: number): ReactElement | null => {
      const row = rows[index];
      if (row === null || typeof row !== 'object') return null;
      if (isCampaignSnapRow(row)) return <FeaturedCampaignsCarousel />;
      return (
        <FeedRowCell
          item={row}
          index={index}
          isBottom={index === rows.length - 1}
          theme={theme}
          width={size.width}
          height={size.height}
          videoEnabled={videoEnabled}
          onOpen={navToContent}
          onFavourite={onFavourite}
        />
      );
    },
    [theme, size, videoEnabled, navToContent, onFavourite],
  );

  return (
    <PagedListView<FeedRow>
      testID="home-feed-list"
      data={feed.data}
      loading={feed.loading}
      initial={feed.initial}
      showFooter={feed.showFooter}
      error={feed.error}
      savedAt={feed.savedAt}
      theme={theme}
      refresh={refresh}
      firstLoad={firstLoad}
      getNextPage={getNextPage}
      getContentCell={getContentCell}
      getRefMapKey={feedRefMapKey}
      getViewabilityConfig={feedViewability}
      getLoaderPlaceHolderComponent={feedPlaceholder}
      renderFooter={feedFooter}
      onViewableItemsChanged={onViewableItemsChanged}
      initialNumToRender={FIRST_ROWS}
    />
  );
}

const styles = StyleSheet.create({
  emptyNote: {
    alignItems: 'center',
    paddingVertical: Dimens.doubleScreenMargin * 2,
    paddingHorizontal: Dimens.doubleScreenMargin,
  },
  emptyImage: {
    width: 100,
    height: 100,
  },
  emptyText: {
    textAlign: 'center',
  },
});
