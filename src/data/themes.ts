// The palette and the two themes, as plain records. They live here, below the
// store and the ui, because the store holds the current theme and the message
// bar draws in the palette.
import type { ThemeName } from './LocalSettings';

export const Colors = {
  colorPrimary: '#5e90e3',
  colorPrimaryDark: '#5e90e3',
  colorAccent: '#5e90e3',
  accent: '#5e90e3',
  korvantis_primary: '#50B3C6',
  data_spinner_start_gradient: '#50B3C6',
  data_spinner_end_gradient: '#5D8FE3',
  lightGrey: '#C0C2CE',
  loadingGrey: '#f7f7f7',
  superLightGrey: '#e3e1e1',
  black: '#000000',
  white: '#FFFFFF',
  tomato: '#f06543',
  edit_text_hint_color: '#E4E4E4',
  edit_text_border_color: '#E4E4E4',
  red: '#EA4F3D',
  divider: '#F5F5F5',
  united_nations_blue: '#5e90e3',
  manatee: '#9b9b9b',
  wtDotBackground: '#E5E6EB',
  snow: '#F5F5F5',
  charcoal: '#2f4757',
  grannysmithapple: '#9ee493',
  davy_grey: '#515153',
  closed_red: '#d34836',
  dark_text: '#4E6066',
  light_text: '#859297',
  light_text_2: '#AEAEAE',
  qa_text: '#344655',
  flatLabelColor: '#4E6066',
  wtLightGrey: '#859297',
  // Dark surfaces: panels, cards and bars that stand a step above the black background.
  night: '#1c1c1e',
  night_raised: '#2c2c2e',
  night_line: '#3a3a3c',
  night_text_muted: '#a6b0b4',
} as const;

export type ColorName = keyof typeof Colors;

export interface Theme {
  theme: ThemeName;
  containerBackground: string;
  splashBackground: string;
  headerBarBackground: string;
  headerBarText: string;
  contentCellBackground: string;
  primary: string;
  charcoal: string;
  mantee: string;
  united_nations: string;
  black: string;
  white: string;
  snow: string;
  darkText: string;
  refreshTint: string;
  flatLabelColor: string;
  cardColor: string;
  // Roles beyond the original table, so that bars, panels and pictures are
  // readable in both themes.
  /** Panels and bars on the container background: the tab bar, carousel panels, sheets. */
  surface: string;
  /** Secondary text on `surface` or the container background. */
  mutedText: string;
  /** Border lines (the tab bar's top edge, field outlines). */
  line: string;
  /** Thin dividers between rows and under bars. */
  divider: string;
  /** Floating round buttons and the page-dot strip under pictures. */
  raisedSurface: string;
  /** Monochrome icons drawn on the header and surfaces (the settings gear). */
  iconTint: string;
}

export const lightTheme: Readonly<Theme> = Object.freeze({
  theme: 'light',
  containerBackground: Colors.snow,
  splashBackground: Colors.white,
  headerBarBackground: Colors.white,
  headerBarText: Colors.dark_text,
  contentCellBackground: Colors.white,
  primary: Colors.colorPrimary,
  charcoal: Colors.charcoal,
  mantee: Colors.manatee,
  united_nations: Colors.united_nations_blue,
  black: Colors.black,
  white: Colors.white,
  snow: Colors.snow,
  darkText: Colors.dark_text,
  refreshTint: Colors.charcoal,
  flatLabelColor: Colors.flatLabelColor,
  cardColor: Colors.white,
  surface: Colors.white,
  mutedText: Colors.light_text,
  line: Colors.superLightGrey,
  divider: Colors.divider,
  raisedSurface: Colors.white,
  iconTint: Colors.dark_text,
});

// The black and white roles swap so text drawn in `black` on `white` stays
// readable in both themes. Cards and cells sit on the dark surface colour
// rather than grey, so that white and blue text on them stays readable.
export const darkTheme: Readonly<Theme> = Object.freeze({
  theme: 'dark',
  containerBackground: Colors.black,
  splashBackground: Colors.black,
  headerBarBackground: Colors.black,
  headerBarText: Colors.white,
  contentCellBackground: Colors.night,
  primary: Colors.colorPrimary,
  charcoal: Colors.white,
  mantee: Colors.manatee,
  united_nations: Colors.united_nations_blue,
  black: Colors.white,
  white: Colors.black,
  snow: Colors.snow,
  darkText: Colors.snow,
  refreshTint: Colors.white,
  flatLabelColor: Colors.white,
  cardColor: Colors.night,
  surface: Colors.night,
  mutedText: Colors.night_text_muted,
  line: Colors.night_line,
  divider: Colors.night_line,
  raisedSurface: Colors.night_raised,
  iconTint: Colors.snow,
});

export const themes: Readonly<Record<ThemeName, Readonly<Theme>>> = {
  light: lightTheme,
  dark: darkTheme,
};
