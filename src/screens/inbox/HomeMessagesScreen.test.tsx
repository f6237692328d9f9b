/*
 * Runs the messages screen together with its tab icon against a local test server, to check that
 * opening the inbox marks messages as seen and that the badge follows the server's count. One
 * server lives for the whole file, while its replies, its request log and the backend are reset
 * before each test. The seen flag links the two endpoints: an accepted POST sets it, and the next
 * unread count reads it.
 */
import { screen, waitFor } from '@testing-library/react-native';

import {
  setupTestBackend,
  startTestServer,
  TEST_USER,
  type TestBackend,
  type TestReply,
  type TestServer,
} from '@/data/__fixtures__/testServer';

import { renderInStack } from '../__fixtures__/renderInStack';
import { HomeMessagesScreen } from './HomeMessagesScreen';
import { InboxTabIcon } from './InboxTabIcon';

// The badge is drawn for the eye; the tab says the count in its own name.
const HIDDEN_TOO = { includeHiddenElements: true };

let server: TestServer;
let backend: TestBackend;
let seenReply: TestReply;
let seen: boolean;

beforeAll(async () => {
  server = await startTestServer((request) => {
    if (request.path === '/api/seen-messages/' && request.method === 'POST') {
      // A reply without a status counts as accepted. With the 500 reply the flag stays false, so
      // later counts still report 4 unseen.
      if (seenReply.status === undefined) seen = true;
      return seenReply;
    }
    if (request.path === '/api/unread-messages/') {
      // Only unseen drops to 0 and unread stays 4, so a badge that disappears must be following
      // unseen.
      return { json: { unread: 4, unseen: seen ? 0 : 4 } };
    }
    if (request.path === '/api/inbox/?all_malls=true') {
      return { json: { count: 1, next: null, results: [{ id: 1, read: false }] } };
    }
    return { status: 404, json: { detail: 'Not found.' } };
  });
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the server and its log are shared by all tests.
  server.requests.length = 0;
  seen = false;
  seenReply = { json: {} };
  backend = setupTestBackend(server.url, { user: TEST_USER });
});
afterEach(() => backend.restore());

/** The tab as the home screen draws it: the icon in the bar and the screen above. */
function HomeWithInboxTab() {
  return (
    <>
      <HomeMessagesScreen />
      <InboxTabIcon focused />
    </>
  );
}

function openInboxTab() {
  return renderInStack({
    screens: { HomeScreen: HomeWithInboxTab },
    stack: [{ name: 'HomeScreen' }],
  });
}

const paths = () => server.requests.map((r) => `${r.method} ${r.path}`);

describe('HomeMessagesScreen', () => {
  it('shows the messages header and list, and opening it clears the badge', async () => {
    openInboxTab();
    expect(screen.getByTestId('tab-screen-HomeMessagesScreen')).toHaveTextContent(/Messages/);
    expect(await screen.findByTestId('inbox-cell-1')).toBeTruthy();
    await waitFor(() => expect(paths()).toContain('POST /api/seen-messages/'));
    // One count is fetched for the first drawing and a second after the seen mark; the badge can
    // only clear with the second.
    await waitFor(() =>
      expect(paths().filter((p) => p === 'GET /api/unread-messages/')).toHaveLength(2),
    );
    await waitFor(() => expect(screen.queryByTestId('inbox-badge', HIDDEN_TOO)).toBeNull());
  });

  it('keeps the badge when the server refuses the seen mark', async () => {
    seenReply = { status: 500, json: { error: 'Server error' } };
    openInboxTab();
    expect(await screen.findByTestId('inbox-badge', HIDDEN_TOO)).toHaveTextContent('4');
    await waitFor(() => expect(paths()).toContain('POST /api/seen-messages/'));
    // Waits for the list as well, so the badge is checked again after the screen has loaded, not
    // just at its first appearance.
    await screen.findByTestId('inbox-cell-1');
    expect(screen.getByTestId('inbox-badge', HIDDEN_TOO)).toHaveTextContent('4');
  });
});
