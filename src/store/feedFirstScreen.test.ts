/*
 * Checks what is stored when the feed's first screen is kept, and which events remove it. `keep`
 * gives the fake platform a copy, runs the action function and waits for `SavedReplies` to settle;
 * the tests then look straight into the fake storage. `SavedReplies` is shared between tests, so
 * each starts by forgetting it, loading user `id:1` and selecting mall 7.
 */
import { SAVED_FIRST_SCREEN, SavedReplies } from '@/data';
import { SAVED_PREFIX } from '@/data/storageKeys';
import { appVersion } from '@/platform/device';
import type { KeptScreen } from '@/platform/firstScreen';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';

import { keepFeedFirstScreen } from './savedReplyActions';
import type { StoreExtra } from './requestGenerations';
import type { RootState } from './store';

let platform: FakePlatform;

beforeEach(async () => {
  platform = installFakePlatform();
  SavedReplies.forget();
  await SavedReplies.load('id:1');
  SavedReplies.setMall(7);
});
afterEach(() => {
  jest.restoreAllMocks();
  platform.restore();
});

const ROW = 'content-cell-3';
const copyOf = (html: string): KeptScreen => ({
  html,
  css: '#first-screen .r-a{flex: 1;}',
  width: 390,
  height: 844,
  row: ROW,
  background: 'rgb(255, 255, 255)',
});

async function keep(copy: KeptScreen | null, theme = 'light') {
  // With null the fake page has no copy to give. The state below holds just the theme, the one
  // part of it these tests vary.
  platform.firstScreen.copy = copy;
  const state = { themeReducer: { theme: { theme } } } as unknown as RootState;
  await keepFeedFirstScreen(ROW)(jest.fn(), () => state, {} as StoreExtra);
  await SavedReplies.settled();
}

const stored = (mall: number) => {
  const text = platform.storage.data.get(`${SAVED_PREFIX}${SAVED_FIRST_SCREEN}@${mall}`);
  return text === undefined ? undefined : JSON.parse(text);
};
/**
 * Matches the name under any mall, so a copy left behind for another mall would show up too.
 */
const keptKeys = () =>
  [...platform.storage.data.keys()].filter((key) => key.includes(SAVED_FIRST_SCREEN));

describe('the kept copy of the feed', () => {
  it('is saved with the user, the version, the mall and the theme, and listed with the rest', async () => {
    await keep(copyOf('<div data-testid="content-cell-3">Deals</div>'), 'dark');
    expect(platform.firstScreen.calls).toEqual([`keep:${ROW}`]);
    expect(stored(7)).toMatchObject({
      owner: 'id:1',
      version: appVersion(),
      data: { row: ROW, theme: 'dark', width: 390, html: expect.stringContaining('Deals') },
    });
    const index = JSON.parse(platform.storage.data.get(`${SAVED_PREFIX}index`)!);
    expect(index.entries.map(([key]: [string]) => key)).toContain(`${SAVED_FIRST_SCREEN}@7`);
  });

  it('is one, of the mall selected last', async () => {
    await keep(copyOf('<p>Mall 7</p>'));
    SavedReplies.setMall(8);
    await keep(copyOf('<p>Mall 8</p>'));
    // Saving for mall 8 must also remove the copy of mall 7, not merely add a second key.
    expect(keptKeys()).toEqual([`${SAVED_PREFIX}${SAVED_FIRST_SCREEN}@8`]);
  });

  it('saves nothing when the page gives no copy', async () => {
    await keep(null);
    expect(keptKeys()).toEqual([]);
  });

  it.each([
    ['another user signs in', () => SavedReplies.load('id:2')],
    ['the visitor logs out', () => SavedReplies.clear()],
  ])('goes when %s', async (_case, change) => {
    await keep(copyOf('<p>Deals</p>'));
    // Proves there was a copy to lose; otherwise the final check would pass even if nothing had
    // been saved.
    expect(keptKeys()).toHaveLength(1);
    SavedReplies.forget();
    await change();
    await SavedReplies.settled();
    expect(keptKeys()).toEqual([]);
  });

  it('is dropped by a new version of the app', async () => {
    await keep(copyOf('<p>Deals</p>'));
    // Mocked only after saving, so the stored copy carries the real version and no longer matches
    // on the next load.
    jest.spyOn(jest.requireActual('@/platform/device'), 'appVersion').mockReturnValue('9.9.9');
    SavedReplies.forget();
    await SavedReplies.load('id:1');
    await SavedReplies.settled();
    expect(keptKeys()).toEqual([]);
  });
});
