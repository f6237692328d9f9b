/*
 * Checks the text helpers for place events with JSON strings, then the diagnostic screen against a
 * local HTTP server and a fake backend. The server is shared by the screen tests, while its
 * request log is emptied and the backend set up anew before each one. Stored events and places are
 * put in place before opening, because the screen reads them when it mounts. Its values arrive
 * through promises, so the tests wait for them to appear.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  setupTestBackend,
  startTestServer,
  TEST_USER,
  type TestBackend,
  type TestServer,
} from '@/data/__fixtures__/testServer';

import { renderInStack } from '../__fixtures__/renderInStack';
import { GimbalDetectionScreen } from './GimbalDetectionScreen';
import { currentPlaceNames, placeEventLines } from './placeEventLines';

const TEST_PLACE = '0123456789ABCDEF0123456789ABCDEF';
// Local times, so the lines read the same in any time zone.
const at = (hour: number, minute: number) => new Date(2024, 4, 3, hour, minute).toISOString();

describe('placeEventLines', () => {
  // Hours and minutes are printed as bare numbers, so at(9, 5) reads 9:5. An event whose time
  // can't be parsed keeps its line with "?:?", whereas entries that are not objects are dropped.
  it.each([
    [
      'an arrival, without leading zeros',
      [{ name: 'Atrium', arrival: true, timestamp: at(9, 5) }],
      ['ENTER: Atrium :: 9:5'],
    ],
    [
      'a departure',
      [{ name: 'Food Court', arrival: false, timestamp: at(18, 40) }],
      ['EXIT: Food Court :: 18:40'],
    ],
    [
      'several in the stored order',
      [
        { name: 'A', arrival: true, timestamp: at(10, 0) },
        { name: 'A', arrival: false, timestamp: at(10, 30) },
      ],
      ['ENTER: A :: 10:0', 'EXIT: A :: 10:30'],
    ],
    ['an unreadable time', [{ name: 'B', arrival: true, timestamp: 'soon' }], ['ENTER: B :: ?:?']],
    ['records that are not events', [null, 4, 'x'], []],
  ])('%s', (_case, events, lines) => {
    expect(placeEventLines(JSON.stringify(events))).toEqual(lines);
  });

  // Empty, malformed, non-array and null input all end in an empty list and not in a throw; the
  // screen hands the stored events to placeEventLines without a check of its own.
  it.each([[''], ['not json'], ['{"name":"A"}'], [null]])('%p gives no lines', (text) => {
    expect(placeEventLines(text)).toEqual([]);
    expect(currentPlaceNames(text)).toEqual([]);
  });
});

describe('GimbalDetectionScreen', () => {
  let server: TestServer;
  let backend: TestBackend;

  beforeAll(async () => {
    server = await startTestServer(() => ({ json: { accepted: true } }));
  });
  afterAll(() => server.close());

  beforeEach(() => {
    // The server outlives each test, so without this a POST from an earlier one could be the first
    // that the "Welcome" test finds.
    server.requests.length = 0;
    backend = setupTestBackend(server.url, {
      user: TEST_USER,
      config: { testPlaceId: TEST_PLACE },
    });
    backend.setPlatform('android');
    backend.permissions.statuses = { androidFineLocation: 'granted' };
    backend.placeDetection.placeEvents = JSON.stringify([
      { name: 'Atrium', arrival: true, timestamp: at(9, 5) },
      { name: 'Atrium', arrival: false, timestamp: at(9, 50) },
    ]);
    backend.placeDetection.currentPlaces = JSON.stringify([{ name: 'Parking' }]);
  });
  afterEach(() => backend.restore());

  const open = () =>
    renderInStack({
      screens: { GimbalDetectionScreen },
      stack: [{ name: 'HomeScreen' }, { name: 'GimbalDetectionScreen' }],
    });
  // Gives the raw strings in render order, and an empty array when nothing matches, so waitFor can
  // poll it before the lines exist.
  const texts = (testID: string) =>
    screen.queryAllByTestId(testID).map((node) => node.props.children as string);

  it('starts detection and shows its state, token, places and stored events', async () => {
    open();
    // The screen sets the token just before this state, so once "True" shows the token can be
    // checked without another wait.
    await waitFor(() => expect(screen.getByTestId('gimbal-comms')).toHaveTextContent('True'));
    expect(backend.placeDetection.startCalls).toBe(1);
    expect(screen.getByTestId('gimbal-fcm')).toHaveProp('value', 'fake-push-token');
    expect(texts('gimbal-place')).toEqual(['Parking']);
    expect(texts('gimbal-sighting')).toEqual(['ENTER: Atrium :: 9:5', 'EXIT: Atrium :: 9:50']);
  });

  it('shows the stored events again on a second opening', async () => {
    // Unmounting at once comes before the first opening's reads resolve, so their results are
    // dropped. The second instance has to read the store itself and show two lines, not four.
    open().unmount();
    open();
    await waitFor(() => expect(texts('gimbal-sighting')).toHaveLength(2));
  });

  it('"Stop" stops detection and shows it stopped', async () => {
    open();
    // "False" is also the text before the first reading. Without waiting for "True" first, the
    // check after the press could pass although nothing had been stopped.
    await waitFor(() => expect(screen.getByTestId('gimbal-comms')).toHaveTextContent('True'));
    fireEvent.press(screen.getByTestId('gimbal-stop'));
    await waitFor(() => expect(screen.getByTestId('gimbal-comms')).toHaveTextContent('False'));
    expect(backend.placeDetection.stopCalls).toBe(1);
  });

  // The two platforms differ in the capital letter of the message and in the code, which is absent
  // on iOS. The const assertion keeps the platform names as literal types.
  it.each([
    ['android', 'Force Crash', 100],
    ['ios', 'Force crash', undefined],
  ] as const)(
    '"Crash" on %s records an error and the screen stays',
    async (platform, message, code) => {
      backend.setPlatform(platform);
      open();
      fireEvent.press(screen.getByTestId('gimbal-crash'));
      await waitFor(() => expect(backend.analytics.errors).toHaveLength(1));
      expect(backend.analytics.errors[0].error.message).toBe(message);
      expect(backend.analytics.errors[0].code).toBe(code);
      expect(screen.getByTestId('gimbal-detection-screen')).toBeTruthy();
    },
  );

  it('"Welcome" posts the test place event and shows the answer as JSON', async () => {
    open();
    fireEvent.press(screen.getByTestId('gimbal-welcome'));
    await waitFor(() => expect(screen.getByTestId('gimbal-answer')).toHaveTextContent(/accepted/));
    const [post] = server.requests.filter((r) => r.method === 'POST');
    expect(post.path).toBe('/api/event/beacon/');
    expect(post.headers.authorization).toBe(`Token ${TEST_USER.auth_token}`);
    expect(post.json).toEqual({ place: TEST_PLACE, event_type: 0, fcm_id: 'fake-push-token' });
    // Parsing the shown text back makes the comparison independent of key order and spacing.
    expect(JSON.parse(texts('gimbal-answer')[0])).toEqual({
      success: true,
      data: { accepted: true },
      code: 200,
    });
  });
});
