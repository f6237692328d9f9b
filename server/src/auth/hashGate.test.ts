/*
 * Checks that password hashing, the costly part of sign-up and login, starts only after the cheap
 * checks, and that one client's load does not hold up another. Hashes are counted by wrapping the
 * functions of the passwords module, while the server's own gate tells how many run and wait. A
 * fresh server for each test keeps limits and queues from carrying over.
 */
import * as passwords from './passwords';
import { clientKey } from './hashGate';
import { ALICE, PASSWORD } from '../testing/fixture';
import { basicAuth, requestFrom, until } from '../testing/clients';
import { startTestServer, type TestServer } from '../testing/harness';

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(() => s.close());

const post = (path: string, body: unknown) => s.request(path, { method: 'POST', body });

/** Counts the hashes the server starts, and the most that ran at once. */
function watchHashes() {
  // The real functions are saved before the spies replace them; a wrapper that looked them up on
  // the module later would call itself without end.
  const { hashPasswordAsync, verifyPassword } = passwords;
  const seen = { started: 0, running: 0, most: 0 };
  const watched =
    <A extends unknown[], R>(work: (...args: A) => Promise<R>) =>
    async (...args: A) => {
      seen.started += 1;
      seen.running += 1;
      seen.most = Math.max(seen.most, seen.running);
      try {
        // The await matters: without it, finally would lower the running count as soon as the hash
        // started, and the highest count would come out too low.
        return await work(...args);
      } finally {
        seen.running -= 1;
      }
    };
  jest.spyOn(passwords, 'hashPasswordAsync').mockImplementation(watched(hashPasswordAsync));
  jest.spyOn(passwords, 'verifyPassword').mockImplementation(watched(verifyPassword));
  return seen;
}

describe('costly work after the cheap checks', () => {
  it('answers code requests for unknown numbers without hashing their passwords', async () => {
    const hashes = watchHashes();
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        post('api/new-otp/', {
          cell_number: `+2783${String(i).padStart(7, '0')}`,
          password: 'pw12345',
        }),
      ),
    );
    expect(replies.map((r) => r.status)).toEqual(Array(50).fill(404));
    expect(hashes.started).toBe(0);
  });

  it('counts sign-ups without an SMS against the code-request limit', async () => {
    const signUp = () =>
      post('api/create-user/', {
        cell_number: '+27825556666',
        password: 'owner pass',
        first_name: 'Dave',
        no_sms: 'True',
      });
    const statuses = [];
    for (let i = 0; i < 6; i += 1) statuses.push((await signUp()).status);
    // The number stays unverified, so signing up with it again is accepted until the limit: five
    // pass and the sixth gets a 429.
    expect(statuses).toEqual([201, 201, 201, 201, 201, 429]);
  });

  it("keeps one client's flood of sign-ups from holding up another client's login", async () => {
    const hashes = watchHashes();
    const gate = s.app.hashGate;
    const replies: { status: number; retryAfter: string | null }[] = [];
    const flood = Array.from({ length: 60 }, (_, i) =>
      post('api/create-user/', {
        cell_number: `+2784${String(i).padStart(7, '0')}`,
        password: 'flood pass',
        first_name: 'Flood',
        no_sms: 'True',
      }).then((r) => replies.push({ status: r.status, retryAfter: r.headers.get('retry-after') })),
    );
    // The flood has filled its places in the queue; the rest were turned away.
    await until(() => gate.running + gate.waiting + replies.length === 60);
    const answeredBefore = replies.length;
    // The value -1 fails the check below unless the login's reply has replaced it.
    let floodLeftWhenAnswered = -1;
    // Comes from another loopback address, so the server counts it as a different client from the
    // flood.
    const other = requestFrom('127.0.0.2', `${s.base}api/user/`, {
      headers: basicAuth(ALICE.cell, PASSWORD),
    }).then((r) => {
      floodLeftWhenAnswered = 60 - replies.length;
      return r;
    });
    const answer = await other;
    expect([answer.status, answer.body]).toEqual([200, expect.anything()]);
    await Promise.all(flood);

    // Had the login waited for the whole flood, 60 replies would be in and this would be 0.
    expect(floodLeftWhenAnswered).toBeGreaterThan(0);
    expect(answeredBefore).toBeLessThan(60);
    expect(hashes.most).toBeLessThanOrEqual(gate.limits.running);
    for (const r of replies) {
      expect([201, 429]).toContain(r.status);
      if (r.status === 429) expect(r.retryAfter).toMatch(/^\d+$/);
    }
    expect(replies.filter((r) => r.status === 429).length).toBeGreaterThan(0);
  });
});

describe('clientKey', () => {
  // IPv4 addresses are kept whole, also when written in IPv6 form. Other IPv6 addresses are cut to
  // their first four groups, with "::" filled by zeros first: 2001:db8::1 gives 2001:db8:0:0::/64.
  // Addresses in one /64 network therefore share a key.
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:10.1.2.3', '10.1.2.3'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('%s', (ip, key) => {
    expect(clientKey(ip)).toBe(key);
  });
});
