/*
 * Checks how the session splits a user record between plain storage and the keystore, joins it
 * again on reading, and notices when the stored user is no longer the one this window runs for.
 * Tests put values straight into the fake stores to imitate earlier or outside writes, then go
 * through UserSession and look at its answers or at the stores. Failing reads and writes are
 * switched on per store. Console output is captured, so that tests can check what is logged and
 * that the token is not.
 */
import { installFakePlatform, type FakePlatform } from '@/platform/testing';

import { AppConfig } from './AppConfig';
import { SessionChangedError, TOKEN_KEY, USER_KEY, UserSession } from './UserSession';

let platform: FakePlatform;
let logged: jest.SpyInstance;

beforeEach(() => {
  platform = installFakePlatform();
  AppConfig.override({ log: true });
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  platform.restore();
  AppConfig.resetOverrides();
  logged.mockRestore();
});

const user = { auth_token: 'tok-123', first_name: 'Sipho', cell_number: '+27821112222', gender: 1 };
/**
 * Joins the first argument of each captured call; further arguments are not looked at.
 */
const loggedText = () => logged.mock.calls.map((call) => String(call[0])).join('\n');

describe('signed in or out', () => {
  it.each([
    ['nothing stored', undefined, false, null],
    ['"null" stored', 'null', false, null],
    ['text that is not JSON', '{oops', false, null],
    ['a JSON value that is not a record', '42', false, null],
    ['a JSON list', '[{"auth_token":"tok"}]', false, null],
  ])('%s', async (_name, stored, loggedIn, record) => {
    // The undefined row leaves the key absent, which is a different case from the text "null" that
    // a logout writes.
    if (stored !== undefined) platform.storage.data.set(USER_KEY, stored);
    await expect(UserSession.isUserLoggedIn()).resolves.toBe(loggedIn);
    await expect(UserSession.getPersistant()).resolves.toBe(record);
  });

  it.each([
    ['with its token in the keystore', { first_name: 'Sipho' }, 'tok-1', true],
    ['with its token still inside it', { first_name: 'Sipho', auth_token: 'tok-2' }, null, true],
    ['without a token anywhere', { first_name: 'Sipho' }, null, false],
    ['with an empty token', { first_name: 'Sipho', auth_token: '' }, null, false],
  ])('a stored record %s', async (_name, stored, token, loggedIn) => {
    platform.storage.data.set(USER_KEY, JSON.stringify(stored));
    // A null token leaves the keystore empty. For the record with an empty token, the read skips
    // the migration, finds nothing in the keystore either, and so counts as signed out.
    if (token) platform.secureStorage.data.set(TOKEN_KEY, token);
    await expect(UserSession.isUserLoggedIn()).resolves.toBe(loggedIn);
  });

  it('counts as signed out, and logs, when the read fails', async () => {
    platform.storage.data.set(USER_KEY, '{}');
    platform.storage.failReads = true;
    await expect(UserSession.isUserLoggedIn()).resolves.toBe(false);
    // A readable "{}" would come back as an object, so this null shows that the read itself
    // failed.
    await expect(UserSession.getPersistant()).resolves.toBeNull();
    expect(loggedText()).toContain('Error fetching user persistant object ');
  });
});

describe('keeping the token apart', () => {
  it('stores the token in the keystore and the rest under "@User:user"', async () => {
    await expect(UserSession.setPersistant(user)).resolves.toBe(true);
    expect(platform.secureStorage.data.get(TOKEN_KEY)).toBe('tok-123');
    expect(JSON.parse(platform.storage.data.get(USER_KEY) ?? '')).toEqual({
      first_name: 'Sipho',
      cell_number: '+27821112222',
      gender: 1,
    });
  });

  it('hands out the whole record, token included', async () => {
    await UserSession.setPersistant(user);
    // The stored record no longer has the token; reading adds it back from the keystore.
    await expect(UserSession.getPersistant()).resolves.toEqual(user);
    await expect(UserSession.getAuth()).resolves.toBe('Token tok-123');
  });

  it('moves the token of an old record out of "@User:user" on first read', async () => {
    platform.storage.data.set(USER_KEY, JSON.stringify(user));
    await expect(UserSession.getPersistant()).resolves.toEqual(user);
    expect(platform.secureStorage.data.get(TOKEN_KEY)).toBe('tok-123');
    expect(platform.storage.data.get(USER_KEY)).not.toContain('tok-123');
    // The second read takes the other path: the record now has no token inside, so it is joined
    // with the one in the keystore.
    await expect(UserSession.getPersistant()).resolves.toEqual(user);
  });

  it('keeps an old record readable when the keystore refuses the token', async () => {
    platform.storage.data.set(USER_KEY, JSON.stringify(user));
    // The migration writes the keystore first and strips the record only afterwards. With the
    // first write refused, the record keeps its token; in the reverse order the token would be
    // lost.
    platform.secureStorage.failWrites = true;
    await expect(UserSession.getAuth()).resolves.toBe('Token tok-123');
    expect(platform.storage.data.get(USER_KEY)).toContain('tok-123');
    expect(loggedText()).not.toContain('tok-123');
  });

  it('keeps the stored token when a refreshed record comes without one', async () => {
    await UserSession.setPersistant(user);
    // Without a token in the new record, the stored one is kept because it is still this window's.
    // The rest is replaced, not merged, which is why gender is gone below.
    await UserSession.setPersistant({ first_name: 'Sipho M', cell_number: '+27821112222' });
    await expect(UserSession.getPersistant()).resolves.toEqual({
      first_name: 'Sipho M',
      cell_number: '+27821112222',
      auth_token: 'tok-123',
    });
  });

  it('does not let a migration overwrite a login that came right after it', async () => {
    platform.storage.data.set(USER_KEY, JSON.stringify(user));
    const newer = { auth_token: 'tok-456', first_name: 'Lerato' };
    // Both calls start without waiting for each other. The queue finishes the read and its
    // migration before the login writes; interleaved, the migration could put the old record back
    // over the new one.
    const [, stored] = await Promise.all([
      UserSession.getPersistant(),
      UserSession.setPersistant(newer),
    ]);
    expect(stored).toBe(true);
    await expect(UserSession.getPersistant()).resolves.toEqual(newer);
  });
});

describe('signing out', () => {
  it('stores "null" and forgets the token', async () => {
    await UserSession.setPersistant(user);
    await expect(UserSession.setPersistant(null)).resolves.toBe(true);
    expect(platform.storage.data.get(USER_KEY)).toBe('null');
    expect(platform.secureStorage.data.has(TOKEN_KEY)).toBe(false);
    await expect(UserSession.isUserLoggedIn()).resolves.toBe(false);
    // The logout also cleared this window's token, so this is the plain "no user" error rather
    // than a SessionChangedError.
    await expect(UserSession.getAuth()).rejects.toThrow();
  });

  it('answers false when the write fails', async () => {
    platform.storage.failWrites = true;
    // The rejected write is caught inside and turned into false, so callers must check the result.
    await expect(UserSession.setPersistant(null)).resolves.toBe(false);
  });
});

describe('another window of the app', () => {
  it.each([
    ['the user record', 'storage', USER_KEY, 1],
    ['the token', 'secureStorage', TOKEN_KEY, 1],
    ['another setting', 'storage', '@Theme:theme', 0],
  ] as const)('a change of %s is reported %i time(s)', (_name, store, key, times) => {
    const listener = jest.fn();
    const off = UserSession.onChangedElsewhere(listener);
    platform[store].changeElsewhere(key, 'x');
    expect(listener).toHaveBeenCalledTimes(times);
    off();
    // After unsubscribing, a second change must leave the count where it was: still 1 for the
    // session keys and 0 for the other setting.
    platform[store].changeElsewhere(key, 'y');
    expect(listener).toHaveBeenCalledTimes(times);
  });

  it('a token read at start binds the window; logging in here moves it along', async () => {
    await UserSession.setPersistant(user);
    await expect(UserSession.getAuth()).resolves.toBe('Token tok-123');
    // Only the keystore changes, while the window still holds tok-123. The next getAuth reads
    // tok-other, sees the mismatch and refuses.
    platform.secureStorage.changeElsewhere(TOKEN_KEY, 'tok-other');
    await expect(UserSession.getAuth()).rejects.toThrow(SessionChangedError);
    await UserSession.setPersistant({ ...user, auth_token: 'tok-mine' });
    await expect(UserSession.getAuth()).resolves.toBe('Token tok-mine');
    // Store and window now agree on tok-mine, but a caller that started under tok-123 is still
    // refused because its expected token differs.
    await expect(UserSession.getAuth('tok-123')).rejects.toThrow(SessionChangedError);
  });

  it.each([
    ['the record', 'storage'],
    ['the token', 'secureStorage'],
  ] as const)('a failed read of %s neither binds the window nor signs it out', async (_name, store) => {
    await UserSession.setPersistant(user);
    UserSession.forgetWindow();
    platform[store].failReads = true;
    // A failed read yields no token. Were that taken as the window's user, the window would be
    // bound to null and the getAuth below would refuse tok-123.
    await UserSession.getPersistant();
    platform[store].failReads = false;
    await expect(UserSession.getAuth()).resolves.toBe('Token tok-123');

    platform[store].failReads = true;
    // Null is also the answer for an unchanged session. Here the failure is noticed before the
    // window's token is replaced, so no logout is reported.
    await expect(UserSession.adoptStored()).resolves.toBeNull();
    platform[store].failReads = false;
    await expect(UserSession.getAuth()).resolves.toBe('Token tok-123');
  });
});
