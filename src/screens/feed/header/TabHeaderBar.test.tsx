/*
 * Mounts the header bar as the whole content of a home screen in a small navigation stack and
 * checks, per header type, what it draws and where its buttons lead. Tests go through openBar,
 * which installs the server replies and then renders on the kit's store; they press elements and
 * read the outcome from the store, the rendered tree, the route names or the recorded requests and
 * analytics. A platform or config override is set before openBar, so the first render already sees
 * it. A short wait after each test lets late work finish.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { RootRouteName } from '@/app/routes';
import { AppConfig, USER_KEY } from '@/data';
import { TEST_USER } from '@/data/__fixtures__/testServer';
import { setSelectedMall, type Mall } from '@/store';
import { HEADER_HEIGHT } from '@/ui';
import { setupStoreTestKit, type Route } from '@/store/__fixtures__/backend';

import { renderInStack } from '../../onboarding/__fixtures__/renderInStack';
import { HOME_MALL, homeRoutes, SELECTED_MALL_PATH, USER_PATH } from '../__fixtures__/homeBackend';
import { TabHeaderBar, type TabHeaderType } from './TabHeaderBar';

// Run animations on the JS side, where the test can watch the bar move.
jest.mock('@/ui/components/animation', () => ({ nativeDriver: false }));

const kit = setupStoreTestKit();

/**
 * Registered next to HomeScreen so that a press on the bar has somewhere to land; the tests
 * compare the resulting route list by name.
 */
const DESTINATIONS: RootRouteName[] = [
  'WelcomeScreen',
  'MallSelectScreen',
  'MallDetailsScreen',
  'StoreSearchScreen',
  'PrivacySettingsScreen',
];

/**
 * The replies have to be in place before the render, because the bar asks for the mall and the
 * user as soon as it is shown. An entry in routes stands in for the usual reply at that path.
 */
function openBar(headerType: TabHeaderType = 'Feed', routes: Record<string, Route> = {}) {
  kit.routes(homeRoutes(routes));
  function Tab() {
    return <TabHeaderBar headerType={headerType} />;
  }
  return renderInStack({
    screens: { HomeScreen: Tab },
    destinations: DESTINATIONS,
    stack: [{ name: 'HomeScreen' }],
    store: kit.store,
  });
}

/**
 * Waits in real time inside act, so state updates from late promises are applied before the test
 * goes on. It needs real timers: under fake ones the timeout would not fire by itself.
 */
const settle = (ms = 50) => act(() => new Promise<void>((done) => setTimeout(done, ms)));
const barOpen = () => kit.store.getState().qlHeaderReducer.open === true;
// A closed bar is hidden from accessibility, so the queries must look for it anyway.
const HIDDEN_TOO = { includeHiddenElements: true };
/**
 * Reads the state a screen reader is told, so it can be checked against barOpen, which reads the
 * store. It throws when the bar is not rendered at all.
 */
const barExpanded = () =>
  screen.getByTestId('quick-link-bar', HIDDEN_TOO).props.accessibilityState?.expanded === true;

afterEach(() => settle());

describe('first showing', () => {
  it('reloads the selected mall and the user, then draws the mall header', async () => {
    openBar();
    expect(await screen.findByText(HOME_MALL.name)).toBeTruthy();
    expect(kit.paths()).toEqual(expect.arrayContaining([SELECTED_MALL_PATH, USER_PATH]));
    expect(screen.getByTestId('mall-header-logo')).toBeTruthy();
    // The mall header can appear before the user reply is stored, so this gets a wait of its own.
    await waitFor(() => expect(kit.store.getState().userReducer.user?.first_name).toBe('Thandi'));
  });

  // Each row gives the reply to the user request and the stack expected afterwards: 401 and 403
  // leave WelcomeScreen alone on it, while 500 leaves HomeScreen where it was.
  it.each<[string, Route, string[]]>([
    ['a refused token signs the user out', { status: 401, json: {} }, ['WelcomeScreen']],
    ['a forbidden token signs the user out', { status: 403, json: {} }, ['WelcomeScreen']],
    ['a server failure is ignored', { status: 500, json: { detail: 'boom' } }, ['HomeScreen']],
  ])('%s', async (_, reply, stack) => {
    const { routeNames } = openBar('Inbox', { [USER_PATH]: reply });
    await waitFor(() => expect(kit.store.getState().userReducer.loading).toBe(false));
    // The end of loading does not prove that navigation has finished. The extra wait also gives an
    // unwanted sign-out in the 500 row time to show up.
    await settle();
    expect(routeNames()).toEqual(stack);
    const signedOut = stack[0] === 'WelcomeScreen';
    // After a sign-out the stored user is the text 'null', not a missing entry, so the comparison
    // is with that string.
    expect(kit.backend.storage.data.get(USER_KEY) === 'null').toBe(signedOut);
  });
});

describe('mall header', () => {
  it('tapping the name opens and closes the quick-link bar', async () => {
    // On Android this header renders no quick-link bar, and barExpanded would throw.
    kit.backend.setPlatform('ios');
    openBar();
    fireEvent.press(await screen.findByTestId('mall-header-name'));
    expect(barOpen()).toBe(true);
    expect(barExpanded()).toBe(true);
    fireEvent.press(screen.getByTestId('mall-header-name'));
    expect(barOpen()).toBe(false);
    expect(barExpanded()).toBe(false);
  });

  it('the info button closes the bar and opens the mall details', async () => {
    AppConfig.override({ live: true });
    const { routeNames } = openBar();
    fireEvent.press(await screen.findByTestId('mall-header-name'));
    fireEvent.press(screen.getByTestId('mall-header-info'));
    expect(barOpen()).toBe(false);
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'MallDetailsScreen']));
    // Both presses are recorded, the first for the name and the second for the info button; their
    // order and other events do not matter here.
    await waitFor(() =>
      expect(kit.backend.analytics.names()).toEqual(
        expect.arrayContaining(['v2_menu_home_mall_title_c', 'v2_menu_home_mall_info_c']),
      ),
    );
  });

  it('the logo opens mall selection as a change of mall', async () => {
    const { routeNames, navigation } = openBar();
    fireEvent.press(await screen.findByTestId('mall-header-logo'));
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'MallSelectScreen']));
    expect(navigation.getCurrentRoute()?.params).toEqual({ fromMallDetailScreen: true });
  });

  it('draws nothing before a mall is known, and no logo button for a mall without one', async () => {
    openBar('Feed', { [SELECTED_MALL_PATH]: { status: 500, json: {} } });
    await waitFor(() => expect(kit.store.getState().mallReducer.loading).toBe(false));
    expect(screen.queryByTestId('mall-header')).toBeNull();
    // Dispatching inside act redraws the bar before the next line, so the name can be read without
    // waiting. The empty logo removes only the logo button, not the header.
    act(() => kit.store.dispatch(setSelectedMall({ ...HOME_MALL, logo: '' })));
    expect(screen.getByText(HOME_MALL.name)).toBeTruthy();
    expect(screen.queryByTestId('mall-header-logo')).toBeNull();
  });
});

describe('quick-link bar', () => {
  // The query variant gives an empty list when there are no icons, where the get variant would
  // throw. The list keeps the drawing order, which the test compares too.
  const icons = () =>
    screen
      .queryAllByTestId(/^contact-icon-/, HIDDEN_TOO)
      .map((node) => node.props.testID as string);

  // An empty string, undefined and a lone space all count as no contact. Blanking the latitude
  // alone is enough to remove the location icon.
  it.each<[string, Partial<Mall>, string[]]>([
    [
      'every contact',
      {},
      ['contact-icon-phone', 'contact-icon-location', 'contact-icon-email', 'contact-icon-website'],
    ],
    [
      'no contact data',
      { contact_number: '', contact_email: undefined, contact_web: ' ', gps_latitude: '' },
      [],
    ],
    [
      'only a position',
      { contact_number: '', contact_email: '', contact_web: '' },
      ['contact-icon-location'],
    ],
  ])('shows icons for %s', async (_, fields, shown) => {
    kit.backend.setPlatform('ios');
    openBar('Feed', { [SELECTED_MALL_PATH]: { json: { results: [{ ...HOME_MALL, ...fields }] } } });
    await screen.findByTestId('quick-link-bar', HIDDEN_TOO);
    expect(icons()).toEqual(shown);
  });

  it('slides down over 400 ms and back up', async () => {
    kit.backend.setPlatform('ios');
    openBar();
    const name = await screen.findByTestId('mall-header-name');
    // The vertical shift is taken from the first transform entry; it can be read here because the
    // mock keeps the animation on the JS side.
    const offset = () =>
      (
        StyleSheet.flatten(screen.getByTestId('quick-link-bar', HIDDEN_TOO).props.style)
          .transform as { translateY: number }[]
      )[0].translateY;
    // Switched only once the header is there, since the mall reply arrives in real time.
    jest.useFakeTimers();
    try {
      expect(offset()).toBe(0);
      fireEvent.press(name);
      // Halfway, at 200 of 400 ms, the shift only has to lie strictly between 0 and HEADER_HEIGHT,
      // so the test does not depend on the easing. Another 200 ms must bring it exactly to
      // HEADER_HEIGHT.
      act(() => jest.advanceTimersByTime(200));
      expect(offset()).toBeGreaterThan(0);
      expect(offset()).toBeLessThan(HEADER_HEIGHT);
      act(() => jest.advanceTimersByTime(200));
      expect(offset()).toBe(HEADER_HEIGHT);
      fireEvent.press(name);
      act(() => jest.advanceTimersByTime(400));
      expect(offset()).toBe(0);
    } finally {
      // Restored even when an assertion fails; otherwise the wait in afterEach would hang on a
      // fake timer.
      jest.useRealTimers();
    }
  });

  it('an icon closes the bar before it acts', async () => {
    kit.backend.setPlatform('ios');
    openBar();
    fireEvent.press(await screen.findByTestId('mall-header-name'));
    fireEvent.press(screen.getByTestId('contact-icon-website'));
    expect(barOpen()).toBe(false);
  });

  it('is left to the feed screen on Android', async () => {
    kit.backend.setPlatform('android');
    openBar();
    // Waiting for the name first gives the absence below its meaning: the mall header is drawn by
    // then, and the bar still is not.
    await screen.findByTestId('mall-header-name');
    expect(screen.queryByTestId('quick-link-bar', HIDDEN_TOO)).toBeNull();
  });
});

describe('other header types', () => {
  it.each<[TabHeaderType, string]>([
    ['Store', 'Stores'],
    ['Inbox', 'Messages'],
  ])('%s shows its title', async (type, title) => {
    openBar(type);
    expect(screen.getByTestId(`tab-header-${type}`)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('the stores header opens the store search', async () => {
    const { routeNames } = openBar('Store');
    fireEvent.press(screen.getByTestId('stores-header-search'));
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'StoreSearchScreen']));
  });

  it('the profile header shows the user once known and opens the settings', async () => {
    const { routeNames } = openBar('Profile');
    // Checked straight after the render, before the user reply can have been stored.
    expect(screen.queryByTestId('profile-header')).toBeNull();
    expect(await screen.findByText(TEST_USER.first_name as string)).toBeTruthy();
    expect(screen.getByText(TEST_USER.cell_number as string)).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-header-settings'));
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'PrivacySettingsScreen']));
  });

  it('the content header is the content tab’s own', () => {
    openBar('Content');
    expect(screen.getByTestId('content-header')).toBeTruthy();
  });
});
