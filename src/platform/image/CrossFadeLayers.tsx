import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import type { ImageFit, RemoteImageProps } from './types';

const RESIZE_MODE: Record<ImageFit, 'cover' | 'contain' | 'stretch'> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
};

/**
 * The placeholder and the picture as two layers; once the picture has loaded
 * it fades in while the placeholder fades out. What the tests draw pictures
 * with (fake.tsx): the browser has its own (WebPicture).
 */
export function CrossFadeLayers({
  uri,
  placeholder,
  placeholderStyle,
  fit,
  fadeMs,
  width,
  height,
  testID,
}: RemoteImageProps) {
  const [imageOpacity] = useState(() => new Animated.Value(0));
  const [placeholderOpacity] = useState(() => new Animated.Value(1));

  // A new address starts hidden again behind the placeholder.
  useEffect(() => {
    imageOpacity.setValue(0);
    placeholderOpacity.setValue(1);
  }, [uri, imageOpacity, placeholderOpacity]);

  // Drawn on the JS side: the browser has no native animation module.
  const onLoad = () => {
    Animated.parallel([
      Animated.timing(imageOpacity, { toValue: 1, duration: fadeMs, useNativeDriver: false }),
      Animated.timing(placeholderOpacity, { toValue: 0, duration: fadeMs, useNativeDriver: false }),
    ]).start();
  };

  const size = { width, height };
  return (
    <>
      {placeholder !== undefined && (
        <Animated.Image
          testID={`${testID}-placeholder`}
          source={placeholder}
          resizeMode="contain"
          style={[styles.layer, size, placeholderStyle, { opacity: placeholderOpacity }]}
        />
      )}
      {uri ? (
        <Animated.Image
          testID={`${testID}-picture`}
          source={{ uri }}
          resizeMode={RESIZE_MODE[fit]}
          onLoad={onLoad}
          style={[styles.layer, size, { opacity: imageOpacity }]}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
});
