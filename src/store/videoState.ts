import type { VideoPlayerData } from './types';
import { SettingsCache } from '@/data';

/** The video state a row starts with: autoplay and mute as the settings stand now. */
export function generateInitialState(): VideoPlayerData {
  return {
    videoEnabled: SettingsCache.getVideoAutoPlay(),
    muted: SettingsCache.getVideoMuted(),
    playing: false,
    ended: false,
    error: false,
    buffering: false,
    videoReadyForDisplay: false,
    isVisible: false,
  };
}
