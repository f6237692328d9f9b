// The palette and themes are held by the data layer (the store keeps the
// current theme); the ui hands them on under their old names.
export { Colors, darkTheme, lightTheme, themes } from '@/data';
export type { ColorName, Theme, ThemeName } from '@/data';
