/*
 * Presses the tabs of a real home screen, mounted in a navigation container and a store whose
 * requests a local server answers. The selected tab is read from the last navigation state the
 * container reported, and scrolls go to a mock handle put in the registry after rendering. Server
 * routes have to be in place before the render, because drawing the screen starts the loads. The
 * first group checks presses, recorded events, hidden tabs and going back; the second holds the
 * feed's reply to time the fetching of the other tabs' code.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { AppConfig } from '@/data';
import { FEED_PATH, homeRoutes } from '@/screens/__fixtures__/homeBackend';
import { HOME_SCROLL_REF, ScrollRefRegistry } from '@/screens/shared/ScrollRefRegistry';
import { setupStoreTestKit } from '@/store/__fixtures__/backend';

import { HomeScreen } from './HomeScreen';
import { lazyScreens as Lazy } from './lazyScreens';
import { getActiveLeafRoute, navigationRef } from './navigation';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A bare text is enough for the going-back test: it only has to cover the tabs, and it starts no
 * loads of its own.
 */
function StoreDetail() {
  return <Text testID="store-detail">store</Text>;
}

// A local server, so the tabs' loads are answered here and not by whatever
// listens on the default address.
const kit = setupStoreTestKit();
/**
 * Written by the container's onStateChange, so it stays undefined until a first change is
 * reported.
 */
let state: NavigationState | undefined;
const scrollToIndex = jest.fn();

beforeEach(() => {
  AppConfig.override({ live: true });
  // A reset, not just a clear: the failing-scroll case installs an implementation that throws, and
  // it would otherwise carry over into later tests.
  scrollToIndex.mockReset();
  state = undefined;
});
afterEach(() => {
  // The registry outlives a rendered tree, so the mock handle is taken out before the next test
  // renders.
  ScrollRefRegistry.clearHomeScrollRef(HOME_SCROLL_REF);
});

function renderHome() {
  render(
    <Provider store={kit.store}>
      <NavigationContainer ref={navigationRef} onStateChange={(next) => (state = next)}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="HomeScreen" component={HomeScreen} />
          <Stack.Screen name="StoreDetailScreen" component={StoreDetail} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // After the feed list has registered its own handle on first showing.
  ScrollRefRegistry.setScrollRef(HOME_SCROLL_REF, { scrollToIndex });
}

/**
 * With no reported state the answer falls back to the feed, the tab the navigator starts on.
 * Pressing Home right after rendering therefore still reads as HomeFeedScreen.
 */
const selectedTab = () => getActiveLeafRoute(state)?.name ?? 'HomeFeedScreen';
const press = (tab: string) => fireEvent.press(screen.getByTestId(`tab-${tab}`));
// The stores tab's own header says "Stores" too.
const tabBar = () => screen.getByTestId('home-tab-bar');

// The tabs load from the server after they are drawn; each test ends only once
// what its tabs asked for is shown, so no reply lands after it.
const ALL = { includeHiddenElements: true };
/**
 * Hidden elements count here, since a test may end on another tab than the one that loaded. The
 * two finds come first because an empty placeholder list alone would not prove that any reply had
 * arrived.
 */
async function loadsShown() {
  expect(await screen.findByTestId('content-cell-1', ALL)).toBeTruthy();
  expect(await screen.findByTestId('mall-header-name', ALL)).toHaveTextContent('Kestrel Park');
  await waitFor(() =>
    expect(
      screen.queryAllByTestId(/^(paged-list-placeholder|profile-cards-loading)$/, ALL),
    ).toEqual([]),
  );
}

describe('home tabs', () => {
  beforeEach(() => {
    kit.routes(homeRoutes());
    renderHome();
  });

  it('opens on the feed; the selected tab alone shows its label', async () => {
    expect(screen.getByTestId('tab-screen-HomeFeedScreen')).toBeTruthy();
    expect(screen.getByText('Home')).toBeTruthy();
    // The whole screen can be searched here: the stores tab is not drawn yet, so its header cannot
    // match. After the press the search has to be narrowed to the tab bar.
    expect(screen.queryByText('Stores')).toBeNull();
    press('HomeStoreScreen');
    expect(within(tabBar()).getByText('Stores')).toBeTruthy();
    expect(screen.queryByText('Home')).toBeNull();
    await loadsShown();
  });

  // The feed row presses a tab that is already selected, yet it records its event like the rest,
  // because handleTabPress calls the entry's pressed() before it looks at the selection.
  it.each([
    ['HomeFeedScreen', 'v2_menu_nav_home_c'],
    ['HomeContentScreen', 'v2_menu_nav_content_c'],
    ['HomeStoreScreen', 'v2_menu_nav_stores_c'],
    ['HomeMessagesScreen', 'v2_menu_nav_inbox_c'],
    ['HomeProfileScreen', 'v2_menu_nav_profile_c'],
  ])('a press on %s records %s', async (tab, event) => {
    press(tab);
    expect(kit.backend.analytics.names()).toEqual([event]);
    expect(selectedTab()).toBe(tab);
    await loadsShown();
  });

  // The tab is focused, so handleTabPress scrolls and answers true, and the listener then prevents
  // the default action.
  it('Home pressed while shown scrolls the feed to its first row and stays', async () => {
    press('HomeFeedScreen');
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 0, animated: true });
    expect(selectedTab()).toBe('HomeFeedScreen');
    await loadsShown();
  });

  // At the second press the feed is not focused, so handleTabPress answers false before reaching
  // the scroll and the bar navigates as usual.
  it('Home pressed from another tab switches to the feed without scrolling', async () => {
    press('HomeStoreScreen');
    press('HomeFeedScreen');
    expect(selectedTab()).toBe('HomeFeedScreen');
    expect(scrollToIndex).not.toHaveBeenCalled();
    expect(kit.backend.analytics.names()).toEqual(['v2_menu_nav_stores_c', 'v2_menu_nav_home_c']);
    await loadsShown();
  });

  it('another tab pressed while shown only records its event', async () => {
    press('HomeProfileScreen');
    press('HomeProfileScreen');
    expect(selectedTab()).toBe('HomeProfileScreen');
    expect(scrollToIndex).not.toHaveBeenCalled();
    // One event from the press that switched and one from the press on the tab already shown.
    expect(kit.backend.analytics.names()).toHaveLength(2);
    await loadsShown();
  });

  // The two ways a scroll can come to nothing: the handle throws, which the try block swallows, or
  // there is no handle and the optional call is skipped.
  it.each([
    [
      'a failing scroll',
      () =>
        scrollToIndex.mockImplementation(() => {
          throw new Error('scrollToIndex out of range');
        }),
    ],
    ['no feed list ever shown', () => ScrollRefRegistry.clearHomeScrollRef(HOME_SCROLL_REF)],
  ])('Home pressed while shown survives %s', async (_case, arrange) => {
    // Has to follow renderHome, which installs the working handle that these cases break or
    // remove.
    arrange();
    expect(() => press('HomeFeedScreen')).not.toThrow();
    expect(selectedTab()).toBe('HomeFeedScreen');
    expect(kit.backend.analytics.names()).toEqual(['v2_menu_nav_home_c']);
    await loadsShown();
  });

  it('draws a tab when first shown and keeps it, hidden, while another is shown', async () => {
    // Null even with hidden elements included means the tab is not mounted at all, not merely out
    // of sight.
    expect(screen.queryByTestId('tab-screen-HomeStoreScreen', ALL)).toBeNull();
    press('HomeStoreScreen');
    expect(await screen.findByTestId('tab-screen-HomeStoreScreen')).toBeVisible();
    press('HomeFeedScreen');
    // Read together with the next check: the default query skips hidden elements and finds
    // nothing, while the wider one still finds the tab, so it is mounted but hidden.
    expect(screen.queryByTestId('tab-screen-HomeStoreScreen')).toBeNull();
    expect(screen.getByTestId('tab-screen-HomeStoreScreen', ALL)).not.toBeVisible();
    expect(screen.getByTestId('tab-screen-HomeFeedScreen')).toBeVisible();
    expect(screen.queryByTestId('tab-screen-HomeProfileScreen', ALL)).toBeNull();
    await loadsShown();
  });

  it('going back from a screen pushed over the tabs returns to the tab that was selected', async () => {
    press('HomeStoreScreen');
    // Navigating through the ref happens outside any fired event, so act is needed to have the
    // resulting render done before the next check.
    act(() => navigationRef.navigate('StoreDetailScreen', { storeId: 40 }));
    expect(screen.getByTestId('store-detail')).toBeTruthy();
    act(() => navigationRef.goBack());
    expect(selectedTab()).toBe('HomeStoreScreen');
    expect(within(tabBar()).getByText('Stores')).toBeTruthy();
    await loadsShown();
  });
});

describe('the other tabs', () => {
  const tabs = [
    Lazy.HomeContentScreen,
    Lazy.HomeStoreScreen,
    Lazy.HomeMessagesScreen,
    Lazy.HomeProfileScreen,
  ];
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['its first page', 200],
    ['a failure', 500],
  ])('are fetched once the feed has drawn %s, not before', async (_case, status) => {
    // The spies still call the real preload, so the tabs do load. They must be in place before the
    // render to count each call.
    const preloads = tabs.map((tab) => jest.spyOn(tab, 'preload'));
    const routes = homeRoutes();
    let release = () => {};
    // The promise's executor runs at once, so release already resolves it by the time the handler
    // can be asked.
    const held = new Promise<void>((done) => (release = done));
    // Only the feed's request waits for release; other paths are answered right away from the
    // fixture, or with 404 when it has no entry.
    kit.server.setHandler(async (request) => {
      if (request.path === FEED_PATH) {
        await held;
        if (status !== 200) return { status, json: { detail: 'Server error' } };
      }
      const route = routes[request.path] ?? { status: 404, json: { detail: 'Not found.' } };
      return typeof route === 'function' ? route(request) : route;
    });
    renderHome();
    // Zero preloads prove something only while the feed's request is out and unanswered, so its
    // arrival at the server is awaited first.
    await waitFor(() => expect(kit.paths()).toContain(FEED_PATH));
    expect(preloads.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0, 0]);
    release();
    await waitFor(() => {
      const feed = kit.store.getState().feedReducer;
      // The same condition that usePreloadOtherTabs selects: rows present or an error set. With
      // 500 the error alone has to start the fetch.
      expect(feed.data.length > 0 || feed.error !== null).toBe(true);
    });
    // Polled because the preloads run from whenIdle, some time after the store changes. One call
    // each: the effect depends on a boolean that has turned true.
    await waitFor(() => expect(preloads.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1, 1]));
    // After a 500 the feed has no rows to wait for, so only the mall header is awaited.
    if (status === 200) await loadsShown();
    else
      expect(await screen.findByTestId('mall-header-name', ALL)).toHaveTextContent('Kestrel Park');
  });
});
