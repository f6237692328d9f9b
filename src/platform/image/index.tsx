import { Image as ExpoImage } from 'expo-image';
import { Image, StyleSheet } from 'react-native';

import { remoteImageService } from './seam';
import type { RemoteImageProps } from './types';

export type { ImageFit, RemoteImageProps } from './types';

/**
 * expo-image: pictures are kept in a disk cache, so a screen opened again
 * without signal still shows them; it draws the placeholder and the fade
 * itself. A placeholder with a style of its own is drawn beneath instead.
 */
function ExpoRemoteImage({
  uri,
  placeholder,
  placeholderStyle,
  fit,
  fadeMs,
  width,
  height,
  testID,
}: RemoteImageProps) {
  const size = { width, height };
  const styledPlaceholder = placeholder !== undefined && placeholderStyle !== undefined;
  return (
    <>
      {styledPlaceholder && (
        <Image
          testID={`${testID}-placeholder`}
          source={placeholder}
          resizeMode="contain"
          style={[styles.layer, size, placeholderStyle]}
        />
      )}
      <ExpoImage
        testID={`${testID}-picture`}
        source={uri ? { uri } : null}
        placeholder={styledPlaceholder ? undefined : placeholder}
        placeholderContentFit="contain"
        contentFit={fit}
        transition={fadeMs}
        cachePolicy="disk"
        // A recycled list row shows its own picture, not the previous row's.
        recyclingKey={uri ?? undefined}
        style={[styles.layer, size]}
      />
    </>
  );
}

export const { RemoteImage, setRemoteImageImpl } = remoteImageService(ExpoRemoteImage);

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
});
