import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Colors, CrossFadeImage, images, t, useStatusBarHeight } from '@/ui';

export interface CardPhotoViewerProps {
  uri: string;
  onClose: () => void;
}

/** A saved card photo on a black screen, as a square of the screen's width. */
export function CardPhotoViewer({ uri, onClose }: CardPhotoViewerProps) {
  const { width } = useWindowDimensions();
  const top = useStatusBarHeight();
  return (
    <View testID="store-card-photo-viewer" style={styles.screen}>
      <CrossFadeImage source={uri} width={width} height={width} resizeMode="contain" />
      <Pressable
        testID="store-card-photo-close"
        accessibilityRole="button"
        accessibilityLabel={t('store_card_close')}
        onPress={onClose}
        hitSlop={10}
        style={[styles.close, { top: top + 10 }]}
      >
        <Image source={images.cameraIcons.ic_close} style={styles.closeIcon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    backgroundColor: Colors.black,
    zIndex: 10,
  },
  close: {
    position: 'absolute',
    right: 15,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: {
    width: 24,
    height: 24,
    resizeMode: 'contain',
  },
});
