import { expect } from '@playwright/test';

import { freshVisitorDevice } from './freshVisitor';
import { serverUrl, shot, test } from './support';

test('free WiFi: the first visit waits for the steps, the unlock is announced and later visits need no wait', async ({
  page,
}) => {
  const journey = 'wifi';
  const server = serverUrl();
  await freshVisitorDevice(page, server, 'Sipho');
  // The page's timers run on a clock the journey can stop, to tell "no wait" from a short one.
  await page.clock.install();
  await page.goto(server);
  await expect(page.getByTestId('tab-header-Feed')).toBeVisible();
  await page.getByTestId('tab-HomeProfileScreen').click();
  const profileButton = page.getByTestId('profile-unlock-wifi');
  await expect(profileButton).toBeVisible();
  await profileButton.click();

  const button = page.getByTestId('unlock-wifi-button');
  await expect(page.getByTestId('unlock-wifi-screen')).toBeVisible();
  await expect(button).toHaveText('Unlock Free WiFi');
  // First visit on this device: the button waits for the three steps.
  await expect(button).toBeDisabled();
  await shot(page, journey, '1-first-step');
  await expect(page.getByTestId('unlock-wifi-step-3')).toContainText('Captive Portal');
  await expect(button).toBeEnabled({ timeout: 8000 });
  await shot(page, journey, '2-steps-in-place');

  const unlocked = page.waitForResponse(
    (reply) => reply.url().includes('/api/redeem-data/') && reply.request().method() === 'POST',
  );
  await button.click();
  expect((await unlocked).request().postDataJSON()).toEqual({ status: true, platform: 'android' });
  await expect(page.getByText('Free @Korvantis Free WiFi data unlocked')).toBeVisible();
  await expect(page.getByTestId('unlock-wifi-screen')).toHaveCount(0);
  await expect(profileButton).toHaveText('Free WiFi Unlocked');
  await shot(page, journey, '3-unlocked');

  // A later visit: the flag is set, so no wait. With the page's clock stopped no
  // timer can fire, so an enabled button shows that none was waited for.
  await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 100));
  await profileButton.click();
  await expect(button).toHaveText('Free WiFi Unlocked');
  await expect(button).toBeEnabled();
  await page.clock.resume();
  await shot(page, journey, '4-later-visit');
  await button.click();
  await expect(page.getByTestId('unlock-wifi-screen')).toHaveCount(0);
  await expect(profileButton).toBeVisible();
});
