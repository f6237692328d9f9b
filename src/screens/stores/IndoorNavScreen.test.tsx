/*
 * Tests the address builder alone, then the screen that shows the address in a frame. The builder
 * gives either a full address or null, and the screen tests vary the user and the portal setting
 * to see whether a frame appears. Console and diagnostic output are collected in one list, so the
 * log checks cover both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setupTestBackend, TEST_USER, type TestBackend } from '@/data/__fixtures__/testServer';
import { setDiagnosticLog } from '@/platform/diagnostics';
import { makeStore, setSelectedMall } from '@/store';

import { renderInStack } from '../__fixtures__/renderInStack';
import { indoorMapAddress } from './indoorMapAddress';
import { IndoorNavScreen } from './IndoorNavScreen';

const PORTAL = 'https://portal.example/portal';
const TOKEN = TEST_USER.auth_token as string;

describe('indoorMapAddress', () => {
  // A trailing slash on the base is not doubled, and ids may be numbers or text. Percent-encoding
  // leaves dots unchanged, and a URL parser would resolve `..` to the parent path, so a segment
  // that is just `.` or `..` becomes `%20`.
  it.each([
    [PORTAL, 'abc', 7, `${PORTAL}/mallnav/abc/7`],
    [`${PORTAL}/`, 'abc', '7', `${PORTAL}/mallnav/abc/7`],
    ['http://127.0.0.1:8080/portal', 'abc', 7, 'http://127.0.0.1:8080/portal/mallnav/abc/7'],
    // Whatever the token or id holds stays one segment under the portal.
    [
      PORTAL,
      '../../evil?x=1#y',
      '7/../../admin',
      `${PORTAL}/mallnav/..%2F..%2Fevil%3Fx%3D1%23y/7%2F..%2F..%2Fadmin`,
    ],
    [PORTAL, '..', '.', `${PORTAL}/mallnav/%20/%20`],
  ])('under %s with token %p and mall %p is %s', (base, token, mallId, address) => {
    expect(indoorMapAddress(base, token, mallId)).toBe(address);
  });

  // Faults in the base and missing values end in the same null. An undefined mall and an empty id
  // are refused alike, so no address ends without its last segment.
  it.each([
    ['a script address as the base', 'javascript:alert(1)//', 'abc', 7],
    ['a file address as the base', 'file:///portal', 'abc', 7],
    ['a base with a query', `${PORTAL}?next=https://evil.example`, 'abc', 7],
    ['a base with a fragment', `${PORTAL}#x`, 'abc', 7],
    ['a base with credentials', 'https://evil.example@portal.example/portal', 'abc', 7],
    ['a base without a host', 'https:///portal', 'abc', 7],
    ['an empty base', '', 'abc', 7],
    ['no token', PORTAL, '', 7],
    ['no mall', PORTAL, 'abc', undefined],
    ['an empty mall id', PORTAL, 'abc', ''],
  ])('refuses %s', (_case, base, token, mallId) => {
    expect(indoorMapAddress(base, token, mallId)).toBeNull();
  });
});

describe('IndoorNavScreen', () => {
  let backend: TestBackend;
  let lines: string[];
  let consoleLog: jest.SpyInstance;

  // Each test calls this before opening the screen, because the cleanup restores the backend
  // created here.
  function setup(options: { user?: boolean; portalUrl?: string } = {}) {
    const { user = true, portalUrl = PORTAL } = options;
    backend = setupTestBackend('http://127.0.0.1:9/', {
      user: user ? TEST_USER : undefined,
      config: { portalUrl, log: true },
    });
  }

  beforeEach(() => {
    lines = [];
    // The two sinks read `lines` when they are called, so they write to the list made for the
    // current test. Mocking the console also keeps this output off the terminal.
    consoleLog = jest.spyOn(console, 'log').mockImplementation((line) => lines.push(String(line)));
    setDiagnosticLog((line) => lines.push(line));
  });
  afterEach(() => {
    setDiagnosticLog(null);
    consoleLog.mockRestore();
    backend.restore();
  });

  function openMap() {
    const store = makeStore();
    // The mall is selected before rendering; its id 3 becomes the last segment of the expected
    // address.
    store.dispatch(setSelectedMall({ id: 3, name: 'Kestrel Park' }));
    return renderInStack({
      screens: { IndoorNavScreen },
      stack: [{ name: 'MallDetailsScreen' }, { name: 'IndoorNavScreen' }],
      store,
    });
  }

  // Used before checking that something is absent: right after rendering, a missing frame could
  // just mean it had not appeared yet.
  const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 20)));

  it('opens the portal page of the selected mall with the session token', async () => {
    setup();
    openMap();
    expect(screen.getByTestId('header-bar-title')).toHaveTextContent('Map');
    const frame = await screen.findByTestId('indoor-map-frame');
    expect(frame.props.source).toEqual({ uri: `${PORTAL}/mallnav/${TOKEN}/3` });
  });

  it('shows only its header without a signed-in user', async () => {
    setup({ user: false });
    openMap();
    await settle();
    expect(screen.getByTestId('header-bar-title')).toHaveTextContent('Map');
    expect(screen.queryByTestId('indoor-map-frame')).toBeNull();
  });

  it('opens nothing when the portal setting is not a web address', async () => {
    setup({ portalUrl: 'javascript:alert(1)//' });
    openMap();
    await settle();
    expect(screen.queryByTestId('indoor-map-frame')).toBeNull();
    // The refusal must leave a log line, so an empty map can be told apart from one that is still
    // loading.
    expect(lines.some((line) => line.includes('Indoor map'))).toBe(true);
  });

  it('never writes the address or the token to a log line', async () => {
    setup();
    openMap();
    const frame = await screen.findByTestId('indoor-map-frame');
    // The error event carries the full address, so a handler that logged the event as it came
    // would be caught below.
    fireEvent(frame, 'error', { nativeEvent: { url: frame.props.source.uri } });
    await settle();
    // Proves that the failure was logged at all; otherwise the empty result on the next check
    // would mean nothing. Searching for `mallnav` as well catches an address logged without its
    // token.
    expect(lines.some((line) => line.includes('failed to load'))).toBe(true);
    expect(lines.filter((line) => line.includes(TOKEN) || line.includes('mallnav'))).toEqual([]);
  });
});
