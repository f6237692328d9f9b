import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '@/app/routes';
import { SettingsCache, textOf } from '@/data';
import { resetAllStoreContent, useAppDispatch, type ContentItem } from '@/store';
import { HeaderBar, ThemedContainer } from '@/ui';

import { hasVideo } from '../shared/cells/contentFields';
import type { ViewableItemsInfo } from '../shared/PagedListView';
import { generateKey, VIDEO_ENABLED_SCREENS, VideoRefCache } from '../shared/VideoRefCache';
import { StoreContentList } from './StoreContentList';

type Props = RootStackScreenProps<'StoreContentScreen'>;

/**
 * Keeps at most the first visible video playing. This list has no players of
 * its own, so resuming its key only pauses every other player.
 */
export function onStoreContentViewableItemsChanged(info: ViewableItemsInfo<ContentItem>): void {
  const first = info.viewableItems.find(
    (token) => token.isViewable && token.item != null && hasVideo(token.item),
  );
  if (!first) {
    VideoRefCache.stopVideos();
    return;
  }
  if (!SettingsCache.getVideoAutoPlay()) return;
  VideoRefCache.resumeVideo(
    generateKey(first.item.id, first.index ?? 0, VIDEO_ENABLED_SCREENS.store),
  );
}

/** The content of one store, under the store's name. */
export function StoreContentScreen({ route }: Props) {
  const { store } = route.params;
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();

  const clearStoreContent = useCallback(() => {
    dispatch(resetAllStoreContent());
  }, [dispatch]);

  // A system or browser back leaves too: the next store must not open on these rows.
  useEffect(() => clearStoreContent, [clearStoreContent]);

  return (
    <ThemedContainer testID="store-content-screen">
      <HeaderBar
        testID="store-content-header"
        title={textOf(store?.name)}
        onBack={clearStoreContent}
      />
      <StoreContentList store={store} onViewableItemsChanged={onStoreContentViewableItemsChanged} />
      <View style={[styles.bottom, { height: insets.bottom }]} />
    </ThemedContainer>
  );
}

const styles = StyleSheet.create({
  bottom: {
    flexShrink: 0,
  },
});
