import { appVersion } from '@/platform/device';
import { keyValueStorage } from '@/platform/keyValueStorage';

import { isId, isRecord } from './guards';
import { Logger, messageOf } from './Logger';
import type { UserRecord } from './records';
import { serialQueue } from './serialQueue';
import {
  SAVED_FIRST_SCREEN,
  SAVED_INDEX_KEY,
  SAVED_PREFIX,
  SAVED_REPLIES_FORMAT,
} from './storageKeys';

/**
 * The last good server replies of what a visitor reads, kept on the device so
 * that a screen can draw them at once and without signal. They belong to one
 * user: another user, logout, a new app version or a new format drops them all.
 */

export { SAVED_FIRST_SCREEN, SAVED_PREFIX, SAVED_REPLIES_FORMAT };
const INDEX_KEY = SAVED_INDEX_KEY;

/**
 * How many entries of a kind (the key's text before the first ":") are kept;
 * the oldest go first. A kind not named here has one entry per key.
 */
export const SAVED_KIND_LIMITS: Readonly<Record<string, number>> = {
  // First pages, one per request (per mall, content types or search term).
  feed: 4,
  allContent: 8,
  favContent: 8,
  allStores: 4,
  favStores: 4,
  inbox: 2,
  storeContent: 8,
  stickersLoyalty: 4,
  stickersCampaign: 4,
  carousel: 4,
  // Records opened.
  store: 20,
  content: 20,
  message: 20,
  sticker: 12,
  facilities: 4,
  // The page's still copy of the feed's first screen, of the selected mall only.
  [SAVED_FIRST_SCREEN]: 1,
};

/** Everything saved together, in characters of JSON: well inside a browser's page storage. */
export const SAVED_TOTAL_MAX_CHARS = 1_500_000;
/** A reply longer than this is not saved. */
export const SAVED_ENTRY_MAX_CHARS = 300_000;

// Never saved, at any depth of a reply.
const SECRET_FIELDS = new Set(['auth_token', 'password']);

export interface SavedReply<T = unknown> {
  /** When the reply was saved (ms since the epoch). */
  savedAt: number;
  data: T;
}

export interface SaveOptions {
  /** The reply depends on the selected mall: it is kept per mall. */
  perMall?: boolean;
}

/** An entry as read or written: its text is parsed (and checked) only when asked for. */
interface Entry {
  savedAt: number;
  text: string;
}

interface State {
  owner: string | null;
  mall: string | null;
  entries: Map<string, Entry>;
  /** Replies of a mall not known yet, saved once it is. */
  pending: Map<string, unknown>;
}

const state: State = { owner: null, mall: null, entries: new Map(), pending: new Map() };

// Writes go one after another, so the index on the device follows the entries.
const inOrder = serialQueue();

function kindOf(key: string): string {
  return /^[^:@]*/.exec(key)?.[0] ?? key;
}

function fullKey(key: string, perMall: boolean): string | null {
  if (!perMall) return key;
  if (state.mall === null) return null;
  const colon = key.indexOf(':');
  const kind = colon < 0 ? key : key.slice(0, colon);
  const rest = colon < 0 ? '' : key.slice(colon);
  return `${kind}@${state.mall}${rest}`;
}

function withoutSecrets(field: string, value: unknown): unknown {
  return SECRET_FIELDS.has(field) ? undefined : value;
}

function parse(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

async function writeIndex(): Promise<void> {
  if (state.owner === null) return;
  const index = {
    format: SAVED_REPLIES_FORMAT,
    version: appVersion(),
    owner: state.owner,
    mall: state.mall,
    entries: [...state.entries].map(([key, entry]) => [key, entry.savedAt]),
  };
  await keyValueStorage.setItem(INDEX_KEY, JSON.stringify(index));
}

/** Removes every saved entry from the device, listed in the index or not. */
async function removeAllStored(): Promise<void> {
  const keys = await keyValueStorage.getAllKeys();
  await Promise.all(
    keys.filter((key) => key.startsWith(SAVED_PREFIX)).map((key) => keyValueStorage.removeItem(key)),
  );
}

/** Entries on the device that the index does not list (a write cut short) take room for nothing. */
async function removeUnlisted(): Promise<void> {
  const keys = await keyValueStorage.getAllKeys();
  const unlisted = keys.filter(
    (key) =>
      key.startsWith(SAVED_PREFIX) &&
      key !== INDEX_KEY &&
      !state.entries.has(key.slice(SAVED_PREFIX.length)),
  );
  await Promise.all(unlisted.map((key) => keyValueStorage.removeItem(key)));
}

function forgetAll(): void {
  state.owner = null;
  state.mall = null;
  state.entries.clear();
  state.pending.clear();
}

/** The key of the oldest entry among `keys`. */
function oldestOf(keys: Iterable<string>): string | null {
  let oldest: string | null = null;
  for (const key of keys) {
    const entry = state.entries.get(key);
    if (entry && (oldest === null || entry.savedAt < (state.entries.get(oldest)?.savedAt ?? 0))) {
      oldest = key;
    }
  }
  return oldest;
}

/** Drops the oldest entries until the kind of `kept` and the whole fit their bounds. */
function evictFor(kept: string): string[] {
  const dropped: string[] = [];
  const kind = kindOf(kept);
  const limit = SAVED_KIND_LIMITS[kind];
  if (limit !== undefined) {
    const sameKind = () => [...state.entries.keys()].filter((key) => kindOf(key) === kind);
    while (sameKind().length > limit) {
      const oldest = oldestOf(sameKind().filter((key) => key !== kept));
      if (oldest === null) break;
      state.entries.delete(oldest);
      dropped.push(oldest);
    }
  }
  const total = () =>
    [...state.entries.values()].reduce((sum, entry) => sum + entry.text.length, 0);
  while (total() > SAVED_TOTAL_MAX_CHARS) {
    const oldest = oldestOf([...state.entries.keys()].filter((key) => key !== kept));
    if (oldest === null) break;
    state.entries.delete(oldest);
    dropped.push(oldest);
  }
  return dropped;
}

function store(key: string, data: unknown, now: number): void {
  const owner = state.owner;
  if (owner === null) return;
  const envelope = {
    format: SAVED_REPLIES_FORMAT,
    version: appVersion(),
    owner,
    savedAt: now,
    data,
  };
  let text: string;
  try {
    text = JSON.stringify(envelope, withoutSecrets);
  } catch (error) {
    Logger.logError(`A reply could not be saved: ${messageOf(error)}`);
    return;
  }
  if (text.length > SAVED_ENTRY_MAX_CHARS) {
    // An older copy would now be out of date.
    if (state.entries.has(key)) drop(key);
    return;
  }
  state.entries.set(key, { savedAt: now, text });
  const dropped = evictFor(key);
  void inOrder(async () => {
    // A logout or another user since then: nothing more is written for this one.
    if (state.owner !== owner) return;
    await Promise.all(dropped.map((old) => keyValueStorage.removeItem(SAVED_PREFIX + old)));
    try {
      await keyValueStorage.setItem(SAVED_PREFIX + key, text);
    } catch (error) {
      // Full storage, say: the reply stays for this run only.
      Logger.logError(`A reply could not be saved: ${messageOf(error)}`);
      state.entries.delete(key);
    }
    await writeIndex();
  }).catch((error: unknown) => Logger.logError(messageOf(error)));
}

/** A saved envelope read back: untrusted, so every field is checked. */
function replyOf(text: string, owner: string): SavedReply | null {
  const parsed = parse(text);
  if (!isRecord(parsed)) return null;
  const { format, version, savedAt } = parsed;
  if (format !== SAVED_REPLIES_FORMAT || version !== appVersion() || parsed.owner !== owner) {
    return null;
  }
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt) || !('data' in parsed)) return null;
  return { savedAt, data: parsed.data };
}

/** The index's `[key, savedAt]` pairs; anything else in it is left out. */
function listedEntries(value: unknown): [string, number][] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (pair): pair is [string, number] =>
      Array.isArray(pair) &&
      typeof pair[0] === 'string' &&
      typeof pair[1] === 'number' &&
      Number.isFinite(pair[1]),
  );
}

function drop(key: string): void {
  state.entries.delete(key);
  void inOrder(async () => {
    await keyValueStorage.removeItem(SAVED_PREFIX + key);
    await writeIndex();
  }).catch((error: unknown) => Logger.logError(messageOf(error)));
}

export const SavedReplies = {
  /** Whose replies are saved: the user's id, or their number when the record has none. */
  ownerOf(user: UserRecord | null | undefined): string | null {
    if (!user) return null;
    if (isId(user.id) && String(user.id) !== '') return `id:${user.id}`;
    return typeof user.cell_number === 'string' && user.cell_number !== ''
      ? `cell:${user.cell_number}`
      : null;
  },

  /**
   * Reads what is saved for `owner` into memory, so that screens can draw it at
   * once. Entries of another user, app version or format, and unreadable ones,
   * are removed; with no owner (nobody signed in) everything is. Never fails.
   */
  load(owner: string | null): Promise<void> {
    return inOrder(async () => {
      forgetAll();
      try {
        const index = parse(await keyValueStorage.getItem(INDEX_KEY));
        const valid =
          owner !== null &&
          isRecord(index) &&
          index.format === SAVED_REPLIES_FORMAT &&
          index.version === appVersion() &&
          index.owner === owner;
        if (!valid) {
          await removeAllStored();
          state.owner = owner;
          if (owner !== null) await writeIndex();
          return;
        }
        state.owner = owner;
        state.mall = typeof index.mall === 'string' ? index.mall : null;
        const listed = listedEntries(index.entries);
        const texts = await Promise.all(
          listed.map(([key]) => keyValueStorage.getItem(SAVED_PREFIX + key).catch(() => null)),
        );
        listed.forEach(([key, savedAt], at) => {
          const text = texts[at];
          if (text !== null) state.entries.set(key, { savedAt, text });
        });
        void inOrder(removeUnlisted).catch((error: unknown) => Logger.logError(messageOf(error)));
      } catch (error) {
        // Storage that cannot be read: the app goes on with nothing saved.
        Logger.logError(`Saved replies could not be read: ${messageOf(error)}`);
        state.entries.clear();
      }
    });
  },

  /**
   * The saved reply under `key`, or none; a fresh copy on each call. Read from memory, so it
   * answers at once. An entry that does not read back as one is removed.
   */
  get<T = unknown>(key: string, { perMall = false }: SaveOptions = {}): SavedReply<T> | null {
    const full = fullKey(key, perMall);
    const entry = full === null ? undefined : state.entries.get(full);
    if (full === null || !entry || state.owner === null) return null;
    const reply = replyOf(entry.text, state.owner);
    if (!reply) {
      Logger.logError(`The saved reply ${full} is unreadable`);
      drop(full);
      return null;
    }
    return reply as SavedReply<T>;
  },

  /** Saves `data` as the last good reply under `key`; nothing is saved while nobody is signed in. */
  save(key: string, data: unknown, { perMall = false }: SaveOptions = {}): void {
    if (state.owner === null) return;
    const full = fullKey(key, perMall);
    if (full !== null) {
      store(full, data, Date.now());
      return;
    }
    // A copy: the caller may change its rows once they are on screen.
    try {
      state.pending.set(key, JSON.parse(JSON.stringify(data, withoutSecrets)));
    } catch {
      // not saved
    }
  },

  /**
   * Rewrites the saved replies of `kind` (the key's text before ":" or "@") with `change`, which
   * answers its argument itself to leave one as it is. Each keeps the time it was saved at: it
   * still shows what the server said then, with what the visitor did since.
   */
  amend(kind: string, change: (data: unknown, key: string) => unknown): void {
    const owner = state.owner;
    if (owner === null) return;
    for (const [key, entry] of [...state.entries]) {
      if (kindOf(key) !== kind) continue;
      const reply = replyOf(entry.text, owner);
      if (!reply) continue;
      const changed = change(reply.data, key);
      if (changed !== reply.data) store(key, changed, entry.savedAt);
    }
  },

  /** The selected mall's id: replies saved per mall go under it from now on. */
  setMall(id: unknown): void {
    const mall = isId(id) ? String(id) : null;
    if (mall === state.mall || state.owner === null) return;
    state.mall = mall;
    const pending = [...state.pending];
    state.pending.clear();
    if (mall === null) return;
    const now = Date.now();
    for (const [key, data] of pending) {
      const full = fullKey(key, true);
      if (full !== null) store(full, data, now);
    }
    void inOrder(writeIndex).catch((error: unknown) => Logger.logError(messageOf(error)));
  },

  /** Removes everything saved, in memory and on the device (logout). True when it took effect. */
  clear(): Promise<boolean> {
    forgetAll();
    return inOrder(removeAllStored).then(
      () => true,
      (error: unknown) => {
        Logger.logError(`Saved replies could not be removed: ${messageOf(error)}`);
        return false;
      },
    );
  },

  /** Waits until every write started so far has ended. */
  settled(): Promise<void> {
    return inOrder(async () => undefined);
  },

  /**
   * Forgets what is in memory, as a new start of the app would (and as a
   * window does once another one has signed in someone else).
   */
  forget(): void {
    forgetAll();
  },
};
