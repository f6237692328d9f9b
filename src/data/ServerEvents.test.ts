/*
 * Sends usage events to a local test server and checks the requests that arrive there. The setup
 * selects the live environment, because events are not sent in another one. The start event is
 * awaited, so its reply or failure is checked directly, while a content click returns nothing and
 * its effect has to be polled for with waitUntil.
 */
import { waitUntil } from '../../test/waitUntil';
import { setupTestBackend, startTestServer, TEST_USER, type TestBackend, type TestServer } from './__fixtures__/testServer';
import { AppConfig } from './AppConfig';
import { ServerEvents } from './ServerEvents';

let server: TestServer;
let backend: TestBackend;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // One server serves all the tests, so its recorded requests and its handler are reset before
  // each.
  server.requests.length = 0;
  server.setHandler(() => ({ status: 200, json: { requires_update: false } }));
  backend = setupTestBackend(server.url, { user: TEST_USER, config: { env: 'live', log: true } });
  backend.setPlatform('android');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

describe('appOpened', () => {
  it('reports version, platform and push token and answers the reply', async () => {
    server.setHandler(() => ({ status: 200, json: { requires_update: true } }));
    const events = new ServerEvents({ getFCMToken: async () => 'fcm-1' });
    await expect(events.appOpened()).resolves.toEqual({ requires_update: true });
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/event/app-opened/');
    expect(request.headers.authorization).toBe('Token test-token-1');
    expect(request.json).toEqual({ version: expect.any(String), platform: 'android', fcm_id: 'fcm-1' });
  });

  it('sends an empty push token when it cannot be had', async () => {
    const events = new ServerEvents({ getFCMToken: () => Promise.reject(new Error('no push')) });
    // A failed token lookup is caught inside appOpened, so the event still goes out.
    await events.appOpened();
    expect(server.requests[0].json).toMatchObject({ fcm_id: '' });
  });

  it('fails with the JSON text of a reply that is not a success', async () => {
    server.setHandler(() => ({ status: 400, json: { error: 'bad version' } }));
    // The reply's data becomes the error's message, so the caller can read the server's reason
    // from it.
    await expect(new ServerEvents().appOpened()).rejects.toThrow('{"error":"bad version"}');
  });

  it('passes a refusal before sending through', async () => {
    backend.reachability.connected = false;
    await expect(new ServerEvents().appOpened()).rejects.toThrow('No network connection');
  });

  it.each([AppConfig.DEV, AppConfig.STAGING])('sends nothing in %s', async (env) => {
    AppConfig.override({ env });
    await expect(new ServerEvents().appOpened()).resolves.toBeUndefined();
    // The call has been awaited, so a request would already have been recorded.
    expect(server.requests).toHaveLength(0);
  });
});

describe('contentClicked', () => {
  it('posts the content id in the background', async () => {
    new ServerEvents().contentClicked(31);
    await waitUntil(() => expect(server.requests).toHaveLength(1));
    expect(server.requests[0].path).toBe('/api/event/content-clicked/');
    expect(server.requests[0].json).toEqual({ content: 31 });
  });

  it('only logs a failure', async () => {
    server.setHandler(() => ({ status: 404, json: { detail: 'Not found.' } }));
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The 404 arrives after the call has returned, so the failure can only show in the log.
    expect(() => new ServerEvents().contentClicked(31)).not.toThrow();
    await waitUntil(() => expect(printed).toHaveBeenCalled());
    // The error's message is itself JSON text and is quoted once more when logged, hence the
    // escaped quotes.
    expect(printed).toHaveBeenCalledWith('ERROR: "{\\"detail\\":\\"Not found.\\"}"');
  });

  it('sends nothing outside the live environment', async () => {
    AppConfig.override({ env: AppConfig.DEV });
    new ServerEvents().contentClicked(31);
    // A live click after it goes out the same way: by the time it is in, the first would be too.
    AppConfig.override({ env: AppConfig.LIVE });
    new ServerEvents().contentClicked(32);
    await waitUntil(() => expect(server.requests).not.toHaveLength(0));
    // Comparing the whole list shows that 31 was left out, where a check for 32 alone would not.
    expect(server.requests.map((request) => request.json)).toEqual([{ content: 32 }]);
  });
});
