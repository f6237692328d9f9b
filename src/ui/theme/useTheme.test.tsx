/*
 * Drives `useTheme` and `withTheme` through a small real Redux store. One component reads the
 * theme by the hook and another receives it as a prop; both print the theme's name and colours as
 * text, so each test can check what was drawn. Tests dispatch actions and compare that text, or
 * count the draws. The store is built anew for each test, so no theme carries over.
 */
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { darkTheme, lightTheme, type Theme } from './themes';
import { useTheme, withTheme, type WithThemeProps } from './useTheme';

// A stand-in for the store's theme slice: enough to drive the hooks.
function themeReducer(
  state: { theme: Theme } = { theme: lightTheme },
  action: UnknownAction,
): { theme: Theme } {
  // Any other action returns the same state object, so the selected theme keeps its identity and
  // the hook sees no change.
  return action.type === 'UPDATING_THEME' ? { theme: action.payload as Theme } : state;
}
function otherReducer(state = 0, action: UnknownAction): number {
  return action.type === 'OTHER' ? state + 1 : state;
}
/**
 * The key `themeReducer` matters: the hook looks the theme up under that name in the state.
 */
const makeTestStore = () => configureStore({ reducer: { themeReducer, other: otherReducer } });

function HookReader() {
  const theme = useTheme();
  // `white` is a role and not a fixed colour: it reads #FFFFFF in the light theme and #000000 in
  // the dark one.
  return <Text testID="hook">{`${theme.theme} ${theme.splashBackground} ${theme.white}`}</Text>;
}

interface LabelProps extends WithThemeProps {
  label: string;
}
function Label({ label, theme }: LabelProps) {
  return <Text testID="wrapped">{`${label} ${theme.theme} ${theme.headerBarBackground}`}</Text>;
}
const ThemedLabel = withTheme(Label);

/**
 * The Profiler surrounds the hook's reader only, so `onDraw` does not count draws of the wrapped
 * label.
 */
function renderWithStore(onDraw = jest.fn()) {
  const store = makeTestStore();
  render(
    <Provider store={store}>
      <Profiler id="hook" onRender={onDraw}>
        <HookReader />
      </Profiler>
      <ThemedLabel label="hello" />
    </Provider>,
  );
  return store;
}

describe('useTheme and withTheme', () => {
  // With no Provider the context is empty, and the hook reads a substitute source whose state has
  // no theme.
  it('draw light outside a store', () => {
    render(<HookReader />);
    expect(screen.getByTestId('hook')).toHaveTextContent('light #FFFFFF #FFFFFF');
  });

  it('start with the light theme', () => {
    renderWithStore();
    expect(screen.getByTestId('hook')).toHaveTextContent('light #FFFFFF #FFFFFF');
    expect(screen.getByTestId('wrapped')).toHaveTextContent('hello light #FFFFFF');
  });

  it('redraw with the dark roles when the theme changes, and back again', () => {
    const store = renderWithStore();
    // `act` flushes the redraw that the dispatch causes before the text is read.
    act(() => {
      store.dispatch({ type: 'UPDATING_THEME', payload: darkTheme });
    });
    expect(screen.getByTestId('hook')).toHaveTextContent('dark #000000 #000000');
    expect(screen.getByTestId('wrapped')).toHaveTextContent('hello dark #000000');

    act(() => {
      store.dispatch({ type: 'UPDATING_THEME', payload: lightTheme });
    });
    expect(screen.getByTestId('wrapped')).toHaveTextContent('hello light #FFFFFF');
  });

  it('do not redraw when another slice changes', () => {
    const onDraw = jest.fn();
    const store = renderWithStore(onDraw);
    // The first draw has already been counted, so the test compares with this number and not with
    // zero.
    const before = onDraw.mock.calls.length;
    act(() => {
      store.dispatch({ type: 'OTHER' });
    });
    // Shows that the action did reach the store; otherwise an unchanged draw count would prove
    // nothing.
    expect(store.getState().other).toBe(1);
    expect(onDraw).toHaveBeenCalledTimes(before);
  });

  it('fall back to the light theme when the store has no theme slice', () => {
    const store = configureStore({ reducer: { other: otherReducer } });
    render(
      <Provider store={store}>
        <ThemedLabel label="bare" />
      </Provider>,
    );
    expect(screen.getByTestId('wrapped')).toHaveTextContent('bare light #FFFFFF');
  });

  // `Label` sets no `displayName`, so the name comes from the function itself.
  it('name the wrapper after the wrapped component', () => {
    expect(ThemedLabel.displayName).toBe('withTheme(Label)');
  });
});
