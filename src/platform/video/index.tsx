import type { ComponentType } from 'react';

import { ExpoVideoPlayerView } from './ExpoVideoPlayerView';
import type { VideoPlayerViewProps } from './types';

export type { VideoPlayerHandle, VideoPlayerViewProps } from './types';

let impl: ComponentType<VideoPlayerViewProps> | null = null;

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
