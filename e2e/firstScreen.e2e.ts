// The first screen the page draws itself, before the app's script has run: a fresh device sees
// the walkthrough as the export drew it, and the app takes over without a changed pixel.
import { expect, type Page } from '@playwright/test';

import { FIRST_SCREEN_COPY, serverUrl, storeOnDevice, test, walkthroughShown } from './support';
import { SettingsKeys } from '../src/data/storageKeys';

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
async function watchCopy(page: Page) {
  await page.addInitScript(() => {
    const seen = { copy: false, gaps: 0 };
    (window as unknown as { copyWatch: typeof seen }).copyWatch = seen;
    const drawn = () => {
      const first = document.querySelector('#root [data-testid="walkthrough-pager-page-1"]');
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
  });
}

const copyWatch = (page: Page) =>
  page.evaluate(() => (window as unknown as { copyWatch: CopyWatch }).copyWatch);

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

  release();
  await walkthroughShown(page);
  await loaded(page, '#root [data-testid="walkthrough-pager-page-1"]');
  const after = await page.screenshot(STILL);
  expect(after.equals(before), 'the app’s walkthrough is the same picture as the copy').toBe(true);
  expect(await copyWatch(page)).toEqual({ copy: true, gaps: 0 });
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
