/*
 * Runs the saved replies against the fake platform's storage and a clock the tests move by hand. A
 * typical test loads an owner, saves, then reads back through get or straight from the storage
 * map. A save reaches memory at once but the device only through a queue, so settled has to be
 * awaited before the map is inspected. Loading again after a forget stands for a new start of the
 * app.
 */
import * as device from '@/platform/device';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';

import {
  SAVED_ENTRY_MAX_CHARS,
  SAVED_KIND_LIMITS,
  SAVED_PREFIX,
  SAVED_REPLIES_FORMAT,
  SAVED_TOTAL_MAX_CHARS,
  SavedReplies,
} from './SavedReplies';

let platform: FakePlatform;
/**
 * Every mocked Date.now answers this value, so it decides the saved times and with them which
 * entry counts as oldest.
 */
let now = 1_000;

beforeEach(() => {
  platform = installFakePlatform();
  // The replies live in one module-wide state, so what the test before left in memory would
  // otherwise show up here.
  SavedReplies.forget();
  now = 1_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});

afterEach(() => {
  jest.restoreAllMocks();
  platform.restore();
});

const ANN = 'id:1';
const BEN = 'id:2';

/**
 * The index has the same prefix and is listed too: an empty result means that even the index is
 * gone.
 */
const savedKeys = () => [...platform.storage.data.keys()].filter((k) => k.startsWith(SAVED_PREFIX));

/** Saves, waits for the writes, then starts the app again as `owner`. */
async function restartAs(owner: string | null): Promise<void> {
  // Must come before forget: a queued write whose owner is no longer the current one is skipped,
  // and the entry would never reach the device.
  await SavedReplies.settled();
  SavedReplies.forget();
  await SavedReplies.load(owner);
}

/** Rewrites the index on the device, as a corrupted storage might. */
async function editIndex(edit: (index: Record<string, unknown>) => string): Promise<void> {
  // A write still in the queue ends by rewriting the index and would undo the edit.
  await SavedReplies.settled();
  const index = JSON.parse(platform.storage.data.get(`${SAVED_PREFIX}index`) ?? '{}');
  // The edit answers text and not an object, so a test can also put in something that is not JSON.
  platform.storage.data.set(`${SAVED_PREFIX}index`, edit(index));
}

function saveAt(time: number, key: string, data: unknown) {
  now = time;
  SavedReplies.save(key, data);
}

describe('SavedReplies', () => {
  it('answers the last reply saved for the user after a restart, with its time', async () => {
    await SavedReplies.load(ANN);
    saveAt(5_000, 'store:7', { id: 7, name: 'Old name' });
    saveAt(6_000, 'store:7', { id: 7, name: 'New name' });
    await restartAs(ANN);
    expect(SavedReplies.get('store:7')).toEqual({
      savedAt: 6_000,
      data: { id: 7, name: 'New name' },
    });
  });

  it('hands out a fresh copy each time, so a caller cannot change what is saved', async () => {
    await SavedReplies.load(ANN);
    SavedReplies.save('store:7', { id: 7, tags: ['a'] });
    // Each get parses the stored text anew, so this push changes only the copy handed out here.
    (SavedReplies.get<{ tags: string[] }>('store:7')?.data.tags ?? []).push('changed');
    expect(SavedReplies.get('store:7')?.data).toEqual({ id: 7, tags: ['a'] });
  });

  it('saves nothing while nobody is signed in', async () => {
    await SavedReplies.load(null);
    SavedReplies.save('store:7', { id: 7 });
    await SavedReplies.settled();
    expect(SavedReplies.get('store:7')).toBeNull();
    // Without an owner, load clears the device and writes no index either.
    expect(savedKeys()).toEqual([]);
  });

  it('never keeps a token or a password, at any depth', async () => {
    await SavedReplies.load(ANN);
    // One secret sits at the top and one in an object inside a list, since the filter runs for
    // each field JSON.stringify visits.
    SavedReplies.save('user', {
      first_name: 'Ann',
      auth_token: 'secret-token',
      nested: [{ password: 'secret-password', keep: true }],
    });
    await SavedReplies.settled();
    const stored = savedKeys().map((key) => platform.storage.data.get(key)).join('\n');
    expect(stored).not.toMatch(/secret-token|secret-password|auth_token|password/);
    // Memory holds the same filtered text as the device, so the secrets are missing here without a
    // restart.
    expect(SavedReplies.get('user')?.data).toEqual({ first_name: 'Ann', nested: [{ keep: true }] });
  });

  describe('dropped whole', () => {
    it.each<[string, string | null, () => unknown]>([
      ['another user signs in', BEN, () => undefined],
      ['nobody is signed in', null, () => undefined],
      [
        'the app version changed',
        ANN,
        () => jest.spyOn(device, 'appVersion').mockReturnValue('99.0.0'),
      ],
    ])('when %s', async (_case, owner, change) => {
      await SavedReplies.load(ANN);
      SavedReplies.save('store:7', { id: 7 });
      SavedReplies.save('feed', { results: [] });
      await SavedReplies.settled();
      // Runs after the writes have ended, so the index carries the old version and only the coming
      // load sees the new one.
      change();
      await restartAs(owner);
      expect(SavedReplies.get('store:7')).toBeNull();
      expect(SavedReplies.get('feed')).toBeNull();
      // Only the new owner's empty index is left.
      expect(savedKeys()).toEqual(owner === null ? [] : [`${SAVED_PREFIX}index`]);
    });

    it('when the saved format is another one', async () => {
      await SavedReplies.load(ANN);
      SavedReplies.save('store:7', { id: 7 });
      // Only the index is changed and the entry itself stays valid, which shows that a mismatch in
      // the index alone drops everything.
      await editIndex((index) => JSON.stringify({ ...index, format: SAVED_REPLIES_FORMAT - 1 }));
      await restartAs(ANN);
      expect(SavedReplies.get('store:7')).toBeNull();
      expect(platform.storage.data.has(`${SAVED_PREFIX}store:7`)).toBe(false);
    });

    it('at logout, on the device too', async () => {
      await SavedReplies.load(ANN);
      SavedReplies.save('store:7', { id: 7 });
      // The save above has not been waited for, so the logout meets a write that may still be
      // queued.
      await expect(SavedReplies.clear()).resolves.toBe(true);
      expect(SavedReplies.get('store:7')).toBeNull();
      expect(savedKeys()).toEqual([]);
      // A write still queued for the user who left does not bring anything back.
      await SavedReplies.settled();
      expect(savedKeys()).toEqual([]);
    });
  });

  describe('a corrupted saved entry is ignored and removed, never a crash', () => {
    const entryKey = `${SAVED_PREFIX}store:7`;
    // With no fields given this passes every check made on reading; a field passed in replaces the
    // valid one, as it is spread last.
    const envelope = (fields: Record<string, unknown>) =>
      JSON.stringify({
        format: SAVED_REPLIES_FORMAT,
        version: device.appVersion(),
        owner: ANN,
        savedAt: 5,
        data: { id: 7 },
        ...fields,
      });

    it.each([
      ['not JSON', '{"format": 1, "data": '],
      ['a list', '[1, 2, 3]'],
      ['of another user', envelope({ owner: BEN })],
      ['of another version', envelope({ version: 'other' })],
      ['without a time', envelope({ savedAt: 'yesterday' })],
      ['without data', JSON.stringify({ format: SAVED_REPLIES_FORMAT, owner: ANN, savedAt: 5 })],
    ])('%s', async (_case, text) => {
      await SavedReplies.load(ANN);
      SavedReplies.save('store:7', { id: 7 });
      SavedReplies.save('store:8', { id: 8 });
      await SavedReplies.settled();
      // The index still lists the entry, so load takes this text into memory unparsed. It is first
      // checked by get.
      platform.storage.data.set(entryKey, text);
      await restartAs(ANN);
      expect(SavedReplies.get('store:7')).toBeNull();
      expect(SavedReplies.get('store:8')?.data).toEqual({ id: 8 });
      // The failed get only queued the removal, so the device is looked at after the queue has
      // run.
      await SavedReplies.settled();
      expect(platform.storage.data.has(entryKey)).toBe(false);
    });

    it.each([
      ['not JSON', 'not json'],
      ['a list of odd entries', null],
    ])('an index that is %s', async (_case, text) => {
      await SavedReplies.load(ANN);
      SavedReplies.save('store:7', { id: 7 });
      // A null text keeps the index's valid head and spoils just its list: a pair with a number as
      // key, a bare string and a null, none of which is a [key, time] pair.
      await editIndex(
        (index) => text ?? JSON.stringify({ ...index, entries: [[7, 'x'], 'store:7', null] }),
      );
      await restartAs(ANN);
      expect(SavedReplies.get('store:7')).toBeNull();
      // An owner is set whether the index was thrown away or merely emptied, so saving goes on
      // working.
      SavedReplies.save('store:9', { id: 9 });
      expect(SavedReplies.get('store:9')?.data).toEqual({ id: 9 });
    });

    it('storage that cannot be read or written', async () => {
      await SavedReplies.load(ANN);
      SavedReplies.save('store:7', { id: 7 });
      await SavedReplies.settled();
      platform.storage.failReads = true;
      await restartAs(ANN);
      expect(SavedReplies.get('store:7')).toBeNull();

      // The failed read removed nothing, so this restart finds a valid index and sets the owner;
      // without one the save below would be ignored before any write was tried.
      platform.storage.failReads = false;
      platform.storage.failWrites = true;
      await restartAs(ANN);
      SavedReplies.save('store:8', { id: 8 });
      await SavedReplies.settled();
      // The entry was in memory right after the save, but a failed write takes it out again.
      expect(SavedReplies.get('store:8')).toBeNull();
    });
  });

  describe('bounds', () => {
    it('keeps the most recent records of a kind, the oldest dropped first', async () => {
      const limit = SAVED_KIND_LIMITS.store;
      await SavedReplies.load(ANN);
      // Another kind does not count against it.
      saveAt(1, 'message:1', { id: 1 });
      // With a limit of 20 this saves ids 1 to 22 at times 10 to 220; ids 21 and 22 push out 1 and
      // 2.
      for (let id = 1; id <= limit + 2; id += 1) saveAt(id * 10, `store:${id}`, { id });
      // Saving one again makes it the newest.
      saveAt(1_000, 'store:3', { id: 3 });
      // Id 3 now has time 1,000, so the oldest is id 4 at time 40, and it makes room for 99.
      saveAt(1_010, 'store:99', { id: 99 });
      await restartAs(ANN);
      const kept = Array.from({ length: limit + 2 }, (_, i) => i + 1)
        .concat(99)
        .filter((id) => SavedReplies.get(`store:${id}`) !== null);
      expect(kept).toHaveLength(limit);
      expect(kept).not.toContain(1);
      expect(kept).not.toContain(2);
      expect(kept).not.toContain(4);
      expect(kept).toContain(3);
      expect(kept).toContain(99);
      expect(SavedReplies.get('message:1')).not.toBeNull();
      // The device is counted as well, because eviction has to remove the stored text and not just
      // the entry in memory.
      expect(savedKeys().filter((key) => key.includes('store:'))).toHaveLength(limit);
    });

    it('keeps the whole within its size, the oldest dropped first', async () => {
      // Leaves 500 characters for the envelope around the filler, so each entry stays just under
      // its own limit of 300,000.
      const filler = 'x'.repeat(SAVED_ENTRY_MAX_CHARS - 500);
      const fit = Math.floor(SAVED_TOTAL_MAX_CHARS / SAVED_ENTRY_MAX_CHARS);
      await SavedReplies.load(ANN);
      // Five entries fit (1,500,000 / 300,000), and this saves six at times 1 to 6, so the first
      // must go. The kind's own limit of 20 is not reached.
      for (let i = 0; i <= fit; i += 1) saveAt(i + 1, `content:${i}`, { id: i, filler });
      await restartAs(ANN);
      expect(SavedReplies.get('content:0')).toBeNull();
      expect(SavedReplies.get(`content:${fit}`)).not.toBeNull();
      const total = savedKeys().reduce(
        (sum, key) => sum + (platform.storage.data.get(key)?.length ?? 0),
        0,
      );
      // The spare 1,000 is for the index, which this sum includes but the limit on entries does
      // not.
      expect(total).toBeLessThanOrEqual(SAVED_TOTAL_MAX_CHARS + 1_000);
    });

    it('does not save a reply larger than an entry may be, and drops the older copy', async () => {
      await SavedReplies.load(ANN);
      SavedReplies.save('store:7', { id: 7 });
      // The filler alone is as long as an entry may be, so the envelope takes it over the limit.
      SavedReplies.save('store:7', { id: 7, filler: 'x'.repeat(SAVED_ENTRY_MAX_CHARS) });
      await restartAs(ANN);
      expect(SavedReplies.get('store:7')).toBeNull();
      expect(savedKeys()).toEqual([`${SAVED_PREFIX}index`]);
    });
  });

  describe('per mall', () => {
    it('keeps a list for each mall, and one saved before the mall was known goes to it', async () => {
      await SavedReplies.load(ANN);
      SavedReplies.save('feed', { mall: 'first' }, { perMall: true });
      // No mall means no full key yet: the reply waits in the pending map, where get does not
      // look.
      expect(SavedReplies.get('feed', { perMall: true })).toBeNull();
      // Files the waiting reply under "feed@7"; the save for mall 8 further down goes under
      // "feed@8" and leaves it alone.
      SavedReplies.setMall(7);
      expect(SavedReplies.get('feed', { perMall: true })?.data).toEqual({ mall: 'first' });

      SavedReplies.setMall(8);
      expect(SavedReplies.get('feed', { perMall: true })).toBeNull();
      SavedReplies.save('feed', { mall: 'second' }, { perMall: true });

      await restartAs(ANN);
      // The mall last chosen is remembered.
      expect(SavedReplies.get('feed', { perMall: true })?.data).toEqual({ mall: 'second' });
      SavedReplies.setMall(7);
      expect(SavedReplies.get('feed', { perMall: true })?.data).toEqual({ mall: 'first' });
    });
  });

  it('leaves entries the index does not list (a write cut short) off the device', async () => {
    platform.storage.data.set(`${SAVED_PREFIX}store:1`, 'left over');
    // There is no index at all here, so load removes everything under the prefix before it writes
    // an empty one.
    await SavedReplies.load(ANN);
    SavedReplies.save('store:2', { id: 2 });
    await SavedReplies.settled();
    expect(savedKeys().sort()).toEqual([`${SAVED_PREFIX}index`, `${SAVED_PREFIX}store:2`]);
  });

  it('names a user by id, else by number', () => {
    expect(SavedReplies.ownerOf({ id: 4, cell_number: '+27' })).toBe('id:4');
    // The "id:" and "cell:" prefixes keep an id and a number with the same digits apart.
    expect(SavedReplies.ownerOf({ cell_number: '+27821234567' })).toBe('cell:+27821234567');
    expect(SavedReplies.ownerOf({})).toBeNull();
    expect(SavedReplies.ownerOf(null)).toBeNull();
  });
});
