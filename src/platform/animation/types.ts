import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie animation as its parsed JSON (bundled with the app, never fetched). */
export type LottieSource = Record<string, unknown>;

export interface LottieAnimationProps {
  source: LottieSource;
  /** Starts playing as soon as it is drawn. */
  autoPlay?: boolean;
  loop?: boolean;
  /** The box the animation is fitted into (it keeps its own aspect ratio). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
