import { Pressable, StyleSheet, View } from 'react-native';

import type { VideoPlayerData } from '@/store';
import { Colors, CrossFadeImage, images, t } from '@/ui';

import { MuteFlashView } from './MuteFlashView';
import { ErrorIcon, PlayIcon, ReplayIcon, SpeakerIcon } from './VideoIcons';

export type VideoOverlayState = Pick<
  VideoPlayerData,
  'playing' | 'ended' | 'error' | 'videoEnabled' | 'videoReadyForDisplay' | 'muted'
>;

export interface VideoOverlayProps {
  /** The player key; names the overlay's test ids. */
  uuid: string;
  width: number;
  height: number;
  /** Picture shown while the video is not playing. */
  poster?: string;
  state: VideoOverlayState;
  /** A press anywhere on the player. */
  onTap: () => void;
  play: () => void;
  /** Creates the player (when there is none yet) and starts it. */
  enableVideo?: () => void;
  /** The replay button's action; `play` when not given. */
  replay?: () => void;
  /** Name of what the tap opens while the video is not playing. */
  accessibilityLabel?: string;
}

const BUTTON = 70;
const BUTTON_ICON = 175 / 3;
const SPEAKER = 30;

/** Poster, play / replay / error button and the sound mark over a player. */
export function VideoOverlay({
  uuid,
  width,
  height,
  poster,
  state,
  onTap,
  play,
  enableVideo,
  replay,
  accessibilityLabel,
}: VideoOverlayProps) {
  const { playing, ended, error, videoEnabled, videoReadyForDisplay, muted } = state;
  const start = videoEnabled ? play : (enableVideo ?? play);
  // While playing the tap turns the sound on or off and is a control of its own; otherwise
  // the play, replay or error mark inside is, and the tap is a shortcut for touch only
  // (a control inside a control is not reachable by a screen reader).
  const tapIsControl = playing && !error;
  const tapLabel = tapIsControl
    ? t(muted ? 'a11y_unmute_video' : 'a11y_mute_video')
    : accessibilityLabel;

  return (
    <Pressable
      testID={`video-overlay-${uuid}`}
      accessibilityRole={tapIsControl ? 'button' : undefined}
      accessibilityLabel={tapIsControl ? tapLabel : undefined}
      accessible={tapIsControl}
      focusable={tapIsControl}
      onPress={onTap}
      style={[styles.fill, { width, height }]}
    >
      {(!playing || error) && (
        <CrossFadeImage
          testID={`video-poster-${uuid}`}
          source={poster}
          width={width}
          height={height}
          placeHolder={images.logos.logo_loader_placeholder}
          loaderEnabled={!videoReadyForDisplay}
          style={styles.fill}
        />
      )}
      {error ? (
        <View
          testID={`video-error-${uuid}`}
          accessibilityLabel={t('a11y_video_error')}
          style={styles.button}
        >
          <ErrorIcon size={BUTTON_ICON} color={Colors.white} />
        </View>
      ) : ended ? (
        <Pressable
          testID={`video-replay-${uuid}`}
          accessibilityRole="button"
          accessibilityLabel={t('a11y_replay_video')}
          onPress={replay ?? play}
          style={styles.button}
        >
          <ReplayIcon size={BUTTON_ICON} color={Colors.white} />
        </Pressable>
      ) : !playing ? (
        <Pressable
          testID={`video-play-${uuid}`}
          accessibilityRole="button"
          accessibilityLabel={t('a11y_play_video')}
          onPress={start}
          style={styles.button}
        >
          <PlayIcon size={BUTTON_ICON} color={Colors.white} />
        </Pressable>
      ) : null}
      {playing && !error && (
        <MuteFlashView muted={muted} duration={2000} style={styles.speakerSpot}>
          <View
            testID={`video-speaker-${uuid}`}
            accessibilityState={{ checked: muted }}
            style={styles.speaker}
          >
            <SpeakerIcon size={18} color={Colors.white} muted={muted} />
          </View>
        </MuteFlashView>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: Colors.davy_grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  speakerSpot: {
    position: 'absolute',
    right: 10,
    bottom: 10,
  },
  speaker: {
    width: SPEAKER,
    height: SPEAKER,
    borderRadius: SPEAKER / 2,
    backgroundColor: Colors.davy_grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
