/*
 * Plays a feed row's video inline, with a poster and controls laid over it and the texts and heart
 * around it. The playing state lives in the feed row, not in the component: player events and
 * presses patch the row in the store, and the changed row comes back as a prop that redraws the
 * cell. VideoRefCache holds the player handles by key and calls back through the owner object to
 * pause, resume or mute a cell. A first play therefore runs from enableVideo to the player's
 * creation and registration, then to loading, and finally to a resume through the registry.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isRecord, SettingsCache, textOf } from '@/data';
import { VideoPlayerView, type VideoPlayerHandle } from '@/platform/video';
import { useAppDispatch, type VideoPlayerData } from '@/store';
import { BouncingDotLoader, Colors, contentCellStyles, Dimens, HeartButton } from '@/ui';

import { VideoRefCache, type VideoHandle, type VideoOwner } from '../VideoRefCache';

import {
  cellStyles,
  frameMargins,
  idText,
  raisedOnIos,
  videoAreaHeight,
  videoUrl,
  type ContentCellBaseProps,
} from './contentFields';
import { VideoOverlay } from './VideoOverlay';
import { patchVideoState, readVideoState, videoStateOf } from './videoRowState';

export interface VideoContentCellProps extends ContentCellBaseProps {
  /** Row index in the feed, where the cell keeps its video state. */
  feedIndex: number;
  /** The player key in `VideoRefCache`. */
  uuid: string;
}

/** A full-width inline player with the item's texts under it (home feed only). */
function VideoContentCellView({
  item,
  isTop,
  isBottom,
  theme,
  width,
  onPress,
  favouriteContent,
  feedIndex,
  uuid,
}: VideoContentCellProps) {
  const dispatch = useAppDispatch();
  // Fills absent or non-boolean fields with their initial values, so the drawing below can read
  // each flag directly.
  const state = videoStateOf(item.videoPlayerData);
  const id = idText(item.id);
  const areaWidth = width - Dimens.doubleCardMargin;
  const areaHeight = videoAreaHeight(item, areaWidth);
  const storesLabel = textOf(item.storesLabel);

  // Where the cell's state lives right now, for callbacks made long after a redraw.
  const where = useRef({ feedIndex, id: item.id, uuid });
  // Without a dependency list this runs after each drawing. It stands before the other effects so
  // that they already see the new place when they call an action.
  useEffect(() => {
    where.current = { feedIndex, id: item.id, uuid };
  });
  const handleRef = useRef<VideoHandle | null>(null);

  // The initialiser gives one actions object for the cell's life, so the owner given to the player
  // stays the same. Its functions must read where and handleRef when called; a prop captured here
  // would stay at its first value.
  const [actions] = useState(() => {
    // Reads the store rather than the drawn state, which may lag behind a patch just made. When
    // the row no longer holds this record, the initial state is returned.
    const read = (): VideoPlayerData =>
      dispatch(readVideoState(where.current.feedIndex, where.current.id)) ??
      videoStateOf(undefined);
    // Does nothing when the row at that index now holds another record, so a late player event
    // cannot change a stranger's state.
    const patch = (changes: Partial<VideoPlayerData>) =>
      dispatch(patchVideoState(where.current.feedIndex, where.current.id, changes));
    const playVideo = () => VideoRefCache.resumeVideo(where.current.uuid);

    // How the registry reaches back into this cell: it reports pause, resume and mute here, and
    // the row changes accordingly.
    const owner: VideoOwner = {
      setPaused: () => patch({ playing: false, isVisible: false }),
      setPlayingFromVideoRefCache: () => patch({ isVisible: true, ended: false, playing: true }),
      setMuted: (muted: boolean) => patch({ muted }),
      isPlaying: () => read().playing,
      hasEnded: () => read().ended,
    };

    return {
      read,
      patch,
      playVideo,
      owner,
      // No resume yet, because the player is only created by the redraw this patch causes; the
      // ready effect resumes it after loading.
      enableVideo: () => patch({ videoEnabled: true, playing: true }),
      play: () => {
        // Must come before the patch, which clears the ended flag tested here. A video that was
        // merely paused continues from where it stopped.
        if (read().ended) handleRef.current?.seekToStart?.();
        patch({ ended: false, playing: true });
        playVideo();
      },
      // While paused, ended or not yet started, a tap opens the content; while playing, it flips
      // the sound through the registry.
      onTap: (open: () => void) => {
        if (!read().playing) {
          open();
          return;
        }
        // The player's own value comes first; the saved setting serves when there is no handle or
        // it has no value.
        const muted = handleRef.current?.muted ?? SettingsCache.getVideoMuted();
        void VideoRefCache.muteVideo(where.current.uuid, !muted);
      },
      // The owner is attached before the handle is registered, so the registry can call this cell
      // back from the start.
      onPlayerCreated: (handle: VideoPlayerHandle) => {
        const registered: VideoHandle = handle;
        registered.korvantisRef = owner;
        handleRef.current = registered;
        VideoRefCache.add(where.current.uuid, registered);
      },
    };
  });

  // A new key for the same player (the row moved) moves its registration; the
  // key goes when the cell does, except while a notification is stacking a
  // message on top of the home screen.
  useEffect(() => {
    // On a key change the cleanup for the old key runs first, then the same handle is added under
    // the new one. On a first run without a player there is nothing to add; onPlayerCreated does
    // it later.
    if (handleRef.current) VideoRefCache.add(uuid, handleRef.current);
    return () => {
      if (SettingsCache.getStackingToInboxMessageFromNotification()) return;
      const handle = handleRef.current;
      // Another cell may have registered its own player under this key meanwhile, so only this
      // cell's handle is removed.
      if (handle && VideoRefCache.get(uuid) === handle) VideoRefCache.remove(uuid);
    };
  }, [uuid]);

  // Started before it could be shown: start it properly once it can.
  const ready = state.videoReadyForDisplay;
  const wasReady = useRef(ready);
  // Acts only on the change from not ready to ready. A cell mounted on a row that is already ready
  // starts with wasReady true and does not resume by itself.
  useEffect(() => {
    if (ready && !wasReady.current && actions.read().playing) actions.playVideo();
    wasReady.current = ready;
  }, [ready, actions]);

  return (
    <View
      testID={`content-cell-video-${id}`}
      style={[
        cellStyles.card,
        frameMargins(isTop, isBottom),
        raisedOnIos(),
        { backgroundColor: theme.contentCellBackground },
      ]}
    >
      <View testID={`video-area-${id}`} style={{ width: areaWidth, height: areaHeight }}>
        {state.videoEnabled && (
          <>
            {!state.videoReadyForDisplay && (
              <View style={styles.centred} pointerEvents="none">
                <BouncingDotLoader />
              </View>
            )}
            <VideoPlayerView
              testID={`video-player-${uuid}`}
              style={StyleSheet.absoluteFill}
              source={videoUrl(item)}
              paused={!state.playing}
              muted={SettingsCache.getVideoMuted()}
              contentFit="cover"
              nativeControls={false}
              onPlayerCreated={actions.onPlayerCreated}
              onLoaded={() => actions.patch({ videoReadyForDisplay: true })}
              onBuffering={(buffering) => actions.patch({ buffering })}
              onEnded={() => actions.patch({ playing: false, ended: true })}
              onError={() => actions.patch({ error: true })}
              onMutedChange={(muted) => actions.patch({ muted })}
            />
            {state.buffering && (
              <View style={styles.buffering} pointerEvents="none">
                <BouncingDotLoader style={styles.whiteDot} />
              </View>
            )}
          </>
        )}
        <VideoOverlay
          uuid={uuid}
          width={areaWidth}
          height={areaHeight}
          poster={textOf(item.image)}
          state={state}
          onTap={() => actions.onTap(onPress)}
          play={actions.play}
          enableVideo={actions.enableVideo}
          accessibilityLabel={textOf(item.name)}
        />
      </View>
      <Pressable
        testID={`content-cell-${id}`}
        accessibilityRole="button"
        onPress={onPress}
        style={styles.texts}
      >
        {storesLabel !== '' && (
          <Text style={[contentCellStyles.titleText, styles.stores, { color: theme.black }]}>
            {storesLabel}
          </Text>
        )}
        <Text style={[contentCellStyles.featuredSubTitleText, { color: theme.charcoal }]}>
          {textOf(item.name)}
        </Text>
      </Pressable>
      <HeartButton
        testID={`heart-${id}`}
        favourite={item.favourite === true}
        itemName={textOf(item.name)}
        onPress={() => favouriteContent(item)}
        enableBackground
        style={styles.heart}
      />
    </View>
  );
}

/**
 * The state fields whose change redraws the cell. A field newly used for drawing must be added, or
 * its changes stay invisible.
 */
const REDRAWN_BY: (keyof VideoPlayerData)[] = [
  'ended',
  'isVisible',
  'error',
  'buffering',
  'videoEnabled',
  'videoReadyForDisplay',
  'playing',
  'muted',
];

/**
 * Returning true skips the redraw. Callbacks and texts are not compared, so a changed name shows
 * only with the next redraw for another reason.
 */
function sameVideoCell(before: VideoContentCellProps, after: VideoContentCellProps): boolean {
  if (
    before.item.id !== after.item.id ||
    before.item.favourite !== after.item.favourite ||
    before.uuid !== after.uuid ||
    before.feedIndex !== after.feedIndex ||
    before.isTop !== after.isTop ||
    before.isBottom !== after.isBottom ||
    before.theme !== after.theme ||
    before.width !== after.width
  ) {
    return false;
  }
  const next = after.item.videoPlayerData;
  // A row arriving without video state keeps the current drawing.
  if (!isRecord(next)) return true;
  // With no earlier state the fields compare as undefined, which differs from true and false
  // alike, so the first real state redraws the cell.
  const previous: Record<string, unknown> = isRecord(before.item.videoPlayerData)
    ? before.item.videoPlayerData
    : {};
  return REDRAWN_BY.every((field) => previous[field] === next[field]);
}

export const VideoContentCell = memo(VideoContentCellView, sameVideoCell);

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
    bottom: 20,
    alignItems: 'center',
  },
  whiteDot: {
    backgroundColor: Colors.white,
  },
  texts: {
    padding: 10,
  },
  stores: {
    marginVertical: 3,
  },
  heart: {
    position: 'absolute',
    top: 10,
    right: 10,
  },
});
