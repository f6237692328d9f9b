/*
 * Draws a pulsing picture across the full window width, to hold the profile's place until there is
 * a record.
 */
import { Image, StyleSheet, useWindowDimensions } from 'react-native';

import { images, PulsingView } from '@/ui';

/**
 * Box height per unit of width: a window 400 wide gives a box 1064 high, with the picture about
 * 558 high inside it.
 */
const PLACEHOLDER_HEIGHT_RATIO = 2.66;
// ld_profile's own proportions, kept inside the placeholder's box.
const PLACEHOLDER_IMAGE_RATIO = 460 / 330;

export function ProfilePlaceholder() {
  const { width } = useWindowDimensions();
  return (
    <PulsingView
      testID="profile-placeholder"
      style={[styles.placeholder, { width, height: width * PLACEHOLDER_HEIGHT_RATIO }]}
    >
      <Image
        source={images.loaders.ld_profile}
        style={{ width, height: width * PLACEHOLDER_IMAGE_RATIO }}
        resizeMode="contain"
      />
    </PulsingView>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    overflow: 'hidden',
  },
});
