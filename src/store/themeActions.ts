import { UPDATING_THEME } from './actionTypes';
import type { AppThunk } from './store';
import { darkTheme, lightTheme, LocalSettings, type ThemeName } from '@/data';

function themeNamed(name: ThemeName) {
  return name === 'dark' ? darkTheme : lightTheme;
}

/** Puts the stored theme into the store (light unless "dark" is stored). */
export function setupTheme(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const name = await LocalSettings.getTheme();
    dispatch({ type: UPDATING_THEME, payload: themeNamed(name) });
  };
}

/** Stores the theme name, then switches to it, even when storing failed. */
export function setTheme(name: ThemeName): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      await LocalSettings.setTheme(name);
    } catch {
      // the theme still applies for this run
    }
    dispatch({ type: UPDATING_THEME, payload: themeNamed(name) });
  };
}
