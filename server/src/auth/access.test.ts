/*
 * Every authenticated route refuses requests without a valid token, and records of another
 * user are answered as missing, without being changed.
 */
import { basicAuth } from '../testing/clients';
import { ALICE, BOB, PASSWORD } from '../testing/fixture';
import { startTestServer, type TestServer } from '../testing/harness';

/**
 * One request of the table below. The token tests send method, path and body as they stand; the
 * ownership test uses only the rows that have foreign, with the same method.
 */
interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  body?: unknown;
  /** The same request aimed at a record that belongs to Bob, sent by Alice. */
  foreign?: { path: string; body?: unknown };
}

/**
 * The list is kept by hand and nothing compares it with the routes the server registers, so a new
 * authenticated route is covered only once it has a row here. Writing requests carry a filled-in
 * body, so that if authentication let one through, the change would have a chance to show in the
 * snapshot.
 */
const routes: Route[] = [
  { method: 'GET', path: 'api/user/' },
  { method: 'POST', path: 'api/user/?fcm_id=x', body: { first_name: 'Eve' } },
  { method: 'GET', path: '/api/super-categories/' },
  {
    method: 'POST',
    path: '/api/super-user-category/',
    body: { 'super-categories': [1, 2], subscribe: true },
  },
  { method: 'GET', path: 'api/categories/?page_size=1000' },
  { method: 'POST', path: 'api/user-category/', body: { categories: [1, 2] } },
  { method: 'GET', path: 'api/rate-app/' },
  { method: 'POST', path: 'api/rate-app/', body: { rate_app: 'False' } },
  { method: 'GET', path: 'api/concise-malls/?page_size=500' },
  { method: 'POST', path: 'api/selected-mall/', body: { 'mall-id': 2 } },
  { method: 'GET', path: 'api/selected-mall/' },
  { method: 'GET', path: 'api/facility/?page_size=60&mall=1' },
  { method: 'GET', path: 'api/content/?page_size=60' },
  { method: 'GET', path: 'api/content/1/' },
  {
    method: 'GET',
    path: 'api/content-search/?selected_mall=True&page_size=60&streamcontenttype=3&search_string=deal',
  },
  {
    method: 'POST',
    path: '/api/favourite-content/',
    body: { 'stream-content': [1], favourite: true },
  },
  { method: 'GET', path: 'api/stores/?page_size=60' },
  { method: 'GET', path: 'api/stores/1/' },
  { method: 'GET', path: 'api/store-content/?strict=true&page_size=60&store_id=1' },
  { method: 'GET', path: 'api/stores-search/?selected_mall=True&page_size=60&search_string=shoe' },
  { method: 'POST', path: '/api/favourite-store/', body: { stores: [1], favourite: true } },
  { method: 'GET', path: 'api/inbox/?all_malls=true' },
  {
    method: 'GET',
    path: 'api/inbox/1/?all_malls=true',
    foreign: { path: 'api/inbox/4/?all_malls=true' },
  },
  {
    method: 'POST',
    path: 'api/inbox/',
    body: { id: 1, read: true },
    foreign: { path: 'api/inbox/', body: { id: 4, read: true } },
  },
  { method: 'GET', path: 'api/unread-messages/' },
  { method: 'POST', path: 'api/seen-messages/' },
  { method: 'GET', path: 'api/sticker-cards/?page_size=60&card_type=0&campaign_search=' },
  { method: 'GET', path: 'api/sticker-cards/1/', foreign: { path: 'api/sticker-cards/1/' } },
  { method: 'GET', path: 'api/sticker-card-campaigns/1/' },
  {
    method: 'GET',
    path: 'api/sticker-card-campaigns/?selected_mall=true&only_with_carousel_widgets=true',
  },
  { method: 'GET', path: '/api/incomplete-sticker-card//?sticker_card_campaign=2' },
  { method: 'POST', path: 'api/scan-sticker-code/', body: { code: 'COFFEE-B' } },
  { method: 'GET', path: 'api/sticker-properties/?page_size=5000&sticker_card_campaign=1' },
  {
    method: 'GET',
    path: 'api/stickers/?page_size=5000&card_id=1',
    foreign: { path: 'api/stickers/?page_size=5000&card_id=1' },
  },
  { method: 'GET', path: 'api/loyalty-cards/?page_size=1000' },
  { method: 'GET', path: 'api/loyalty-card-types/?page_size=1000' },
  {
    method: 'POST',
    path: 'api/loyalty-cards/',
    body: { loyalty_card_type: 1, serial_number: '1' },
  },
  { method: 'GET', path: 'api/loyalty-cards/1/', foreign: { path: 'api/loyalty-cards/2/' } },
  {
    method: 'PUT',
    path: 'api/loyalty-cards/1/',
    body: { serial_number: '2' },
    foreign: { path: 'api/loyalty-cards/2/', body: { serial_number: '2' } },
  },
  { method: 'DELETE', path: 'api/loyalty-cards/1/', foreign: { path: 'api/loyalty-cards/2/' } },
  { method: 'GET', path: 'api/redeem-data/?platform=android' },
  {
    method: 'POST',
    path: 'api/redeem-data/?platform=android',
    body: { status: true, platform: 'android' },
  },
  {
    method: 'POST',
    path: 'api/event/app-opened/',
    body: { version: '1.0.0', platform: 'ios', fcm_id: '' },
  },
  { method: 'POST', path: 'api/event/content-clicked/', body: { content: 1 } },
  {
    method: 'POST',
    path: 'api/event/beacon/',
    body: { place: '0123456789ABCDEF0123456789ABCDEF', event_type: 0, fcm_id: '' },
  },
];

/** Everything a refused request could have changed. */
function snapshot(s: TestServer) {
  // Only the tables named here are watched. A new table that one of the routes can write to has to
  // be added, or a change in it would go unnoticed.
  const tables = [
    'users',
    'user_categories',
    'user_favourite_stores',
    'user_favourite_content',
    'inbox_messages',
    'sticker_cards',
    'card_stickers',
    'loyalty_cards',
    'wifi_unlocks',
    'app_opens',
    'content_clicks',
    'beacon_events',
    'devices',
  ];
  // Gives one array of rows per table, in the order of the list. Sorting by rowid keeps two
  // snapshots comparable, and it needs tables that have a rowid. The name is put into the SQL text
  // because a placeholder cannot stand for a table name; the names come only from the fixed list
  // above.
  return tables.map((t) => s.db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all());
}

// These tests depend on their order and on sharing one server: the snapshot is taken before any
// request, the refused requests follow, and only then is the database compared. Run alone, the
// comparison would pass without having tested anything.
describe('token authentication', () => {
  let s: TestServer;
  let before: unknown;
  beforeAll(async () => {
    s = await startTestServer();
    before = snapshot(s);
  });
  afterAll(() => s.close());

  it.each(routes)(
    '$method $path without a token is refused with 401',
    async ({ method, path, body }) => {
      const r = await s.request(path, { method, body });
      expect(r.status).toBe(401);
      // The exact text is expected only when no header was sent; for bad headers the next test
      // accepts any text in detail.
      expect(r.body.detail).toBe('Authentication credentials were not provided.');
    },
  );

  it.each(routes)(
    '$method $path with an unknown or malformed token is refused',
    async ({ method, path, body }) => {
      // The three headers are a token of the usual 40 characters that no user has, the scheme with
      // no token after it, and Alice's real token under the wrong scheme. The last one shows that
      // a valid token is not enough without the word Token before it.
      for (const authorization of [`Token ${'c'.repeat(40)}`, 'Token', `Bearer ${ALICE.token}`]) {
        const r = await s.request(path, {
          method,
          body,
          headers: { Authorization: authorization },
        });
        expect(r.status).toBe(401);
        expect(typeof r.body.detail).toBe('string');
      }
    },
  );

  // The reply is the same 404 and text that a missing record gets, so Alice cannot tell a record
  // of Bob's from one that does not exist.
  it.each(routes.filter((r) => r.foreign))(
    "$method $path on another user's record answers detail 404",
    async ({ method, foreign }) => {
      // The filter above has dropped the rows without foreign, which TypeScript does not infer,
      // hence the assertions. Some rows repeat their own path as the foreign one, such as
      // api/sticker-cards/1/, because that record is Bob's.
      const r = await s.request(foreign!.path, { method, body: foreign!.body, token: ALICE.token });
      expect(r.status).toBe(404);
      expect(r.body).toEqual({ detail: 'Not found.' });
    },
  );

  it('changed nothing through refused requests', () => {
    // This catches a PUT, POST or DELETE that did its work and was refused only afterwards, which
    // the status checks above would miss.
    expect(snapshot(s)).toEqual(before);
  });

  // Alice got a 404 for these same two records. That their owner gets a 200 shows the refusals
  // came from ownership and not from missing rows, and that her DELETE left the loyalty card in
  // place.
  it('lets Bob still use his own records', async () => {
    expect((await s.request('api/loyalty-cards/2/', { token: BOB.token })).status).toBe(200);
    expect((await s.request('api/sticker-cards/1/', { token: BOB.token })).status).toBe(200);
  });
});

// The tests share one server and run in order. The one about repeated failures stays last, because
// it uses up the attempts for Alice's number and moves the clock forward.
describe('Basic login on api/user/', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startTestServer();
  });
  afterAll(() => s.close());

  // A wrong password and an unknown number get the same status and text, so the reply does not
  // reveal whether a number has an account.
  it.each([
    ['a wrong password', ALICE.cell, 'wrong password'],
    ['an unknown number', '+27820000000', PASSWORD],
    ['the password trimmed', ALICE.cell, PASSWORD.trim() + ' '],
  ])('refuses %s with a detail text', async (_what, user, password) => {
    const r = await s.request('api/user/', { headers: basicAuth(user, password) });
    expect(r.status).toBe(401);
    expect(r.body).toEqual({ detail: 'Invalid cell number or password.' });
    expect(r.headers.get('www-authenticate')).toBe('Token');
  });

  it('refuses an account whose number was never verified', async () => {
    await s.request('api/create-user/', {
      method: 'POST',
      body: {
        cell_number: '+27827770000',
        password: 'pass word',
        first_name: 'Ned',
        no_sms: 'True',
      },
    });
    // The password is the right one, so the refusal comes from the missing verification, and the
    // text tells the user what to do.
    const r = await s.request('api/user/', { headers: basicAuth('+27827770000', 'pass word') });
    expect(r.status).toBe(401);
    expect(r.body.detail).toMatch(/verify/);
  });

  it('issues a token on the first login and keeps it for later ones', async () => {
    // Puts Bob back in the state before a first login; otherwise the login would find a token
    // already stored.
    s.db.prepare('UPDATE users SET auth_token = NULL WHERE id = ?').run(BOB.id);
    const first = await s.request('api/user/', { headers: basicAuth(BOB.cell, PASSWORD) });
    const token = first.body.results[0].auth_token as string;
    expect(token).toMatch(/^[0-9a-f]{40}$/);
    const again = await s.request('api/user/', { headers: basicAuth(BOB.cell, PASSWORD) });
    // A second login must not replace the token, or a device that signed in earlier would be
    // signed out.
    expect(again.body.results[0].auth_token).toBe(token);
    expect((await s.request('api/user/', { token })).body.results[0].id).toBe(BOB.id);
  });

  it('stops trying passwords after 10 failures in 15 minutes', async () => {
    // Replies in this loop are not checked, since failures from the earlier tests may count as
    // well and bring the limit forward. Only the attempt after the loop matters.
    for (let i = 0; i < 10; i += 1)
      await s.request('api/user/', { headers: basicAuth(ALICE.cell, `x${i}`) });
    // Uses the correct password, so a 429 shows that the limit applies before a good password can
    // succeed.
    const blocked = await s.request('api/user/', { headers: basicAuth(ALICE.cell, PASSWORD) });
    expect(blocked.status).toBe(429);
    expect(blocked.body.detail).toMatch(/Too many/);
    // Moves the test clock by 900,001 ms, one past the 15 minutes, so the window has ended without
    // any real waiting.
    s.clock.advance(15 * 60 * 1000 + 1);
    const later = await s.request('api/user/', { headers: basicAuth(ALICE.cell, PASSWORD) });
    expect(later.status).toBe(200);
  });
});
