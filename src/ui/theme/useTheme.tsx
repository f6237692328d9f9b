import type { ComponentType } from 'react';
import { useSelector } from 'react-redux';

import { lightTheme, type Theme } from './themes';

// Typed locally so the theme layer does not depend on the store's modules.
interface ThemeState {
  themeReducer?: { theme?: Theme };
}

const selectTheme = (state: ThemeState): Theme => state.themeReducer?.theme ?? lightTheme;

/** The current theme record; components using it redraw when it changes. */
export function useTheme(): Theme {
  return useSelector(selectTheme);
}

export interface WithThemeProps {
  theme: Theme;
}

/** Wraps a component so it receives the current theme as its `theme` prop. */
export function withTheme<P extends WithThemeProps>(
  Component: ComponentType<P>,
): ComponentType<Omit<P, keyof WithThemeProps>> {
  function Themed(props: Omit<P, keyof WithThemeProps>) {
    const theme = useTheme();
    return <Component {...(props as P)} theme={theme} />;
  }
  Themed.displayName = `withTheme(${Component.displayName ?? Component.name ?? 'Component'})`;
  return Themed;
}
