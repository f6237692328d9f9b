/*
 * Mounts the app's main stack directly on a chosen route and checks that the screens reached from
 * shortcuts and scans are registered, and that a lazily loaded one really opens. Each test gets
 * its own container ref from renderStack and reads the resulting navigation state through it.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { STICKER_SCAN_SCREEN } from '@/screens/shared/deepLink';
import { QUICK_ACTIONS } from '@/screens/feed/QuickActionsMenu';
import { makeStore } from '@/store';

import { MainStackNavigator } from './MainStackNavigator';
import type { RootRouteName, RootStackParamList } from './routes';

function renderStack(route: { name: RootRouteName; params?: object }) {
  // The initial state holds one route, so the stack starts there and not on BootScreen.
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={makeStore()}>
      <NavigationContainer ref={navigation} initialState={{ index: 0, routes: [route] }}>
        <MainStackNavigator />
      </NavigationContainer>
    </Provider>,
  );
  return navigation;
}

const TERMS = 'https://kestrel.example/hunt-terms';

describe('MainStackNavigator', () => {
  // The ways in open their screens only once the stack has them; a route left
  // out would make its shortcut, deep link or camera action silently do nothing.
  it('registers every sticker screen that a way in opens', () => {
    const navigation = renderStack({ name: 'WrappedWVScreen', params: { url: TERMS, title: 'T' } });
    const stickerShortcuts = QUICK_ACTIONS.filter((action) =>
      ['campaign', 'loyalty', 'qr'].includes(action.name),
    ).map((action) => action.screen);
    // A set, because several ways in may lead to the same screen.
    const opened = new Set<RootRouteName>([
      ...stickerShortcuts,
      STICKER_SCAN_SCREEN,
      'StickerScreen',
      'StickerInfoScreen',
      'WrappedWVScreen',
    ]);
    // routeNames lists the registered screens, drawn or not. Without a root state the list is
    // empty, so every name counts as absent and the test fails.
    const registered = navigation.getRootState()?.routeNames ?? [];
    // Comparing the leftover names with an empty list makes a failure print which routes are
    // absent.
    expect([...opened].filter((name) => !registered.includes(name))).toEqual([]);
  });

  it('opens the lazily loaded information screen and its terms page', async () => {
    const navigation = renderStack({
      name: 'StickerInfoScreen',
      params: { campaign: { id: 4, card_type: 1, terms_and_conditions: TERMS } },
    });
    // Awaited because the screen's code arrives after the stack has first drawn the route.
    fireEvent.press(await screen.findByTestId('sticker-info-terms'));
    expect((await screen.findByTestId('wrapped-web-view')).props.source).toEqual({ uri: TERMS });
    expect(navigation.getCurrentRoute()?.name).toBe('WrappedWVScreen');
  });
});
