/*
 * Shows one photo over the whole screen until the user closes it. The close button and the
 * full-screen hook share the same `onClose`, and the parent decides when the viewer is mounted.
 */
import { useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Colors, CrossFadeImage } from '@/ui';

import { FullScreenCloseButton } from './FullScreenCloseButton';
import { useFullScreenHold } from './useFullScreenHold';

export interface CardPhotoViewerProps {
  uri: string;
  onClose: () => void;
}

/** A saved card photo on a black screen, as a square of the screen's width. */
export function CardPhotoViewer({ uri, onClose }: CardPhotoViewerProps) {
  // Read from the window on each render, so the square follows a change of screen size. `contain`
  // keeps the whole photo visible inside it.
  const { width } = useWindowDimensions();
  const screenRef = useRef<View>(null);
  useFullScreenHold(screenRef, onClose);
  return (
    <View
      ref={screenRef}
      testID="store-card-photo-viewer"
      accessibilityViewIsModal
      aria-modal
      role="dialog"
      style={styles.screen}
    >
      <CrossFadeImage source={uri} width={width} height={width} resizeMode="contain" />
      <FullScreenCloseButton testID="store-card-photo-close" onClose={onClose} />
    </View>
  );
}

/**
 * Fills its parent and lies above its siblings; it is not a separate modal window.
 */
const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    backgroundColor: Colors.black,
    zIndex: 10,
  },
});
