import { ALICE, BOB, PASSWORD } from '../testing/fixture';
import { startTestServer, type TestServer } from '../testing/harness';

const basic = (user: string, password: string) => ({
  Authorization: `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`,
});

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(() => s.close());

/** The code of the newest SMS to a number, read from the dev outbox. */
async function lastCode(cell: string) {
  const r = await s.request(`dev/outbox?to=${encodeURIComponent(cell)}`);
  return r.body.results[0].code as string;
}

const post = (path: string, body: unknown) => s.request(path, { method: 'POST', body });

describe('registration and OTP verification', () => {
  const CAROL = '+27823334444';

  it('registers without an SMS, verifies by uuid and code, then logs in', async () => {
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

    const login = await s.request('api/user/', { headers: basic(CAROL, ' my password ') });
    expect(login.status).toBe(200);
    expect(login.body.results[0]).toMatchObject({
      first_name: 'Carol',
      dob: '1999-3-7',
      gender: null,
    });
  });

  it('sends the code at once when no_sms is not "True"', async () => {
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
    expect((await post('api/create-user/', { ...first, first_name: 'Caro' })).status).toBe(201);
    const taken = await post('api/create-user/', { ...first, cell_number: ALICE.cell });
    expect(taken.status).toBe(400);
    expect(taken.body).toEqual({ error: 'An account with this cell number already exists' });
  });

  it.each([
    ['a number in national form', { cell_number: '0821234567' }, /valid cell number/],
    ['an empty first name', { first_name: '  ' }, /First name is required/],
    ['a short password', { password: 'abc' }, /at least 6/],
    ['an impossible date of birth', { dob: '1999-2-30' }, /date of birth/],
    ['an unknown gender', { gender: 7 }, /Gender/],
    ['a body that is not an object', null, /JSON object/],
  ])('refuses %s with an error text', async (_what, change, message) => {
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
    for (let i = 0; i < 5; i += 1)
      expect((await post('api/new-otp/', { cell_number: ALICE.cell })).status).toBe(200);
    const sixth = await post('api/new-otp/', { cell_number: ALICE.cell });
    expect(sixth.status).toBe(429);
    expect(sixth.body.error).toMatch(/Too many code requests/);
  });

  it('leaves the code out of the log without dev tools', async () => {
    const lines: string[] = [];
    const quiet = await startTestServer({ devTools: false });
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
  async function request(password?: string) {
    const r = await post('api/new-otp/', {
      cell_number: BOB.cell,
      ...(password ? { password } : {}),
    });
    return { uuid: r.body.uuid as string, code: await lastCode(BOB.cell) };
  }
  const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

  it('expires a code after 5 minutes', async () => {
    const { uuid, code } = await request();
    s.clock.advance(5 * 60 * 1000);
    const r = await post('api/otp/', { otp: code, uuid });
    expect(r.status).toBe(400);
    expect(r.body.error).toBe('This code has expired, please request a new code');
  });

  it('allows at most 5 attempts per uuid, even when the last one is right', async () => {
    const { uuid, code } = await request();
    const texts: string[] = [];
    for (let i = 0; i < 5; i += 1)
      texts.push((await post('api/otp/', { otp: wrong(code), uuid })).body.error);
    expect(texts).toEqual([
      'Incorrect code, 4 attempts left',
      'Incorrect code, 3 attempts left',
      'Incorrect code, 2 attempts left',
      'Incorrect code, 1 attempt left',
      'Incorrect code, please request a new code',
    ]);
    const right = await post('api/otp/', { otp: code, uuid });
    expect(right.status).toBe(400);
    expect(right.body.error).toBe('Too many attempts, please request a new code');
    // A new request starts a new count.
    const fresh = await request();
    expect((await post('api/otp/', { otp: fresh.code, uuid: fresh.uuid })).status).toBe(200);
  });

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
    const { uuid, code } = await request('brand new pass');
    // Nothing changes before the code is verified.
    expect((await s.request('api/user/', { headers: basic(BOB.cell, PASSWORD) })).status).toBe(200);
    expect((await post('api/otp/', { otp: code, uuid })).status).toBe(200);

    expect((await s.request('api/user/', { headers: basic(BOB.cell, PASSWORD) })).status).toBe(401);
    expect((await s.request('api/user/', { token: BOB.token })).status).toBe(401);
    const login = await s.request('api/user/', {
      headers: basic(` ${BOB.cell.slice(0, 3)} ${BOB.cell.slice(3)} `, 'brand new pass'),
    });
    expect(login.status).toBe(200);
    expect(login.body.results[0].auth_token).not.toBe(BOB.token);
  });
});

describe('editing the user record', () => {
  it('refuses a cell number that belongs to someone else', async () => {
    const r = await s.request('api/user/', {
      method: 'POST',
      token: ALICE.token,
      body: { cell_number: BOB.cell },
    });
    expect(r.status).toBe(400);
    expect(r.body.error).toBe('An account with this cell number already exists');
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
    expect(r.body).toMatchObject({
      auth_token: ALICE.token,
      email: 'alice@example.com',
      wifi_data_total: -1,
    });
    expect(r.body.category_interests).toHaveLength(2);
  });
});
