import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Longer than anything the feed list waits for after a scroll (react-native-web
 * ends a scroll 100 ms after its last event, and only then reports the rows in
 * view once more). Run on the page's clock, so that every such wait is over.
 */
export const AFTER_SCROLL_MS = 1000;

/**
 * Counts the `play` events of every `<video>` on the page from now on. Media
 * events do not bubble, so the document catches them on their way down.
 */
export async function countVideoPlays(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const seen = window as unknown as { videoPlays?: number };
    if (seen.videoPlays === undefined) {
      document.addEventListener('play', () => (seen.videoPlays = (seen.videoPlays ?? 0) + 1), true);
    }
    seen.videoPlays = 0;
  });
  return () => page.evaluate(() => (window as unknown as { videoPlays: number }).videoPlays);
}

/** Where `locator` is drawn once two reads in a row, a poll apart, find it in the same place. */
export async function settledBox(locator: Locator) {
  const reads: string[] = [];
  await expect
    .poll(async () => {
      reads.push(JSON.stringify(await locator.boundingBox()));
      return reads.length > 1 && reads.at(-1) !== 'null' && reads.at(-1) === reads.at(-2);
    })
    .toBe(true);
  return JSON.parse(reads.at(-1) ?? 'null') as {
    x: number;
    y: number;
    width: number;
    height: number;
  };
}
