/*
 * Plays the video of a detail screen and keeps it in step with the registry of players. State
 * changes pass through `update`, which writes a ref first and then the React state, so callbacks
 * created once can still read the latest values. The platform player hands over its handle on
 * creation; the handle gets an owner object and is registered, and from then on the registry can
 * pause, start or mute this component. Starting goes through the registry as well, so that a
 * playing feed video stops. The overlay covers the picture for taps, play and replay.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SettingsCache } from '@/data';
import { platformName } from '@/platform/device';
import { VideoPlayerView, type VideoPlayerHandle } from '@/platform/video';
import type { VideoPlayerData } from '@/store';
import { BouncingDotLoader, Colors } from '@/ui';

import { VideoRefCache, type VideoHandle, type VideoOwner } from '../../shared/VideoRefCache';

import { VideoOverlay } from '../../shared/cells/VideoOverlay';

export interface DetailVideoPlayerProps {
  width: number;
  height: number;
  /** Address of the video. */
  video: string;
  /** Poster picture. */
  image?: string;
  /** The player key in `VideoRefCache` (`detailVideoKey` of the content id). */
  videoKey: string;
  /** The platform's own controls (iOS), and autoplay when the setting allows it. */
  controls?: boolean;
  /** A tap on the picture while the video is not playing. */
  onPress?: () => void;
}

type DetailState = Omit<VideoPlayerData, 'isVisible'>;

/** The content detail screen's player; its state is its own, not the store's. */
function DetailVideoPlayerView({
  width,
  height,
  video,
  image,
  videoKey,
  controls = true,
  onPress,
}: DetailVideoPlayerProps) {
  // The setting is read once, on mounting. `videoEnabled` decides whether a platform player exists
  // at all, and `playing` whether it runs.
  const [state, setState] = useState<DetailState>(() => ({
    videoEnabled: SettingsCache.getVideoAutoPlay(),
    // It plays with sound: a tap turns sound off from there.
    muted: false,
    error: false,
    buffering: false,
    ended: false,
    playing: false,
    videoReadyForDisplay: false,
  }));
  // The latest state, ahead of the next render: two updates in a row build on each other, and the
  // owner's getters answer without waiting for a redraw.
  const current = useRef(state);
  const handleRef = useRef<VideoHandle | null>(null);
  // Lets the callbacks below, which are created once, use the key of the latest render.
  const key = useRef(videoKey);
  useEffect(() => {
    key.current = videoKey;
  });
  const pressRef = useRef(onPress);
  useEffect(() => {
    pressRef.current = onPress;
  });

  // Built once in a state initialiser, so the owner and the handlers stay the same objects for the
  // component's lifetime. They close over the first render, so changing values have to be read
  // through refs.
  const [actions] = useState(() => {
    const update = (changes: Partial<DetailState>) => {
      const next = { ...current.current, ...changes };
      const fields = Object.keys(changes) as (keyof DetailState)[];
      // Skips the redraw when nothing differs, for example `setPaused` on a player that is already
      // paused.
      if (fields.every((field) => current.current[field] === next[field])) return;
      current.current = next;
      setState(next);
    };
    const playVideo = () => VideoRefCache.resumeVideo(key.current);
    // What the registry sees of this player. Pausing leaves `ended` and `muted` alone, while a
    // start from the registry clears `ended`.
    const owner: VideoOwner = {
      setPaused: () => update({ playing: false }),
      setPlayingFromVideoRefCache: () => update({ ended: false, playing: true }),
      setMuted: (muted: boolean) => update({ muted }),
      isPlaying: () => current.current.playing,
      hasEnded: () => current.current.ended,
    };
    const play = () => {
      // Has to come before the update, which clears `ended`; the other way round a finished video
      // would not be rewound. A paused video continues where it stopped.
      if (current.current.ended) handleRef.current?.seekToStart?.();
      update({ ended: false, playing: true });
      playVideo();
    };
    return {
      update,
      playVideo,
      play,
      replay: play,
      // Mounts the player and marks it as playing in one step. There is no handle to register yet,
      // so the call to the registry follows in the effect that waits for the video to be ready.
      enableVideo: () => update({ videoEnabled: true, playing: true }),
      onTap: () => {
        if (current.current.playing) {
          // Worked out once, so the local state and the registry get the same value.
          const muted = !current.current.muted;
          update({ muted });
          void VideoRefCache.muteVideo(key.current, muted);
        } else {
          pressRef.current?.();
        }
      },
      // The owner is attached before the handle is registered, so whoever finds this handle in the
      // registry can already control it.
      onPlayerCreated: (handle: VideoPlayerHandle) => {
        const registered: VideoHandle = handle;
        registered.korvantisRef = owner;
        handleRef.current = registered;
        VideoRefCache.add(key.current, registered);
      },
    };
  });

  // The platform player registers itself first (its effects run before ours).
  useEffect(() => {
    // Without controls the video waits for a press, even when the setting allows autoplay.
    if (controls && SettingsCache.getVideoAutoPlay()) actions.playVideo();
    // Only when the player first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Follows a change of key: going from `5_details` to `6_details`, the cleanup removes the old
  // entry and the same handle is added under the new one.
  useEffect(() => {
    if (handleRef.current) VideoRefCache.add(videoKey, handleRef.current);
    return () => {
      const handle = handleRef.current;
      // Compares handles first, so that a newer player registered under the same key is not
      // removed by this one leaving.
      if (handle && VideoRefCache.get(videoKey) === handle) VideoRefCache.remove(videoKey);
    };
  }, [videoKey]);

  const ready = state.videoReadyForDisplay;
  // Remembers the previous value, so the effect acts on the change to ready and not on later runs.
  const wasReady = useRef(ready);
  useEffect(() => {
    if (ready && !wasReady.current && current.current.playing) actions.playVideo();
    wasReady.current = ready;
  }, [ready, actions]);

  const ownControls = controls && platformName() === 'ios';

  // The loader comes before the player and so lies behind it, and the overlay comes last to
  // receive the taps. With controls the overlay shows while the video is not playing; at the end
  // `playing` and `ended` change together, so it returns in its ended state.
  return (
    <View testID={`detail-video-${videoKey}`} style={{ width, height }}>
      {state.videoEnabled && (
        <>
          {!state.videoReadyForDisplay && (
            <View style={styles.centred} pointerEvents="none">
              <BouncingDotLoader />
            </View>
          )}
          <VideoPlayerView
            testID={`video-player-${videoKey}`}
            style={StyleSheet.absoluteFill}
            source={video}
            paused={!state.playing}
            muted={state.muted}
            nativeControls={ownControls}
            contentFit="cover"
            onPlayerCreated={actions.onPlayerCreated}
            onLoaded={() => actions.update({ videoReadyForDisplay: true })}
            onBuffering={(buffering) => actions.update({ buffering })}
            onEnded={() => actions.update({ playing: false, ended: true })}
            onError={() => actions.update({ error: true })}
            onMutedChange={(muted) => actions.update({ muted })}
          />
          {state.buffering && !controls && (
            <View style={styles.buffering} pointerEvents="none">
              <BouncingDotLoader style={styles.whiteDot} />
            </View>
          )}
        </>
      )}
      {(!controls || !state.playing) && (
        <VideoOverlay
          uuid={videoKey}
          width={width}
          height={height}
          poster={image}
          state={state}
          onTap={actions.onTap}
          play={actions.play}
          replay={actions.replay}
          enableVideo={actions.enableVideo}
        />
      )}
    </View>
  );
}

/**
 * `onPress` is left out: a parent that passes a new function on each render causes no redraw, and
 * a tap calls the function from the last drawing.
 */
function sameDetailPlayer(before: DetailVideoPlayerProps, after: DetailVideoPlayerProps): boolean {
  return (
    before.width === after.width &&
    before.height === after.height &&
    before.video === after.video &&
    before.image === after.image &&
    before.videoKey === after.videoKey &&
    before.controls === after.controls
  );
}

/**
 * The comparison covers props alone; changes of the player's own state still redraw it.
 */
export const DetailVideoPlayer = memo(DetailVideoPlayerView, sameDetailPlayer);

/**
 * `centred` spans the whole box to place its loader in the middle, while `buffering` keeps to the
 * bottom edge, over the running picture.
 */
const styles = StyleSheet.create({
  centred: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buffering: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 5,
    alignItems: 'center',
  },
  whiteDot: {
    backgroundColor: Colors.white,
  },
});
