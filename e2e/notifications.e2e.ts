import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { auth, createVisitor, freshVisitorDevice } from './freshVisitor';
import { serverUrl, shot, storeOnDevice, test } from './support';
import { SettingsKeys, USER_KEY } from '../src/data/storageKeys';
import { PUSH_TOKEN_KEY } from '../src/platform/storageKeys';

// Pushes go through the server's dev push sender; the browser build receives
// them on its dev push stream and shows them as banners at the top. Each
// journey signs in a visitor of its own, so that its pushes reach no other page.

type PushTarget = { cell_number: string } | { device_token: string };

/**
 * Sends one push, again until an open app stream gets it, and answers how many
 * got it. A page whose stream is not open yet gets nothing, so sending again
 * cannot show a banner twice.
 */
async function sendPush(
  request: APIRequestContext,
  server: string,
  target: PushTarget,
  data: Record<string, string>,
): Promise<number> {
  let delivered = 0;
  await expect
    .poll(
      async () => {
        const reply = await request.post(`${server}dev/push`, { data: { ...target, data } });
        expect(reply.ok()).toBe(true);
        delivered = ((await reply.json()) as { delivered: number }).delivered;
        return delivered;
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThan(0);
  return delivered;
}

/** The push token the page made for itself. */
async function deviceToken(page: Page): Promise<string> {
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), PUSH_TOKEN_KEY))
    .toMatch(/^web-/);
  return (await page.evaluate((key) => localStorage.getItem(key), PUSH_TOKEN_KEY)) as string;
}

/**
 * Opens a fully onboarded session of a new visitor whose start report registered
 * this browser's push token; answers where the visitor's pushes go.
 */
async function openOnboarded(page: Page, server: string) {
  const user = await freshVisitorDevice(page, server, 'Khanyi');
  const report = page.waitForResponse('**/api/event/app-opened/');
  await page.goto(server);
  expect((await report).ok()).toBe(true);
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  return { user, target: { cell_number: String(user.cell_number) } };
}

const banner = (page: Page) => page.getByTestId('notification-banner');

/**
 * A banner goes up by itself after a few seconds, unless the pointer rests on
 * it: a journey that looks at it, or presses it later, holds it up first.
 */
async function holdBanner(page: Page, text: string): Promise<void> {
  await banner(page).filter({ hasText: text }).hover();
}

/**
 * Counts the pushes the page has handled, so that a refusal can be checked once
 * the page is done with the push. A listener added after the app's own runs once
 * the app's listener and the promise jobs it started are done: the gate reads
 * only the page's storage and the notification permission, all without waiting
 * on a timer or the network.
 */
async function watchStream(page: Page): Promise<() => Promise<void>> {
  await page.addInitScript(() => {
    const counted = window as unknown as { pushesHandled: number };
    counted.pushesHandled = 0;
    const add = EventSource.prototype.addEventListener;
    EventSource.prototype.addEventListener = function (
      this: EventSource,
      ...args: Parameters<typeof add>
    ) {
      add.apply(this, args);
      if (args[0] === 'push') add.call(this, 'push', () => (counted.pushesHandled += 1));
    } as typeof add;
  });
  let seen = 0;
  return async () => {
    seen += 1;
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { pushesHandled: number }).pushesHandled),
      )
      .toBeGreaterThanOrEqual(seen);
  };
}

test('a push to the signed-in user shows a banner with the default texts, which can be dismissed', async ({
  page,
}) => {
  const journey = 'push-banner';
  const server = serverUrl();
  const { target } = await openOnboarded(page, server);

  // No title and no text: the two default texts.
  expect(await sendPush(page.request, server, target, { type: 'promo' })).toBe(1);
  await expect(banner(page)).toHaveCount(1);
  await holdBanner(page, 'Korvantis');
  await expect(banner(page)).toContainText('Korvantis');
  await expect(banner(page)).toContainText('We have a message for you!');
  await shot(page, journey, '1-default-texts');

  await page.getByRole('button', { name: 'Dismiss notification' }).click();
  await expect(banner(page)).toHaveCount(0);
  await expect(page.getByTestId('tab-screen-HomeFeedScreen')).toBeVisible();

  // A title and an empty text.
  await sendPush(page.request, server, target, { t: 'Late night shopping', m: '' });
  await holdBanner(page, 'Late night shopping');
  await expect(banner(page)).toContainText('Late night shopping');
  await expect(banner(page)).toContainText('We have a message for you!');
  await shot(page, journey, '2-own-title');

  // Pressing one that is not an inbox message only closes it; the app stays where it was.
  await page.getByRole('tab', { name: 'Stores' }).click();
  await page.getByRole('button', { name: 'Late night shopping' }).click();
  await expect(banner(page)).toHaveCount(0);
  await expect(page.getByTestId('tab-screen-HomeStoreScreen')).toBeVisible();
  await expect(page).toHaveTitle('HomeStoreScreen');
});

test('the gate refuses pushes until onboarding is complete', async ({ page }) => {
  const journey = 'push-gate';
  const server = serverUrl();
  // Signed in, walkthrough and categories done, but no mall chosen yet.
  const user = await createVisitor(page.request, server, 'Khanyi');
  await storeOnDevice(page, {
    [USER_KEY]: JSON.stringify(user),
    [SettingsKeys.seenWalkthroughs]: 'true',
    [SettingsKeys.permissionsSeen]: 'true',
    [SettingsKeys.selectedCategories]: 'true',
  });
  const received = await watchStream(page);
  await page.goto(server);
  const device = { device_token: await deviceToken(page) };

  // The push reaches the page, and the gate refuses it.
  expect(await sendPush(page.request, server, device, { t: 'Too early', m: 'Refused' })).toBe(1);
  await received();
  await expect(banner(page)).toHaveCount(0);

  // The same page, once the mall step is recorded, shows the next one.
  await page.evaluate((key) => localStorage.setItem(key, 'true'), SettingsKeys.selectedMall);
  await sendPush(page.request, server, device, { t: 'Now allowed', m: 'Shown' });
  await holdBanner(page, 'Now allowed');
  await expect(banner(page)).toContainText('Now allowed');
  await expect(banner(page)).toHaveCount(1);
  await expect(page.getByText('Too early')).toHaveCount(0);
  await shot(page, journey, '1-allowed-after-mall');
});

test('in the ios profile the gate also needs the notification permission', async ({
  page,
  context,
}) => {
  const journey = 'push-gate-ios';
  const server = serverUrl('ios');
  const received = await watchStream(page);
  const { target } = await openOnboarded(page, server);

  // Onboarded, but the browser has not allowed notifications: refused.
  expect(await sendPush(page.request, server, target, { t: 'Not yet' })).toBe(1);
  await received();
  await expect(banner(page)).toHaveCount(0);

  await context.grantPermissions(['notifications'], { origin: new URL(server).origin });
  await sendPush(page.request, server, target, { t: 'Permitted' });
  await holdBanner(page, 'Permitted');
  await expect(banner(page)).toContainText('Permitted');
  await expect(banner(page)).toHaveCount(1);
  await expect(page.getByText('Not yet')).toHaveCount(0);
  await shot(page, journey, '1-permitted');
});

test('pressing an inbox banner opens the message above the home tabs', async ({ page }) => {
  const journey = 'push-inbox';
  const server = serverUrl();
  const { user, target } = await openOnboarded(page, server);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page).toHaveTitle('HomeProfileScreen');

  // A real inbox message, announced by the server with an inbox push.
  const created = await page.request.post(`${server}dev/inbox`, {
    data: { ...target, name: 'Weekend deal', description: 'Half price on Saturday' },
  });
  expect(created.status()).toBe(201);
  const { id, push } = (await created.json()) as { id: number; push: { delivered: number } };
  expect(push.delivered).toBe(1);

  await holdBanner(page, 'Weekend deal');
  await expect(banner(page)).toContainText('Weekend deal');
  await expect(banner(page)).toContainText('Half price on Saturday');
  await shot(page, journey, '1-inbox-banner');
  await page.getByRole('button', { name: 'Weekend deal' }).click();
  await expect(banner(page)).toHaveCount(0);

  // The browser build names the page after the screen shown.
  await expect(page).toHaveTitle('MessageDetailScreen');
  await expect(page.getByTestId('message-title')).toHaveText('Weekend deal');
  await expect(page.getByTestId('message-description')).toHaveText('Half price on Saturday');
  await shot(page, journey, '2-message');

  // Opened from the push, the message now counts as read on the server.
  await expect
    .poll(async () => {
      const reply = await page.request.get(`${server}api/inbox/${id}/?all_malls=true`, {
        headers: auth(user),
      });
      return ((await reply.json()) as { read: boolean }).read;
    })
    .toBe(true);

  // Back leaves the message for the home tabs, whatever was shown before the push.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveTitle('HomeFeedScreen');
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  await expect(page.getByTestId('message-title')).toHaveCount(0);
  await shot(page, journey, '3-home-tabs');
});

test('a banner goes up by itself, and an inbox push counts on the badge at once', async ({
  page,
}) => {
  const journey = 'push-goes-by-itself';
  const server = serverUrl();
  const { target } = await openOnboarded(page, server);
  await expect(page.getByTestId('inbox-badge')).toHaveCount(0);
  // The pointer away from the top, where the banner shows: nothing holds it up.
  await page.mouse.move(195, 700);

  const created = await page.request.post(`${server}dev/inbox`, {
    data: { ...target, name: 'Flash sale', description: 'Only this hour' },
  });
  expect(created.status()).toBe(201);
  expect(((await created.json()) as { push: { delivered: number } }).push.delivered).toBe(1);
  await expect(banner(page)).toContainText('Flash sale');
  await expect(banner(page).getByText('Flash sale')).toHaveCSS('font-family', 'Asap-SemiBold');
  await expect(banner(page).getByText('Only this hour')).toHaveCSS('font-family', 'Asap-Regular');
  // The badge counts the new message while the banner is still up.
  await expect(page.getByTestId('inbox-badge')).toHaveText('1');

  // No press and no dismissal: the banner goes, the header's controls are free again.
  await expect(banner(page)).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('inbox-badge')).toHaveText('1');
  await page.getByRole('tab', { name: 'Inbox' }).click();
  await expect(page.getByText('Flash sale')).toBeVisible();
  await shot(page, journey, '1-banner-gone-badge-counted');
});
