/*
 * Checks the search screen against a transport that leaves its requests open, so that a test can
 * decide when, and in which order, the answers arrive. Typing goes through the real search bar and
 * the resulting requests pile up in a shared list, where a test looks at their paths or answers
 * them by position. The list and the backend are set up anew before each test, and real short
 * waits let requests go out and redraws finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Endpoints } from '@/data';
import { setupTestBackend, TEST_USER, type TestBackend } from '@/data/__fixtures__/testServer';
import { setHttpTransport } from '@/platform/http';
import { nodeTransport } from '@/platform/testing';
import { renderWithStore } from '@/ui/components/__fixtures__/renderWithStore';

import { SearchScreenBase } from './SearchScreenBase';

const BASE = 'http://search.test/';

/** A request the fake transport holds until the test answers it. */
interface HeldRequest {
  /**
   * The path without `BASE` but with its query, so that expectations can compare the encoded
   * values.
   */
  path: string;
  headers: Record<string, string>;
  answer(status: number, json: unknown): void;
}

/**
 * In the order of sending: index 0 is the first request of the current test, and aborted ones keep
 * their place.
 */
let held: HeldRequest[];
let backend: TestBackend;

beforeEach(() => {
  backend = setupTestBackend(BASE, { user: TEST_USER });
  held = [];
  // Answers come only when a test says so, in any order; a cancelled request
  // may still be answered late, as a slow network would.
  setHttpTransport({
    AbortController: nodeTransport().AbortController,
    // The promise settles only through `answer`. The abort signal is not listened to here, which
    // is what makes a late answer to a cancelled request possible.
    fetch: (url, init) =>
      new Promise((resolve) => {
        held.push({
          path: url.slice(BASE.length),
          headers: init.headers as Record<string, string>,
          // Offers only the parts of a response listed here. A status of 300 or more, such as 500,
          // gives `ok: false`, yet the promise still resolves, as fetch does for HTTP errors.
          answer: (status, json) => {
            const bodyText = JSON.stringify(json);
            resolve({
              status,
              ok: status < 300,
              headers: { get: () => 'application/json' },
              text: async () => bodyText,
            } as unknown as Response);
          },
        });
      }),
  });
});
afterEach(() => backend.restore());

type Row = { id: number; name: string };

/**
 * Numbers the rows from 1, because the screen drops rows without an id. Two names give a count of
 * 2 and the ids 1 and 2; no names give an empty answer.
 */
const results = (...names: string[]) => ({
  count: names.length,
  next: null,
  results: names.map((name, i) => ({ id: i + 1, name })),
});

function renderSearch(showChips: boolean) {
  return renderWithStore(
    <SearchScreenBase<Row>
      getUrl={() => (showChips ? Endpoints.searchContentUrl : Endpoints.searchStoreUrl)}
      showChips={showChips}
      getContentCell={(rows, index) => <Text testID="row">{rows[index].name}</Text>}
    />,
  );
}

// Long enough for the list's own batched redraws too.
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 60)));

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
}

/** Answers request `index` once it has been sent. */
async function answer(index: number, status: number, json: unknown) {
  // Without this wait the request may not be in `held` yet, and `held[index]` would be undefined.
  // The second wait lets the screen take in the answer.
  await settle();
  held[index].answer(status, json);
  await settle();
}

const shownRows = () => screen.queryAllByTestId('row').map((row) => row.props.children);

describe('SearchScreenBase', () => {
  it('shows only the answer to the newest term, whatever order the answers come in', async () => {
    renderSearch(true);
    // Each keystroke's request is on the wire before the next one aborts it.
    for (const text of ['c', 'ca', 'caf']) {
      type(text);
      await settle();
    }
    expect(held.map((request) => request.path.split('search_string=')[1])).toEqual([
      'c',
      'ca',
      'caf',
    ]);

    // The newest is answered first and the stale ones after it. A screen that took the last
    // arrival would end up with the two rows of "ca".
    await answer(2, 200, results('Cafe Roma'));
    await answer(0, 200, results('Cape Union Mart'));
    await answer(1, 200, results('Canal Walk', 'Cash Converters'));

    expect(shownRows()).toEqual(['Cafe Roma']);
    expect(screen.queryByTestId('search-spinner')).toBeNull();
  });

  it('keeps the spinner while the newest search runs, even when an older one ends', async () => {
    renderSearch(true);
    type('sh');
    await settle();
    type('sho');
    // Request 0 belongs to "sh", already replaced by "sho". Its row must not appear, and the
    // spinner must stay, because request 1 is still open.
    await answer(0, 200, results('Shoprite'));
    expect(shownRows()).toEqual([]);
    expect(screen.getByTestId('search-spinner')).toBeTruthy();
  });

  it.each([
    [
      'content, with the chosen type',
      true,
      'api/content-search/?selected_mall=True&page_size=60&streamcontenttype=2&search_string=Fish%20%26%20Chips',
    ],
    [
      'stores',
      false,
      'api/stores-search/?selected_mall=True&page_size=60&search_string=Fish%20%26%20Chips',
    ],
  ])(
    'sends a term with a space and an ampersand as one value, for %s',
    async (_case, chips, path) => {
      renderSearch(chips);
      // Pressed while the field is still empty, which sends no request; the type shows up only in
      // the search that typing starts.
      if (chips) fireEvent.press(screen.getByTestId('search-chip-Events'));
      type('  Fish & Chips ');
      await settle();
      // The outer spaces are trimmed, while the inner ones become %20 and the ampersand %26. A raw
      // ampersand would end the value after "Fish".
      expect(held.at(-1)?.path).toBe(path);
      expect(held.at(-1)?.headers.Authorization).toBe(`Token ${TEST_USER.auth_token}`);
      expect(screen.queryAllByTestId(/^search-chip-/)).toHaveLength(chips ? 3 : 0);
    },
  );

  it('a chip searches the typed term again with its type, and only that type is selected', async () => {
    renderSearch(true);
    type('sale');
    await settle();
    fireEvent.press(screen.getByTestId('search-chip-Pulses'));
    await settle();
    // The first request has the type of the initially selected chip, 3, and the second the type of
    // Pulses, 1, with the same term.
    expect(held.map((request) => request.path.split('streamcontenttype=')[1])).toEqual([
      '3&search_string=sale',
      '1&search_string=sale',
    ]);
    expect(
      screen.getAllByTestId(/^search-chip-/).map((chip) => chip.props.accessibilityState.checked),
    ).toEqual([false, false, true]);
  });

  it('shows the initial text, then no results with the term, then the initial text again on clear', async () => {
    renderSearch(true);
    expect(screen.getByText('Type to start searching!')).toBeTruthy();

    type('zebra');
    await answer(0, 200, results());
    expect(screen.getByText('No search results found for')).toBeTruthy();
    expect(screen.getByText('"zebra"')).toBeTruthy();

    type('woolies');
    // Index 1, since "woolies" is the second request of this test.
    await answer(1, 200, results('Woolworths'));
    expect(shownRows()).toEqual(['Woolworths']);

    fireEvent.press(screen.getByTestId('search-clear'));
    await settle();
    // No answer is needed here: a blank term empties the list without a request.
    expect(shownRows()).toEqual([]);
    expect(screen.getByText('Type to start searching!')).toBeTruthy();
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it.each([
    ['a server error', false],
    ['a search while offline', true],
  ])('after %s the spinner stops and the earlier results stay', async (_case, offline) => {
    renderSearch(true);
    type('pick');
    await answer(0, 200, results('Pick n Pay'));
    // Changed only after the first answer, so that there are earlier results to keep.
    backend.reachability.connected = !offline;
    type('pick n');
    await settle();
    if (!offline) await answer(1, 500, { error: 'boom' });
    // Offline, the second search never reaches the transport, so only the request for "pick" is
    // held.
    expect(held).toHaveLength(offline ? 1 : 2);
    expect(shownRows()).toEqual(['Pick n Pay']);
    expect(screen.queryByTestId('search-spinner')).toBeNull();
  });
});
