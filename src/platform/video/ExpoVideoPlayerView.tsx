/*
 * Plays one video through expo-video and translates between the library's player and the props,
 * callbacks and handle its owner uses. The source makes a player, a handle wraps it, effects push
 * mute, pause and app state into it, and its events come back through the callbacks. The effects
 * run in the order written: callbacks are refreshed first, and listeners are in place before mute
 * and play are applied.
 */
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useMemo, useRef, type ComponentProps } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { mustMuteToAutoplay } from './autoplay';
import type { VideoPlayerHandle, VideoPlayerViewProps } from './types';

function handleOf(player: VideoPlayer): VideoPlayerHandle {
  return {
    play: () => player.play(),
    pause: () => player.pause(),
    seekToStart: () => {
      player.currentTime = 0;
    },
    seekTo: (seconds: number) => {
      player.currentTime = seconds;
    },
    setMuted: (muted: boolean) => {
      player.muted = muted;
    },
    // A getter, so it asks the player each time; a plain field would keep the value from the
    // moment of wrapping.
    get muted() {
      return player.muted;
    },
    get currentTime() {
      return player.currentTime;
    },
  };
}

/** The platform player (expo-video) filling its box, driven by props. */
export function ExpoVideoPlayerView({
  source,
  paused,
  muted = false,
  nativeControls = false,
  contentFit = 'cover',
  style,
  testID,
  ...callbacks
}: VideoPlayerViewProps) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = false;
    // Only the starting value; later changes of the prop go through the mute effect below.
    created.muted = muted;
    created.staysActiveInBackground = false;
    created.showNowPlayingNotification = false;
  });
  // One handle per player, so a redraw does not announce the player again or restart the effects
  // that depend on it.
  const handle = useMemo(() => handleOf(player), [player]);

  // Callbacks change on every redraw of the owner; the listeners read the latest.
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });

  useEffect(() => {
    latest.current.onPlayerCreated?.(handle);
  }, [handle]);

  useEffect(() => {
    // Readiness returns after each rebuffering, but `onLoaded` is told once per player. For
    // loading, ready, loading, ready the owner hears buffering true, false, true, false and loaded
    // once.
    let loaded = false;
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'loading') latest.current.onBuffering?.(true);
        if (status === 'readyToPlay') {
          latest.current.onBuffering?.(false);
          if (!loaded) {
            loaded = true;
            latest.current.onLoaded?.();
          }
        }
        if (status === 'error') latest.current.onError?.(error?.message ?? '');
      }),
      player.addListener('playToEnd', () => latest.current.onEnded?.()),
      player.addListener('mutedChange', ({ muted: now }) => latest.current.onMutedChange?.(now)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  useEffect(() => {
    handle.setMuted(muted);
  }, [handle, muted]);

  useEffect(() => {
    const apply = (active: boolean) => {
      if (paused || !active) {
        handle.pause();
        return;
      }
      // Must come before `play`, or the browser may refuse to start. The change returns through
      // `mutedChange`, so the owner learns that its video is silent.
      if (!handle.muted && mustMuteToAutoplay()) handle.setMuted(true);
      handle.play();
    };
    // Applied at once, because the listener hears only later changes.
    apply(AppState.currentState !== 'background' && AppState.currentState !== 'inactive');
    // No playing in the background or while the app is inactive.
    const subscription = AppState.addEventListener('change', (state) => apply(state === 'active'));
    return () => subscription.remove();
  }, [handle, paused]);

  return (
    <View
      testID={testID}
      style={[styles.box, style]}
      pointerEvents={nativeControls ? 'auto' : 'none'}
    >
      <VideoView
        // expo-video's browser typings: the hook answers the shared interface,
        // the view asks for the browser player class the hook really returns.
        player={player as ComponentProps<typeof VideoView>['player']}
        style={styles.video}
        contentFit={contentFit}
        nativeControls={nativeControls}
        playsInline
        allowsPictureInPicture={false}
        fullscreenOptions={{ enable: nativeControls }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
  },
  // The browser's <video> keeps its own size unless told to fill the box.
  video: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
  },
});
