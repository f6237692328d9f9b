import { earlyRequests } from '@/platform/earlyRequests';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { secureStorage } from '@/platform/secureStorage';

import { Logger, messageOf } from './Logger';
import { serialQueue } from './serialQueue';
import type { UserRecord } from './records';
import { TOKEN_KEY, USER_KEY } from './storageKeys';

export { TOKEN_KEY, USER_KEY };

const READ_FAILURE = 'Error fetching user persistant object ';

// Reads may move an old record's token and so write; one operation at a time
// keeps a login from being overwritten by a migration that started earlier.
const exclusive = serialQueue();

/**
 * The token of the user this app window runs for: taken at the first read,
 * and changed only by a login or logout here or by `adoptStored`. In a
 * browser another tab may sign someone else in; until this window follows,
 * nothing is sent with a token that is not this one. `undefined`: not read yet.
 */
let windowToken: string | null | undefined;

function tokenOf(record: UserRecord | null): string | null {
  const token = record?.auth_token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** What a request is refused with when the signed-in user changed under it. */
export const SESSION_CHANGED_KEY = 'session_changed_elsewhere';
const sessionTexts = { changed: SESSION_CHANGED_KEY };

/** The text the user sees for a SessionChangedError; this layer has no catalogue. */
export function setSessionChangedText(text: string): void {
  sessionTexts.changed = text;
}

/** Nothing was sent: another user signed in (or the user signed out) in another window. */
export class SessionChangedError extends Error {
  readonly messageKey = SESSION_CHANGED_KEY;
  constructor() {
    super(sessionTexts.changed);
    this.name = 'SessionChangedError';
  }
}

/** How the stored session differs from this window's; see `adoptStored`. */
export type SessionChange = 'signedOut' | 'otherUser' | null;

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

// Whether the last read found the storage itself failing: it then tells
// nothing of who is signed in, and the window's user is left as it was.
let readFailed = false;

async function readRecord(): Promise<UserRecord | null> {
  let stored: string | null;
  let parsed: unknown;
  readFailed = false;
  try {
    stored = await keyValueStorage.getItem(USER_KEY);
  } catch (error) {
    readFailed = true;
    Logger.logError(READ_FAILURE + messageOf(error));
    return null;
  }
  if (stored === null || stored === 'null') return null;
  try {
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
    readFailed = true;
    Logger.logError(READ_FAILURE + messageOf(error));
    return record;
  }
}

/** The stored record; the first read of this window takes its token as the window's. */
async function readBound(): Promise<UserRecord | null> {
  const record = await readRecord();
  if (windowToken === undefined && !readFailed) windowToken = tokenOf(record);
  return record;
}

async function writeRecord(record: UserRecord | null): Promise<boolean> {
  try {
    if (record === null) {
      // Whatever the page started for the user who leaves is nobody's now.
      earlyRequests.discard();
      windowToken = null;
      await keyValueStorage.setItem(USER_KEY, 'null');
      await secureStorage.deleteItem(TOKEN_KEY);
      return true;
    }
    const token = tokenOf(record);
    if (token === null) {
      // A record without a token (a refresh that left it out) keeps the one
      // stored, but only while that is still this window's user: a late reply
      // must not put one user's details beside another's token.
      const stored = tokenOf(await readBound());
      if (stored === null || stored !== windowToken) return false;
    } else {
      if (token !== windowToken) earlyRequests.discard();
      windowToken = token;
      await secureStorage.setItem(TOKEN_KEY, token);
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
      const record = await readBound();
      return typeof record?.auth_token === 'string' && record.auth_token !== '';
    });
  },

  /** The whole record, token included; none when signed out or unreadable. */
  getPersistant(): Promise<UserRecord | null> {
    return exclusive(readBound);
  },

  /** Stores the record ("null" for none); true when stored. */
  setPersistant(record: UserRecord | null | undefined): Promise<boolean> {
    return exclusive(() => writeRecord(record ?? null));
  },

  /**
   * "Token " + the stored user's token; fails when no user (or no token) is
   * stored, and with a SessionChangedError when the stored user is no longer
   * this window's or, given `expected` (a token), not that one.
   */
  async getAuth(expected?: string | null): Promise<string> {
    const record = await UserSession.getPersistant();
    if (!record) {
      if (windowToken) throw new SessionChangedError();
      throw new Error('No user is signed in');
    }
    const token = tokenOf(record);
    if (token === null) throw new Error('The stored user has no token');
    if (token !== windowToken || (typeof expected === 'string' && expected !== token)) {
      throw new SessionChangedError();
    }
    return `Token ${token}`;
  },

  /** This window's user's token, as far as read (see `getAuth`); undefined before the first read. */
  windowToken(): string | null | undefined {
    return windowToken;
  },

  /** True while the stored session is this window's own (signed in or not). */
  isWindowSession(): Promise<boolean> {
    return exclusive(async () => tokenOf(await readBound()) === windowToken);
  },

  /**
   * Makes the stored session this window's own and says how it differs from
   * the one the window had: signed out, another user (also a sign-in after
   * being signed out), or null when it is the same.
   */
  adoptStored(): Promise<SessionChange> {
    return exclusive(async () => {
      const before = windowToken;
      const token = tokenOf(await readRecord());
      if (readFailed) return null;
      windowToken = token;
      if (before === undefined || before === token) return null;
      earlyRequests.discard();
      return token === null ? 'signedOut' : 'otherUser';
    });
  },

  /**
   * Calls `listener` when another window of the app changes the stored user
   * or token (a browser's other tabs); answers the unsubscribe function.
   */
  onChangedElsewhere(listener: () => void): () => void {
    // A null key: the other window cleared the whole storage.
    const offRecord = keyValueStorage.onChangedElsewhere((key) => {
      if (key === null || key === USER_KEY) listener();
    });
    const offToken = secureStorage.onChangedElsewhere((key) => {
      if (key === null || key === TOKEN_KEY) listener();
    });
    return () => {
      offRecord();
      offToken();
    };
  },

  /** Test seam: forgets this window's user, as a new start of the app would. */
  forgetWindow(): void {
    windowToken = undefined;
  },
};
