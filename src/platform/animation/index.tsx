import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LottieAnimationProps } from './types';

export type { LottieAnimationProps, LottieSource } from './types';

let impl: ComponentType<LottieAnimationProps> | null = null;

function LottiePlayer({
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

/** A Lottie animation drawn by the platform's own player; see `LottieAnimationProps`. */
export function LottieAnimation(props: LottieAnimationProps) {
  const Player = impl ?? LottiePlayer;
  return <Player {...props} />;
}

/** Test seam: draw animations with `component`; `null` puts the platform player back. */
export function setLottieAnimationImpl(
  component: ComponentType<LottieAnimationProps> | null,
): void {
  impl = component;
}
