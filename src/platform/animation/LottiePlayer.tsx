/*
 * Draws a Lottie animation with lottie-react-native inside a View that takes the caller's style
 * and test id. The animation fills that box without cropping, and touches pass through it.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';

import type { LottieAnimationProps } from './types';

export function LottiePlayer({
  source,
  autoPlay = true,
  loop = true,
  style,
  testID,
}: LottieAnimationProps) {
  return (
    <View testID={testID} style={style} pointerEvents="none">
      <LottieView
        // The app's own files, parsed JSON of the Lottie format.
        source={source as unknown as AnimationObject}
        autoPlay={autoPlay}
        loop={loop}
        resizeMode="contain"
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
