/*
 * Covers the badge text as a plain function, then the icon with a store and a test server that
 * answers the count request. A test sets the shared unseen variable before rendering, because the
 * icon asks for the counts on mounting; later changes are dispatched straight into the store that
 * renderIcon returns.
 */
import { render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import {
  setupTestBackend,
  startTestServer,
  TEST_USER,
  type TestBackend,
  type TestServer,
} from '@/data/__fixtures__/testServer';
import { INBOX_UNREAD_UNSEEN_COUNT_UPDATE, makeStore } from '@/store';

import { InboxTabIcon, unseenBadgeText } from './InboxTabIcon';

// The badge is drawn for the eye; the tab says the count in its own name.
const HIDDEN_TOO = { includeHiddenElements: true };

let server: TestServer;
let backend: TestBackend;
let unseen: number;

beforeAll(async () => {
  // The unread count is kept one above the unseen one, so a badge that took the wrong field would
  // show 4 instead of 3.
  server = await startTestServer((request) =>
    request.path === '/api/unread-messages/'
      ? { json: { unread: unseen + 1, unseen } }
      : { status: 404, json: { detail: 'Not found.' } },
  );
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  backend = setupTestBackend(server.url, { user: TEST_USER });
});
afterEach(() => backend.restore());

function renderIcon(focused = false) {
  const store = makeStore();
  render(
    <Provider store={store}>
      <InboxTabIcon focused={focused} />
    </Provider>,
  );
  return store;
}

// The pairs 9 and 10 pin the point where the text changes to "9+"; -2 shows that a negative count
// is treated like 0.
describe('InboxTabIcon', () => {
  it.each([
    [0, null],
    [-2, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('an unseen count of %p shows %p', (count, text) => {
    expect(unseenBadgeText(count)).toBe(text);
  });

  // The third column is the font size: two characters need the smaller 8 to fit the same circle.
  it.each([
    [3, '3', 10],
    [12, '9+', 8],
  ])('asks for the counts once when mounted and shows %p unseen', async (count, text, size) => {
    unseen = count;
    renderIcon();
    const badge = await screen.findByTestId('inbox-badge', HIDDEN_TOO);
    expect(within(badge).getByText(text, HIDDEN_TOO)).toBeTruthy();
    expect(StyleSheet.flatten(within(badge).getByText(text, HIDDEN_TOO).props.style).fontSize).toBe(
      size,
    );
    // Comparing the whole list of paths also proves that the request went out once.
    expect(server.requests.map((r) => r.path)).toEqual(['/api/unread-messages/']);
  });

  it('shows no badge without unseen messages, and drops it when the count goes to 0', async () => {
    unseen = 0;
    const store = renderIcon(true);
    // Without this wait the missing badge would prove nothing, as the counts would not have been
    // asked for yet.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(screen.queryByTestId('inbox-badge', HIDDEN_TOO)).toBeNull();

    store.dispatch({ type: INBOX_UNREAD_UNSEEN_COUNT_UPDATE, payload: { unread: 2, unseen: 2 } });
    expect(await screen.findByTestId('inbox-badge', HIDDEN_TOO)).toHaveTextContent('2');
    store.dispatch({ type: INBOX_UNREAD_UNSEEN_COUNT_UPDATE, payload: { unread: 2, unseen: 0 } });
    await waitFor(() => expect(screen.queryByTestId('inbox-badge', HIDDEN_TOO)).toBeNull());
  });
});
