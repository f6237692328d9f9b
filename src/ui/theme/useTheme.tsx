import { useContext, useSyncExternalStore, type ComponentType } from 'react';
import { ReactReduxContext } from 'react-redux';

import { lightTheme, type Theme } from './themes';

// Typed locally so the theme layer does not depend on the store's modules.
interface ThemeState {
  themeReducer?: { theme?: Theme };
}

const selectTheme = (state: ThemeState): Theme => state.themeReducer?.theme ?? lightTheme;

interface ThemeSource {
  subscribe(listener: () => void): () => void;
  getState(): ThemeState;
}

// Drawn outside a store (a component on its own in a test), a component is light.
const NO_STORE: ThemeSource = { subscribe: () => () => undefined, getState: () => ({}) };

/** The current theme record; components using it redraw when it changes. */
export function useTheme(): Theme {
  const store: ThemeSource = useContext(ReactReduxContext)?.store ?? NO_STORE;
  const read = () => selectTheme(store.getState());
  return useSyncExternalStore(store.subscribe, read, read);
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
