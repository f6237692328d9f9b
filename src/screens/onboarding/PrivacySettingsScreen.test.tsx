/*
 * Renders the settings page in a navigation stack against a test server and fake device services.
 * The server's two replies are variables that a test may change before it opens the page, since
 * the handler reads them when a request arrives. Tests then flip switches, choose a theme or press
 * a link, and compare what the page shows with what was sent, stored or logged.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { darkTheme, lightTheme, SettingsCache, SettingsKeys } from '@/data';
import { TEST_USER, type RecordedRequest, type TestReply } from '@/data/__fixtures__/testServer';

import { renderInStack } from '../__fixtures__/renderInStack';
import { screenTestBed } from './__fixtures__/screenTestBed';
import { PUSH_FAILED_LINE, PrivacySettingsScreen } from './PrivacySettingsScreen';

let userReply: TestReply;
let editReply: TestReply;

/**
 * Loading and saving share one path, so the method decides between the two replies; a request to
 * another address gets a 404.
 */
function accountServer(request: RecordedRequest): TestReply {
  if (request.method === 'GET' && request.path === '/api/user/') return userReply;
  if (request.method === 'POST' && request.path === '/api/user/') return editReply;
  return { status: 404, json: {} };
}

const bed = screenTestBed({
  handler: accountServer,
  backend: { user: TEST_USER, config: { log: true } },
});

/**
 * Console output is silenced but recorded, so a test can look for a log line; the real function
 * comes back after each test.
 */
let logged: jest.SpyInstance;
beforeEach(() => {
  userReply = { json: { results: [TEST_USER] } };
  editReply = { json: { ...TEST_USER, push_notification: false } };
  logged = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  logged.mockRestore();
});

function open() {
  return renderInStack({
    screens: { PrivacySettingsScreen },
    destinations: ['EditPersonalDetailsScreen', 'TermsAndConditionsScreen'],
    stack: [{ name: 'HomeScreen' }, { name: 'PrivacySettingsScreen' }],
  });
}

/**
 * Looks the switch up anew on each call, so a check sees its current props.
 */
const pushSwitch = () => screen.getByTestId('settings-push-switch');
/**
 * Counts the saves only; the GET that loads the user is left out.
 */
const edits = () => bed.server.requests.filter((r) => r.method === 'POST');

describe('PrivacySettingsScreen: push notifications', () => {
  it('sends the whole fetched record with the setting flipped and keeps it on success', async () => {
    open();
    expect(await screen.findByTestId('settings-push-switch')).toHaveProp('value', true);
    // The first request is the load, and it must already carry the user's token.
    expect(bed.server.requests[0].headers.authorization).toBe(`Token ${TEST_USER.auth_token}`);
    fireEvent(pushSwitch(), 'valueChange', false);
    // Checked without waiting: the switch has to move before the server answers.
    expect(pushSwitch()).toHaveProp('value', false);
    await waitFor(() => expect(edits()).toHaveLength(1));
    expect(edits()[0].json).toEqual({ ...TEST_USER, push_notification: false });
    // The switch is enabled again only when the save is over. The value checked after that is the
    // final one, not just the early move.
    await waitFor(() => expect(pushSwitch()).toHaveProp('disabled', false));
    expect(pushSwitch()).toHaveProp('value', false);
  });

  // One reply is a proper refusal and the other cannot be read as JSON; both must end with the old
  // setting shown.
  it.each([
    ['refuses', { status: 400, json: { error: 'nope' } }],
    ['answers no JSON', { status: 502, body: '<html>' }],
  ])('turns the switch back and logs when the server %s', async (_case, reply) => {
    editReply = reply;
    open();
    fireEvent(await screen.findByTestId('settings-push-switch'), 'valueChange', false);
    await waitFor(() => expect(edits()).toHaveLength(1));
    await waitFor(() => expect(pushSwitch()).toHaveProp('disabled', false));
    expect(pushSwitch()).toHaveProp('value', true);
    // The logged text is quoted as JSON, so the expected line is ERROR: "Failed to update push
    // notification setting", quotation marks included.
    expect(logged).toHaveBeenCalledWith(`ERROR: ${JSON.stringify(PUSH_FAILED_LINE)}`);
  });
});

describe('PrivacySettingsScreen: video autoplay', () => {
  // Storage holds strings while the switch takes booleans. In the first row 'false' shows as off,
  // and the press must store 'true' and show on.
  it.each([
    ['off', 'false', false],
    ['on', 'true', true],
  ])(
    'stored %s: the switch shows it and a press stores and applies the opposite',
    async (_case, stored, shown) => {
      bed.backend.storage.data.set(SettingsKeys.videoAutoPlay, stored);
      open();
      const toggle = await screen.findByTestId('settings-autoplay-switch');
      // The switch starts as on until storage has been read, so the 'false' row has to wait for
      // the change.
      await waitFor(() => expect(toggle).toHaveProp('value', shown));
      fireEvent(toggle, 'valueChange', !shown);
      await waitFor(() =>
        expect(screen.getByTestId('settings-autoplay-switch')).toHaveProp('value', !shown),
      );
      expect(bed.backend.storage.data.get(SettingsKeys.videoAutoPlay)).toBe(String(!shown));
      // The players read this copy: the change applies without a restart.
      expect(SettingsCache.getVideoAutoPlay()).toBe(!shown);
    },
  );
});

describe('PrivacySettingsScreen: loading and links', () => {
  it.each([
    ['a failed reply', { status: 500, json: {} }],
    ['a reply without results', { json: { results: [] } }],
    // Drawn, its switch would save a blank record over the account.
    ['a reply whose record is no user', { json: { results: [{}] } }],
  ])('%s shows the error view and "Network Error"', async (_case, reply) => {
    userReply = reply;
    open();
    expect(await screen.findByTestId('settings-loader-error')).toBeTruthy();
    // The whole list is compared, so a second message for the same failure would fail the test.
    expect(bed.backend.messageBar.texts()).toEqual(['Network Error']);
    expect(screen.queryByTestId('settings-push-switch')).toBeNull();
  });

  // The last route name is the page on top, which is where the link led.
  it.each([
    ['settings-edit-details', 'EditPersonalDetailsScreen'],
    ['settings-terms', 'TermsAndConditionsScreen'],
  ] as const)('%s opens %s', async (testID, route) => {
    const view = open();
    fireEvent.press(await screen.findByTestId(testID));
    await waitFor(() => expect(view.routeNames().at(-1)).toBe(route));
  });
});

describe('PrivacySettingsScreen: appearance', () => {
  // Finds a choice by its visible label and returns its checked state, so mapping the three labels
  // gives one list that also shows that the others are cleared.
  const checked = (name: string) =>
    screen.getByRole('radio', { name }).props.accessibilityState?.checked;

  it('stores the choice, switches the theme and marks the chosen one', async () => {
    // With the phone set to dark, "System" gives the dark theme. The last step comes from "Light",
    // so returning to "System" makes a visible change.
    bed.backend.appearance.set('dark');
    const view = open();
    await screen.findByTestId('settings-appearance-card');
    // Nothing has been stored yet, so the choice starts at "System".
    expect(['System', 'Light', 'Dark'].map(checked)).toEqual([true, false, false]);

    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    await waitFor(() => expect(checked('Dark')).toBe(true));
    expect(['System', 'Light', 'Dark'].map(checked)).toEqual([false, false, true]);
    expect(view.store.getState().themeReducer.theme).toBe(darkTheme);
    expect(bed.backend.storage.data.get(SettingsKeys.theme)).toBe('dark');

    fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
    await waitFor(() => expect(checked('Light')).toBe(true));
    expect(view.store.getState().themeReducer.theme).toBe(lightTheme);
    expect(bed.backend.storage.data.get(SettingsKeys.theme)).toBe('light');

    // Back to the phone's setting, which is dark.
    fireEvent.press(screen.getByRole('radio', { name: 'System' }));
    await waitFor(() => expect(view.store.getState().themeReducer.theme).toBe(darkTheme));
    expect(bed.backend.storage.data.get(SettingsKeys.theme)).toBe('system');
  });
});
