import type { ComponentType } from 'react';
import { View } from 'react-native';

import { onDemand } from '../onDemand';
import type { LottieAnimationProps } from './types';

export type { LottieAnimationProps, LottieSource } from './types';

let impl: ComponentType<LottieAnimationProps> | null = null;

// The player (with its renderer's loader) is fetched with the first animation drawn.
const DotLottiePlayer = onDemand<LottieAnimationProps>(
  () => import('./DotLottiePlayer').then((module) => module.DotLottiePlayer),
  ({ style, testID }) => <View testID={testID} style={style} pointerEvents="none" />,
);

/** A Lottie animation drawn on a canvas by the dotLottie player; see `LottieAnimationProps`. */
export function LottieAnimation(props: LottieAnimationProps) {
  const Player = impl ?? DotLottiePlayer;
  return <Player {...props} />;
}

/** Test seam: draw animations with `component`; `null` puts the platform player back. */
export function setLottieAnimationImpl(
  component: ComponentType<LottieAnimationProps> | null,
): void {
  impl = component;
}
