/*
 * Exercises the rate-the-app dialog, the proximity-deals dialog and the quick-actions menu, each
 * apart from the feed screen. The dialogs are rendered under a store provider with mock callbacks,
 * and a press is followed through to the posted answer, the opened store link or the permission
 * result handed back. The menu navigates, so it is rendered inside a stack and judged by its route
 * names and recorded analytics events. Every test starts with a new link opener and fixed store
 * addresses, so links opened in one test cannot be counted in the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { RootRouteName } from '@/app/routes';
import { AppConfig } from '@/data';
import { setLinkOpenerImpl } from '@/platform/linking';
import { FakeLinkOpener } from '@/platform/testing';
import { setupStoreTestKit, type Route } from '@/store/__fixtures__/backend';

import { renderInStack } from '../__fixtures__/renderInStack';
import { ProximityDealsDialog } from './ProximityDealsDialog';
import { QuickActionsMenu } from './QuickActionsMenu';
import { RateAppDialog } from './RateAppDialog';

const kit = setupStoreTestKit();

const ANDROID_STORE = 'https://play.google.com/store/apps/details?id=example.mall';
const IOS_STORE = 'https://apps.apple.com/app/id100000001';

/**
 * Replaced before each test. It records opened links in order, and a test may change openable
 * before it presses a button.
 */
let opener: FakeLinkOpener;
beforeEach(() => {
  opener = new FakeLinkOpener();
  setLinkOpenerImpl(opener);
  AppConfig.override({ androidStoreUrl: ANDROID_STORE, iosStoreUrl: IOS_STORE, live: true });
});
afterEach(() => setLinkOpenerImpl(null));

/**
 * Lets real time pass inside act, so that something which should not happen has had its chance
 * before the test checks for it.
 */
const settle = (ms = 50) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

describe('RateAppDialog', () => {
  // The reply is installed before rendering, so it is ready for whichever button is pressed. The
  // returned mock tells the test when the dialog is done.
  function openDialog(reply: Route = { json: { rate_app: false } }) {
    kit.routes({ '/api/rate-app/': reply });
    const onComplete = jest.fn();
    render(
      <Provider store={kit.store}>
        <RateAppDialog visible onComplete={onComplete} />
      </Provider>,
    );
    return onComplete;
  }
  // Keeps only the POST bodies, so a request that merely reads the flag would not be counted as an
  // answer.
  const posted = () =>
    kit.server.requests.filter((r) => r.method === 'POST').map((r) => r.json as unknown);

  // The columns are label, platform, button, server reply, posted answer and links opened. The
  // answer is the text 'False' after rating and 'True' after Later, not a boolean. A 500 reply
  // changes neither the completion nor the link: rating on iOS still opens IOS_STORE.
  it.each<[string, 'android' | 'ios', string, Route, string, string[]]>([
    ['Rate the App on Android', 'android', 'rate-app-rate', { json: {} }, 'False', [ANDROID_STORE]],
    ['Rate the App on iOS', 'ios', 'rate-app-rate', { json: {} }, 'False', [IOS_STORE]],
    [
      'Rate the App, server refuses',
      'ios',
      'rate-app-rate',
      { status: 500, json: {} },
      'False',
      [IOS_STORE],
    ],
    ['Later', 'android', 'rate-app-later', { json: {} }, 'True', []],
    ['Later, server refuses', 'android', 'rate-app-later', { status: 500, json: {} }, 'True', []],
  ])('%s', async (_, os, button, reply, answer, opened) => {
    kit.backend.setPlatform(os);
    const onComplete = openDialog(reply);
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    expect(posted()).toEqual([{ rate_app: answer }]);
    expect(kit.server.requests[0].headers.authorization).toMatch(/^Token /);
    expect(opener.opened).toEqual(opened);
  });

  it('Rate the App without network only completes', async () => {
    // Unlike a refusal by the server, a missing connection also keeps the store link from opening,
    // yet the dialog must still complete or it would stay up.
    kit.backend.reachability.connected = false;
    const onComplete = openDialog();
    fireEvent.press(screen.getByTestId('rate-app-rate'));
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    expect(opener.opened).toEqual([]);
  });

  it('a store link the phone cannot open is skipped', async () => {
    // Stands for a phone that has no app for any link; completion must not depend on the link
    // having opened.
    opener.openable = () => false;
    const onComplete = openDialog();
    fireEvent.press(screen.getByTestId('rate-app-rate'));
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    expect(opener.opened).toEqual([]);
  });

  it('answers once however often it is pressed', async () => {
    // The 100 ms delay keeps the first answer under way while the second press arrives.
    const onComplete = openDialog({ json: {}, delayMs: 100 });
    fireEvent.press(screen.getByTestId('rate-app-later'));
    // Once the server has the first request, the second press is sure to come after posting has
    // begun.
    await waitFor(() => expect(kit.server.requests).toHaveLength(1));
    fireEvent.press(screen.getByTestId('rate-app-later'));
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    // A second post would reach the server a little later, so the count is taken only after this
    // wait.
    await settle();
    expect(posted()).toHaveLength(1);
  });
});

describe('ProximityDealsDialog', () => {
  // Hands back both callbacks, so a test can check that one was called and the other stayed
  // silent.
  function openDialog() {
    const onPermissionResult = jest.fn();
    const onDialogIgnored = jest.fn();
    render(
      <Provider store={kit.store}>
        <ProximityDealsDialog
          visible
          onPermissionResult={onPermissionResult}
          onDialogIgnored={onDialogIgnored}
        />
      </Provider>,
    );
    return { onPermissionResult, onDialogIgnored };
  }

  it('asks for background location and hands over what the phone answered', async () => {
    kit.backend.setPlatform('android');
    // Background location becomes granted only through the request, while fine location is granted
    // already. The result handed over must hold both, not just the permission that was asked for.
    kit.backend.permissions.afterRequest = { androidBackgroundLocation: 'granted' };
    kit.backend.permissions.statuses = { androidFineLocation: 'granted' };
    const { onPermissionResult, onDialogIgnored } = openDialog();
    fireEvent.press(screen.getByTestId('proximity-enable'));
    await waitFor(() => expect(onPermissionResult).toHaveBeenCalledTimes(1));
    expect(onPermissionResult).toHaveBeenCalledWith({
      androidBackgroundLocation: 'granted',
      androidFineLocation: 'granted',
    });
    expect(onDialogIgnored).not.toHaveBeenCalled();
  });

  it('a failing request is handed over without results and logged', async () => {
    AppConfig.override({ log: true });
    // Catches the log line and keeps it out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      kit.backend.permissions.failing.add('androidBackgroundLocation');
      const { onPermissionResult } = openDialog();
      fireEvent.press(screen.getByTestId('proximity-enable'));
      await waitFor(() => expect(onPermissionResult).toHaveBeenCalledTimes(1));
      // On failure the callback gets two arguments: null in place of the results, then the error
      // itself.
      const [results, failure] = onPermissionResult.mock.calls[0];
      expect(results).toBeNull();
      expect(failure).toBeInstanceOf(Error);
      expect(log).toHaveBeenCalledWith('ERROR: "request androidBackgroundLocation failed"');
    } finally {
      // Restored in finally, so a failed assertion does not leave the console silenced for later
      // tests.
      log.mockRestore();
    }
  });

  it('the close button reports that it was ignored', () => {
    const { onPermissionResult, onDialogIgnored } = openDialog();
    fireEvent.press(screen.getByTestId('proximity-close'));
    expect(onDialogIgnored).toHaveBeenCalledTimes(1);
    expect(onPermissionResult).not.toHaveBeenCalled();
    // Closing must not bring up the phone's own permission question.
    expect(kit.backend.permissions.requests).toEqual([]);
  });
});

describe('QuickActionsMenu', () => {
  function Home() {
    return (
      <>
        <Text>home</Text>
        <QuickActionsMenu />
      </>
    );
  }

  // Only the listed routes exist in the stack besides HomeScreen. An empty list therefore tests a
  // shortcut whose target is missing.
  function openMenu(registered: RootRouteName[]) {
    return renderInStack({
      screens: { HomeScreen: Home },
      destinations: registered,
      stack: [{ name: 'HomeScreen' }],
      store: kit.store,
    });
  }
  // Once another screen is on top the home screen is hidden from accessibility.
  const menuButton = () =>
    screen.getByTestId('quick-actions-button', { includeHiddenElements: true });

  it('the round button opens and closes the sheet', () => {
    openMenu([]);
    expect(menuButton()).toBeCollapsed();
    expect(screen.queryByText('Unlock Daily Free WiFi')).toBeNull();
    fireEvent.press(screen.getByTestId('quick-actions-button'));
    expect(menuButton()).toBeExpanded();
    expect(screen.getByText('Unlock Daily Free WiFi')).toBeTruthy();
    // Touch still reaches it; a screen reader is kept inside the open sheet.
    fireEvent.press(menuButton());
    expect(menuButton()).toBeCollapsed();
    expect(screen.queryByText('Unlock Daily Free WiFi')).toBeNull();
  });

  it('shows the five shortcuts in order', () => {
    openMenu([]);
    fireEvent.press(screen.getByTestId('quick-actions-button'));
    // The pattern finds every shortcut in drawing order, so an added, missing or moved one fails
    // the test.
    expect(
      screen.getAllByTestId(/^quick-action-/).map((node) => node.props.testID as string),
    ).toEqual([
      'quick-action-wifi',
      'quick-action-campaign',
      'quick-action-loyalty',
      'quick-action-rewards',
      'quick-action-qr',
    ]);
  });

  // Each row holds the ending of the shortcut's testID, the route it must open and the analytics
  // event it must record. For example, 'wifi' presses quick-action-wifi and expects
  // UnlockWifiScreen on top of HomeScreen.
  it.each<[string, RootRouteName, string]>([
    ['wifi', 'UnlockWifiScreen', 'v2_quick_action_unlock_wifi'],
    ['campaign', 'StickersCampaignScreen', 'v2_quick_action_campaign_cards'],
    ['loyalty', 'StickersLoyaltyScreen', 'v2_quick_action_loyalty_cards'],
    ['rewards', 'StoreCardsScreen', 'v2_quick_action_reward_cards'],
    ['qr', 'StickerScanScreen', 'v2_quick_action_scan_qr'],
  ])('%s closes the sheet, opens %s and records %s', async (name, route, event) => {
    const { routeNames } = openMenu([route]);
    fireEvent.press(screen.getByTestId('quick-actions-button'));
    fireEvent.press(screen.getByTestId(`quick-action-${name}`));
    // Checked without waiting, because the sheet has to close with the press itself and not after
    // the navigation.
    expect(menuButton()).toBeCollapsed();
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen', route]));
    // An exact match: opening the sheet records nothing, and the shortcut records its event once.
    await waitFor(() => expect(kit.backend.analytics.names()).toEqual([event]));
  });

  it('a shortcut whose screen is not there only closes the sheet', async () => {
    const { routeNames } = openMenu([]);
    fireEvent.press(screen.getByTestId('quick-actions-button'));
    fireEvent.press(screen.getByTestId('quick-action-qr'));
    expect(menuButton()).toBeCollapsed();
    // The event is recorded even though there is nowhere to go. Waiting for it first means the
    // press has been handled by the time the stack is checked.
    await waitFor(() => expect(kit.backend.analytics.names()).toEqual(['v2_quick_action_scan_qr']));
    expect(routeNames()).toEqual(['HomeScreen']);
  });
});
