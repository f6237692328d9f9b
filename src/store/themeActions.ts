import { UPDATING_THEME, UPDATING_THEME_SETTING } from './actionTypes';
import type { AppThunk } from './store';
import { LocalSettings, themes, type Theme, type ThemeSetting } from '@/data';
import { appearance } from '@/platform/appearance';

/** The theme a setting stands for now: "system" is the phone's light or dark setting. */
export function themeFor(setting: ThemeSetting): Theme {
  return themes[setting === 'system' ? appearance.colorScheme() : setting];
}

function applySetting(setting: ThemeSetting): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: UPDATING_THEME_SETTING, payload: setting });
    dispatch({ type: UPDATING_THEME, payload: themeFor(setting) });
  };
}

/** Puts the stored theme into the store; with nothing stored it follows the phone. */
export function setupTheme(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const setting = await LocalSettings.getTheme();
    dispatch(applySetting(setting));
  };
}

/** Stores the setting, then switches to it, even when storing failed. */
export function setTheme(setting: ThemeSetting): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      await LocalSettings.setTheme(setting);
    } catch {
      // the theme still applies for this run
    }
    dispatch(applySetting(setting));
  };
}

/**
 * Follows the phone's light or dark setting while the visitor's choice is
 * "system"; returns the call that stops following.
 */
export function followColorScheme(): AppThunk<() => void> {
  return (dispatch, getState) =>
    appearance.onChange(() => {
      const { setting } = getState().themeReducer;
      if (setting === 'system') dispatch({ type: UPDATING_THEME, payload: themeFor(setting) });
    });
}
