/*
 * Checks when `ApiClient` uses a reply that was requested before it existed and when it must ask
 * the server itself. A `FakeEarlyRequests` holding the started requests is set as the platform's
 * implementation, then ordinary client calls are made. The two sources answer with different text,
 * 'from the page' and 'from the app', and the server's request log shows whether a second request
 * went out. The session is set up anew for each test, because the token is part of what has to
 * match.
 */
import { setEarlyRequestsImpl } from '@/platform/earlyRequests';
import { FakeEarlyRequests } from '@/platform/testing';

import { ApiClient } from './ApiClient';
import { UserSession } from './UserSession';
import {
  setupTestBackend,
  startTestServer,
  TEST_USER,
  type TestBackend,
  type TestServer,
} from './__fixtures__/testServer';

// What the page's inline script starts before the app's first script (a feed page
// and the start report), and what the app's own requests make of it.
let server: TestServer;
let backend: TestBackend;
let early: FakeEarlyRequests;

const FEED = 'api/content/?page_size=60';
/**
 * The same three headers that `processFetch` builds for an authenticated call; a started request
 * has to carry them to count as the same one.
 */
const HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  Authorization: `Token ${TEST_USER.auth_token}`,
};

/**
 * A `Response` body can be read only once, so each started request needs one of its own.
 */
function reply(body: string) {
  return Promise.resolve(new Response(body, { status: 200 }));
}

/**
 * `changes` is spread last and so overrides the defaults. The address is put together on each call
 * because `server.url` is known only once `beforeAll` has run.
 */
function startedFeed(changes: { headers?: Record<string, string>; url?: string } = {}) {
  return {
    method: 'GET',
    url: server.url + FEED,
    headers: HEADERS,
    reply: reply('{"results":["from the page"]}'),
    abort: jest.fn(),
    ...changes,
  };
}

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  server.setHandler(() => ({ status: 200, json: { results: ['from the app'] } }));
  backend = setupTestBackend(server.url, { user: TEST_USER });
  UserSession.forgetWindow();
});
afterEach(() => {
  // Removes the fake, so a test that installs none does not meet the requests of the one before.
  setEarlyRequestsImpl(null);
  backend.restore();
});

function install(...started: ReturnType<typeof startedFeed>[]) {
  early = new FakeEarlyRequests(started);
  setEarlyRequestsImpl(early);
}

describe('requests the page started before the app', () => {
  it('are taken by the same request of the app, once, and not asked for again', async () => {
    // The client sends `JSON.stringify(JSON.parse(report))`. This text has no spaces and keeps its
    // key order, so the result is identical to the started body.
    const report = '{"version":"1.0.0","platform":"android","fcm_id":"web-1"}';
    // `install` takes its type from `startedFeed`, which has no `body`; the cast lets this extra
    // field through.
    install(startedFeed(), {
      ...startedFeed(),
      method: 'POST',
      url: `${server.url}api/event/app-opened/`,
      body: report,
      reply: reply('{"requires_update":false}'),
    } as ReturnType<typeof startedFeed>);
    await expect(new ApiClient().get(FEED, true)).resolves.toEqual({
      success: true,
      code: 200,
      data: { results: ['from the page'] },
    });
    await expect(
      new ApiClient().post('api/event/app-opened/', JSON.parse(report), true),
    ).resolves.toMatchObject({ data: { requires_update: false } });
    expect(server.requests).toEqual([]);

    // The same GET a second time: the started request has been used up, so this one reaches the
    // server.
    await expect(new ApiClient().get(FEED, true)).resolves.toMatchObject({
      data: { results: ['from the app'] },
    });
    expect(server.requests).toHaveLength(1);
  });

  // The table is built before `beforeAll` has started the server, so the changes are functions,
  // called inside the test.
  it.each<[string, () => Parameters<typeof startedFeed>[0]]>([
    ['another user’s token', () => ({ headers: { ...HEADERS, Authorization: 'Token someone-else' } })],
    ['another address', () => ({ url: `${server.url}api/content/?page_size=20` })],
  ])('are not taken when started with %s', async (_name, changes) => {
    install(startedFeed(changes()));
    await expect(new ApiClient().get(FEED, true)).resolves.toMatchObject({
      data: { results: ['from the app'] },
    });
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].headers.authorization).toBe(HEADERS.Authorization);
  });

  it('are not taken after the first seconds', async () => {
    install(startedFeed());
    // Moves the fake's clock forward instead of waiting. Method, address and headers still match,
    // so age alone rules the request out.
    early.now = 60_000;
    await expect(new ApiClient().get(FEED, true)).resolves.toMatchObject({
      data: { results: ['from the app'] },
    });
    expect(server.requests).toHaveLength(1);
  });

  it('that get no reply are ended when the app gives up on them', async () => {
    // This reply never settles, so only the client's time-out of 30 ms can end the call. The
    // started request must then be aborted, and not repeated to the server.
    const hung = { ...startedFeed(), reply: new Promise<Response>(() => undefined) };
    install(hung);
    await expect(new ApiClient().get(FEED, true, 30)).resolves.toMatchObject({ code: -1 });
    expect(hung.abort).toHaveBeenCalledTimes(1);
    expect(server.requests).toEqual([]);
  });

  it('that failed are asked for again by the app, with nothing shown', async () => {
    install({ ...startedFeed(), reply: Promise.reject(new TypeError('Failed to fetch')) });
    await expect(new ApiClient().get(FEED, true)).resolves.toMatchObject({
      success: true,
      data: { results: ['from the app'] },
    });
    expect(server.requests).toHaveLength(1);
    expect(backend.messageBar.shown).toEqual([]);
  });

  it.each([
    ['after a logout, also when the same user signs in again', null],
    ['by another user signing in', { ...TEST_USER, auth_token: 'test-token-2' }],
  ])('are never taken %s', async (_name, next) => {
    install(startedFeed());
    await UserSession.getPersistant();
    await UserSession.setPersistant(next);
    // Signing in again gives the same token and thus the same headers as the started request, so
    // only the logout in between can explain why it is not taken.
    if (next === null) await UserSession.setPersistant(TEST_USER);
    await new ApiClient().get(FEED, true);
    expect(server.requests).toHaveLength(1);
    // Asks with the first user's own headers. A mismatch of tokens would also explain the server
    // request above; null here shows that the started request itself is gone.
    expect(early.take({ method: 'GET', url: server.url + FEED, headers: HEADERS })).toBeNull();
  });
});
