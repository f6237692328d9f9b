import { keyValueStorage } from '@/platform/keyValueStorage';
import { secureStorage } from '@/platform/secureStorage';

import { Logger, messageOf } from './Logger';
import { serialQueue } from './serialQueue';
import type { UserRecord } from './records';

export const USER_KEY = '@User:user';
/** The token lives in the OS keystore, apart from the rest of the record. */
export const TOKEN_KEY = 'user.auth_token';

const READ_FAILURE = 'Error fetching user persistant object ';

// Reads may move an old record's token and so write; one operation at a time
// keeps a login from being overwritten by a migration that started earlier.
const exclusive = serialQueue();

function withoutToken(record: UserRecord): UserRecord {
  const { auth_token: _token, ...rest } = record;
  return rest;
}

async function moveTokenOut(record: UserRecord, token: string): Promise<void> {
  try {
    await secureStorage.setItem(TOKEN_KEY, token);
    await keyValueStorage.setItem(USER_KEY, JSON.stringify(withoutToken(record)));
  } catch (error) {
    // Left as it was; the next read tries again.
    Logger.logError(`Could not move the session token to secure storage: ${messageOf(error)}`);
  }
}

async function readRecord(): Promise<UserRecord | null> {
  let stored: string | null;
  let parsed: unknown;
  try {
    stored = await keyValueStorage.getItem(USER_KEY);
    if (stored === null || stored === 'null') return null;
    parsed = JSON.parse(stored);
  } catch (error) {
    Logger.logError(READ_FAILURE + messageOf(error));
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    Logger.logError(`${READ_FAILURE}stored value is not a record`);
    return null;
  }
  const record = parsed as UserRecord;
  if (typeof record.auth_token === 'string' && record.auth_token !== '') {
    await moveTokenOut(record, record.auth_token);
    return record;
  }
  try {
    const token = await secureStorage.getItem(TOKEN_KEY);
    return token ? { ...record, auth_token: token } : record;
  } catch (error) {
    Logger.logError(READ_FAILURE + messageOf(error));
    return record;
  }
}

async function writeRecord(record: UserRecord | null): Promise<boolean> {
  try {
    if (record === null) {
      await keyValueStorage.setItem(USER_KEY, 'null');
      await secureStorage.deleteItem(TOKEN_KEY);
      return true;
    }
    // A record without a token (a refresh that left it out) keeps the one stored.
    if (typeof record.auth_token === 'string' && record.auth_token !== '') {
      await secureStorage.setItem(TOKEN_KEY, record.auth_token);
    }
    await keyValueStorage.setItem(USER_KEY, JSON.stringify(withoutToken(record)));
    return true;
  } catch {
    return false;
  }
}

/** The signed-in user's record, kept on the device until logout. */
export const UserSession = {
  /** Signed in only with a readable record and its token; anything else has to sign in again. */
  isUserLoggedIn(): Promise<boolean> {
    return exclusive(async () => {
      const record = await readRecord();
      return typeof record?.auth_token === 'string' && record.auth_token !== '';
    });
  },

  /** The whole record, token included; none when signed out or unreadable. */
  getPersistant(): Promise<UserRecord | null> {
    return exclusive(readRecord);
  },

  /** Stores the record ("null" for none); true when stored. */
  setPersistant(record: UserRecord | null | undefined): Promise<boolean> {
    return exclusive(() => writeRecord(record ?? null));
  },

  /** "Token " + the stored user's token; fails when no user (or no token) is stored. */
  async getAuth(): Promise<string> {
    const record = await UserSession.getPersistant();
    if (!record) throw new Error('No user is signed in');
    if (typeof record.auth_token !== 'string' || record.auth_token === '') {
      throw new Error('The stored user has no token');
    }
    return `Token ${record.auth_token}`;
  },
};
