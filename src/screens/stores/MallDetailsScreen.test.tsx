/*
 * Runs the mall details screen against a local HTTP server and checks what it draws, stores,
 * records and opens. The server answers the selected-mall path with the shared `reply`, which the
 * open helpers set before rendering. Tests then wait for the scroll view or the error view before
 * they assert. The backend fixture is built anew around each test and collects the analytics
 * names, opened links and map app offers that the assertions read. Navigation is judged by the top
 * route of the stack, whose destination screens are named when it is rendered.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  setupTestBackend,
  startTestServer,
  TEST_USER,
  type TestBackend,
  type TestReply,
  type TestServer,
} from '@/data/__fixtures__/testServer';
import { makeStore, setSelectedMall, type Mall } from '@/store';

import { renderInStack } from '../__fixtures__/renderInStack';
import { MallDetailsScreen } from './MallDetailsScreen';

/**
 * Builds one trading-hours entry that closes at 17:30; the opening hour is 9 unless given, and the
 * opening minutes are zero. So hours('Food Court', 'Daily', 8) is expected on screen as 08:00 -
 * 17:30.
 */
const hours = (section_name: string, day: string, open = 9) => ({
  section_name,
  day,
  hour_open: open,
  minutes_open: 0,
  hour_close: 17,
  minutes_close: 30,
});

/**
 * A mall with every optional part of the page filled in; tests spread it and override single
 * fields. The two Centre entries are deliberately separated by Food Court, so grouping that merged
 * just neighbouring entries would give three sections instead of two.
 */
const MALL = {
  id: 1,
  name: 'Kestrel Park',
  logo: 'https://media.example/kestrel.png',
  description: 'The heart of the east rand.',
  address: '1 Kestrel Road, Boksburg',
  has_loyalty_card: true,
  has_campaign: true,
  mall_map_visible: true,
  gps_latitude: '-26.1',
  gps_longitude: '28.2',
  contact_number: '+27 11 555 0100',
  contact_email: 'info@kestrel.example',
  website: 'https://kestrel.example',
  open_hours_verbose: [
    hours('Centre', 'Mon-Fri'),
    hours('Food Court', 'Daily', 8),
    hours('Centre', 'Sat', 0),
  ],
};

let server: TestServer;
let backend: TestBackend;
/**
 * Read by the server callback when a request arrives, not when the server starts, so a test can
 * change the answer between two requests. The Retry test depends on this.
 */
let reply: TestReply;

// One server serves all the tests here. A request to a path other than the selected mall gets a
// 404, so a wrong URL in the screen ends in its error view.
beforeAll(async () => {
  server = await startTestServer((request) =>
    request.path === '/api/selected-mall/'
      ? reply
      : { status: 404, json: { detail: 'Not found.' } },
  );
});
afterAll(() => server.close());
// The server outlives the single test, so its request log is emptied in place; otherwise
// requests[0] would be a request of an earlier test.
beforeEach(() => {
  server.requests.length = 0;
  backend = setupTestBackend(server.url, { user: TEST_USER, config: { live: true } });
});
afterEach(() => backend.restore());

/**
 * Wraps a mall in the paged list shape of the endpoint, from which the screen takes the first
 * result.
 */
const selected = (mall: object): TestReply => ({ json: { count: 1, next: null, results: [mall] } });

/**
 * The reply is set before rendering because the screen starts loading as soon as it mounts.
 * `answer` defaults to a reply holding the given mall, so a test passes it just to make the load
 * fail.
 */
function openDetails(mall: object = MALL, store = makeStore(), answer = selected(mall)) {
  reply = answer;
  return renderInStack({
    screens: { MallDetailsScreen },
    destinations: ['MallSelectScreen', 'MallFacilityScreen', 'IndoorNavScreen'],
    stack: [{ name: 'HomeScreen' }, { name: 'MallDetailsScreen' }],
    store,
  });
}

/**
 * Waits until the details are drawn. Without the wait, checks that something is absent would pass
 * on a page that has not loaded yet.
 */
async function openShown(mall: object = MALL) {
  const view = openDetails(mall);
  await screen.findByTestId('mall-details-scroll');
  return view;
}

/**
 * A function rather than a value, so that waitFor reads the names anew at each attempt.
 */
const events = () => backend.analytics.names();

describe('MallDetailsScreen', () => {
  it('loads the selected mall, keeps it in the store and draws it', async () => {
    const store = makeStore();
    // The stored copy has the same id but no description, so the description found in the store
    // afterwards must have come from the reply.
    store.dispatch(setSelectedMall({ id: 1, name: 'Old copy' }));
    openDetails(MALL, store);
    // Checked right after rendering, with no await in between, while the reply is still
    // outstanding.
    expect(screen.getByTestId('mall-details-loader-spinner')).toBeTruthy();
    await screen.findByTestId('mall-details-scroll');

    expect(server.requests[0].headers.authorization).toBe(`Token ${TEST_USER.auth_token}`);
    expect(store.getState().mallReducer.mall?.description).toBe('The heart of the east rand.');
    expect(screen.getByTestId('mall-details-logo-picture').props.source).toEqual({
      uri: 'https://media.example/kestrel.png',
    });
    const badges = within(screen.getByTestId('mall-details-badges'));
    expect(badges.getByTestId('loyalty-card-badge')).toBeTruthy();
    expect(badges.getByTestId('campaign-card-badge')).toBeTruthy();
    expect(screen.getByTestId('mall-details-description')).toHaveTextContent(
      'The heart of the east rand.',
    );
    expect(screen.getByTestId('mall-details-address')).toHaveTextContent(
      '1 Kestrel Road, Boksburg',
    );
    expect(screen.getByText('Enquires')).toBeTruthy();
    expect(screen.getByTestId('contact-row-phone')).toHaveTextContent('+27 11 555 0100');
    expect(screen.getByTestId('contact-row-email')).toHaveTextContent('info@kestrel.example');
    expect(screen.getByTestId('contact-row-website')).toHaveTextContent('https://kestrel.example');
  });

  it('groups the trading hours by section, each section where it first occurs', async () => {
    await openShown();
    // Three entries with two distinct section names make two sections, in the order Centre, Food
    // Court.
    const sections = screen.getAllByTestId(/^mall-hours-section-\d+$/);
    expect(sections).toHaveLength(2);
    expect(within(sections[0]).getByRole('header')).toHaveTextContent('Centre');
    expect(within(sections[0]).getByTestId('mall-hours-0-row-0')).toHaveTextContent(
      'Mon-Fri09:00 - 17:30',
    );
    // An opening hour of 0 is midnight and has to be drawn as 00:00, not treated as a missing
    // value.
    expect(within(sections[0]).getByTestId('mall-hours-0-row-1')).toHaveTextContent(
      'Sat00:00 - 17:30',
    );
    expect(within(sections[1]).getByRole('header')).toHaveTextContent('Food Court');
    expect(within(sections[1]).getByTestId('mall-hours-1-row-0')).toHaveTextContent(
      'Daily08:00 - 17:30',
    );
  });

  it('draws a bare mall: no badges, address, contacts, hours or map button', async () => {
    // The description is null, the latitude an empty string and the other fields are absent, so
    // three kinds of missing value are covered at once.
    await openShown({ id: 2, name: 'Bare', description: null, gps_latitude: '' });
    for (const id of ['badges', 'address', 'map', 'location']) {
      expect(screen.queryByTestId(`mall-details-${id}`)).toBeNull();
    }
    expect(screen.queryAllByTestId(/^contact-row-/)).toEqual([]);
    expect(screen.queryAllByTestId(/^mall-hours-section-/)).toEqual([]);
    // The facilities button depends on no field of the mall, so it remains even here.
    expect(screen.getByTestId('mall-details-facilities')).toBeTruthy();
  });

  // The second case guards against taking zero for a missing position: the coordinates are
  // strings, and "0.000000" counts as present. One missing coordinate is enough to hide the
  // button.
  it.each([
    ['a position', {}, true],
    ['a position of "0.000000"', { gps_latitude: '0.000000', gps_longitude: '0.000000' }, true],
    ['no longitude', { gps_longitude: '' }, false],
    ['no position at all', { gps_latitude: undefined, gps_longitude: undefined }, false],
  ])('with %s the Location button shows: %p', async (_case, fields, shown) => {
    // The case's fields are spread last, so an explicit undefined also overwrites the coordinate
    // from MALL.
    await openShown({ ...MALL, ...fields });
    expect(screen.queryByTestId('mall-details-location') !== null).toBe(shown);
    const facilities = StyleSheet.flatten(
      screen.getByTestId('mall-details-facilities').props.style,
    );
    // Half the row beside Location, the whole row alone.
    expect(facilities.marginLeft ?? 0).toBe(shown ? 7.5 : 0);
  });

  it('Location offers the map apps for the mall', async () => {
    await openShown({ ...MALL, gps_latitude: '0.000000', gps_longitude: '0.000000' });
    fireEvent.press(screen.getByTestId('mall-details-location'));
    await waitFor(() =>
      expect(backend.mapApps.shown).toEqual([
        { title: 'Kestrel Park', latitude: '0.000000', longitude: '0.000000' },
      ]),
    );
  });

  // The third column holds the expected route params. 'the mall' is a marker for the facilities
  // case, where the whole record is passed and is matched by id and name.
  it.each([
    ['mall-details-change-mall', 'MallSelectScreen', { fromMallDetailScreen: true }],
    ['mall-details-map', 'IndoorNavScreen', undefined],
    ['mall-details-facilities', 'MallFacilityScreen', 'the mall'],
  ])('%s opens %s', async (button, route, params) => {
    const { navigation } = await openShown();
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(navigation.getRootState()?.routes.at(-1)?.name).toBe(route));
    const top = navigation.getRootState()?.routes.at(-1)?.params as { mall?: Mall } | undefined;
    if (params === 'the mall') expect(top?.mall).toMatchObject({ id: 1, name: 'Kestrel Park' });
    else expect(top).toEqual(params);
  });

  it('Change Mall records its event', async () => {
    await openShown();
    fireEvent.press(screen.getByTestId('mall-details-change-mall'));
    await waitFor(() => expect(events()).toContain('v2_detail_mall_change_mall_c'));
  });

  // The phone row shows the number with spaces, but the opened address has them removed: '+27 11
  // 555 0100' becomes 'telprompt:+27115550100'.
  it.each([
    ['contact-row-phone', 'telprompt:+27115550100', 'v2_detail_mall_call_c'],
    ['contact-row-email', 'mailto:info@kestrel.example', 'v2_detail_mall_email_c'],
    ['contact-row-website', 'https://kestrel.example', 'v2_detail_mall_website_c'],
  ])('%s records its event and opens its address', async (row, address, event) => {
    await openShown();
    fireEvent.press(screen.getByTestId(row));
    await waitFor(() => expect(backend.links.opened).toHaveLength(1));
    expect(backend.links.opened).toEqual([address]);
    expect(events()).toContain(event);
  });

  // The second case is a successful HTTP reply with an empty list. The screen itself rejects it by
  // throwing from its completion callback, and the user sees the same error view as for a 500.
  it.each([
    ['a server failure', { status: 500, json: { error: 'Server error' } }],
    ['a reply without a mall', { json: { count: 0, next: null, results: [] } }],
  ])('shows the error view on %s, and Retry loads again', async (_case, answer) => {
    openDetails(MALL, makeStore(), answer);
    await screen.findByTestId('mall-details-loader-error');
    // The good answer must be in place before Retry is pressed, since the press starts the second
    // request.
    reply = selected(MALL);
    fireEvent.press(screen.getByTestId('mall-details-loader-retry'));
    expect(await screen.findByTestId('mall-details-scroll')).toBeTruthy();
  });

  // Both replies hold a record, so they get past the check for an empty list and fail on the id:
  // one has none, the other has an object in its place.
  it.each([
    ['a record without an id', { results: [{}] }],
    ['an id that is no id', { results: [{ name: 'Odd', id: { value: 3 } }] }],
  ])(
    'keeps the mall the app has when the reply holds %s, and shows the error view',
    async (_case, json) => {
      const store = makeStore();
      // The store starts with a good mall. It survives because the screen checks the id before it
      // dispatches.
      store.dispatch(setSelectedMall(MALL));
      openDetails(MALL, store, { json });
      await screen.findByTestId('mall-details-loader-error');
      expect(store.getState().mallReducer.mall).toMatchObject({ id: 1, name: 'Kestrel Park' });
    },
  );

  it('goes back with its back button', async () => {
    const { routeNames } = await openShown();
    fireEvent.press(screen.getByTestId('mall-details-back'));
    await waitFor(() => expect(routeNames()).toEqual(['HomeScreen']));
  });
});
