/*
 * Draws an empty box in place of a video and keeps a record that tests can read and drive. Each
 * mounted view makes one player object and adds it to a list shared with the fake that owns the
 * view. Commands through the handle change plain fields, and the driver methods call the callbacks
 * in the latest props. Nothing loads, advances or ends by itself.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import type { VideoPlayerHandle, VideoPlayerViewProps } from './types';

/** One drawn fake player: what it was told, and drivers for the player's own reports. */
export class FakeVideoPlayer {
  playing = false;
  muted = false;
  currentTime = 0;
  /** How often it was sent back to the start. */
  rewinds = 0;
  mounted = true;
  props: VideoPlayerViewProps;
  readonly handle: VideoPlayerHandle;

  constructor(props: VideoPlayerViewProps) {
    this.props = props;
    this.muted = props.muted ?? false;
    // The getters below have the handle as their `this`, so the player needs a name of its own.
    const player = this;
    this.handle = {
      play: () => {
        player.playing = true;
      },
      pause: () => {
        player.playing = false;
      },
      seekToStart: () => {
        player.rewinds += 1;
        player.currentTime = 0;
      },
      seekTo: (seconds: number) => {
        player.currentTime = seconds;
      },
      setMuted: (muted: boolean) => {
        player.muted = muted;
      },
      get muted() {
        return player.muted;
      },
      get currentTime() {
        return player.currentTime;
      },
    };
  }

  load(): void {
    this.props.onBuffering?.(false);
    this.props.onLoaded?.();
  }
  buffer(buffering: boolean): void {
    this.props.onBuffering?.(buffering);
  }
  end(): void {
    // Set before the callback, so an owner that replays from `onEnded` is left playing.
    this.playing = false;
    this.props.onEnded?.();
  }
  fail(message = 'decode error'): void {
    this.props.onError?.(message);
  }
}

/** Stands in for the platform player; players are found by test id (else by source). */
export class FakeVideo {
  readonly players: FakeVideoPlayer[] = [];

  /** The latest mounted player drawn with this test id or source. */
  player(idOrSource: string): FakeVideoPlayer {
    // Copied first, because `reverse` works in place and would turn the shared list around.
    const found = [...this.players]
      .reverse()
      .find((p) => p.mounted && (p.props.testID === idOrSource || p.props.source === idOrSource));
    if (!found) throw new Error(`no video player ${idOrSource}`);
    return found;
  }

  has(idOrSource: string): boolean {
    return this.players.some(
      (p) => p.mounted && (p.props.testID === idOrSource || p.props.source === idOrSource),
    );
  }

  /**
   * Has to stay below `players`: fields are set in order, and the component captures that list.
   */
  readonly Component: ComponentType<VideoPlayerViewProps> = fakeView(this.players);
}

function fakeView(players: FakeVideoPlayer[]): ComponentType<VideoPlayerViewProps> {
  return function FakeVideoPlayerView(props: VideoPlayerViewProps) {
    // Made once per mount; a new source on the same view keeps this player and changes only its
    // props.
    const [player] = useState(() => {
      const created = new FakeVideoPlayer(props);
      players.push(created);
      return created;
    });
    useEffect(() => {
      player.props = props;
    });
    useEffect(() => {
      player.props.onPlayerCreated?.(player.handle);
      return () => {
        player.mounted = false;
      };
    }, [player]);
    useEffect(() => {
      player.playing = !props.paused;
    }, [player, props.paused]);
    useEffect(() => {
      player.muted = props.muted ?? false;
    }, [player, props.muted]);

    return <View testID={props.testID} style={props.style} />;
  };
}
