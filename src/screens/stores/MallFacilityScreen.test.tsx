/*
 * Runs the facilities screen against a local HTTP server and checks its list, its expandable cards
 * and what it shows when loading fails. The open helper stores the answer and then renders the
 * screen with the mall as its route param, which starts the request. Messages to the user are read
 * from the backend fixture, which is set up and restored around each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  setupTestBackend,
  startTestServer,
  TEST_USER,
  type TestBackend,
  type TestReply,
  type TestServer,
} from '@/data/__fixtures__/testServer';
import type { Mall } from '@/store';

import { renderInStack } from '../__fixtures__/renderInStack';
import { MallFacilityScreen } from './MallFacilityScreen';

const MALL: Mall = { id: 4, name: 'Kestrel Park' };
/**
 * The server compares the path together with its query, so a wrong page size or mall id gets a 404
 * instead of the list. The 4 is the id in MALL.
 */
const FACILITIES_PATH = '/api/facility/?page_size=60&mall=4';

/**
 * The title and description are typed unknown so that tests can send mistyped values.
 */
const facility = (id: number, title: unknown, description: unknown = `About ${title}`) => ({
  id,
  title,
  logo: `https://media.example/f${id}.png`,
  description,
});

let server: TestServer;
let backend: TestBackend;
let reply: TestReply;

beforeAll(async () => {
  server = await startTestServer((request) =>
    request.path === FACILITIES_PATH ? reply : { status: 404, json: { detail: 'Not found.' } },
  );
});
afterAll(() => server.close());
beforeEach(() => {
  // The server is shared by the tests, so the log is cleared to make requests[0] belong to the
  // current one.
  server.requests.length = 0;
  backend = setupTestBackend(server.url, { user: TEST_USER });
});
afterEach(() => backend.restore());

/**
 * The answer has to be set before rendering, because the request goes out on mount.
 */
function openFacilities(answer: TestReply, mall: Mall = MALL) {
  reply = answer;
  return renderInStack({
    screens: { MallFacilityScreen },
    stack: [{ name: 'HomeScreen' }, { name: 'MallFacilityScreen', params: { mall } }],
  });
}

const page = (results: unknown[]): TestReply => ({
  json: { count: results.length, next: null, results },
});

describe('MallFacilityScreen', () => {
  it('asks for the mall facilities and lists them by title, case aside', async () => {
    // Sent in an order that differs from the expected one. Ignoring case gives atm, Bank, Zoo,
    // hence ids 2, 3, 1; a plain character comparison would put the lower-case atm last.
    openFacilities(page([facility(1, 'Zoo'), facility(2, 'atm'), facility(3, 'Bank')]));
    expect(screen.getByTestId('header-bar-title')).toHaveTextContent('Facilities');
    expect(screen.getByTestId('facilities-loading')).toBeTruthy();

    await screen.findByTestId('facilities-list');
    expect(server.requests[0].headers.authorization).toBe(`Token ${TEST_USER.auth_token}`);
    // The pattern ends after the digits, so the logos and descriptions, whose test ids continue
    // with a suffix, are not counted as cards.
    const cards = screen.getAllByTestId(/^facility-\d+$/);
    expect(cards.map((card) => card.props.testID)).toEqual([
      'facility-2',
      'facility-3',
      'facility-1',
    ]);
    expect(within(cards[0]).getByText('atm')).toBeTruthy();
    expect(screen.getByTestId('facility-2-logo-picture').props.source).toEqual({
      uri: 'https://media.example/f2.png',
    });
  });

  it('opens and closes a description with a tap; one without a description does not open', async () => {
    openFacilities(page([facility(1, 'Parking', 'First hour free'), facility(2, 'Lockers', '')]));
    const parking = await screen.findByTestId('facility-1');
    expect(screen.queryByText('First hour free')).toBeNull();
    expect(within(parking).getByTestId('expandable-arrow-down')).toBeTruthy();

    fireEvent.press(parking);
    expect(screen.getByTestId('facility-1-description')).toHaveTextContent('First hour free');
    expect(within(parking).getByTestId('expandable-arrow-up')).toBeTruthy();
    fireEvent.press(parking);
    expect(screen.queryByTestId('facility-1-description')).toBeNull();

    // With an empty description the card has no arrow, and pressing it must change nothing.
    const lockers = screen.getByTestId('facility-2');
    expect(within(lockers).queryByTestId(/^expandable-arrow/)).toBeNull();
    fireEvent.press(lockers);
    expect(screen.queryByTestId('facility-2-description')).toBeNull();
  });

  it('draws facilities with missing or mistyped fields', async () => {
    // The null and the bare string are no records and are dropped, while records with missing or
    // mistyped fields still get a card: five entries, three cards.
    openFacilities(page([facility(1, null, 7), { id: 2 }, null, 'atm', facility(3, 'Bank')]));
    await screen.findByTestId('facilities-list');
    expect(screen.getAllByTestId(/^facility-\d+$/).map((c) => c.props.testID)).toEqual([
      'facility-1',
      'facility-2',
      'facility-3',
    ]);
  });

  it('shows the empty view for a mall without facilities', async () => {
    openFacilities(page([]));
    expect(await screen.findByText('Nothing to show right now, check back later!')).toBeTruthy();
    // An empty list is a valid answer, so no error message may appear.
    expect(backend.messageBar.texts()).toEqual([]);
  });

  // The second case is a successful reply lacking its list, which must be treated as a failure and
  // not as a mall without facilities.
  it.each([
    ['a server failure', { status: 500, json: { error: 'Server error' } }],
    ['a reply without results', { json: { count: 0 } }],
  ])('keeps the placeholders and tells the user on %s', async (_case, answer) => {
    openFacilities(answer);
    await waitFor(() =>
      expect(backend.messageBar.texts()).toEqual(['Failed to load mall facilities']),
    );
    expect(screen.getByTestId('facilities-loading')).toBeTruthy();
    expect(screen.queryByTestId('facilities-list')).toBeNull();
  });
});
