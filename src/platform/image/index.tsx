import { Image as ExpoImage } from 'expo-image';
import type { ComponentType } from 'react';
import { Image, StyleSheet } from 'react-native';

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

let impl: ComponentType<RemoteImageProps> | null = null;

/** A picture from the network over its placeholder; see `RemoteImageProps`. */
export function RemoteImage(props: RemoteImageProps) {
  const Drawn = impl ?? ExpoRemoteImage;
  return <Drawn {...props} />;
}

/** Test seam: draw pictures with `component`; `null` puts expo-image back. */
export function setRemoteImageImpl(component: ComponentType<RemoteImageProps> | null): void {
  impl = component;
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
});
