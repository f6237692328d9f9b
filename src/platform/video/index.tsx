import type { ComponentType } from 'react';
import { View } from 'react-native';

import { onDemand } from '../onDemand';
import type { VideoPlayerViewProps } from './types';

export type { VideoPlayerHandle, VideoPlayerViewProps } from './types';

let impl: ComponentType<VideoPlayerViewProps> | null = null;

// The player library is fetched with the first video drawn, not before the
// first screen; until then the box stays empty (its owner draws the poster
// over a player that is not playing).
const ExpoVideoPlayerView = onDemand<VideoPlayerViewProps>(
  () => import('./ExpoVideoPlayerView').then((module) => module.ExpoVideoPlayerView),
  (props) => <View testID={props.testID} style={props.style} />,
);

/** One video filling its box; see `VideoPlayerViewProps`. */
export function VideoPlayerView(props: VideoPlayerViewProps) {
  const Player = impl ?? ExpoVideoPlayerView;
  return <Player {...props} />;
}

/** Test seam: draw players with `component`; `null` puts the platform player back. */
export function setVideoPlayerViewImpl(
  component: ComponentType<VideoPlayerViewProps> | null,
): void {
  impl = component;
}
