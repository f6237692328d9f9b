import { LocalSettings, Logger, messageOf, SettingsCache } from '@/data';
import type { VideoPlayerHandle } from '@/platform/video';

/** What a video cell or detail player offers the registry. */
export interface VideoOwner {
  setPaused(): void;
  setPlayingFromVideoRefCache(): void;
  isPlaying(): boolean;
  hasEnded(): boolean;
  setMuted?(muted: boolean): void;
}

/** A platform player handle, carrying a back-reference to the component that owns it. */
export type VideoHandle = Partial<VideoPlayerHandle> & {
  korvantisRef?: VideoOwner | null;
};

/** The lists whose rows may hold players, by the key part each puts in its player keys. */
export const VIDEO_ENABLED_SCREENS = {
  feed: 'feed',
  store: 'store',
  discover: 'discover',
} as const;

export type VideoScreenKey = (typeof VIDEO_ENABLED_SCREENS)[keyof typeof VIDEO_ENABLED_SCREENS];

/** The key of a row's player: id, row index and list, joined by "_". */
export function generateKey(id: number | string, index: number, screenKey: string): string {
  return `${id}_${index}_${screenKey}`;
}

/** The key of the content detail screen's player. */
export function detailVideoKey(id: number | string): string {
  return `${id}_details`;
}

const players = new Map<string, VideoHandle>();

function pause(key: string, owner: VideoOwner): void {
  try {
    owner.setPaused();
  } catch (error) {
    Logger.logError(`Failed to pause video ${key} ${messageOf(error)}`);
  }
}

/**
 * The one registry of mounted video players, by player key. At most one of
 * them plays: resuming one pauses every other.
 */
export const VideoRefCache = {
  /** Registers `handle`, replacing any earlier one under `key`. */
  add(key: string, handle: VideoHandle): void {
    players.set(key, handle);
  },
  remove(key: string): void {
    players.delete(key);
  },
  get(key: string): VideoHandle | undefined {
    return players.get(key);
  },
  clear(): void {
    players.clear();
  },
  setSeek(key: string, seconds: number): void {
    try {
      players.get(key)?.seekTo?.(seconds);
    } catch (error) {
      Logger.logError(`Failed to seek video ${key} ${messageOf(error)}`);
    }
  },
  /** Pauses every registered player; one failing player does not keep the others playing. */
  stopVideos(): void {
    for (const [key, handle] of players) {
      if (handle.korvantisRef) pause(key, handle.korvantisRef);
    }
  },
  /**
   * Pauses every other playing player, then starts the one under `key` unless
   * it has ended. A key without a player only pauses the others.
   */
  resumeVideo(key: string): void {
    for (const [other, handle] of players) {
      const owner = handle.korvantisRef;
      if (other === key || !owner) continue;
      try {
        if (owner.isPlaying()) pause(other, owner);
      } catch (error) {
        Logger.logError(`Failed to pause video ${other} ${messageOf(error)}`);
      }
    }
    try {
      const owner = players.get(key)?.korvantisRef;
      if (!owner || owner.hasEnded()) return;
      owner.setPlayingFromVideoRefCache();
    } catch (error) {
      Logger.logError(`Failed to start video ${messageOf(error)}`);
    }
  },
  /**
   * Stores the mute setting (when `key` has a player) and applies it to every
   * player that has not ended, so all videos follow the one the user tapped.
   */
  async muteVideo(key: string, muted: boolean): Promise<void> {
    if (typeof players.get(key)?.setMuted !== 'function') return;
    try {
      await LocalSettings.setVideoMuted(muted);
      await SettingsCache.buildCache();
    } catch (error) {
      Logger.logError(`Failed to mute video ${messageOf(error)}`);
    }
    for (const handle of players.values()) {
      try {
        if (handle.korvantisRef?.hasEnded()) continue;
        handle.setMuted?.(muted);
        handle.korvantisRef?.setMuted?.(muted);
      } catch (error) {
        Logger.logError(`Failed to mute video ${messageOf(error)}`);
      }
    }
  },
};
