/*
 * Defines three roads that meet a broken reply from `/api/user/`: loading the settings, flipping
 * the push switch and saving the personal details. On each, `arrive` brings the app to the point
 * just before the request, `trigger` makes the app send it, `expectShown` checks the screen and
 * returns the name of the outcome, and `stillUsable` carries on from the screen `expectShown`
 * left. Values read on arrival travel to the later steps in `ctx.memo`. The load and the two saves
 * share one path and are told apart by the method alone.
 */
import { expect, type Page } from '@playwright/test';

import { texts } from '../../../../src/ui/strings';
import { auth } from '../../../freshVisitor';
import { expectNoTextFlood } from '../../expect';
import type { BrokenReplyName, ChaosRoad, RoadContext } from '../../road';

import {
  realReply,
  uselessJson,
  SERVER_ERROR,
  TIMED_OUT,
  expectBar,
  demoOnFeed,
  visitorOnFeed,
  openTab,
  expectLoaderError,
  retryLoader,
  expectServerErrorIfUnreadable,
  backgroundOutcome,
} from './common';
import { profileScreen } from './wifiProfile';

// ---- Settings --------------------------------------------------------------------------

/** The profile tab, with its header's and its own user requests answered. */
async function profileLoaded(page: Page) {
  // The wait is set up before the tab opens: a reply that came in between would otherwise be
  // missed, and the wait would time out.
  const userLoaded = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/user/' && r.request().method() === 'GET',
  );
  await openTab(page, 'HomeProfileScreen');
  await userLoaded;
  await expect(profileScreen(page).getByTestId('profile-header-name')).not.toBeEmpty();
}

const pushSwitch = (page: Page) => page.getByRole('switch', { name: texts.settings_push_title });

/**
 * The profile asks for the same path, so `arrive` lets that request finish first. The GET to break
 * is then the one the settings screen sends.
 */
export const settingsLoad: ChaosRoad = {
  name: 'settings-load',
  breaks: { method: 'GET', path: /^\/api\/user\/$/ },
  async arrive(ctx) {
    await demoOnFeed(ctx);
    await profileLoaded(ctx.page);
  },
  async trigger({ page }) {
    await profileScreen(page).getByTestId('profile-header-settings').click();
  },
  async expectShown({ page, reply }) {
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    if (realReply(reply)) {
      await expect(pushSwitch(page)).toBeVisible();
      return 'drawn';
    }
    // Whatever the cause, one message and the loader's error view.
    await expectBar(page, texts.network_error);
    // A fixed 'json-null' goes in instead of the actual reply, so every broken reply is held to
    // the same expectation.
    await expectLoaderError(page, 'settings-loader', 'json-null');
    return 'error-view';
  },
  async stillUsable({ page, reply }) {
    await retryLoader(page, 'settings-loader', reply);
    await expect(pushSwitch(page)).toBeVisible();
    await page.getByTestId('settings-edit-details').click();
    // A filled first name shows that the retry brought the user record, not just the screen around
    // it.
    await expect(page.getByTestId('edit-details-first-name')).not.toHaveValue('');
  },
};

/**
 * The two saving roads start here, each with a visitor of its own rather than the demo user, so
 * their changes stay off the demo account.
 */
async function openSettings(ctx: RoadContext, firstName: string) {
  await visitorOnFeed(ctx, firstName);
  await profileLoaded(ctx.page);
  await profileScreen(ctx.page).getByTestId('profile-header-settings').click();
  await expect(pushSwitch(ctx.page)).toBeVisible();
}

/** Any JSON with status 200 is the server's yes to a changed setting. */
const pushHeld = (reply: BrokenReplyName) => realReply(reply) || uselessJson(reply);

export const settingsPush: ChaosRoad = {
  name: 'settings-push',
  breaks: { method: 'POST', path: /^\/api\/user\/$/ },
  quietBecause:
    'the push switch is saved in the background: a refusal is only logged and the switch returns to the setting the server still holds',
  async arrive(ctx) {
    await openSettings(ctx, 'Nomsa');
    // `isChecked` reads the switch once without retrying, which works because `openSettings` has
    // already waited for it to be visible.
    ctx.memo.pushOn = await pushSwitch(ctx.page).isChecked();
  },
  async trigger({ page }) {
    await pushSwitch(page).click();
  },
  async expectShown({ page, reply, memo, replyHandled }) {
    const before = memo.pushOn === true;
    await expectServerErrorIfUnreadable(page, reply);
    await replyHandled();
    // Disabled while the change is under way.
    await expect(pushSwitch(page)).toBeEnabled({ timeout: 10_000 });
    // A switch that was on must end off after an accepted change, and on again after a refused
    // one.
    await expect(pushSwitch(page)).toBeChecked({ checked: pushHeld(reply) ? !before : before });
    if (pushHeld(reply)) return 'drawn';
    return backgroundOutcome(reply);
  },
  async stillUsable({ page, reply, memo }) {
    // As expectShown saw it.
    const now = pushHeld(reply) ? memo.pushOn !== true : memo.pushOn === true;
    // This second click gets past the broken reply and must flip the switch from where it stands.
    // On at arrival and accepted: `now` is false, so it must end on. On at arrival and refused:
    // `now` is true, so it must end off.
    await pushSwitch(page).click();
    await expect(pushSwitch(page)).toBeEnabled();
    await expect(pushSwitch(page)).toBeChecked({ checked: !now });
  },
};

const TYPED_NAME = 'Thandekile';

/** Opens the personal details, picks a date of birth and types a new first name. */
async function editDetails(page: Page) {
  await page.getByTestId('settings-edit-details').click();
  const name = page.getByTestId('edit-details-first-name');
  // The stored name has to be in the field before typing, or the form could still be loading when
  // the new name goes in.
  await expect(name).not.toHaveValue('');
  await page.getByTestId('edit-details-dob').click();
  // No day is picked: OK takes the date the dialog opens on. That is why the shown text is
  // returned to the caller instead of being compared with a constant.
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('edit-details-dob')).toContainText(/^\d{4}-\d{1,2}-\d{1,2}$/);
  await name.fill(TYPED_NAME);
  return page.getByTestId('edit-details-dob').innerText();
}

export const detailsSave: ChaosRoad = {
  name: 'details-save',
  breaks: { method: 'POST', path: /^\/api\/user\/$/ },
  async arrive(ctx) {
    await openSettings(ctx, 'Sibusiso');
    ctx.memo.dob = await editDetails(ctx.page);
  },
  async trigger({ page }) {
    await page.getByTestId('edit-details-save').click();
  },
  async expectShown({ page, reply, memo }) {
    if (realReply(reply) || uselessJson(reply)) {
      // Any JSON with status 200 is the server's yes: back to the settings.
      await expect(page.getByTestId('edit-details-screen')).toHaveCount(0);
      await expect(pushSwitch(page)).toBeVisible();
      return 'drawn';
    }
    // The quotes inside some of these texts belong to the message on screen. Replies not listed
    // fall back to `/./`, which accepts any text but not an empty bar.
    const expected: Partial<Record<BrokenReplyName, string | RegExp>> = {
      'html-200': SERVER_ERROR,
      'html-500': SERVER_ERROR,
      'status-401': '"Unauthorized"',
      'huge-text': /^"The quick brown fox/,
      hang: TIMED_OUT,
    };
    await expectBar(page, expected[reply] ?? /./);
    if (reply === 'huge-text') await expectNoTextFlood(page);
    // Nothing typed is lost.
    await expect(page.getByTestId('edit-details-first-name')).toHaveValue(TYPED_NAME);
    await expect(page.getByTestId('edit-details-dob')).toHaveText(String(memo.dob));
    await expect(page.getByTestId('edit-details-save')).toBeEnabled();
    return 'message';
  },
  // After a failed save the form is still open with the typed values, so saving again is enough.
  // After a "yes" it has closed and must be opened and filled anew.
  async stillUsable({ page, server, request, memo, reply }) {
    // After a broken "yes" that never reached the server, the form is filled again.
    if (realReply(reply) || uselessJson(reply)) await editDetails(page);
    await page.getByTestId('edit-details-save').click();
    await expect(page.getByTestId('edit-details-screen')).toHaveCount(0);
    await expect(pushSwitch(page)).toBeVisible();
    const headers = auth(memo.user as Record<string, unknown>);
    // The name is read back from the server, outside the page, so a form that merely closes does
    // not pass. The inner `reply` is this real response and hides the broken reply's name.
    await expect
      .poll(async () => {
        const reply = await request.get(`${server}api/user/`, { headers });
        return ((await reply.json()) as { results: { first_name: string }[] }).results[0]
          .first_name;
      })
      .toBe(TYPED_NAME);
  },
};
