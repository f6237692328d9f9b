/*
 * Runs the thunks for loading the user, logging out and choosing a theme against a real store
 * whose server, device storage, reachability, place detection and phone appearance are fakes held
 * by one kit. A test arranges a fake, dispatches a thunk, then checks both the store's state and
 * the raw strings left in storage, since the two can differ when a write fails. The logout tests
 * also go through `getStoreCards`, to show that a wallet saved for one user does not reach the
 * next.
 */
import { page, setupStoreTestKit } from './__fixtures__/backend';
import * as T from './actionTypes';
import { getStoreCards } from './recordActions';
import { getUser, logout, type LogoutNavigator } from './sessionActions';
import { followColorScheme, setTheme, setupTheme } from './themeActions';
import { AUTH_ERROR, darkTheme, lightTheme, SavedReplies, UserSession } from '@/data';

const kit = setupStoreTestKit();
const state = () => kit.store.getState();
/**
 * A real 20 ms pause, so that work still pending after a dispatch has resolved can finish before
 * the assertions read storage or state.
 */
const settle = () => new Promise((done) => setTimeout(done, 20));

describe('getUser', () => {
  const fresh = {
    auth_token: 'test-token-1',
    first_name: 'Thandi',
    cell_number: '+27821234567',
    wifi_data_remaining: 42,
  };

  it('stores the fresh record on the device and in the store, completing with nothing', async () => {
    kit.routes({ '/api/user/': { status: 200, json: { results: [fresh] } } });
    await expect(kit.store.dispatch(getUser())).resolves.toBeUndefined();
    await settle();
    expect(state().userReducer).toEqual({ loading: false, error: false, user: fresh });
    await expect(UserSession.getPersistant()).resolves.toMatchObject({ wifi_data_remaining: 42 });
    // This header was sent before the reply arrived, so the token was in place beforehand, even
    // though `fresh` carries the same value.
    expect(kit.server.requests[0].headers.authorization).toBe('Token test-token-1');
  });

  it('still updates the store when the device write fails', async () => {
    kit.routes({ '/api/user/': { status: 200, json: { results: [fresh] } } });
    kit.backend.storage.failWrites = true;
    await kit.store.dispatch(getUser());
    await settle();
    expect(state().userReducer.user).toEqual(fresh);
  });

  // Each row is a label, the server's reply and the expected message. A 200 is not enough: an
  // empty list, an empty record or one lacking `cell_number` has to end as a server error, while
  // 401 and 403 both become `AUTH_ERROR` whatever their body.
  it.each([
    ['401', { status: 401, json: { detail: 'Invalid token.' } }, AUTH_ERROR],
    ['403', { status: 403, json: {} }, AUTH_ERROR],
    ['an empty results list', { status: 200, json: { results: [] } }, 'Server error'],
    ['an empty record', { status: 200, json: { results: [{}] } }, 'Server error'],
    [
      'a record without its number',
      { status: 200, json: { results: [{ first_name: 'X' }] } },
      'Server error',
    ],
    ['a 500', { status: 500, json: { error: 'x' } }, 'Server error'],
  ])(
    'on %s completes with the failure and leaves the stored record alone',
    async (_name, reply, message) => {
      kit.routes({ '/api/user/': reply });
      // Read before the dispatch, so the later comparison shows that a failed load leaves the
      // stored text exactly as it was.
      const stored = kit.backend.storage.data.get('@User:user');
      const { actions, value } = await kit.recorded(getUser());
      // The thunk resolves with the error instead of rejecting, and with undefined on success, so
      // a caller has to look at the value; a `catch` would not see these failures.
      expect(value).toBeInstanceOf(Error);
      expect(value?.message).toBe(message);
      expect(actions).toEqual([
        { type: T.FETCHING_USER, payload: {} },
        { type: T.FETCHING_USER_FAILURE, payload: message },
      ]);
      expect(kit.backend.storage.data.get('@User:user')).toBe(stored);
      expect(state().userReducer).toMatchObject({ loading: false, error: true });
    },
  );

  it('completes with "No network connection" when offline', async () => {
    kit.backend.reachability.connected = false;
    const failure = await kit.store.dispatch(getUser());
    expect(failure?.message).toBe('No network connection');
  });
});

describe('logout', () => {
  function navigator() {
    const reset = jest.fn();
    return { navigation: { reset } as LogoutNavigator, reset };
  }

  beforeEach(() => {
    for (const key of [
      '@Permissions:permissions',
      '@Mall:selected',
      '@Cats:selected',
      '@Permissions:androidbpd',
      '@WT:seen',
    ]) {
      kit.backend.storage.data.set(key, 'true');
    }
    kit.backend.placeDetection.running = true;
  });

  it('forgets the user and the account flags, stops place detection and leaves only WelcomeScreen', async () => {
    const { navigation, reset } = navigator();
    await kit.store.dispatch(logout(navigation));
    const stored = kit.backend.storage.data;
    // Storage holds text, so a forgotten user is the string 'null' under a key that still exists,
    // not a missing key.
    expect(stored.get('@User:user')).toBe('null');
    expect(
      [
        '@Permissions:permissions',
        '@Mall:selected',
        '@Cats:selected',
        '@Permissions:androidbpd',
      ].map((k) => stored.get(k)),
    ).toEqual(['false', 'false', 'false', 'false']);
    expect(stored.get('@WT:seen')).toBe('true');
    expect(kit.backend.placeDetection.running).toBe(false);
    // One route at index 0 replaces the whole navigation history, leaving no signed-in screen to
    // go back to.
    expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'WelcomeScreen' }] });
    await expect(UserSession.isUserLoggedIn()).resolves.toBe(false);
  });

  // The arrangements are functions because the table is built while the tests are being declared;
  // each must take effect only inside its own test, after `beforeEach`.
  it.each([
    [
      'place detection cannot be stopped',
      () => (kit.backend.placeDetection.failStopWith = new Error('bridge gone')),
    ],
    ['the device storage cannot be written', () => (kit.backend.storage.failWrites = true)],
  ])('does not navigate when %s', async (_name, arrange) => {
    arrange();
    const { navigation, reset } = navigator();
    await kit.store.dispatch(logout(navigation));
    expect(reset).not.toHaveBeenCalled();
  });

  it('forgets the user in the store too', async () => {
    // Puts a user in the store first, so that the null below has to come from logout.
    kit.store.dispatch({ type: T.FETCHING_USER_SUCCESS, payload: { first_name: 'Thandi' } });
    await kit.store.dispatch(logout(navigator().navigation));
    expect(state().userReducer.user).toBeNull();
  });

  it("forgets the user's wallet, kept on the device for use offline and in the store", async () => {
    await SavedReplies.load('id:1');
    // A copy an older version kept apart goes too.
    kit.backend.storage.data.set('@User:storecards', '[{"id":3}]');
    kit.routes({ '/api/loyalty-cards/?page_size=1000': page([{ id: 8, card_name: 'Clicks' }]) });
    await kit.store.dispatch(getStoreCards());
    // `getStoreCards` does not wait for the device write that `SavedReplies.save` starts, so the
    // test waits for it here before looking in storage.
    await SavedReplies.settled();
    expect(kit.backend.storage.data.has('@Saved:storecards')).toBe(true);
    await kit.store.dispatch(logout(navigator().navigation));
    expect(kit.backend.storage.data.has('@Saved:storecards')).toBe(false);
    expect(kit.backend.storage.data.has('@User:storecards')).toBe(false);
    expect(state().storeCardReducer.storecards).toBeNull();

    // The next user, offline, sees none of those cards.
    kit.backend.reachability.connected = false;
    // With the wallet null in the store, `getStoreCards` looks for a saved copy before it asks the
    // server. A copy that survived logout would therefore show up in `storecards` here, even
    // though the request fails.
    await kit.store.dispatch(getStoreCards());
    expect(state().storeCardReducer).toEqual({ loading: false, error: true, storecards: null });
  });
});

describe('theme', () => {
  // Only a missing choice or "system" follows the phone. An unknown name such as "blue" gives the
  // light theme even on a dark phone.
  it.each([
    ['nothing stored, phone light', undefined, 'light', lightTheme],
    ['nothing stored, phone dark', undefined, 'dark', darkTheme],
    ['"system" stored, phone dark', 'system', 'dark', darkTheme],
    ['"dark" stored, phone light', 'dark', 'light', darkTheme],
    ['"light" stored, phone dark', 'light', 'dark', lightTheme],
    ['"blue" stored, phone dark', 'blue', 'dark', lightTheme],
  ] as const)('setupTheme with %s', async (_name, stored, phone, expected) => {
    if (stored) kit.backend.storage.data.set('@Theme:theme', stored);
    kit.backend.appearance.set(phone);
    await kit.store.dispatch(setupTheme());
    expect(state().themeReducer.theme).toBe(expected);
  });

  it('follows the phone while the choice is "system", and stops when told to', async () => {
    const stop = kit.store.dispatch(followColorScheme());
    await kit.store.dispatch(setTheme('system'));
    expect(kit.backend.storage.data.get('@Theme:theme')).toBe('system');
    kit.backend.appearance.set('dark');
    expect(state().themeReducer.theme).toBe(darkTheme);

    // A chosen theme stays whatever the phone does.
    await kit.store.dispatch(setTheme('light'));
    // The phone is already dark, so it passes through light to make dark a real change; a store
    // still following it would end on `darkTheme`.
    kit.backend.appearance.set('light');
    kit.backend.appearance.set('dark');
    expect(state().themeReducer.theme).toBe(lightTheme);

    await kit.store.dispatch(setTheme('system'));
    // Going back to "system" picks up the phone's present dark setting at once, without waiting
    // for another change.
    expect(state().themeReducer.theme).toBe(darkTheme);
    stop();
    expect(kit.backend.appearance.listenerCount).toBe(0);
    // The choice is still "system", so only the removed listener keeps the theme dark here.
    kit.backend.appearance.set('light');
    expect(state().themeReducer.theme).toBe(darkTheme);
  });

  it('a stored dark theme makes the backgrounds black and swaps white', async () => {
    kit.backend.storage.data.set('@Theme:theme', 'dark');
    await kit.store.dispatch(setupTheme());
    const { theme } = state().themeReducer;
    // In the dark theme even the entry named `white` is black, so these names are roles and not
    // literal colours.
    expect([
      theme.splashBackground,
      theme.containerBackground,
      theme.headerBarBackground,
      theme.white,
    ]).toEqual(['#000000', '#000000', '#000000', '#000000']);
  });

  it('setTheme stores the bare name and switches', async () => {
    await kit.store.dispatch(setTheme('dark'));
    // Stored as plain text without JSON quotes, the same form the `setupTheme` cases put in
    // storage.
    expect(kit.backend.storage.data.get('@Theme:theme')).toBe('dark');
    expect(state().themeReducer.theme).toBe(darkTheme);
    await kit.store.dispatch(setTheme('light'));
    expect(state().themeReducer.theme).toBe(lightTheme);
  });

  // The dispatch must also resolve: a rejected write reaching the caller would fail this test
  // before the theme is checked.
  it('setTheme still switches for this run when the write fails', async () => {
    kit.backend.storage.failWrites = true;
    await kit.store.dispatch(setTheme('dark'));
    expect(state().themeReducer.theme).toBe(darkTheme);
  });
});
