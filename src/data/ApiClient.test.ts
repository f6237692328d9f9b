/*
 * Runs `ApiClient` against a real HTTP test server and checks both what arrives there and what the
 * caller gets back. The groups follow a call's life: failures before sending reject the promise, a
 * reply is classified by body and status, and a missing reply resolves with code -1. `login` is
 * covered apart, since it hands back the raw reply or an `Error` instead of an `ApiResult`. One
 * server serves all tests, while its log, its handler and the signed-in session are reset before
 * each, so every request count belongs to a single test.
 */
import { waitUntil } from '../../test/waitUntil';
import { ApiClient, RequestTimeoutError, setFailureTexts } from './ApiClient';
import { AppConfig } from './AppConfig';
import {
  setupTestBackend,
  startTestServer,
  TEST_USER,
  type TestBackend,
  type TestServer,
} from './__fixtures__/testServer';

let server: TestServer;
let backend: TestBackend;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  server.setHandler(() => ({ status: 200, json: {} }));
  backend = setupTestBackend(server.url, { user: TEST_USER });
});
afterEach(() => backend.restore());

/**
 * Reverses the Basic header, reading the bytes as UTF-8: 'Basic YTpi' gives 'a:b'.
 */
const decode = (basic: string) => Buffer.from(basic.replace(/^Basic /, ''), 'base64').toString();

describe('status classification', () => {
  // Each body here is valid JSON, so the status decides. For 401 and 403 the server's own text is
  // dropped: `{"detail":"bad token"}` comes back as `{ error: 'Unauthorized' }`. Other failures
  // keep their body.
  it.each([
    ['200 with JSON', 200, '{"results":[1]}', { success: true, code: 200, data: { results: [1] } }],
    ['201 with JSON', 201, '{"id":7}', { success: true, code: 201, data: { id: 7 } }],
    ['401 with a body', 401, '{"detail":"bad token"}', { success: false, code: 401, data: { error: 'Unauthorized' } }],
    ['403 with a body', 403, '{"detail":"no"}', { success: false, code: 403, data: { error: 'Unauthorized' } }],
    ['500 with JSON', 500, '{"error":"boom"}', { success: false, code: 500, data: { error: 'boom' } }],
    ['400 with JSON', 400, '{"error":"Invalid code"}', { success: false, code: 400, data: { error: 'Invalid code' } }],
  ])('%s', async (_name, status, body, expected) => {
    server.setHandler(() => ({ status, body, headers: { 'Content-Type': 'application/json' } }));
    await expect(new ApiClient().get('api/thing/', true)).resolves.toEqual(expected);
    // Even a 500 stays out of the error bar when its body can be parsed; showing it is left to the
    // caller.
    expect(backend.messageBar.shown).toEqual([]);
  });

  // The body is parsed before the status is looked at, and `JSON.parse('')` throws. So a 204, a
  // 502 page and a 200 saying 'OK' all end as code 500, and the real status is lost.
  it.each([
    ['204 with no body', 204, ''],
    ['502 with an HTML page', 502, '<html><body>Bad Gateway</body></html>'],
    ['200 with text that is not JSON', 200, 'OK'],
  ])('%s is a server error, shown in the error bar', async (_name, status, body) => {
    server.setHandler(() => ({ status, body, headers: { 'Content-Type': 'text/html' } }));
    await expect(new ApiClient().get('api/thing/', false)).resolves.toEqual({
      success: false,
      code: 500,
      data: { error: 'Server error' },
    });
    expect(backend.messageBar.texts()).toEqual(['Server error']);
    expect(backend.messageBar.shown[0].backgroundColor).toBe('#f06543');
  });
});

describe('requests as sent', () => {
  it('sends the token and JSON headers on an authenticated request', async () => {
    await new ApiClient().get('api/user/', true);
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/api/user/');
    expect(request.headers.authorization).toBe('Token test-token-1');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/json');
  });

  it('sends no Authorization header when the request needs no token', async () => {
    await new ApiClient().get('api/config/', false);
    expect(server.requests[0].headers).not.toHaveProperty('authorization');
    expect(server.requests[0].headers['content-type']).toBe('application/json');
  });

  it('sends the JSON text of a body', async () => {
    await new ApiClient().put('api/thing/3/', { name: 'Zé & co', ids: [1, 2] }, true);
    expect(server.requests[0].method).toBe('PUT');
    expect(server.requests[0].json).toEqual({ name: 'Zé & co', ids: [1, 2] });
  });

  it('sends a post without a body as no body, still with the Content-Type header', async () => {
    await new ApiClient().post('api/seen-messages/', undefined, true);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    // A missing body must not turn into text such as 'null' or '{}'.
    expect(request.body).toBe('');
    expect(request.headers['content-type']).toBe('application/json');
  });

  // The base address already ends in a slash, so '/api/…' gives '//api/…'. Callers should pass
  // paths without a leading slash unless they want this.
  it('appends the path unchanged, so a leading "/" gives a double slash', async () => {
    await new ApiClient().post('/api/favourite-content/', { favourite: true }, true);
    expect(server.requests[0].path).toBe('//api/favourite-content/');
  });

  it('sends DELETE with its method', async () => {
    await new ApiClient().delete('api/loyalty-cards/4/', undefined, true);
    expect(server.requests[0].method).toBe('DELETE');
  });
});

describe('failures before sending', () => {
  it('fails with "No network connection" when offline and sends nothing', async () => {
    // Connectivity is checked before anything else and outside the `try`, so being offline rejects
    // rather than giving code -1.
    backend.reachability.connected = false;
    await expect(new ApiClient().get('api/user/', true)).rejects.toThrow('No network connection');
    expect(server.requests).toHaveLength(0);
  });

  it('fails an authenticated call when nobody is signed in and sends nothing', async () => {
    // The session from `beforeEach` has a user, so it is replaced by one without. It is restored
    // first because `afterEach` only reaches the backend held in the variable. The client has to
    // be made after the swap, as it reads its owner's token on construction.
    backend.restore();
    backend = setupTestBackend(server.url);
    await expect(new ApiClient().get('api/user/', true)).rejects.toThrow();
    expect(server.requests).toHaveLength(0);
  });

  it('still sends an unauthenticated call when nobody is signed in', async () => {
    backend.restore();
    backend = setupTestBackend(server.url);
    await expect(new ApiClient().get('api/config/', false)).resolves.toMatchObject({ code: 200 });
  });
});

describe('no reply', () => {
  it('ends a request that outlasts its time-out with code -1', async () => {
    server.setHandler(() => ({ status: 200, json: {}, delayMs: 2000 }));
    const result = await new ApiClient().get('api/slow/', true, 50);
    expect(result).toMatchObject({ success: false, code: -1 });
    expect(result.data).toBeInstanceOf(Error);
    // A time-out and a cancel share code -1; the text of `data` is what tells them apart.
    expect(String(result.data)).not.toBe('AbortError: Aborted');
  });

  it('ends a cancelled request at once with "AbortError: Aborted"', async () => {
    server.setHandler(() => ({ status: 200, json: {}, delayMs: 5000 }));
    const client = new ApiClient();
    const pending = client.get('api/content-search/?search_string=a', true);
    // Waits until the server has the request, so that `cancel` hits one that is under way.
    // Cancelling earlier would test the case below instead.
    await waitUntil(() => expect(server.requests).toHaveLength(1));
    client.cancel();
    const result = await pending;
    expect(result).toMatchObject({ success: false, code: -1 });
    expect(String(result.data)).toBe('AbortError: Aborted');
  });

  // The cancel handle belongs to the client and stays cancelled, so its later calls end unsent.
  // The last line shows that a new client is not affected.
  it('ends later requests of a cancelled client too, without sending them', async () => {
    const client = new ApiClient();
    client.cancel();
    const result = await client.get('api/content/', true);
    expect(String(result.data)).toBe('AbortError: Aborted');
    expect(server.requests).toHaveLength(0);
    await expect(new ApiClient().get('api/content/', true)).resolves.toMatchObject({ code: 200 });
  });

  it('gives code -1 when the server cannot be reached', async () => {
    // Starting and closing a server yields a well-formed address where nothing listens any more.
    // The connectivity check still passes, so the failure comes from the connection and resolves
    // with code -1.
    const gone = await startTestServer();
    await gone.close();
    backend.restore();
    backend = setupTestBackend(gone.url, { user: TEST_USER });
    await expect(new ApiClient().get('api/user/', true)).resolves.toMatchObject({
      success: false,
      code: -1,
    });
  });
});

describe('login', () => {
  it('sends Basic credentials with every space removed from the user name', async () => {
    server.setHandler(() => ({ status: 200, json: { results: [{ first_name: 'Thandi' }] } }));
    // The user name holds spaces and a tab, and all of them go; the space in the password must
    // stay, giving '+27821234567:pass word'.
    const reply = await new ApiClient().login('api/user/', ' +27 82 123\t4567 ', 'pass word');
    const [request] = server.requests;
    expect(request.path).toBe('/api/user/');
    expect(decode(String(request.headers.authorization))).toBe('+27821234567:pass word');
    expect(request.headers['content-type']).toBe('application/json');
    expect(reply).not.toBeInstanceOf(Error);
    // Narrows the type for the lines below; the expectation above has already failed the test if
    // this is an `Error`.
    if (reply instanceof Error) return;
    expect(reply.status).toBe(200);
    await expect(reply.json()).resolves.toEqual({ results: [{ first_name: 'Thandi' }] });
  });

  // '€' does not fit in one byte, so the text must become UTF-8 bytes before base64; `btoa` alone
  // would throw on it.
  it('encodes characters beyond Latin-1 as UTF-8', async () => {
    await new ApiClient().login('api/user/', '0821234567', 'pässwörd€');
    expect(decode(String(server.requests[0].headers.authorization))).toBe('0821234567:pässwörd€');
  });

  // `login` skips the classification, so a 401 keeps its status and the server's own detail, where
  // `get` would replace the body with 'Unauthorized'.
  it('hands back a refusal as the raw reply', async () => {
    server.setHandler(() => ({ status: 401, json: { detail: 'Invalid username/password.' } }));
    const reply = await new ApiClient().login('api/user/', '0820000000', 'x');
    // Throwing the failure itself makes the test report its cause, and narrows the type as well.
    if (reply instanceof Error) throw reply;
    expect(reply.status).toBe(401);
    await expect(reply.json()).resolves.toEqual({ detail: 'Invalid username/password.' });
  });

  it('answers the failure instead of failing when no reply arrives', async () => {
    const gone = await startTestServer();
    await gone.close();
    backend.restore();
    backend = setupTestBackend(gone.url);
    await expect(new ApiClient().login('api/user/', '1', '2')).resolves.toBeInstanceOf(Error);
  });
});

describe('a request that outlasts its time-out', () => {
  beforeEach(() => {
    // The text is held by the module and read when the error is built, so it has to be set before
    // a request times out.
    setFailureTexts({ timeout: 'Too slow, try again' });
    // 300 ms is longer than the 30 ms time-outs below but far shorter than the default, so one
    // handler serves both kinds of test.
    server.setHandler(() => ({ json: {}, delayMs: 300 }));
  });

  // The clients are made inside functions because the constructor reads the session, which does
  // not exist yet when the table is built.
  it.each([
    ['get', () => new ApiClient().get('api/thing/', true, 30)],
    ['post', () => new ApiClient().post('api/thing/', { a: 1 }, true, 30)],
  ])('%s completes with a time-out failure worded for the user', async (_name, call) => {
    const result = await call();
    expect(result).toMatchObject({ success: false, code: -1 });
    expect(result.data).toBeInstanceOf(RequestTimeoutError);
    expect((result.data as Error).message).toBe('Too slow, try again');
  });

  describe('without a time-out of its own', () => {
    // Without this reset the 30 ms override would carry over into the test of the default
    // time-out.
    afterEach(() => AppConfig.resetOverrides());

    it.each([
      ['get', () => new ApiClient().get('api/thing/', true)],
      ['login', () => new ApiClient().login('api/user/', '1', '2')],
    ])('%s gives up after the build\'s time-out', async (_name, call) => {
      AppConfig.override({ requestTimeoutMs: 30 });
      const result = await call();
      // `get` wraps the failure in an `ApiResult`, while `login` answers the `Error` itself, which
      // has no `data`.
      const failure = 'data' in result ? result.data : result;
      expect(failure).toBeInstanceOf(RequestTimeoutError);
    });

    it('waits for a slow reply under the default time-out', async () => {
      expect(AppConfig.getRequestTimeoutMs()).toBe(60000);
      await expect(new ApiClient().get('api/thing/', true)).resolves.toMatchObject({
        success: true,
      });
    });
  });
});
