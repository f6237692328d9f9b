// The first screen the page draws itself, before the app's script has run: a fresh device sees
// the walkthrough as the export drew it, and the app takes over without a changed pixel.
import { expect, type Page } from '@playwright/test';

import { FIRST_SCREEN_COPY, serverUrl, storeOnDevice, test, walkthroughShown } from './support';
import { freshVisitorDevice } from './freshVisitor';
import {
  SAVED_FIRST_SCREEN,
  SAVED_INDEX_KEY,
  SAVED_PREFIX,
  SettingsKeys,
  USER_KEY,
} from '../src/data/storageKeys';

const STILL = { animations: 'disabled', caret: 'hide' } as const;

/** Holds the app's scripts until the returned function is called: the page alone is drawn. */
async function holdScripts(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Waits until every picture and face inside `selector` has loaded. */
async function loaded(page: Page, selector: string) {
  await page.waitForFunction(async (scope) => {
    await document.fonts.ready;
    const root = document.querySelector(scope);
    const pictures = Array.from(root?.querySelectorAll('img') ?? []);
    return (
      root !== null &&
      document.fonts.status === 'loaded' &&
      pictures.length > 0 &&
      pictures.every((img) => img.complete && img.naturalWidth > 0)
    );
  }, selector);
}

interface CopyWatch {
  /** A frame held the copy. */
  copy: boolean;
  /** Frames after the copy went in which the app's first walkthrough page was not drawn. */
  gaps: number;
}

/** Watches every frame from the page's first on (`window.copyWatch`). */
async function watchCopy(page: Page, screen = '#root [data-testid="walkthrough-pager-page-1"]') {
  await page.addInitScript((selector) => {
    const seen = { copy: false, gaps: 0 };
    (window as unknown as { copyWatch: typeof seen }).copyWatch = seen;
    const drawn = () => {
      const first = document.querySelector(selector);
      const picture = first?.querySelector('img');
      const row = first?.parentElement;
      return (
        !!picture &&
        picture.complete &&
        picture.naturalWidth > 0 &&
        !!row &&
        getComputedStyle(row).opacity === '1' &&
        first!.getBoundingClientRect().width > 0
      );
    };
    const look = () => {
      if (document.getElementById('first-screen')) seen.copy = true;
      else if (seen.copy && !drawn()) seen.gaps += 1;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, screen);
}

const copyWatch = (page: Page) =>
  page.evaluate(() => (window as unknown as { copyWatch: CopyWatch }).copyWatch);

/** Where the page's body and the app's root lie: the app's script must move neither. */
const pageBoxes = (page: Page) =>
  page.evaluate(() =>
    ['body', '#root'].map((selector) => {
      const { x, y, width, height } = document.querySelector(selector)!.getBoundingClientRect();
      return { selector, x, y, width, height };
    }),
  );

/**
 * Shows the walkthrough's copy with the app's scripts held, then lets the app take over: the
 * app's own frame must be the same picture as the copy, with no frame between them without it.
 */
async function handOver(page: Page) {
  await watchCopy(page);
  const release = await holdScripts(page);
  await page.goto(serverUrl(), { waitUntil: 'commit' });

  const copy = page.locator(FIRST_SCREEN_COPY);
  await expect(copy).toHaveAttribute('data-screen', 'walkthrough');
  // A still picture: hidden from the screen reader, out of the focus order, not pressable.
  await expect(copy).toHaveAttribute('aria-hidden', 'true');
  await expect(copy).toHaveAttribute('inert', '');
  expect(await copy.evaluate((node) => getComputedStyle(node).pointerEvents)).toBe('none');
  await expect(page.locator('#launch-screen')).toBeHidden();
  await expect(copy.getByText('Deals', { exact: true })).toBeVisible();
  await loaded(page, FIRST_SCREEN_COPY);
  const before = await page.screenshot(STILL);
  const laidOut = await pageBoxes(page);
  const { width, height } = page.viewportSize()!;
  expect(laidOut).toEqual([
    { selector: 'body', x: 0, y: 0, width, height },
    { selector: '#root', x: 0, y: 0, width, height },
  ]);

  release();
  await walkthroughShown(page);
  await loaded(page, '#root [data-testid="walkthrough-pager-page-1"]');
  const after = await page.screenshot(STILL);
  expect(after.equals(before), 'the app’s walkthrough is the same picture as the copy').toBe(true);
  expect(await copyWatch(page)).toEqual({ copy: true, gaps: 0 });
  expect(await pageBoxes(page)).toEqual(laidOut);
}

test.describe('the first screen drawn by the page', () => {
  test('a fresh device sees the walkthrough at once, and the app takes over pixel for pixel', async ({
    page,
  }) => {
    await handOver(page);
    // Nothing of the copy is left: the app's own screen turns pages.
    await expect(page.locator('#root').getByTestId('walkthrough-dots')).toHaveAttribute(
      'aria-label',
      'Page 1 of 3',
    );
    await page.getByTestId('walkthrough-pager').press('ArrowRight');
    await expect(page.getByTestId('walkthrough-dots')).toHaveAttribute('aria-label', 'Page 2 of 3');
  });

  test.describe('on a phone of three pixels to the point', () => {
    test.use({ deviceScaleFactor: 3 });

    test('the copy drawn at one hands over alike', async ({ page }) => {
      await handOver(page);
    });
  });

  test('the copy goes at once when the app draws another screen', async ({ page }) => {
    const release = await holdScripts(page);
    await page.goto(serverUrl(), { waitUntil: 'commit' });
    await expect(page.locator(FIRST_SCREEN_COPY)).toHaveAttribute('data-screen', 'walkthrough');
    // Another tab finished the walkthrough meanwhile: the app goes to the welcome screen.
    await page.evaluate((key) => localStorage.setItem(key, 'true'), SettingsKeys.seenWalkthroughs);

    release();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await expect(page.locator(FIRST_SCREEN_COPY)).toHaveCount(0);
    await page.getByTestId('welcome-login').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });

  const noCopy: [string, (page: Page) => Promise<void>][] = [
    [
      'a device that has seen the walkthrough',
      (page) => storeOnDevice(page, { [SettingsKeys.seenWalkthroughs]: 'true' }),
    ],
    ['a dark theme', (page) => storeOnDevice(page, { [SettingsKeys.theme]: 'dark' })],
    ['a narrower window', (page) => page.setViewportSize({ width: 360, height: 800 })],
  ];
  for (const [name, prepare] of noCopy) {
    test(`${name} gets the launch screen, not the copy`, async ({ page }) => {
      await prepare(page);
      await watchCopy(page);
      const release = await holdScripts(page);
      await page.goto(serverUrl(), { waitUntil: 'commit' });
      await expect(page.locator('#launch-screen')).toBeVisible();
      release();
      await expect(page.locator('#launch-screen')).toHaveCount(0);
      expect((await copyWatch(page)).copy).toBe(false);
    });
  }
});

/**
 * How two screenshots differ (decoded in the page): pixels with any change, and those changed by
 * more than `noise` levels in a colour channel.
 */
async function difference(page: Page, one: Buffer, other: Buffer, noise: number) {
  return page.evaluate(
    async ([a, b, most]) => {
      const pixels = async (base64: string) => {
        const bitmap = await createImageBitmap(
          await (await fetch(`data:image/png;base64,${base64}`)).blob(),
        );
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [x, y] = await Promise.all([pixels(a as string), pixels(b as string)]);
      let changed = 0;
      let beyondNoise = 0;
      for (let i = 0; i < x.length; i += 4) {
        const change = Math.max(...[0, 1, 2].map((k) => Math.abs(x[i + k] - y[i + k])));
        if (change > 0) changed += 1;
        if (change > (most as number)) beyondNoise += 1;
      }
      return { changed, beyondNoise, pixels: x.length / 4 };
    },
    [one.toString('base64'), other.toString('base64'), noise] as const,
  );
}

test.describe('the feed kept from the last start', () => {
  /** The kept copy's key, once the saved replies' index lists it too. */
  const keptKey = (page: Page) =>
    page.evaluate(
      ([prefix, kind, index]) => {
        const key = Object.keys(localStorage).find((name) => name.startsWith(prefix + kind));
        const listed = localStorage.getItem(index)?.includes(`"${key?.slice(prefix.length)}"`);
        return key && listed ? key : null;
      },
      [SAVED_PREFIX, `${SAVED_FIRST_SCREEN}@`, SAVED_INDEX_KEY],
    );

  /** One online visit of the feed by a visitor of its own, until the copy of it is kept. */
  async function visit(page: Page) {
    const server = serverUrl();
    const user = await freshVisitorDevice(page, server, 'Kept');
    await page.goto(server);
    await expect(
      page
        .locator('#root')
        .getByTestId(/^content-cell-\d+$/)
        .first(),
    ).toBeVisible();
    await expect.poll(() => keptKey(page)).not.toBeNull();
    return user;
  }

  /** Opens the page again with the scripts held: what the page alone draws. */
  async function reopen(page: Page) {
    const release = await holdScripts(page);
    await page.goto(serverUrl(), { waitUntil: 'commit' });
    return release;
  }

  test('the next start shows it first, and the app takes over with the same picture', async ({
    page,
  }) => {
    await visit(page);
    await watchCopy(page, '#root [data-testid^="content-cell-"]');
    const release = await reopen(page);
    const copy = page.locator(FIRST_SCREEN_COPY);
    await expect(copy).toHaveAttribute('data-screen', 'feed');
    await expect(copy).toHaveAttribute('aria-hidden', 'true');
    await expect(copy).toHaveAttribute('inert', '');
    await expect(page.locator('#launch-screen')).toBeHidden();
    // The first row's marker only.
    await expect(copy.locator('[data-testid]')).toHaveCount(1);
    await loaded(page, FIRST_SCREEN_COPY);
    const before = await page.screenshot(STILL);

    release();
    await expect(copy).toHaveCount(0);
    const row = page
      .locator('#root')
      .getByTestId(/^content-cell-\d+$/)
      .first();
    await expect(row).toBeVisible();
    const after = await page.screenshot(STILL);
    // The pictures the app has just faded in are rastered again a shade apart: a few levels on a
    // few hundred pixels, now and then a few pixels of one tile row more. A copy gone before
    // they were in full differs on most of the screen, by far more.
    const { changed, beyondNoise, pixels } = await difference(page, before, after, 8);
    expect(beyondNoise, 'the app’s feed is the same picture as the copy').toBeLessThan(
      pixels / 1000,
    );
    expect(changed).toBeLessThan(pixels / 200);
    expect(await copyWatch(page)).toEqual({ copy: true, gaps: 0 });
  });

  test('a sheet open while the feed came in is left out of the copy', async ({ page }) => {
    const server = serverUrl();
    await freshVisitorDevice(page, server, 'Sheet');
    // The pictures wait, so that the sheet is up before the feed could be kept.
    let showPictures = () => {};
    const pictures = new Promise<void>((done) => (showPictures = done));
    await page.route('**/media/**', async (route) => {
      await pictures;
      await route.continue();
    });
    await page.goto(server);
    const root = page.locator('#root');
    await expect(root.getByTestId(/^content-cell-\d+$/).first()).toBeVisible();
    await root.getByTestId('quick-actions-button').click();
    await expect(root.getByTestId('quick-action-wifi')).toBeVisible();
    showPictures();
    // The first row drawn in full: what the copy of it waits for.
    await page.waitForFunction(() => {
      const row = document.querySelector('#root [data-testid^="content-cell-"]');
      const layers = Array.from(
        row?.querySelectorAll<HTMLElement>('[data-testid$="-picture"]') ?? [],
      );
      const shown = Array.from(row?.querySelectorAll('img') ?? []);
      return (
        layers.length > 0 &&
        layers.every((layer) => getComputedStyle(layer).opacity === '1') &&
        shown.every((img) => img.complete && img.naturalWidth > 0)
      );
    });
    await root.getByTestId('quick-actions-button').click();
    await expect(root.getByTestId('quick-action-wifi')).toBeHidden();
    await expect.poll(() => keptKey(page)).not.toBeNull();

    const release = await reopen(page);
    const copy = page.locator(FIRST_SCREEN_COPY);
    await expect(copy).toHaveAttribute('data-screen', 'feed');
    await loaded(page, FIRST_SCREEN_COPY);
    await expect(copy.getByTestId(/^content-cell-\d+$/)).toBeVisible();
    await expect(copy.getByText('Unlock Daily Free WiFi')).toBeHidden();
    release();
    await expect(copy).toHaveCount(0);
  });

  test('a stored copy that would run script shows nothing of it', async ({ page }) => {
    await visit(page);
    const key = (await keptKey(page))!;
    await page.evaluate((name) => {
      const entry = JSON.parse(localStorage.getItem(name)!);
      entry.data.html =
        '<script>window.ran = "script"</script><img src="x" onerror="window.ran = \'onerror\'">' +
        '<iframe src="javascript:parent.ran = \'iframe\'"></iframe>' +
        '<a href="javascript:window.ran = \'link\'">Deals</a>' +
        '<svg><animate onbegin="window.ran = \'svg\'" attributeName="x" dur="1s"/></svg>' +
        entry.data.html;
      localStorage.setItem(name, JSON.stringify(entry));
    }, key);
    const release = await reopen(page);
    const copy = page.locator(FIRST_SCREEN_COPY);
    await expect(copy).toHaveAttribute('data-screen', 'feed');
    await expect(
      copy.locator('script, iframe, [onerror], [onbegin], [href^="javascript"]'),
    ).toHaveCount(0);
    await copy
      .getByText('Deals')
      .first()
      .evaluate((node) => (node as HTMLElement).click());
    release();
    await expect(copy).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { ran?: string }).ran)).toBeUndefined();
  });

  const noCopy: [string, (page: Page, key: string) => Promise<void>][] = [
    [
      'another user',
      (page) =>
        page.evaluate((name) => {
          const user = JSON.parse(localStorage.getItem(name)!);
          localStorage.setItem(name, JSON.stringify({ ...user, id: Number(user.id) + 100000 }));
        }, USER_KEY),
    ],
    [
      'another build version',
      (page, key) =>
        page.evaluate(
          ([name, index]) => {
            for (const one of [name, index]) {
              const entry = JSON.parse(localStorage.getItem(one)!);
              localStorage.setItem(one, JSON.stringify({ ...entry, version: '0.0.1' }));
            }
          },
          [key, SAVED_INDEX_KEY],
        ),
    ],
    [
      'a corrupted entry',
      (page, key) => page.evaluate((name) => localStorage.setItem(name, '{"format":1,"da'), key),
    ],
    [
      'another theme',
      (page) => page.evaluate((name) => localStorage.setItem(name, 'dark'), SettingsKeys.theme),
    ],
  ];
  for (const [name, spoil] of noCopy) {
    test(`with ${name} the launch screen shows, not the copy`, async ({ page }) => {
      await visit(page);
      await spoil(page, (await keptKey(page))!);
      await watchCopy(page);
      const release = await reopen(page);
      await expect(page.locator('#launch-screen')).toBeVisible();
      release();
      await expect(page.locator('#launch-screen')).toHaveCount(0);
      expect((await copyWatch(page)).copy).toBe(false);
    });
  }

  test('after logout nothing of it is left', async ({ page }) => {
    await visit(page);
    await page.getByTestId('tab-HomeProfileScreen').click();
    const logout = page.getByTestId('profile-logout');
    await logout.scrollIntoViewIfNeeded();
    await logout.click();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    expect(await keptKey(page)).toBeNull();
    await watchCopy(page);
    await page.reload();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    expect((await copyWatch(page)).copy).toBe(false);
  });
});
