/*
 * Exercises app-start events, push-token ownership, rating prompts, the free WiFi allowance and
 * place events through real requests to a test server. Each test gets its own server, so it may
 * move the clock or edit rows without affecting the next one. Most checks read the HTTP answer;
 * where the answer does not show the effect, the test looks in the database.
 */
import { basicAuth } from '../testing/clients';
import { ALICE, BOB, PASSWORD } from '../testing/fixture';
import { startTestServer, type TestServer } from '../testing/harness';
import { RATE_AFTER_OPENS } from './misc';

let s: TestServer;
beforeEach(async () => {
  // This minimum is what the version table below is measured against.
  s = await startTestServer({ minAppVersion: '2.1.0' });
});
afterEach(() => s.close());

const post = (path: string, body: unknown, token = ALICE.token) =>
  s.request(path, { method: 'POST', token, body });
const DAY = 24 * 60 * 60 * 1000;

describe('app-opened', () => {
  // The table covers more than plain ordering: 2.1 counts as equal to 2.1.0, and 10.0.0-beta must
  // compare by number, since as text "10" would sort before "2". An empty or unreadable version
  // must not force an update.
  it.each([
    ['2.0.9', true],
    ['1.99.99', true],
    ['2.1', false],
    ['2.1.0', false],
    ['10.0.0-beta', false],
    ['', false],
    ['unknown', false],
  ])('version %j requires an update: %s', async (version, expected) => {
    const r = await post('api/event/app-opened/', { version, platform: 'android', fcm_id: '' });
    expect(r.body.requires_update).toBe(expected);
  });

  it('records the device token for pushes to the user', async () => {
    await post('api/event/app-opened/', { version: '3.0.0', platform: 'ios', fcm_id: 'tok-1' });
    expect(
      s.db.prepare("SELECT user_id, platform FROM devices WHERE token = 'tok-1'").get(),
    ).toEqual({ user_id: ALICE.id, platform: 'ios' });
  });
});

describe("another account's push token", () => {
  const owner = () =>
    (s.db.prepare("SELECT user_id FROM devices WHERE token = 'tok-1'").get() as { user_id: number })
      .user_id;
  // Alice's app start claims tok-1 before each test here, so a later change of owner can only come
  // from the request under test.
  beforeEach(() =>
    post('api/event/app-opened/', { version: '3.0.0', platform: 'ios', fcm_id: 'tok-1' }),
  );

  // Each case sends Bob's session token together with the push token that Alice's device already
  // holds.
  it.each([
    ['app-opened', 'api/event/app-opened/', { version: '3.0.0', platform: 'ios', fcm_id: 'tok-1' }],
    ['user edit', 'api/user/?fcm_id=tok-1', { first_name: 'Bob' }],
    ['beacon', 'api/event/beacon/', { place: '0123456789ABCDEF0123456789ABCDEF', fcm_id: 'tok-1' }],
  ])('is not moved by %s naming it', async (_name, path, body) => {
    // The request itself has to succeed; naming a token held by someone else is no reason to
    // refuse it, but the owner must stay the same.
    expect((await post(path, body, BOB.token)).status).toBeLessThan(300);
    expect(owner()).toBe(ALICE.id);
  });

  it("moves with the device's own sign-in", async () => {
    // This request carries Bob's cell number and password instead of a session token, and that is
    // what lets the push token change hands.
    const r = await s.request('api/user/?fcm_id=tok-1', {
      headers: basicAuth(BOB.cell, PASSWORD),
    });
    expect(r.status).toBe(200);
    expect(owner()).toBe(BOB.id);
  });
});

describe('rate-app', () => {
  const due = async () => (await s.request('api/rate-app/', { token: ALICE.token })).body.rate_app;
  // Starts are posted one after another, and each adds a row to the count behind the rating
  // prompt. The empty fcm_id keeps push tokens out of this test.
  const openApp = async (times: number) => {
    for (let i = 0; i < times; i += 1)
      await post('api/event/app-opened/', { version: '3.0.0', platform: 'android', fcm_id: '' });
  };

  it(`asks after ${RATE_AFTER_OPENS} app starts, again a week after "later", never after "rated"`, async () => {
    // With a threshold of 5, four starts are not enough and the fifth makes the prompt due.
    await openApp(RATE_AFTER_OPENS - 1);
    expect(await due()).toBe(false);
    await openApp(1);
    expect(await due()).toBe(true);
    await post('api/rate-app/', { rate_app: 'True' });
    expect(await due()).toBe(false);
    // The clock lands exactly seven days after the answer, so this also pins the boundary: the
    // full week itself counts as due.
    s.clock.advance(7 * DAY);
    expect(await due()).toBe(true);
    // A whole year passes after "False" to show that this answer does not expire the way "later"
    // does.
    await post('api/rate-app/', { rate_app: 'False' });
    s.clock.advance(365 * DAY);
    expect(await due()).toBe(false);
  });
});

describe('free WiFi', () => {
  const status = async () =>
    (await s.request('api/redeem-data/?platform=android', { token: ALICE.token })).body.status;
  const unlock = (body: unknown) => post('api/redeem-data/?platform=android', body);

  // The 14-hour step separates the mall's day from the UTC day. South Africa is two hours ahead of
  // UTC, so 10:00 there is 08:00 UTC; 14 hours later it is midnight in the mall but only 22:00 UTC
  // on the same date. Counting days in UTC would still report the allowance as unlocked.
  it('unlocks the day allowance once per South African day and fills the user amounts', async () => {
    expect(await status()).toBe(false);
    expect((await unlock({ status: true, platform: 'android' })).body.status).toBe(true);
    expect(await status()).toBe(true);
    const user = (await s.request('api/user/', { token: ALICE.token })).body.results[0];
    expect(user).toMatchObject({
      wifi_data_total: 1_000_000_000,
      wifi_data_remaining: 1_000_000_000,
    });
    // Fixture time is 10:00 in the mall; 14 hours later is the next day there.
    s.clock.advance(14 * 60 * 60 * 1000);
    expect(await status()).toBe(false);
  });

  it('answers the same to a second unlock on the same day', async () => {
    await unlock({ status: true, platform: 'ios' });
    // The 5 is a marker for data already used up. A second grant would put the amount back to
    // 1,000,000,000, so finding 5 afterwards proves that the repeat only confirmed the unlock.
    s.db.prepare('UPDATE users SET wifi_data_remaining = 5 WHERE id = ?').run(ALICE.id);
    expect((await unlock({ status: true, platform: 'ios' })).body.status).toBe(true);
    expect(
      s.db.prepare('SELECT wifi_data_remaining FROM users WHERE id = ?').get(ALICE.id),
    ).toEqual({ wifi_data_remaining: 5 });
  });

  // The query string says android in both cases, so the first refusal shows that the platform in
  // the body is checked too.
  it.each([
    [{ status: true, platform: 'web' }, 'platform must be android or ios'],
    [{ status: false, platform: 'ios' }, 'status must be true'],
  ])('refuses %j', async (body, error) => {
    const r = await unlock(body);
    expect(r.status).toBe(400);
    expect(r.body).toEqual({ error });
  });
});

describe('place events', () => {
  // Each case breaks one rule only: the first has a valid event_type but lower-case digits, the
  // second a valid place but an event_type outside 0 and 1.
  it.each([
    [{ place: '0123456789abcdef0123456789abcdef', event_type: 0 }, /32 upper-case/],
    [{ place: '0123456789ABCDEF0123456789ABCDEF', event_type: 5 }, /event_type/],
  ])('refuses %j', async (body, error) => {
    const r = await post('api/event/beacon/', body);
    expect(r.status).toBe(400);
    expect(r.body.error).toMatch(error);
  });

  it('accepts the place of a mall without its own identifier', async () => {
    const places = (await s.request('dev/places')).body.results;
    // The identifier is taken from the server's own list, so the test covers the round trip: the
    // id handed out for mall 2 must lead back to mall 2 when an event names it.
    const r = await post('api/event/beacon/', { place: places[1].id, event_type: 1, fcm_id: '' });
    expect(r.body.mall).toEqual({ id: 2, name: 'Canal Walk' });
  });
});
