/*
 * These journeys change settings through the app's own screens and check that the change takes
 * effect elsewhere without a reload. Turning autoplay off must leave the feed's video still, a
 * saved name must reach the profile header, and a refused push change must put the switch back.
 * Each starts with a fresh visitor device and goes through the shared path to the settings screen.
 * The autoplay journey also needs a page clock it can advance, because the feed's reaction to a
 * scroll comes after a wait.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { messageBarsShown, recordMessageBars } from './chaos/expect';
import { freshVisitorDevice } from './freshVisitor';
import { AFTER_SCROLL_MS, countVideoPlays } from './journeyKit';
import { serverUrl, shot, test } from './support';
import { SettingsKeys } from '../src/data/storageKeys';

/**
 * Time and paused state are read in one call, so both belong to the same moment of playback.
 */
const videoState = (video: Locator) =>
  video.evaluate((node: HTMLVideoElement) => ({ time: node.currentTime, paused: node.paused }));

async function openSettings(page: Page) {
  await page.getByTestId('tab-HomeProfileScreen').click();
  await page.getByTestId('profile-header-settings').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await expect(page.getByTestId('settings-push-switch')).toBeVisible();
}

/** The feed's first video row centred on screen; answers its `<video>`. */
async function firstFeedVideo(page: Page) {
  // The row need not be on screen yet, so it is only required to be attached before it is scrolled
  // to.
  const cell = page.locator('[data-testid^="content-cell-video-"]').first();
  await expect(cell).toBeAttached();
  const overlay = cell.locator('[data-testid^="video-overlay-"]');
  // The overlay's test id carries the key that the player's test id shares: "video-overlay-12"
  // gives "12", and the player is then "video-player-12".
  const key = ((await overlay.getAttribute('data-testid')) ?? '').replace('video-overlay-', '');
  // Going to the top first gives the same starting point on every call, whatever position the list
  // was left in.
  await page.getByTestId('home-feed-list').evaluate((list) => list.scrollTo?.(0, 0));
  await cell.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  // Below the carousel the row is not on screen at first: the list's waits after the scroll pass.
  await page.clock.runFor(AFTER_SCROLL_MS);
  // The player is looked up from the page, not inside the cell, and the locator is resolved anew
  // at each use, so it still works if the element is replaced.
  return page.locator(`[data-testid="video-player-${key}"] video`);
}

test('turning video autoplay off stops the feed video from starting by itself, without a reload', async ({
  page,
}) => {
  const journey = 'settings-autoplay';
  const server = serverUrl();
  await freshVisitorDevice(page, server, 'Ayanda', { [SettingsKeys.videoAutoPlay]: 'true' });
  // The page's timers run on a clock the journey can move past the list's waits.
  await page.clock.install();
  // The clock is in place before the page loads, so the timers the app sets while starting run on
  // it as well.
  await page.goto(server);
  await expect(page.getByTestId('home-feed-list')).toBeVisible();

  const video = await firstFeedVideo(page);
  const start = (await videoState(video)).time;
  // Nobody taps the video, so it must have started by itself. Starting from 1.2 seconds, for
  // example, its time has to pass 1.5, which a video that is merely loaded never reaches.
  await expect.poll(async () => (await videoState(video)).time).toBeGreaterThan(start + 0.3);
  await shot(page, journey, '1-feed-playing');

  await openSettings(page);
  const autoplay = page.getByRole('switch', { name: 'Automatically start playing videos' });
  await expect(autoplay).toBeChecked();
  await autoplay.click();
  await expect(autoplay).not.toBeChecked();
  // Counting begins once autoplay is off, so the start seen earlier in this journey does not
  // count. The answer is a function, called at the end for the total.
  const plays = await countVideoPlays(page);
  await shot(page, journey, '2-autoplay-off');

  await page.getByTestId('header-bar').getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('tab-HomeFeedScreen').click();
  await expect(page.getByTestId('home-feed-list')).toBeVisible();
  // Away and back, so the row becomes visible again and the feed's rule runs.
  await page.getByTestId('home-feed-list').evaluate((list) => list.scrollTo?.(0, 0));
  const again = await firstFeedVideo(page);
  // The stop may come a moment later, so it is polled for. The time is read after that, since a
  // video still playing would move past any time noted earlier.
  await expect.poll(async () => (await videoState(again)).paused).toBe(true);
  const stoppedAt = (await videoState(again)).time;
  // Whatever the list does once the scroll is over has run: no video was started.
  await page.clock.runFor(AFTER_SCROLL_MS);
  expect(await plays()).toBe(0);
  // The comparison is exact: playing even briefly during the wait would change the time, although
  // the video might be paused again by now.
  expect(await videoState(again)).toEqual({ time: stoppedAt, paused: true });
  await shot(page, journey, '3-feed-still');
  // The setting is stored as text, so the expected value is the string and not the boolean.
  expect(await page.evaluate((key) => localStorage.getItem(key), SettingsKeys.videoAutoPlay)).toBe(
    'false',
  );
});

test('personal details: a saved name shows in the profile header', async ({ page }) => {
  const journey = 'settings-details';
  const server = serverUrl();
  await freshVisitorDevice(page, server, 'Bongani');
  // The recording is set up before the page opens; the message about the saved details is looked
  // up in it after the form has closed.
  await recordMessageBars(page);
  await page.goto(server);
  await expect(page.getByTestId('tab-header-Feed')).toBeVisible();
  await openSettings(page);
  await shot(page, journey, '1-settings');

  await page.getByTestId('settings-edit-details').click();
  await expect(page.getByTestId('edit-details-screen')).toBeVisible();
  const name = page.getByTestId('edit-details-first-name');
  await expect(name).toHaveValue('Bongani');
  // The name field already holds its value here, so the form is filled in and the missing card is
  // not just one still to come.
  await expect(page.getByTestId('edit-details-email-card')).toHaveCount(0);
  await page.getByTestId('edit-details-dob').click();
  // The browser's date field and its dialog's buttons use the app's font.
  const dateField = page.locator('input[type="date"]');
  await expect(dateField).toHaveCSS('font-family', 'Asap-Regular');
  await expect(page.getByText('OK', { exact: true })).toHaveCSS('font-family', 'Asap-SemiBold');
  await shot(page, journey, '2-date-picker');
  await page.getByRole('button', { name: 'OK' }).click();
  // Month and day may have one digit or two: both 2001-4-9 and 2001-04-09 match.
  await expect(page.getByTestId('edit-details-dob')).toContainText(/^\d{4}-\d{1,2}-\d{1,2}$/);
  await name.fill('Bongiwe');
  await shot(page, journey, '3-edited');

  // The wait is set up before the tap, since a quick reply could otherwise arrive unnoticed. It is
  // awaited after the tap; awaiting it here would block the journey.
  const saved = page.waitForResponse(
    (reply) => reply.url().includes('/api/user/?fcm_id=') && reply.request().method() === 'POST',
  );
  await page.getByTestId('edit-details-save').click();
  expect((await saved).ok()).toBe(true);
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await expect.poll(() => messageBarsShown(page)).toContain('Your details have been saved');
  await page.getByTestId('header-bar').getByRole('button', { name: 'Back' }).click();
  // The page has not been reloaded since the save, so the header must have taken up the new name
  // by itself.
  await expect(page.getByTestId('profile-header-name')).toContainText('Bongiwe');
  await shot(page, journey, '4-profile-header');
});

test('a refused push setting turns the switch back', async ({ page }) => {
  const journey = 'settings-push';
  const server = serverUrl();
  const user = await freshVisitorDevice(page, server, 'Refilwe');
  // As the account has it: the switch shows it once the screen has read it.
  const before = user.push_notification === true;
  await page.goto(server);
  await expect(page.getByTestId('tab-header-Feed')).toBeVisible();
  await openSettings(page);
  const push = page.getByRole('switch', { name: 'Push Notifications' });
  // Waiting for the account's value matters: a tap before the screen has read it would start from
  // the wrong side.
  await expect(push).toBeChecked({ checked: before });

  // Only the switch's own request is refused, once.
  let refused = 0;
  // The empty query sets the switch's request apart from the details form's save, which posts to
  // the same path with a query.
  await page.route(
    (url) => url.pathname.endsWith('/api/user/') && url.search === '',
    async (route) => {
      // Reads pass through, and so does any later change: the first POST finds the count at 0 and
      // is refused, the second finds it at 1 and goes on to the server.
      if (route.request().method() !== 'POST' || refused > 0) return route.fallback();
      refused += 1;
      await route.fulfill({ status: 500, json: { error: 'try later' } });
    },
  );
  await push.click();
  // Without this wait the next check could pass on a switch that has not reacted to the tap yet.
  await expect.poll(() => refused).toBe(1);
  await expect(push).toBeChecked({ checked: before });
  await shot(page, journey, '1-turned-back');

  // The next change goes through and stays.
  await push.click();
  // With an account that starts with push off, the switch goes back to off after the refusal and
  // ends on here.
  await expect(push).toBeChecked({ checked: !before });
  await shot(page, journey, '2-changed');
});
