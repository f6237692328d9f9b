/*
 * Tests the tab header bar inside a navigation stack, with a store that talks to a fake backend.
 * Each test sets the server's replies, opens the bar for one tab and then looks at the drawn
 * header, the store or the names of the routes on the stack. This covers the reload on first
 * showing, signing out on a refused token, and the header of each tab. Since replies arrive
 * asynchronously, many checks wait for a result instead of reading it at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RootRouteName } from '@/app/routes';
import { AppConfig, USER_KEY } from '@/data';
import { TEST_USER } from '@/data/__fixtures__/testServer';
import { setSelectedMall } from '@/store';
import { setupStoreTestKit, type Route } from '@/store/__fixtures__/backend';

import { renderInStack } from '../../__fixtures__/renderInStack';
import {
  HOME_MALL,
  homeRoutes,
  SELECTED_MALL_PATH,
  USER_PATH,
} from '../../__fixtures__/homeBackend';
import { ContentHeader } from '../ContentHeader';
import { InboxHeader } from './InboxHeader';
import { ProfileHeader } from './ProfileHeader';
import { StoresHeader } from './StoresHeader';
import { TabHeaderBar, type TabHeaderType } from './TabHeaderBar';

const kit = setupStoreTestKit();

/**
 * The screens the headers can lead to, plus the one shown after signing out. They are handed to
 * the test stack so that a navigation has somewhere to arrive and its route name can be checked.
 */
const DESTINATIONS: RootRouteName[] = [
  'WelcomeScreen',
  'MallSelectScreen',
  'MallDetailsScreen',
  'StoreSearchScreen',
  'PrivacySettingsScreen',
];

// What each tab hands in; the feed's own header is the bar's default.
const HEADERS: Record<TabHeaderType, ComponentType | undefined> = {
  Feed: undefined,
  Store: StoresHeader,
  Content: ContentHeader,
  Inbox: InboxHeader,
  Profile: ProfileHeader,
};

/**
 * Opens the bar as the sole screen of the stack. Routes passed in are merged into the usual home
 * replies, so a test names just the reply it wants to change. They are set before rendering
 * because the bar sends its requests when it first shows.
 */
function openBar(headerType: TabHeaderType = 'Feed', routes: Record<string, Route> = {}) {
  kit.routes(homeRoutes(routes));
  const Header = HEADERS[headerType];
  function Tab() {
    // The feed has no entry of its own, so `header` stays undefined and the bar falls back to its
    // default, the mall header.
    return <TabHeaderBar headerType={headerType} header={Header ? <Header /> : undefined} />;
  }
  return renderInStack({
    screens: { HomeScreen: Tab },
    destinations: DESTINATIONS,
    stack: [{ name: 'HomeScreen' }],
    store: kit.store,
  });
}

/**
 * Waits in real time inside act, which lets pending replies and the updates they cause come
 * through.
 */
const settle = (ms = 50) => act(() => new Promise<void>((done) => setTimeout(done, ms)));
const barOpen = () => kit.store.getState().qlHeaderReducer.open === true;
// A closed bar is hidden from accessibility, so the queries must look for it anyway.
const HIDDEN_TOO = { includeHiddenElements: true };
const bar = () => screen.getByTestId('quick-link-bar', HIDDEN_TOO);

// Gives requests still under way time to finish within the test that started them.
afterEach(() => settle());

describe('first showing', () => {
  it('reloads the selected mall and the user, then draws the mall header', async () => {
    openBar();
    expect(await screen.findByText(HOME_MALL.name)).toBeTruthy();
    expect(kit.paths()).toEqual(expect.arrayContaining([SELECTED_MALL_PATH, USER_PATH]));
    expect(screen.getByTestId('mall-header-logo')).toBeTruthy();
    // The user comes from a separate request and may arrive after the mall, so it needs its own
    // wait.
    await waitFor(() => expect(kit.store.getState().userReducer.user?.first_name).toBe('Thandi'));
  });

  it.each<[string, Route, string[]]>([
    ['a refused token signs the user out', { status: 401, json: {} }, ['WelcomeScreen']],
    ['a forbidden token signs the user out', { status: 403, json: {} }, ['WelcomeScreen']],
    ['a server failure is ignored', { status: 500, json: { detail: 'boom' } }, ['HomeScreen']],
  ])('%s', async (_, reply, stack) => {
    const { routeNames } = openBar('Inbox', { [USER_PATH]: reply });
    await waitFor(() => expect(kit.store.getState().userReducer.loading).toBe(false));
    // Navigation may follow the end of loading, so the stack is given time to change. For the 500
    // case the pause also gives an unwanted sign-out the chance to show itself.
    await settle();
    expect(routeNames()).toEqual(stack);
    const signedOut = stack[0] === 'WelcomeScreen';
    // Signing out leaves the text "null" in storage under the user key. After a server failure the
    // stored value must be something else.
    expect(kit.backend.storage.data.get(USER_KEY) === 'null').toBe(signedOut);
  });
});

describe('mall header', () => {
  it('tapping the name opens and closes the quick-link bar', async () => {
    // On iOS the quick links are drawn inside the mall header. On Android this bar would not be on
    // the screen, and looking it up would throw.
    kit.backend.setPlatform('ios');
    openBar();
    fireEvent.press(await screen.findByTestId('mall-header-name'));
    expect(barOpen()).toBe(true);
    expect(bar()).toBeExpanded();
    fireEvent.press(screen.getByTestId('mall-header-name'));
    expect(barOpen()).toBe(false);
    expect(bar()).toBeCollapsed();
  });

  it('the info button closes the bar and opens the mall details', async () => {
    AppConfig.override({ live: true });
    const { routeNames } = openBar();
    // Opens the bar first; otherwise the check that it is closed after the info press would prove
    // nothing.
    fireEvent.press(await screen.findByTestId('mall-header-name'));
    fireEvent.press(screen.getByTestId('mall-header-info'));
    expect(barOpen()).toBe(false);
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', 'MallDetailsScreen']));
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
    // The parameter tells the selection screen where the visit came from, so it is checked along
    // with the route name.
    expect(navigation.getCurrentRoute()?.params).toEqual({ fromMallDetailScreen: true });
  });

  it('draws nothing before a mall is known, and no logo button for a mall without one', async () => {
    // With the mall request failing, the store has no mall and the header stays empty. The mall is
    // then put in by hand with an empty logo, which must give a name but no logo button.
    openBar('Feed', { [SELECTED_MALL_PATH]: { status: 500, json: {} } });
    await waitFor(() => expect(kit.store.getState().mallReducer.loading).toBe(false));
    expect(screen.queryByTestId('mall-header')).toBeNull();
    act(() => kit.store.dispatch(setSelectedMall({ ...HOME_MALL, logo: '' })));
    expect(screen.getByText(HOME_MALL.name)).toBeTruthy();
    expect(screen.queryByTestId('mall-header-logo')).toBeNull();
  });
});

describe('quick-link bar placement', () => {
  it('iOS draws it inside the mall header', async () => {
    kit.backend.setPlatform('ios');
    openBar();
    expect(await screen.findByTestId('quick-link-bar', HIDDEN_TOO)).toBeTruthy();
  });

  it('Android leaves it to the feed screen', async () => {
    kit.backend.setPlatform('android');
    openBar();
    // Waits for the header to be drawn first. Without this the missing bar could simply mean that
    // the mall had not loaded yet.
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
    // Read without waiting: these titles do not depend on a server reply.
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
    // Checked straight after rendering, before the user's reply has come in, when the header must
    // still draw nothing.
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
