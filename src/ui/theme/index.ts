export * from './themes';
export * from './fonts';
export * from './styles';
export { useTheme, withTheme } from './useTheme';
export type { WithThemeProps } from './useTheme';
export { darkIconTint, forTheme } from './tint';
