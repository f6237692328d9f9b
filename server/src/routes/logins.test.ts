/*
 * Tests password logins over HTTP: a login that overlaps a password reset, the waits that failed
 * guesses bring on, and the headers and passwords that are accepted. A new server is started
 * before each test and kept in s, and waits pass by advancing its clock, not by sleeping. The
 * loops take their lengths from the imported limits, so they follow a change to those numbers. The
 * passwords module is imported as a namespace so that a spy can replace or watch its
 * verifyPassword.
 */
import * as passwords from '../auth/passwords';
import { ACCOUNT_FAILURES, CLIENT_FAILURES, NUMBER_FAILURES } from '../auth/loginLimits';
import { ALICE, BOB, PASSWORD } from '../testing/fixture';
import { basicAuth, basicCredentials, requestFrom, until } from '../testing/clients';
import { startTestServer, type TestServer } from '../testing/harness';

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(() => s.close());

const post = (path: string, body: unknown) => s.request(path, { method: 'POST', body });
const login = (cell: string, password: string) =>
  s.request('api/user/', { headers: basicAuth(cell, password) });

/**
 * The new password travels with the request for a code; the second request carries just the code
 * from the outbox and the uuid that ties it to the first. The number is encoded because a plus
 * sign in a query string would be read as a space.
 */
async function resetPassword(cell: string, password: string) {
  const asked = await post('api/new-otp/', { cell_number: cell, password });
  expect(asked.status).toBe(200);
  const outbox = await s.request(`dev/outbox?to=${encodeURIComponent(cell)}`);
  const verified = await post('api/otp/', {
    otp: outbox.body.results[0].code,
    uuid: asked.body.uuid,
  });
  expect(verified.status).toBe(200);
}

const tokenOf = (id: number) =>
  (s.db.prepare('SELECT auth_token FROM users WHERE id = ?').get(id) as { auth_token: string })
    .auth_token;

describe('a login against a password reset', () => {
  it('ends a login that checked the old password while the reset completed', async () => {
    const realVerify = jest.requireActual<typeof passwords>('../auth/passwords').verifyPassword;
    let checked = false;
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    // Checks the old password first and then holds back the result, so the login already has its
    // yes while the reset runs. The replacement serves one call; the login at the end of the test
    // gets the real check.
    jest.spyOn(passwords, 'verifyPassword').mockImplementationOnce(async (plain, stored) => {
      const same = await realVerify(plain, stored);
      checked = true;
      await held;
      return same;
    });
    const stale = login(ALICE.cell, PASSWORD);
    // The reset may start only after the old password was compared. Otherwise the login could fail
    // simply because the password had already changed, and the overlap would go untested.
    await until(() => checked);
    await resetPassword(ALICE.cell, 'brand new pass');
    release();

    const reply = await stale;
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ detail: 'Invalid cell number or password.' });
    // A null token shows that the late login did not store one after the reset.
    expect(tokenOf(ALICE.id)).toBeNull();
    expect((await login(ALICE.cell, 'brand new pass')).status).toBe(200);
  });
});

describe('failed logins', () => {
  const WAIT_TEXT = /^Too many failed login attempts for this number, please try again in /;

  it('never counts parallel logins with the right password as failed', async () => {
    const replies = await Promise.all(
      Array.from({ length: 40 }, () => login(ALICE.cell, PASSWORD)),
    );
    // How many of the 40 are turned away as busy depends on timing, so the test asks for at least
    // one success and checks the form of each refusal.
    const refused = replies.filter((r) => r.status !== 200);
    expect(replies.length - refused.length).toBeGreaterThan(0);
    for (const r of refused) {
      expect(r.status).toBe(429);
      expect(r.body.detail).toMatch(/busy/);
      expect(r.headers.get('retry-after')).toMatch(/^\d+$/);
    }
    expect((await login(ALICE.cell, PASSWORD)).status).toBe(200);
  });

  it('asks for waits that grow after the free failures, then lets the owner in', async () => {
    // The bound is inclusive, so the loop makes one failure more than the free ones: a free value
    // of 3 would give four. That last failure starts the first wait.
    for (let i = 0; i <= ACCOUNT_FAILURES.free; i += 1) {
      expect((await login(ALICE.cell, `wrong ${i}`)).status).toBe(401);
    }
    // Even the right password waits: that is what keeps guesses slow.
    const first = await login(ALICE.cell, PASSWORD);
    expect([first.status, first.body.detail]).toEqual([
      429,
      'Too many failed login attempts for this number, please try again in 1 second.',
    ]);
    expect(first.headers.get('retry-after')).toBe('1');
    s.clock.advance(1000);
    // The one-second wait is over, so this guess is checked and answered 401 rather than 429. It
    // starts a wait of two seconds: after one more second, a retry-after of 1 is left.
    expect((await login(ALICE.cell, 'wrong again')).status).toBe(401);
    s.clock.advance(1000);
    const second = await login(ALICE.cell, PASSWORD);
    expect([second.status, second.headers.get('retry-after')]).toEqual([429, '1']);
    s.clock.advance(1000);
    expect((await login(ALICE.cell, PASSWORD)).status).toBe(200);
  });

  it('keeps the wait short however many guesses came before', async () => {
    for (let i = 0; i < 40; i += 1) {
      // Advancing by the longest wait before each guess lets it be checked and counted instead of
      // refused. The clock does not move after the last guess, so the refusal below must report
      // the whole capped wait.
      s.clock.advance(ACCOUNT_FAILURES.maxDelayMs);
      expect((await login(ALICE.cell, `wrong ${i}`)).status).toBe(401);
    }
    const refused = await login(ALICE.cell, PASSWORD);
    expect(refused.body.detail).toMatch(WAIT_TEXT);
    expect(Number(refused.headers.get('retry-after'))).toBe(ACCOUNT_FAILURES.maxDelayMs / 1000);
    s.clock.advance(ACCOUNT_FAILURES.maxDelayMs);
    expect((await login(ALICE.cell, PASSWORD)).status).toBe(200);
  });

  it('lifts the wait once the owner resets the password', async () => {
    for (let i = 0; i < 10; i += 1) {
      s.clock.advance(60_000);
      await login(ALICE.cell, `wrong ${i}`);
    }
    expect((await login(ALICE.cell, PASSWORD)).body.detail).toMatch(WAIT_TEXT);
    await resetPassword(ALICE.cell, 'brand new pass');
    expect((await login(ALICE.cell, 'brand new pass')).status).toBe(200);
  });

  it("keeps a guesser's waits away from the owner on another address", async () => {
    // Another loopback address makes the server see another client, while the number stays the
    // same.
    const fromGuesser = (password: string) =>
      requestFrom('127.0.0.2', `${s.base}api/user/`, { headers: basicAuth(ALICE.cell, password) });
    for (let i = 0; i <= ACCOUNT_FAILURES.free; i += 1) {
      expect((await fromGuesser(`wrong ${i}`)).status).toBe(401);
    }
    expect((await fromGuesser(PASSWORD)).status).toBe(429);
    expect((await login(ALICE.cell, PASSWORD)).status).toBe(200);
  });

  it('slows every client once many places have guessed one number', async () => {
    for (let i = 0; i <= NUMBER_FAILURES.free; i += 1) {
      const from = `127.0.1.${i % 250}`;
      expect(
        (await requestFrom(from, `${s.base}api/user/`, { headers: basicAuth(ALICE.cell, `w${i}`) }))
          .status,
      ).toBe(401);
    }
    expect((await login(ALICE.cell, PASSWORD)).body.detail).toMatch(WAIT_TEXT);
  });

  it('slows a client that guesses many numbers, and no other client', async () => {
    // A different number for each guess (i = 7 ends in 0007) keeps the failures per number at one,
    // so what fills up is the client's own count. Bob is then refused from this address even with
    // the right password.
    for (let i = 0; i <= CLIENT_FAILURES.free; i += 1) {
      expect((await login(`+2782999${String(i).padStart(4, '0')}`, 'guess')).status).toBe(401);
    }
    const guesser = await login(BOB.cell, PASSWORD);
    expect(guesser.status).toBe(429);
    expect(guesser.body.detail).toMatch(/^Too many failed login attempts from your network/);
    const other = await requestFrom('127.0.0.2', `${s.base}api/user/`, {
      headers: basicAuth(BOB.cell, PASSWORD),
    });
    expect(other.status).toBe(200);
  });
});

describe('the Basic header and the password', () => {
  it.each([
    ['a lower-case scheme', `basic ${basicCredentials(ALICE.cell, PASSWORD)}`, 200],
    ['an upper-case scheme', `BASIC ${basicCredentials(ALICE.cell, PASSWORD)}`, 200],
    ['trailing NUL characters', `Basic ${basicCredentials(ALICE.cell, `${PASSWORD}\0\0`)}`, 401],
    ['a bell in the password', `Basic ${basicCredentials(ALICE.cell, `sec\u0007ret pass`)}`, 401],
    ['a right-to-left override', `Basic ${basicCredentials(ALICE.cell, `\u202e${PASSWORD}`)}`, 401],
  ])('answers %s', async (_name, header, status) => {
    // This spy only watches; the real check still runs. For the 401 rows it proves that the
    // characters are refused before any password is verified.
    const hashes = jest.spyOn(passwords, 'verifyPassword');
    const r = await s.request('api/user/', { headers: { Authorization: header } });
    expect(r.status).toBe(status);
    if (status === 401) {
      expect(r.body).toEqual({ detail: 'The password holds characters that are not allowed.' });
      expect(hashes).not.toHaveBeenCalled();
    }
  });

  it('takes the token scheme in any case', async () => {
    const r = await s.request('api/user/', { headers: { Authorization: `token ${ALICE.token}` } });
    expect(r.status).toBe(200);
  });
});
