import { expect, type Locator, type Page } from '@playwright/test';

import { AFTER_SCROLL_MS, countVideoPlays } from './journeyKit';
import { onboardedDevice, serverUrl, shot, test } from './support';
import { SettingsKeys } from '../src/data/storageKeys';

// Inline video in the home feed: the demo mall's feed has rows with short MP4s.

interface VideoState {
  time: number;
  paused: boolean;
  muted: boolean;
}

const state = (video: Locator): Promise<VideoState> =>
  video.evaluate((node: HTMLVideoElement) => ({
    time: node.currentTime,
    paused: node.paused,
    muted: node.muted,
  }));

/** Time moves on in the page's `<video>`, so it is really playing. */
async function expectAdvancing(video: Locator) {
  const start = (await state(video)).time;
  await expect.poll(async () => (await state(video)).time).toBeGreaterThan(start + 0.3);
  expect((await state(video)).paused).toBe(false);
}

/** The home feed with the first video row scrolled fully into view; answers its player key. */
async function openFirstVideoRow(page: Page, autoplay: boolean) {
  const server = serverUrl();
  await onboardedDevice(page, server, { [SettingsKeys.videoAutoPlay]: String(autoplay) });
  // The page's timers run on a clock the journey can move past the list's waits.
  await page.clock.install();
  await page.goto(server);
  await expect(page.getByTestId('home-feed-list')).toBeVisible();
  const cell = page.locator('[data-testid^="content-cell-video-"]').first();
  await expect(cell).toBeAttached();
  const overlay = cell.locator('[data-testid^="video-overlay-"]');
  const key = ((await overlay.getAttribute('data-testid')) ?? '').replace('video-overlay-', '');
  expect(key).toMatch(/^\d+_\d+_feed$/);
  // Centred, so the whole row counts as visible under the header; below the carousel it is
  // not on screen at the first drawing, so the list's waits after the scroll have to pass.
  await cell.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  await page.clock.runFor(AFTER_SCROLL_MS);
  return { cell, key, overlay, video: page.locator(`[data-testid="video-player-${key}"] video`) };
}

/** Scrolls to the first run of picture rows after the first video row, long enough to fill the screen. */
async function scrollToPictureRows(page: Page) {
  const scrolled = await page.getByTestId('home-feed-list').evaluate((list) => {
    const cells = [...list.querySelectorAll('[data-testid]')].filter((node) =>
      /^content-cell-(video|standard|featured)-/.test(node.getAttribute('data-testid') ?? ''),
    );
    const isVideo = (node: Element) =>
      (node.getAttribute('data-testid') ?? '').startsWith('content-cell-video-');
    const firstVideo = cells.findIndex(isVideo);
    for (let i = firstVideo + 1; i + 4 < cells.length; i++) {
      if (!cells.slice(i, i + 5).some(isVideo)) {
        cells[i].scrollIntoView({ block: 'start' });
        return true;
      }
    }
    return false;
  });
  expect(scrolled).toBe(true);
}

test('with autoplay on the first video row plays muted by itself, pauses out of view and a tap turns the sound on', async ({
  page,
}) => {
  const journey = 'video-autoplay';
  const { key, overlay, video } = await openFirstVideoRow(page, true);

  await expect(video).toHaveCount(1);
  await expect(video).toHaveAttribute('playsinline', '');
  await expectAdvancing(video);
  expect((await state(video)).muted).toBe(true);
  await expect(page.getByTestId(`video-speaker-${key}`)).toBeAttached();
  await expect(page.getByTestId(`video-play-${key}`)).toHaveCount(0);
  await shot(page, journey, '1-playing-muted');

  await scrollToPictureRows(page);
  await expect.poll(async () => (await state(video)).paused).toBe(true);
  const plays = await countVideoPlays(page);
  await expect(page.getByTestId(`video-play-${key}`)).toBeVisible();
  const stoppedAt = (await state(video)).time;
  // Whatever the list does once the scroll is over has run: the row was not started again.
  await page.clock.runFor(AFTER_SCROLL_MS);
  expect(await plays()).toBe(0);
  expect(await state(video)).toMatchObject({ time: stoppedAt, paused: true });
  await shot(page, journey, '2-paused-out-of-view');

  await page
    .locator(`[data-testid="video-overlay-${key}"]`)
    .evaluate((node) => node.scrollIntoView({ block: 'center' }));
  await expectAdvancing(video);
  await overlay.click();
  await expect.poll(async () => (await state(video)).muted).toBe(false);
  expect((await state(video)).paused).toBe(false);
  expect(await page.evaluate((key) => localStorage.getItem(key), SettingsKeys.videoMuted)).toBe(
    'false',
  );
  await shot(page, journey, '3-sound-on');
});

test('with autoplay off the row waits for its play button, and replays once ended', async ({
  page,
}) => {
  const journey = 'video-play-button';
  const { key, video } = await openFirstVideoRow(page, false);

  await expect(page.getByTestId(`video-poster-${key}`)).toBeVisible();
  await expect(video).toHaveCount(0);
  await shot(page, journey, '1-poster-and-play');

  await page.getByTestId(`video-play-${key}`).click();
  await expect(video).toHaveCount(1);
  await expectAdvancing(video);
  await shot(page, journey, '2-playing');

  // The demo clips last a few seconds.
  await expect(page.getByTestId(`video-replay-${key}`)).toBeVisible({ timeout: 20_000 });
  await shot(page, journey, '3-ended');
  await page.getByTestId(`video-replay-${key}`).click();
  await expect.poll(async () => (await state(video)).time).toBeLessThan(2);
  await expectAdvancing(video);
});
