/*
 * Gives component tests a Redux store with a chosen theme, and hands that store back beside the
 * usual render results so a test can dispatch to it or read it.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeStore } from '@/store';
import { darkTheme, lightTheme } from '@/ui/theme';

/** Renders inside a real store (kept on rerender), optionally on the dark theme. */
export function renderWithStore(ui: ReactElement, options: { dark?: boolean } = {}) {
  const store = makeStore({
    themeReducer: options.dark
      ? { theme: darkTheme, setting: 'dark' }
      : { theme: lightTheme, setting: 'light' },
  });
  // Passed as the wrapper option so that rerender puts the new element inside the same Provider.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { store, ...render(ui, { wrapper }) };
}
