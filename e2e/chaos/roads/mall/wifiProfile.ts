/*
 * Defines four roads around the profile tab: the WiFi state, the WiFi unlock, the user record and
 * the reward cards. Three of them break a request that the profile sends when its tab opens, so
 * `trigger` only opens the tab; the unlock road breaks a button press on a screen of its own. What
 * the screen shows can look the same before and after a failed reply, so the checks for failures
 * wait for `replyHandled` first. `stillUsable` then goes on from the screen that is left.
 */
import { expect, type Page } from '@playwright/test';

import { texts } from '../../../../src/ui/strings';
import { DEMO } from '../../../support';
import type { ChaosRoad } from '../../road';
import { SettingsKeys } from '../../../../src/data/storageKeys';

import {
  realReply,
  expectBar,
  demoAuth,
  demoOnFeed,
  visitorOnFeed,
  openTab,
  expectServerErrorIfUnreadable,
  backgroundOutcome,
} from './common';

// ---- Free WiFi and the profile -------------------------------------------------------

export const profileScreen = (page: Page) => page.getByTestId('tab-screen-HomeProfileScreen');
/**
 * Scoped to the profile tab. Its text is how these roads read the WiFi state: locked or unlocked.
 */
const wifiButton = (page: Page) => profileScreen(page).getByTestId('profile-unlock-wifi');

export const wifiStatus: ChaosRoad = {
  name: 'wifi-status',
  breaks: { method: 'GET', path: /^\/api\/redeem-data\/$/ },
  quietBecause:
    'the profile refreshes the WiFi state in the background: a failure leaves the button as it was, and it still opens the unlock screen',
  async arrive(ctx) {
    await demoOnFeed(ctx);
    // The true state is asked from the server directly, so the road does not depend on whether the
    // demo user has unlocked the WiFi.
    const status = await ctx.request.get(`${ctx.server}api/redeem-data/?platform=android`, {
      headers: await demoAuth(ctx),
    });
    ctx.memo.unlocked = ((await status.json()) as { status: boolean }).status === true;
  },
  async trigger({ page }) {
    await openTab(page, 'HomeProfileScreen');
  },
  async expectShown({ page, reply, memo, replyHandled }) {
    await expectServerErrorIfUnreadable(page, reply);
    // The button shows the same before the reply: it counts once the reply is in.
    await replyHandled();
    // The unlocked text is due only when the reply is real and the server says unlocked. With an
    // unlocked user, a broken reply must leave the locked text; with a locked user, both cases
    // show it.
    const real = realReply(reply) && memo.unlocked === true;
    await expect(wifiButton(page)).toHaveText(
      real ? texts.profile_wifi_unlocked : texts.profile_unlock_wifi,
    );
    // The rest of the profile has to be drawn whatever became of the WiFi request.
    await expect(profileScreen(page).getByTestId('profile-data-badge')).toBeVisible();
    if (realReply(reply)) return 'drawn';
    return backgroundOutcome(reply);
  },
  async stillUsable({ page }) {
    await wifiButton(page).click();
    await expect(page.getByTestId('unlock-wifi-screen')).toBeVisible();
    await page.getByTestId('unlock-wifi-screen').getByTestId('back-button').click();
    await expect(wifiButton(page)).toBeVisible();
  },
};

const unlockButton = (page: Page) => page.getByTestId('unlock-wifi-button');

/**
 * Shares its path with `wifiStatus` and differs in the method, so the profile can still read the
 * state while the unlock is broken. A visitor is used because the road needs a user whose WiFi is
 * still locked.
 */
export const wifiUnlock: ChaosRoad = {
  name: 'wifi-unlock',
  breaks: { method: 'POST', path: /^\/api\/redeem-data\/$/ },
  quietBecause:
    'an unlock that did not go through shows nothing on the WiFi screen: the screen stays and its button can be pressed again',
  async arrive(ctx) {
    const { page } = ctx;
    // The button is pressable at once on a device that has pressed it before.
    await visitorOnFeed(ctx, 'Zanele', { [SettingsKeys.unlockedData]: 'true' });
    await openTab(page, 'HomeProfileScreen');
    // The flag stored above is about the button on the unlock screen. The profile must still say
    // locked here, or there would be nothing left to unlock.
    await expect(wifiButton(page)).toHaveText(texts.profile_unlock_wifi);
    await wifiButton(page).click();
    await expect(unlockButton(page)).toBeEnabled();
  },
  async trigger({ page }) {
    await unlockButton(page).click();
  },
  async expectShown({ page, reply, replyHandled }) {
    if (realReply(reply)) {
      // After a real reply the message comes and the unlock screen closes by itself.
      await expectBar(page, texts.wifi_unlocked_message);
      await expect(page.getByTestId('unlock-wifi-screen')).toHaveCount(0);
      return 'drawn';
    }
    await expectServerErrorIfUnreadable(page, reply);
    await replyHandled();
    // The button's own text must be back, and the button enabled, before another press can count.
    await expect(unlockButton(page)).toHaveText(texts.wifi_unlock, { timeout: 10_000 });
    await expect(unlockButton(page)).toBeEnabled();
    return backgroundOutcome(reply);
  },
  async stillUsable({ page, reply }) {
    // After a real reply the screen is already closed and the button gone, so only the other
    // replies need a second press. That press must then close the screen.
    if (!realReply(reply)) {
      await unlockButton(page).click();
      await expect(page.getByTestId('unlock-wifi-screen')).toHaveCount(0);
    }
    // Both ways end on the profile, where the new state has to show without the tab being opened
    // again.
    await expect(wifiButton(page)).toHaveText(texts.profile_wifi_unlocked);
  },
};

export const profileUser: ChaosRoad = {
  name: 'profile-user',
  breaks: { method: 'GET', path: /^\/api\/user\/$/ },
  quietBecause:
    'a failed refresh of the user record keeps the record the app already has: the profile is drawn from it and nothing the user asked for failed',
  arrive: demoOnFeed,
  async trigger({ page }) {
    // A bare click that expects nothing of the profile, since a 401 brings up the welcome screen
    // instead.
    await page.getByTestId('tab-HomeProfileScreen').click();
  },
  async expectShown({ page, reply, replyHandled }) {
    // Handled before everything else: once the user is signed out, none of the profile checks
    // below could pass.
    if (reply === 'status-401') {
      // A refused token signs the user out.
      await expect(page.getByTestId('welcome-screen')).toBeVisible();
      return 'logout';
    }
    await expectServerErrorIfUnreadable(page, reply);
    // Drawn from the record the app had before: it counts once the reply is in.
    await replyHandled();
    const profile = profileScreen(page);
    await expect(profile.getByTestId('profile-header-name')).not.toBeEmpty();
    // The number is compared with the demo user's own, so a broken reply must not have replaced
    // the record with an empty or foreign one.
    await expect(profile.getByTestId('profile-header-number')).toHaveText(DEMO.cell);
    await expect(profile.getByTestId('profile-data-amount')).not.toBeEmpty();
    await expect(profile.getByTestId('profile-category-name').first()).toBeVisible();
    if (realReply(reply)) return 'drawn';
    return backgroundOutcome(reply);
  },
  async stillUsable({ page, reply }) {
    // With the session gone, being usable means that the way to the login form is open. In the
    // other cases the settings must open from the profile.
    if (reply === 'status-401') {
      await page.getByTestId('welcome-login').click();
      await expect(page.getByTestId('login-phone')).toBeVisible();
      return;
    }
    await profileScreen(page).getByTestId('profile-header-settings').click();
    await expect(page.getByTestId('settings-push-switch')).toBeVisible();
  },
};

export const profileCards: ChaosRoad = {
  name: 'profile-cards',
  breaks: { method: 'GET', path: /^\/api\/loyalty-cards\/$/ },
  quietBecause:
    'the reward cards row is a background refresh of the profile: a failure leaves it without cards, and "View All" opens the wallet, which loads them again',
  arrive: demoOnFeed,
  async trigger({ page }) {
    await openTab(page, 'HomeProfileScreen');
  },
  async expectShown({ page, reply, replyHandled }) {
    const cards = profileScreen(page).getByTestId('profile-reward-cards');
    await expectServerErrorIfUnreadable(page, reply);
    // A real reply needs no `replyHandled`: the check keeps retrying until a card appears. An
    // empty row can be there from the start, so the failure branch has to wait.
    if (realReply(reply)) {
      await expect(cards.getByTestId(/^profile-card-/).first()).toBeVisible();
      return 'drawn';
    }
    // The row may say "no cards" before the reply, too.
    await replyHandled();
    // A failure must end in the "no cards" text, not in an empty row.
    await expect(cards.getByTestId('profile-no-cards')).toBeVisible({ timeout: 10_000 });
    return backgroundOutcome(reply);
  },
  async stillUsable({ page }) {
    await profileScreen(page).getByTestId('profile-view-all-cards').click();
    await expect(page.getByTestId('store-cards-screen')).toBeVisible();
    // Any text at all is enough here. The check is that the wallet is not blank, not which cards
    // it holds.
    await expect(page.getByTestId('store-cards-screen').getByText(/./).first()).toBeVisible();
  },
};
