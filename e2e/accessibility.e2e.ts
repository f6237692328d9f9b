/*
 * Scans the app's screens with axe-core in two device profiles and two themes, then drives
 * sign-in, the tab bar, the quick-actions sheet and the browser's back button. The scans share one
 * path: a test lists its screens as ordered steps, and `checkSteps` reaches each one, takes a
 * shot, collects the findings and asserts on them together at the end. The steps of a test run on
 * one page and continue from where the step before stopped, so their order can't be changed
 * freely. The keyboard tests move focus with real key presses and read it back from the document.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

import { auth, freshVisitorDevice } from './freshVisitor';
import {
  DEMO,
  onboardedDevice,
  serverUrl,
  shot,
  test,
  walkthroughShown,
  type ServerName,
} from './support';
import { SettingsKeys } from '../src/data/storageKeys';

// axe-core on every main screen, in both platform profiles and every theme the
// app draws. Critical and serious findings fail, except low contrast between two
// of the palette's own colours (listed with their ratios in the README).

const THEMES = ['light', 'dark'] as const;
/**
 * The profile string goes into test titles and journey names and decides whether the permission
 * step runs; `server` picks the address the pages load from. Two profiles, two themes and four
 * tests in each group make 16 tests.
 */
const PROFILES: readonly { profile: string; server: ServerName }[] = [
  { profile: 'android', server: 'main' },
  { profile: 'ios', server: 'ios' },
];

/** Foreground on background, as axe reports them, of the palette's own low-contrast pairs. */
const PALETTE_PAIRS: ReadonlySet<string> = new Set([
  '#ffffff on #5e90e3',
  '#5e90e3 on #ffffff',
  '#5e90e3 on #f5f5f5',
  '#859297 on #ffffff',
  '#9b9b9b on #ffffff',
  '#9b9b9b on #f5f5f5',
]);

/**
 * One per failing element, not per rule: a rule broken by three elements gives three findings.
 */
interface Finding {
  screen: string;
  rule: string;
  target: string;
  detail: string;
}

/**
 * The part of an axe check's data that is read here. Both colours are optional because the cast
 * below checks nothing.
 */
interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** The critical and serious findings on the page as it is now. */
async function findings(page: Page, screen: string): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => {
          // Only contrast can be excused by the palette; elements failing another rule stay in.
          if (violation.id !== 'color-contrast') return true;
          // Without data the key becomes "undefined on undefined", which is not in the set, so the
          // element is still reported.
          const data = (node.any[0]?.data ?? {}) as ContrastData;
          // The match is exact and has a direction: "#859297 on #ffffff" is let through, but the
          // same grey on "#f5f5f5" is a finding. A palette colour that changes needs its pairs
          // changed too.
          return !PALETTE_PAIRS.has(`${data.fgColor} on ${data.bgColor}`);
        })
        .map((node) => {
          const data = (node.any[0]?.data ?? {}) as ContrastData;
          // For rules other than contrast, the detail is the second and third lines of axe's
          // failure summary, joined into one; the first line is only a heading.
          return {
            screen,
            rule: violation.id,
            target: node.target.join(' '),
            detail:
              violation.id === 'color-contrast'
                ? `${data.fgColor} on ${data.bgColor}`
                : (node.failureSummary ?? '').split('\n').slice(1, 3).join(' ').trim(),
          };
        }),
    );
}

/**
 * Used as the assertion's message, so a failure reads as one line per element instead of a diff of
 * objects.
 */
function report(found: Finding[]): string {
  return found.map((f) => `${f.screen}: ${f.rule} ${f.detail} at ${f.target}`).join('\n');
}

/** A screen, reached from the one before it, and what shows that it has drawn. */
interface Step {
  /**
   * Names the shot and labels the findings, so it should be unique within a journey.
   */
  screen: string;
  /**
   * Has to wait for the screen's own content as well as navigate to it: the scan sees just what is
   * in the document at that moment.
   */
  reach: (page: Page) => Promise<void>;
}

/** Checks each step in turn, and fails once with everything found. */
async function checkSteps(page: Page, journey: string, steps: Step[]) {
  const found: Finding[] = [];
  for (const step of steps) {
    // A step that can't be reached throws out of the loop, so the later steps, which start from
    // its screen, are not tried.
    await step.reach(page);
    // Once still: a picture or text fading in has colours between its two ends.
    await shot(page, journey, step.screen);
    found.push(...(await findings(page, step.screen)));
  }
  expect(found, report(found)).toEqual([]);
}

/** The page title is the route's name once a screen has opened. */
const onRoute = async (page: Page, route: string | RegExp) => expect(page).toHaveTitle(route);

/**
 * Tabs are addressed by route name and not by label, for example `tab-HomeStoreScreen` for Stores.
 */
const tab = (page: Page, name: string) => page.getByTestId(`tab-${name}`);

/**
 * `ready` is a test id inside the opened screen. Waiting for the selected state alone would not
 * show that the screen's content is there.
 */
async function openTab(page: Page, name: string, ready: string) {
  await tab(page, name).click();
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId(ready).first()).toBeVisible();
}

async function pressBack(page: Page, to: string | RegExp) {
  // Playwright refuses to click when a locator matches several elements, so Back buttons of
  // screens that are in the document but hidden are filtered out first.
  await page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true').click();
  await onRoute(page, to);
}

// The home tabs are titled after the tab shown.
const backToTabs = (page: Page) => pressBack(page, /^Home[A-Za-z]+Screen$/);

// These loops run while the tests are being collected; profile and theme are part of each title to
// keep the titles distinct.
for (const theme of THEMES) {
  for (const { profile, server } of PROFILES) {
    test.describe(`${profile}, ${theme} theme`, () => {
      // Set for the whole group, so the page has the colour scheme before the app first loads.
      test.use({ colorScheme: theme });
      const journey = `a11y-${profile}-${theme}`;

      test(`${profile} ${theme}: the screens before signing in`, async ({ page }) => {
        const url = serverUrl(server);
        await checkSteps(page, `${journey}-start`, [
          {
            screen: 'walkthrough',
            reach: async () => {
              await page.goto(url);
              await walkthroughShown(page);
            },
          },
          {
            screen: 'welcome',
            // Local storage belongs to an origin, so this relies on the walkthrough step having
            // loaded the app. The reload makes the app start again with the flag set.
            reach: async () => {
              await page.evaluate(
                (key) => localStorage.setItem(key, 'true'),
                SettingsKeys.seenWalkthroughs,
              );
              await page.reload();
              await expect(page.getByTestId('welcome-screen')).toBeVisible();
            },
          },
          {
            screen: 'login',
            reach: async () => {
              await page.getByTestId('welcome-login').click();
              await expect(page.getByTestId('login-screen')).toBeVisible();
            },
          },
        ]);
      });

      test(`${profile} ${theme}: the onboarding pages of a signed-in user`, async ({ page }) => {
        const url = serverUrl(server);
        await onboardedDevice(page, url, {
          [SettingsKeys.permissionsSeen]: null,
          [SettingsKeys.selectedMall]: null,
        });
        // Only iOS asks for permissions on pages of its own.
        const permissionPage: Step[] =
          profile === 'ios'
            ? [
                {
                  screen: 'permission',
                  reach: async () => {
                    await page.goto(url);
                    await expect(page.getByTestId('permission-bluetooth')).toBeVisible();
                  },
                },
              ]
            : [];
        await checkSteps(page, `${journey}-onboarding`, [
          ...permissionPage,
          {
            screen: 'mall-select',
            reach: async () => {
              // For android this is the test's first navigation, as there is no permission step
              // before it. The page must be on the app's origin before its storage can be written.
              await page.goto(url);
              await page.evaluate(
                (key) => localStorage.setItem(key, 'true'),
                SettingsKeys.permissionsSeen,
              );
              await page.reload();
              await expect(page.getByTestId('mall-select-list')).toBeVisible();
              // The list can be visible while still empty; waiting for a row puts real rows in
              // front of axe.
              await expect(page.getByTestId(/^mall-row-\d+$/).first()).toBeVisible();
            },
          },
        ]);
      });

      test(`${profile} ${theme}: the home tabs and the quick actions`, async ({ page }) => {
        const url = serverUrl(server);
        await onboardedDevice(page, url);
        await checkSteps(page, `${journey}-tabs`, [
          {
            screen: 'feed',
            reach: async () => {
              await page.goto(url);
              await expect(page.getByTestId(/^content-cell-/).first()).toBeVisible();
            },
          },
          {
            screen: 'quick-actions',
            reach: async () => {
              await page.getByTestId('quick-actions-button').click();
              // An element can count as visible while it lies outside the screen, so this asks for
              // the viewport to know that the sheet has come up.
              await expect(page.getByTestId('quick-action-wifi')).toBeInViewport();
            },
          },
          {
            screen: 'content',
            reach: async () => {
              // The step before leaves the sheet open. It has to be gone before the tab bar is
              // clicked.
              await page.keyboard.press('Escape');
              await expect(page.getByTestId('quick-action-wifi')).toBeHidden();
              await openTab(page, 'HomeContentScreen', 'content-chip-favourite');
              await expect(page.getByTestId(/^content-cell-compact-\d+$/).first()).toBeVisible();
            },
          },
          {
            screen: 'stores',
            reach: async () => {
              await openTab(page, 'HomeStoreScreen', 'stores-tab-all');
              await expect(page.getByTestId(/^store-cell-\d+$/).first()).toBeVisible();
            },
          },
          {
            screen: 'inbox',
            reach: async () => {
              await openTab(page, 'HomeMessagesScreen', 'tab-screen-HomeMessagesScreen');
              await expect(page.getByTestId(/^inbox-cell-\d+$/).first()).toBeVisible();
            },
          },
          {
            screen: 'profile',
            reach: async () => {
              await openTab(page, 'HomeProfileScreen', 'profile-scroll');
              await expect(page.getByTestId('profile-cards')).toBeVisible();
            },
          },
        ]);
      });

      test(`${profile} ${theme}: the screens the tabs open`, async ({ page }) => {
        const url = serverUrl(server);
        await onboardedDevice(page, url);
        // Loaded ahead of the steps because the first of them starts by clicking a cell of a feed
        // that is already drawn.
        await page.goto(url);
        await expect(page.getByTestId(/^content-cell-/).first()).toBeVisible();
        await checkSteps(page, `${journey}-details`, [
          {
            screen: 'content-detail',
            reach: async () => {
              // The digits are required straight after the prefix, so `content-cell-12` matches
              // and `content-cell-compact-12` does not.
              await page
                .getByTestId(/^content-cell-\d+$/)
                .first()
                .click();
              await onRoute(page, 'ContentDetailScreen');
              await expect(page.getByTestId('content-detail-heart')).toBeVisible();
            },
          },
          {
            screen: 'mall-details',
            reach: async () => {
              await backToTabs(page);
              await page.getByTestId('mall-header-info').click();
              await onRoute(page, 'MallDetailsScreen');
              await expect(page.getByTestId('mall-details-change-mall')).toBeVisible();
            },
          },
          {
            screen: 'mall-facilities',
            reach: async () => {
              await page.getByTestId('mall-details-facilities').click();
              await onRoute(page, 'MallFacilityScreen');
              // The role is part of the selector so that an element which merely shares the id
              // prefix doesn't satisfy the wait.
              await expect(
                page.locator('[data-testid^="facility-"][role="button"]').first(),
              ).toBeVisible();
            },
          },
          {
            screen: 'store-detail',
            reach: async () => {
              // Two screens are open above the tabs here, the facilities and the mall's details.
              // Each press waits for the title of the screen below, so the second press can't land
              // on the one that is closing.
              await pressBack(page, 'MallDetailsScreen');
              await backToTabs(page);
              await openTab(page, 'HomeStoreScreen', 'stores-tab-all');
              await page
                .getByTestId(/^store-cell-press-\d+$/)
                .first()
                .click();
              await expect(page.getByTestId('store-detail')).toBeVisible();
              await expect(page.getByTestId('store-name')).toBeVisible();
            },
          },
          {
            screen: 'wallet',
            reach: async () => {
              await backToTabs(page);
              // The store-detail step left the Stores tab selected, and the quick-actions button
              // is reached from the feed.
              await openTab(page, 'HomeFeedScreen', 'quick-actions-button');
              await page.getByTestId('quick-actions-button').click();
              await page.getByTestId('quick-action-rewards').click();
              await expect(page.getByTestId('store-cards-screen')).toBeVisible();
              await expect(page.getByTestId(/^store-card-cell-/).first()).toBeVisible();
            },
          },
        ]);
      });
    });
  }
}

/** Presses Tab (or `key`) until `target` has the focus; fails after `most` presses. */
async function tabTo(page: Page, target: Locator, most: number, key = 'Tab'): Promise<number> {
  // The focus is checked after each press, so a target reached by the third press returns 3. One
  // that has the focus at the start is not counted as reached until the focus comes back to it.
  for (let presses = 1; presses <= most; presses += 1) {
    await page.keyboard.press(key);
    if (await target.evaluate((node) => node === document.activeElement)) return presses;
  }
  throw new Error(`${most} presses of Tab did not reach ${String(target)}`);
}

/**
 * `contains` is also true for the node itself, so focus on the container counts as inside. `tabTo`
 * is stricter and wants the exact element.
 */
const focusIsIn = (target: Locator) =>
  target.evaluate((node) => node.contains(document.activeElement));

test.describe('keyboard', () => {
  test('signing in with the keyboard alone', async ({ page }) => {
    const journey = 'keyboard-sign-in';
    const url = serverUrl('main');
    await page.goto(url);
    await page.evaluate((key) => localStorage.setItem(key, 'true'), SettingsKeys.seenWalkthroughs);
    await page.reload();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();

    await tabTo(page, page.getByTestId('welcome-login'), 10);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await tabTo(page, page.getByTestId('login-phone'), 10);
    // Selects whatever the field already holds, so that typing replaces it instead of adding to
    // it.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(DEMO.cell);
    // A single press, not `tabTo`: the password field must be the very next stop after the phone
    // number.
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('login-password')).toBeFocused();
    await page.keyboard.type(DEMO.password);
    await tabTo(page, page.getByTestId('login-button'), 5);
    await shot(page, journey, '1-filled');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('mall-select-screen')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
  });

  test('the tab bar, the quick-actions sheet and a heart with the keyboard', async ({ page }) => {
    const journey = 'keyboard-tabs';
    const url = serverUrl('main');
    const user = await freshVisitorDevice(page, url, 'Lindiwe');
    await page.goto(url);
    await expect(page.getByTestId(/^content-cell-/).first()).toBeVisible();

    // The tab bar comes before the feed: a few presses, whatever the feed holds.
    const storesTab = page.getByRole('tab', { name: 'Stores' });
    expect(await tabTo(page, storesTab, 5)).toBeLessThanOrEqual(5);
    // Stores has the focus by now but Home is still selected: moving the focus must not switch
    // tabs. Inbox is a pattern because its name may carry more than that word.
    await expect(page.getByTestId('home-tab-bar')).toMatchAriaSnapshot(`
      - tablist:
        - tab "Home" [selected]
        - tab "Content"
        - tab "Stores"
        - tab /Inbox.*/
        - tab "Profile"
    `);

    // The sheet: focus moves in and stays in, Escape closes it and gives the focus back.
    const button = page.getByTestId('quick-actions-button');
    const sheet = page.getByTestId('quick-actions-sheet');
    await tabTo(page, button, 20);
    await page.keyboard.press('Enter');
    await expect(button).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByTestId('quick-action-wifi')).toBeFocused();
    await expect(sheet).toMatchAriaSnapshot(`
      - dialog "Quick actions":
        - button "Close"
        - button "Unlock Daily Free WiFi"
        - button "Campaign Cards"
        - button "Loyalty Cards"
        - button "Reward Cards"
        - button "Scan QR"
    `);
    // The sheet has six buttons and the focus starts on the second. With one stop each, the fourth
    // press reaches the last button and the fifth has to wrap round, so seven presses go past the
    // end.
    for (let press = 0; press < 7; press += 1) {
      await page.keyboard.press('Tab');
      expect(await focusIsIn(sheet)).toBe(true);
    }
    // Checks that the focus is held in the backward direction as well.
    await page.keyboard.press('Shift+Tab');
    expect(await focusIsIn(sheet)).toBe(true);
    await shot(page, journey, '1-sheet-open');
    await page.keyboard.press('Escape');
    await expect(button).toHaveAttribute('aria-expanded', 'false');
    await expect(button).toBeFocused();
    await expect(sheet).toBeHidden();
    // Closed, none of its rows is a stop any more: the next stop is past it.
    await page.keyboard.press('Shift+Tab');
    expect(await focusIsIn(sheet)).toBe(false);

    // A tab switch by keyboard, then a store's heart.
    // Back up the focus order: the tab bar sits before the sheet's button.
    await tabTo(page, storesTab, 10, 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(storesTab).toHaveAttribute('aria-selected', 'true');
    // Looks inside one page of the pager, so a cell with the same kind of id on another page is
    // not picked.
    const firstStore = page
      .getByTestId('stores-pager-pager-page-1')
      .getByTestId(/^store-cell-\d+$/)
      .first();
    await expect(firstStore).toBeVisible();
    // Turns `store-cell-42` into `42`, which then builds both the API path and the heart's test
    // id.
    const storeId = ((await firstStore.getAttribute('data-testid')) ?? '').replace(
      'store-cell-',
      '',
    );
    // Asks the server afresh on each call, with headers for this test's own user, so the answer
    // doesn't depend on what the page shows.
    const store = async () => {
      const reply = await page.request.get(`${url}api/stores/${storeId}/`, { headers: auth(user) });
      return (await reply.json()) as { name: string; favourite?: boolean };
    };
    const { name } = await store();
    const heart = firstStore.getByTestId(`store-heart-${storeId}`);
    await expect(heart).toHaveAccessibleName(`Favourite ${name}`);
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await tabTo(page, heart, 30);
    await page.keyboard.press('Enter');
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // Pressing the heart redraws it as pressed; the focus must survive that, or a keyboard user
    // would lose their place.
    await expect(heart).toBeFocused();
    await shot(page, journey, '2-heart');
    // Polled because the heart can show as pressed before the server has stored the change.
    await expect.poll(async () => (await store()).favourite).toBe(true);
  });
});

test('the back button closes the open sheet before it leaves the feed (android)', async ({
  page,
}) => {
  const journey = 'back-closes-sheet';
  const url = serverUrl('main');
  await onboardedDevice(page, url);
  await page.goto(url);
  const button = page.getByTestId('quick-actions-button');
  await expect(button).toBeVisible();
  // Kept to show that going back used up the sheet's history entry and did not leave the feed.
  const address = page.url();

  // The second round shows that closing with back leaves the history fit for the sheet to be
  // opened and closed the same way again.
  for (const round of [1, 2]) {
    await button.click();
    await expect(page.getByTestId('quick-action-wifi')).toBeInViewport();
    if (round === 1) await shot(page, journey, '1-open');
    await page.goBack();
    await expect(page.getByTestId('quick-actions-sheet')).toBeHidden();
    await expect(button).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByTestId('tab-screen-HomeFeedScreen')).toBeVisible();
    expect(page.url()).toBe(address);
  }
  await shot(page, journey, '2-closed');

  // Closed another way, the sheet takes its history entry off again, so that a
  // later back does not spend itself on a sheet that is gone.
  const overlayEntry = () =>
    page.evaluate(() => (history.state as { overlay?: number } | null)?.overlay ?? null);
  await button.click();
  await expect(page.getByTestId('quick-action-wifi')).toBeInViewport();
  // Checked while the sheet is open, since the null expected after Escape would prove nothing if
  // no entry had been marked to begin with.
  expect(await overlayEntry()).not.toBeNull();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('quick-actions-sheet')).toBeHidden();
  // Polled, as the sheet can be hidden before the history state has changed.
  await expect.poll(overlayEntry).toBeNull();
});
