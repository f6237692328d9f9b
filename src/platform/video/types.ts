import type { StyleProp, ViewStyle } from 'react-native';

/** What the owner of a player can do with it once it exists. */
export interface VideoPlayerHandle {
  play(): void;
  pause(): void;
  /** Back to the first frame. */
  seekToStart(): void;
  seekTo(seconds: number): void;
  setMuted(muted: boolean): void;
  /** Whether the player is muted right now. */
  readonly muted: boolean;
  /** Position in seconds. */
  readonly currentTime: number;
}

export interface VideoPlayerViewProps {
  /** Address of the video. */
  source: string;
  /** The player plays while this is false. */
  paused: boolean;
  muted?: boolean;
  /** The platform's own play bar and buttons. */
  nativeControls?: boolean;
  /** `cover` crops the video to fill the box; `contain` shows all of it. */
  contentFit?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Told once per player, as soon as it exists. */
  onPlayerCreated?: (handle: VideoPlayerHandle) => void;
  /** The video can be shown. */
  onLoaded?: () => void;
  onBuffering?: (buffering: boolean) => void;
  onEnded?: () => void;
  onError?: (message: string) => void;
  /** The player's mute changed (also when the browser forced it for autoplay). */
  onMutedChange?: (muted: boolean) => void;
}
