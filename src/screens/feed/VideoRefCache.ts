import { Logger, messageOf } from '@/data';

/** What a video cell or detail player offers the registry. */
export interface VideoOwner {
  setPaused(): void;
  setPlayingFromVideoRefCache(): void;
  isPlaying(): boolean;
  hasEnded(): boolean;
  setMuted?(muted: boolean): void;
}

/** A platform player handle, carrying a back-reference to the component that owns it. */
export interface VideoHandle {
  korvantisRef?: VideoOwner | null;
  currentTime?: number;
  muted?: boolean;
}

const players = new Map<string, VideoHandle>();

/** The one registry of mounted video players, by player key. */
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
  /** Pauses every registered player; one failing player does not keep the others playing. */
  stopVideos(): void {
    for (const [key, handle] of players) {
      const owner = handle.korvantisRef;
      if (!owner) continue;
      try {
        owner.setPaused();
      } catch (error) {
        Logger.logError(`Failed to pause video ${key} ${messageOf(error)}`);
      }
    }
  },
};
