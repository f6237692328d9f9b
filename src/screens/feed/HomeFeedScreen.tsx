import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { LocalSettings, SettingsCache } from '@/data';
import { platformName } from '@/platform/device';
import { isCampaignSnapRow, useAppSelector, type FeedRow } from '@/store';
import { isEmpty, ThemedContainer, useStatusBarHeight } from '@/ui';

import { TabHeaderBar } from '../shared/header/TabHeaderBar';
import { QuickLinkBar } from '../shared/header/QuickLinkBar';
import { HomeFeedList } from './HomeFeedList';
import { setLinkTokens, startPrompts } from './homeFeedStart';
import { ProximityDealsDialog } from './ProximityDealsDialog';
import { QuickActionsMenu } from './QuickActionsMenu';
import { RateAppDialog } from './RateAppDialog';
import type { ViewableItemsInfo } from '../shared/PagedListView';
import { generateKey, VIDEO_ENABLED_SCREENS, VideoRefCache } from '../shared/VideoRefCache';

/**
 * Plays the first visible row that has a video (when autoplay is on), and
 * pauses every player once no such row is visible.
 */
export function playFirstVisibleVideo({ viewableItems }: ViewableItemsInfo<FeedRow>): void {
  const first = viewableItems.find(
    (token) =>
      token.isViewable &&
      typeof token.index === 'number' &&
      token.item !== null &&
      typeof token.item === 'object' &&
      !isCampaignSnapRow(token.item) &&
      typeof token.item.video === 'string' &&
      !isEmpty(token.item.video),
  );
  if (!first) {
    VideoRefCache.stopVideos();
    return;
  }
  if (!SettingsCache.getVideoAutoPlay()) return;
  const item = first.item as { id: number | string };
  VideoRefCache.resumeVideo(
    generateKey(item.id, first.index as number, VIDEO_ENABLED_SCREENS.feed),
  );
}

/** The first home tab: the mall's header, its content stream and the start-up prompts. */
export function HomeFeedScreen() {
  const mall = useAppSelector((state) => state.mallReducer.mall);
  const top = useStatusBarHeight();
  // A dialog is a window above every screen: keep the feed's prompts to the
  // feed, so they never cover another tab or a screen pushed on top.
  const focused = useIsFocused();
  const [rateAppModalVisible, setRateAppModalVisible] = useState(false);
  const [backgroundLocationModalVisible, setBackgroundLocationModalVisible] = useState(false);

  // First showing: the permission check and the token hand-over start together.
  useEffect(() => {
    const cancel = startPrompts({
      showRateApp: () => setRateAppModalVisible(true),
      showProximityDialog: () => setBackgroundLocationModalVisible(true),
    });
    void setLinkTokens();
    return cancel;
  }, []);

  const onRateAppComplete = useCallback(() => setRateAppModalVisible(false), []);

  const onPermissionResult = useCallback(() => {
    setBackgroundLocationModalVisible(false);
    void setLinkTokens();
    void LocalSettings.setAndroidBackgroundPermissionsDialogSeen(true);
  }, []);

  const onDialogIgnored = useCallback(() => setBackgroundLocationModalVisible(false), []);

  return (
    <ThemedContainer testID="tab-screen-HomeFeedScreen">
      <TabHeaderBar headerType="Feed" />
      {/* Before the feed in the focus order; drawn above it by its z-index. */}
      <QuickActionsMenu />
      <HomeFeedList onViewableItemsChanged={playFirstVisibleVideo} videoEnabled />
      {platformName() === 'android' && mall && (
        // Slides out from under the header row; iOS draws it inside the header instead.
        <QuickLinkBar mall={mall} style={[styles.quickLinks, { top }]} />
      )}
      <RateAppDialog visible={rateAppModalVisible && focused} onComplete={onRateAppComplete} />
      <ProximityDealsDialog
        visible={backgroundLocationModalVisible && focused}
        onPermissionResult={onPermissionResult}
        onDialogIgnored={onDialogIgnored}
      />
    </ThemedContainer>
  );
}

const styles = StyleSheet.create({
  quickLinks: {
    zIndex: 1,
  },
});
