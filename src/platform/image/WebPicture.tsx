import { useState, type CSSProperties } from 'react';
import { Image, StyleSheet, type ImageStyle } from 'react-native';

import type { ImageFit, RemoteImageProps } from './types';

// Drawn as react-native-web draws a picture (a background, fitted and centred), pixel for pixel.
const BACKGROUND_SIZE: Record<ImageFit, CSSProperties['backgroundSize']> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
};

/**
 * The browser's picture over its placeholder. It is fetched by a hidden `<img loading="lazy">`,
 * so only once it comes near the screen (a long list does not download every row's picture at
 * start), then drawn as a background and faded in by the browser, so that no script runs while
 * pictures appear.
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
        <div
          data-testid={`${testID}-picture`}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width,
            height,
            overflow: 'hidden',
            opacity: shown ? 1 : 0,
            transition: `opacity ${fadeMs}ms`,
          }}
        >
          <div
            style={{
              position: 'absolute',
              inset: 0,
              backgroundImage: shown ? `url(${JSON.stringify(uri)})` : undefined,
              backgroundPosition: 'center',
              backgroundRepeat: 'no-repeat',
              backgroundSize: BACKGROUND_SIZE[fit],
            }}
          />
          <img
            key={uri}
            src={uri}
            alt=""
            draggable={false}
            loading="lazy"
            decoding="async"
            onLoad={(event) => {
              // Decoded whole before it is drawn, as react-native-web does: a picture decoded
              // only for its drawing comes out at the drawn size, a few shades different.
              const picture = event.currentTarget;
              const decoded = typeof picture.decode === 'function' ? picture.decode() : undefined;
              void Promise.resolve(decoded)
                .catch(() => undefined)
                .then(() => setLoaded(uri));
            }}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              height: '100%',
              opacity: 0,
              zIndex: -1,
            }}
          />
        </div>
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
