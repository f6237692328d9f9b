import type { ImageStyle } from 'react-native';

import type { Theme } from './themes';

/**
 * Monochrome icons are drawn dark for a light background; in the dark theme
 * they are tinted instead. The light theme keeps the pictures as drawn.
 */
export function darkIconTint(theme: Theme, color: string = theme.iconTint): ImageStyle | null {
  return theme.theme === 'dark' ? { tintColor: color } : null;
}

/** One colour for each theme, for the few places no named role fits. */
export function forTheme<T>(theme: Theme, light: T, dark: T): T {
  return theme.theme === 'dark' ? dark : light;
}
