import { useState, type CSSProperties } from 'react';
import { Image, StyleSheet, type ImageStyle } from 'react-native';

import type { ImageFit, RemoteImageProps } from './types';

const OBJECT_FIT: Record<ImageFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
};

/**
 * The browser's picture: a plain `<img>` over its placeholder, fetched only once it comes near
 * the screen (`loading="lazy"`: a long list does not download every row's picture at start), and
 * faded in by the browser once loaded, so that no script runs while pictures appear.
 */
export function WebPicture({
  uri,
  placeholder,
  placeholderStyle,
  fit,
  fadeMs,
  width,
  height,
  testID,
}: RemoteImageProps) {
  // The address whose picture has loaded; a new address starts hidden again.
  const [loaded, setLoaded] = useState<string | null>(null);
  const shown = Boolean(uri) && loaded === uri;
  const fade = { transitionProperty: 'opacity', transitionDuration: `${fadeMs}ms` };
  return (
    <>
      {placeholder !== undefined && (
        <Image
          testID={`${testID}-placeholder`}
          source={placeholder}
          resizeMode="contain"
          style={[
            styles.layer,
            { width, height },
            placeholderStyle,
            fade as ImageStyle,
            { opacity: shown ? 0 : 1 },
          ]}
        />
      )}
      {uri ? (
        <img
          key={uri}
          data-testid={`${testID}-picture`}
          src={uri}
          alt=""
          draggable={false}
          loading="lazy"
          decoding="async"
          onLoad={() => setLoaded(uri)}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width,
            height,
            objectFit: OBJECT_FIT[fit],
            opacity: shown ? 1 : 0,
            transition: `opacity ${fadeMs}ms`,
          }}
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
