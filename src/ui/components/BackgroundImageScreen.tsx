/*
 * Draws a themed full screen with a picture fading in at the top and lays the children over the
 * whole area, picture included. The picture spans the window, and its height follows from
 * `imageRatio`: 360 wide at a ratio of 1.5 gives 240.
 */
import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { useTheme } from '@/ui/theme';

import { FadeInView } from './FadeInView';

export interface BackgroundImageScreenProps {
  /** Width divided by height of the picture. */
  imageRatio: number;
  imageSource: ImageSourcePropType;
  children?: ReactNode;
  testID?: string;
}

/** A white screen with a picture fading in across its top and the content laid over it. */
export function BackgroundImageScreen({
  imageRatio,
  imageSource,
  children,
  testID,
}: BackgroundImageScreenProps) {
  const { width } = useWindowDimensions();
  const theme = useTheme();
  // Written as a negated comparison so that NaN is refused too; `imageRatio <= 0` would let it
  // through and produce a NaN height.
  if (!(imageRatio > 0) || imageSource == null) {
    throw new Error('BackgroundImageScreen needs a positive imageRatio and an imageSource');
  }
  return (
    <View testID={testID} style={[styles.screen, { backgroundColor: theme.white }]}>
      <FadeInView duration={500}>
        <Image
          testID={testID ? `${testID}-background` : undefined}
          source={imageSource}
          resizeMode="cover"
          style={{ width, height: width / imageRatio }}
        />
      </FadeInView>
      <View style={StyleSheet.absoluteFill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
});
