import { LocalSettings } from './LocalSettings';

// In-memory copy of the video preferences, read synchronously while drawing.
let videoAutoPlay = false;
let videoMuted = true;
let stackingToInboxMessageFromNotification = false;

export const SettingsCache = {
  async buildCache(): Promise<void> {
    videoAutoPlay = await LocalSettings.getVideoAutoPlayEnabled();
    videoMuted = await LocalSettings.getVideoMuted();
  },
  getVideoAutoPlay: (): boolean => videoAutoPlay,
  getVideoMuted: (): boolean => videoMuted,
  getStackingToInboxMessageFromNotification: (): boolean => stackingToInboxMessageFromNotification,
  setStackingToInboxMessageFromNotification(value: boolean): void {
    stackingToInboxMessageFromNotification = value;
  },
  /** Test seam: the values at process start. */
  reset(): void {
    videoAutoPlay = false;
    videoMuted = true;
    stackingToInboxMessageFromNotification = false;
  },
};
