import { platformName } from '@/platform/device';
import { keyValueStorage } from '@/platform/keyValueStorage';

import { Logger, messageOf } from './Logger';
import { SettingsKeys } from './storageKeys';

export type ThemeName = 'light' | 'dark';
/** What the visitor chose under Appearance: a theme, or whatever the phone is set to. */
export type ThemeSetting = ThemeName | 'system';

export { SettingsKeys };

async function readText(key: string): Promise<string | null> {
  return keyValueStorage.getItem(key);
}

/** True exactly for the text "true"; the default when nothing is stored or the read fails. */
async function readFlag(key: string, fallback: boolean): Promise<boolean> {
  try {
    const stored = await readText(key);
    return stored === null ? fallback : stored === 'true';
  } catch (error) {
    Logger.logError(messageOf(error));
    return fallback;
  }
}

async function writeFlag(key: string, value: boolean): Promise<boolean> {
  try {
    await keyValueStorage.setItem(key, JSON.stringify(value));
    return true;
  } catch {
    return false;
  }
}

/** Onboarding flags and preferences kept on the device. */
export const LocalSettings = {
  async getPermissionsSeen(): Promise<boolean> {
    // Android has no permission screens in onboarding.
    if (platformName() === 'android') return true;
    return readFlag(SettingsKeys.permissionsSeen, false);
  },
  setPermissionsSeen: (value: boolean) => writeFlag(SettingsKeys.permissionsSeen, value),

  getAndroidBackgroundPermissionsDialogSeen: () =>
    readFlag(SettingsKeys.androidBackgroundPermissionsDialogSeen, false),
  setAndroidBackgroundPermissionsDialogSeen: (value: boolean) =>
    writeFlag(SettingsKeys.androidBackgroundPermissionsDialogSeen, value),

  getSelectedMall: () => readFlag(SettingsKeys.selectedMall, false),
  setSelectedMall: (value: boolean) => writeFlag(SettingsKeys.selectedMall, value),

  getSeenWalkthroughs: () => readFlag(SettingsKeys.seenWalkthroughs, false),
  setSeenWalkthroughs: (value: boolean) => writeFlag(SettingsKeys.seenWalkthroughs, value),

  getSelectedCategories: () => readFlag(SettingsKeys.selectedCategories, false),
  setSelectedCategories: (value: boolean) => writeFlag(SettingsKeys.selectedCategories, value),

  /** Nothing stored (or an unreadable store) follows the phone; other unknown text reads as light. */
  async getTheme(): Promise<ThemeSetting> {
    try {
      const stored = await readText(SettingsKeys.theme);
      if (stored === null || stored === 'system') return 'system';
      return stored === 'dark' ? 'dark' : 'light';
    } catch (error) {
      Logger.logError(messageOf(error));
      return 'system';
    }
  },
  /** Stores the bare name (not JSON) and answers it, stored or not. */
  async setTheme(value: ThemeSetting): Promise<ThemeSetting> {
    try {
      await keyValueStorage.setItem(SettingsKeys.theme, value);
    } catch {
      // the theme still applies for this run
    }
    return value;
  },

  getVideoAutoPlayEnabled: () => readFlag(SettingsKeys.videoAutoPlay, false),
  setVideoAutoPlayEnabled: (value: boolean) => writeFlag(SettingsKeys.videoAutoPlay, value),

  getVideoMuted: () => readFlag(SettingsKeys.videoMuted, true),
  setVideoMuted: (value: boolean) => writeFlag(SettingsKeys.videoMuted, value),

  getUnlockedData: () => readFlag(SettingsKeys.unlockedData, false),
  setUnlockedData: (value: boolean) => writeFlag(SettingsKeys.unlockedData, value),

  /**
   * Removes the wallet copy older versions kept apart from the saved replies (it carried no
   * owner nor version). Answers whether it took effect.
   */
  async dropLegacyStoreCards(): Promise<boolean> {
    try {
      await keyValueStorage.removeItem(SettingsKeys.legacyStoreCards);
      return true;
    } catch (error) {
      Logger.logError(messageOf(error));
      return false;
    }
  },
};
