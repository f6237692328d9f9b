import type { ComponentType } from 'react';
import { View } from 'react-native';

import { onDemand } from '../onDemand';
import type { LottieAnimationProps } from './types';

export type { LottieAnimationProps, LottieSource } from './types';

let impl: ComponentType<LottieAnimationProps> | null = null;

// The player is loaded with the first animation drawn, not at start-up.
const LottiePlayer = onDemand<LottieAnimationProps>(
  () => import('./LottiePlayer').then((module) => module.LottiePlayer),
  ({ style, testID }) => <View testID={testID} style={style} pointerEvents="none" />,
);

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
