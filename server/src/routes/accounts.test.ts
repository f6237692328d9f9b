/*
 * Drives the account endpoints over HTTP against a server started anew for each test: sign-up,
 * one-time codes, password reset, profile edits and the limits on guessing. A code request answers
 * with a uuid, the code itself is read from the dev outbox, and the two are then sent back
 * together to verify the number. Expiry is reached by moving the server's clock forward instead of
 * waiting. Where a reply could hide an unwanted write, the tests read the record or the database
 * row again.
 */
import { basicAuth } from '../testing/clients';
import { ALICE, BOB, PASSWORD } from '../testing/fixture';
import { ACCOUNT_FAILURES } from '../auth/loginLimits';
import { verifyPassword } from '../auth/passwords';
import { startTestServer, type TestServer } from '../testing/harness';

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(() => s.close());

/** The code of the newest SMS to a number, read from the dev outbox. */
async function lastCode(cell: string) {
  // The number must be encoded, as a bare "+" in a query string is read as a space.
  const r = await s.request(`dev/outbox?to=${encodeURIComponent(cell)}`);
  return r.body.results[0].code as string;
}

/**
 * Sends no credentials: signing up, asking for a code and verifying it all happen before any
 * login.
 */
const post = (path: string, body: unknown) => s.request(path, { method: 'POST', body });

describe('registration and OTP verification', () => {
  const CAROL = '+27823334444';

  it('registers without an SMS, verifies by uuid and code, then logs in', async () => {
    // Sign-up trims the password and stores a hash of "my password". The later code request hashes
    // the text untrimmed, and verifying puts that hash in its place, which is why the login below
    // works with the spaces.
    const created = await post('api/create-user/', {
      cell_number: CAROL,
      password: ' my password ',
      first_name: 'Carol',
      no_sms: 'True',
      dob: '1999-3-7',
      otp_hash: 'lzao_gxzdtne_fny',
    });
    expect(created.status).toBe(201);
    expect((await s.request(`dev/outbox?to=${encodeURIComponent(CAROL)}`)).body.results).toEqual(
      [],
    );

    // The OTP screen asks for the code with the password as typed (untrimmed).
    const otp = await post('api/new-otp/', {
      cell_number: CAROL,
      otp_hash: 'okoj_xctxygk_dmfzyrelbm',
      password: ' my password ',
    });
    expect(otp.status).toBe(200);
    const verified = await post('api/otp/', { otp: await lastCode(CAROL), uuid: otp.body.uuid });
    expect(verified.status).toBe(200);

    const login = await s.request('api/user/', { headers: basicAuth(CAROL, ' my password ') });
    expect(login.status).toBe(200);
    expect(login.body.results[0]).toMatchObject({
      first_name: 'Carol',
      dob: '1999-3-7',
      gender: null,
    });
  });

  it('sends the code at once when no_sms is not "True"', async () => {
    // Without no_sms the sign-up itself calls sendCode() and returns its uuid. Codes are padded,
    // so 42 would be sent as 000042 and still match six digits.
    const created = await post('api/create-user/', {
      cell_number: CAROL,
      password: 'secret1',
      first_name: 'C',
    });
    expect(created.body.uuid).toEqual(expect.any(String));
    expect(await lastCode(CAROL)).toMatch(/^\d{6}$/);
  });

  it('lets an unfinished sign-up start over but refuses a verified number', async () => {
    const first = { cell_number: CAROL, password: 'secret1', first_name: 'C', no_sms: 'True' };
    expect((await post('api/create-user/', first)).status).toBe(201);
    // This repeat falls within the hold on the first sign-up and gets its 201 because the password
    // is the same. The stored record is returned as it was, so "Caro" is not written.
    expect((await post('api/create-user/', { ...first, first_name: 'Caro' })).status).toBe(201);
    const taken = await post('api/create-user/', { ...first, cell_number: ALICE.cell });
    expect(taken.status).toBe(400);
    expect(taken.body).toEqual({ error: 'An account with this cell number already exists' });
  });

  // Each row spoils one field of a valid body, so the matched text shows which check refused it.
  // 1999-2-30 fails because Date.UTC rolls it over to 2 March, and the day no longer agrees.
  it.each([
    ['a number in national form', { cell_number: '0821234567' }, /valid cell number/],
    ['an empty first name', { first_name: '  ' }, /First name is required/],
    ['a short password', { password: 'abc' }, /at least 6/],
    ['an impossible date of birth', { dob: '1999-2-30' }, /date of birth/],
    ['an unknown gender', { gender: 7 }, /Gender/],
    ['a body that is not an object', null, /JSON object/],
  ])('refuses %s with an error text', async (_what, change, message) => {
    // A null change stands for replacing the whole body with an array, which is valid JSON but no
    // object.
    const body =
      change === null
        ? [1, 2]
        : { cell_number: CAROL, password: 'secret1', first_name: 'C', no_sms: 'True', ...change };
    const r = await post('api/create-user/', body);
    expect(r.status).toBe(400);
    expect(r.body.error).toMatch(message);
  });

  it('answers an error for a code request of an unknown number', async () => {
    const r = await post('api/new-otp/', { cell_number: '+27820000009' });
    expect(r.status).toBe(404);
    expect(r.body).toEqual({ error: 'No account found for this cell number' });
  });

  it('limits code requests to 5 per number in 15 minutes', async () => {
    // The requests run one after another and without a password, so no hashing is involved: five
    // are counted, and the sixth finds the number blocked.
    for (let i = 0; i < 5; i += 1)
      expect((await post('api/new-otp/', { cell_number: ALICE.cell })).status).toBe(200);
    const sixth = await post('api/new-otp/', { cell_number: ALICE.cell });
    expect(sixth.status).toBe(429);
    expect(sixth.body.error).toMatch(/Too many code requests/);
  });

  it('leaves the code out of the log without dev tools', async () => {
    const lines: string[] = [];
    const quiet = await startTestServer({ devTools: false });
    // sendCode() looks up ctx.log at each call, so a logger swapped in after the start takes
    // effect. The second half repeats this with dev tools on, which shows that the empty list is
    // not just a logger that was never reached.
    quiet.app.serverContext.log = (m) => lines.push(m);
    await quiet.request('api/new-otp/', { method: 'POST', body: { cell_number: ALICE.cell } });
    expect(lines).toEqual([]);
    await quiet.close();
    s.app.serverContext.log = (m) => lines.push(m);
    await post('api/new-otp/', { cell_number: ALICE.cell });
    expect(lines).toEqual([expect.stringMatching(/^SMS to \+27\*{5}001: <#> \d{6} is your/)]);
  });
});

describe('the code life cycle', () => {
  // Pairs the uuid with the newest SMS to the number, so one call must finish before the next
  // begins. A password given here is applied when the code is verified.
  async function request(password?: string) {
    const r = await post('api/new-otp/', {
      cell_number: BOB.cell,
      ...(password ? { password } : {}),
    });
    return { uuid: r.body.uuid as string, code: await lastCode(BOB.cell) };
  }
  // A fixed guess could by chance be the real code, hence the second choice. Both have six digits,
  // so they pass the length check and are refused by the comparison itself.
  const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

  it('expires a code after 5 minutes', async () => {
    const { uuid, code } = await request();
    // The server compares with <=, so a code is refused at the very moment its life ends, not just
    // after it.
    s.clock.advance(5 * 60 * 1000);
    const r = await post('api/otp/', { otp: code, uuid });
    expect(r.status).toBe(400);
    expect(r.body.error).toBe('This code has expired, please request a new code');
  });

  it('allows at most 5 attempts per uuid, even when the last one is right', async () => {
    const { uuid, code } = await request();
    const texts: string[] = [];
    // Must run in sequence, as each text is worked out from the attempts stored so far: the first
    // gives 5 - 0 - 1 = 4 left, the fifth 5 - 4 - 1 = 0 and so the text without a number.
    for (let i = 0; i < 5; i += 1)
      texts.push((await post('api/otp/', { otp: wrong(code), uuid })).body.error);
    expect(texts).toEqual([
      'Incorrect code, 4 attempts left',
      'Incorrect code, 3 attempts left',
      'Incorrect code, 2 attempts left',
      'Incorrect code, 1 attempt left',
      'Incorrect code, please request a new code',
    ]);
    // Five attempts are now stored, and that check comes before the comparison, so the right code
    // is not even looked at.
    const right = await post('api/otp/', { otp: code, uuid });
    expect(right.status).toBe(400);
    expect(right.body.error).toBe('Too many attempts, please request a new code');
    // A new request starts a new count.
    const fresh = await request();
    expect((await post('api/otp/', { otp: fresh.code, uuid: fresh.uuid })).status).toBe(200);
  });

  // A missing uuid finds no request, just as an unknown one does, so both rows end in the same
  // refusal.
  it.each([
    [
      'an unknown uuid',
      { otp: '123456', uuid: 'nope' },
      'Invalid code request, please request a new code',
    ],
    ['no body fields', {}, 'Invalid code request, please request a new code'],
  ])('refuses %s', async (_what, body, error) => {
    const r = await post('api/otp/', body);
    expect(r.status).toBe(400);
    expect(r.body.error).toBe(error);
  });

  it('uses a code once and ends the older codes with it', async () => {
    // Verifying the newer code marks all unused requests of the user as used. The older one
    // therefore reports "already been used" although nobody entered it.
    const older = await request();
    const newer = await request();
    expect((await post('api/otp/', { otp: newer.code, uuid: newer.uuid })).status).toBe(200);
    expect((await post('api/otp/', { otp: newer.code, uuid: newer.uuid })).body.error).toBe(
      'This code has already been used',
    );
    expect((await post('api/otp/', { otp: older.code, uuid: older.uuid })).body.error).toBe(
      'This code has already been used',
    );
  });

  it('resets the password once verified and ends the old sessions', async () => {
    // The new password's hash waits in the code request's row and reaches the user only on
    // verification.
    const { uuid, code } = await request('brand new pass');
    await s.request('api/event/app-opened/', {
      method: 'POST',
      token: BOB.token,
      body: { version: '1.0.0', platform: 'ios', fcm_id: 'bob-phone' },
    });
    // Nothing changes before the code is verified.
    const oldLogin = () => s.request('api/user/', { headers: basicAuth(BOB.cell, PASSWORD) });
    expect((await oldLogin()).status).toBe(200);
    expect((await post('api/otp/', { otp: code, uuid })).status).toBe(200);

    expect((await oldLogin()).status).toBe(401);
    expect((await s.request('api/user/', { token: BOB.token })).status).toBe(401);
    // The old sessions' devices are free to sign in to any account again.
    expect(s.db.prepare('SELECT * FROM devices WHERE user_id = ?').all(BOB.id)).toEqual([]);
    // The spaces in the number are removed by normalising it. The reset set the stored token to
    // NULL, and a login writes a new token only in that case, so it must differ from Bob's old
    // one.
    const login = await s.request('api/user/', {
      headers: basicAuth(` ${BOB.cell.slice(0, 3)} ${BOB.cell.slice(3)} `, 'brand new pass'),
    });
    expect(login.status).toBe(200);
    expect(login.body.results[0].auth_token).not.toBe(BOB.token);
  });
});

describe('editing the user record', () => {
  it.each([
    ["someone else's", BOB.cell],
    ['an unused', '+27825556666'],
  ])('keeps the number when the form sends %s number', async (_name, cell) => {
    const r = await s.request('api/user/', {
      method: 'POST',
      token: ALICE.token,
      body: { first_name: 'Alicia', cell_number: cell },
    });
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ first_name: 'Alicia', cell_number: ALICE.cell });
    // The number's real owner can still sign up with it.
    if (cell !== BOB.cell) {
      // Signing up with the number right after the edit proves that the edit did not reserve it.
      const created = await post('api/create-user/', {
        cell_number: cell,
        password: 'secret1',
        first_name: 'Dan',
        no_sms: 'True',
      });
      expect(created.status).toBe(201);
    }
  });

  // Birth dates are judged by the server's clock: the oldest year allowed in 2025 is 2025 - 130 =
  // 1895. The last row stops being a future date if the harness starts its clock later.
  it.each([
    ['a NUL', { first_name: 'Al\u0000ice' }],
    ['a right-to-left override', { first_name: 'Al\u202Eice' }],
    ['a date of birth in 9999', { dob: '9999-1-1' }],
    ['a date of birth before any living person', { dob: '1800-1-1' }],
    ['a date of birth tomorrow', { dob: '2025-3-16' }],
  ])('refuses %s', async (_name, body) => {
    const r = await s.request('api/user/', { method: 'POST', token: ALICE.token, body });
    expect(r.status).toBe(400);
    const after = await s.request('api/user/', { token: ALICE.token });
    expect(after.body.results[0]).toMatchObject({ first_name: 'Alice', dob: '1990-1-2' });
  });

  it('drops zero-width characters from a name', async () => {
    // Unlike the NUL and the override above, these characters do not cause a refusal; they are
    // taken out and the rest is stored.
    const r = await s.request('api/user/', {
      method: 'POST',
      token: ALICE.token,
      body: { first_name: '\u200BAl\uFEFFice\u2060' },
    });
    expect(r.body.first_name).toBe('Alice');
  });

  it('refuses a number too large to hold', async () => {
    // Written as raw text because JSON.stringify cannot produce 1e400: it turns Infinity into
    // null.
    const r = await fetch(`${s.base}api/user/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Token ${ALICE.token}` },
      body: '{"first_name": 1e400}',
    });
    expect(r.status).toBe(400);
  });

  it('ignores the fields the app cannot change', async () => {
    const r = await s.request('api/user/', {
      method: 'POST',
      token: ALICE.token,
      body: {
        auth_token: 'x',
        email: 'evil@example.com',
        wifi_data_total: 5,
        category_interests: [],
      },
    });
    // Such fields are passed over without an error, so the reply has to show Alice's values from
    // before the request.
    expect(r.body).toMatchObject({
      auth_token: ALICE.token,
      email: 'alice@example.com',
      wifi_data_total: -1,
    });
    expect(r.body.category_interests).toHaveLength(2);
  });
});

describe('guarding sign-ups and logins', () => {
  const DAVE = '+27825556666';
  // Sends no SMS, yet each call that reaches the hashing counts towards the number's code limit.
  const signUp = (change: Record<string, unknown> = {}) =>
    post('api/create-user/', {
      cell_number: DAVE,
      password: 'owner pass',
      first_name: 'Dave',
      dob: '1990-1-2',
      no_sms: 'True',
      ...change,
    });
  // Reads columns that a restarted sign-up overwrites, so comparing two results reveals a write
  // that the reply would not show.
  const stored = () =>
    s.db
      .prepare('SELECT password_hash, first_name, dob FROM users WHERE cell_number = ?')
      .get(DAVE);

  it('counts parallel wrong passwords before the next is checked, so the limit holds', async () => {
    const replies = await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        s.request('api/user/', { headers: basicAuth(ALICE.cell, i === 150 ? PASSWORD : `x${i}`) }),
      ),
    );
    // Past the free failures, only the hashes already running when the last one failed.
    const wrong = replies.filter((r) => r.status === 401).length;
    expect(wrong).toBeGreaterThan(ACCOUNT_FAILURES.free);
    expect(wrong).toBeLessThanOrEqual(ACCOUNT_FAILURES.free + s.app.hashGate.limits.running);
    expect(replies[150].status).toBe(429);
  });

  it('holds a waiting sign-up for its owner until it expires', async () => {
    expect((await signUp()).status).toBe(201);
    await post('api/new-otp/', { cell_number: DAVE, password: 'owner pass' });
    const before = stored();
    // The hold makes the server check this password against the stored hash; it does not match, so
    // the sign-up is refused without a write.
    const stranger = await signUp({ password: 'stranger pass', first_name: 'Eve' });
    expect(stranger.status).toBe(400);
    expect(stranger.body.error).toMatch(/waiting for its code/);
    // The owner's repeated request still answers, and changes nothing either.
    const again = await signUp({ first_name: 'Davey' });
    expect(again.status).toBe(201);
    expect(again.body.first_name).toBe('Dave');
    expect(stored()).toEqual(before);
    // The owner's resend still works and verifies with the owner's password.
    const resend = await post('api/new-otp/', { cell_number: DAVE, password: 'owner pass' });
    expect(
      (await post('api/otp/', { otp: await lastCode(DAVE), uuid: resend.body.uuid })).status,
    ).toBe(200);
    const owner = await s.request('api/user/', { headers: basicAuth(DAVE, 'owner pass') });
    expect(owner.status).toBe(200);
  });

  it('lets an expired sign-up start over', async () => {
    await signUp();
    await post('api/new-otp/', { cell_number: DAVE });
    // The hold lasts while an expiry is later than now, so at exactly five minutes both the
    // sign-up and its code have let go of the number.
    s.clock.advance(5 * 60 * 1000);
    const r = await signUp({ password: 'new pass', first_name: 'David' });
    expect(r.status).toBe(201);
    expect(r.body.first_name).toBe('David');
  });

  it('lets only one of two parallel sign-ups of a number through', async () => {
    // The passwords must differ. The sign-up that finishes hashing second finds the other's row,
    // checks its own password against it and is refused; with equal passwords both would get 201.
    const [a, b] = await Promise.all([signUp(), signUp({ password: 'other pass' })]);
    expect([a.status, b.status].sort()).toEqual([201, 400]);
    const winner = a.status === 201 ? 'owner pass' : 'other pass';
    const { password_hash } = stored() as { password_hash: string };
    // The stored hash has to belong to the request that got the 201, not to the one that was
    // refused.
    expect(await verifyPassword(winner, password_hash)).toBe(true);
  });

  it('refuses a sign-up over the code limit before changing the account', async () => {
    await signUp();
    // The sign-up already counted once, so four of these fill the limit of 5 and the last is
    // itself refused.
    for (let i = 0; i < 5; i += 1) await post('api/new-otp/', { cell_number: DAVE });
    // Six minutes end the hold but not the 15-minute window, so the limit alone stands between the
    // next sign-up and the account. Its changed password, name and date would show in stored().
    s.clock.advance(6 * 60 * 1000);
    const before = stored();
    const r = await signUp({ password: 'new pass', first_name: 'David', dob: '', no_sms: false });
    expect(r.status).toBe(429);
    expect(stored()).toEqual(before);
  });
});
