import { expect, type Page, type Route } from '@playwright/test';

import { texts } from '../src/ui/strings';
import { freshVisitorDevice } from './freshVisitor';
import { onboardedDevice, serverUrl, shot, test } from './support';
import { SAVED_PREFIX } from '../src/data/storageKeys';

// A network that connects and then answers nothing: every request to the server
// is held. A visitor whose feed is saved reads it while the start report is still
// on its way, and an update the report demands late still takes over; a visitor
// with nothing saved waits on the logo, is told, and goes on once the request gives up.

// The chaos server's build gives a request up after 3 s, soon enough for a journey.
test.use({ servers: ['main', 'chaos'] });

const APP_OPENED = '/api/event/app-opened/';

/** Holds every request to the server's API, unanswered, until the journey answers one. */
async function holdApi(page: Page): Promise<Route[]> {
  const held: Route[] = [];
  await page.route(
    (url) => url.pathname.startsWith('/api/'),
    (route) => {
      held.push(route);
    },
  );
  return held;
}

const heldReport = (held: Route[]) =>
  held.find((route) => new URL(route.request().url()).pathname === APP_OPENED);

const feed = (page: Page) => page.getByTestId('tab-screen-HomeFeedScreen');
const feedRows = (page: Page) => feed(page).getByTestId(/^content-cell-\d+$/);

test('every request held: the saved feed shows while the start report waits, then a late update takes over', async ({
  page,
}) => {
  const journey = 'held-requests';
  const server = serverUrl('main');
  await freshVisitorDevice(page, server, 'Held');
  await page.goto(server);
  await expect(feedRows(page).first()).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(
        (prefix) => Object.keys(localStorage).some((key) => key.startsWith(prefix)),
        `${SAVED_PREFIX}feed`,
      ),
    )
    .toBe(true);

  const held = await holdApi(page);
  await page.reload();
  // The saved rows, with the home tabs, while nothing has answered the start report.
  await expect(feedRows(page).first()).toBeVisible();
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  await expect(page.getByTestId('boot-screen')).toHaveCount(0);
  await expect.poll(() => heldReport(held) !== undefined).toBe(true);
  // The feed's refresh hangs: after a few seconds the rows say they may be old.
  await expect(feed(page).getByTestId('paged-list-offline')).toHaveText(
    /^Offline: showing what was saved at /,
  );
  // The connection message comes where the visitor is: over the home tabs.
  await expect(page.getByTestId('message-bar')).toContainText(texts.check_internet_connection);
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  await expect(feedRows(page).first()).toBeVisible();
  await shot(page, journey, '1-saved-feed');

  await heldReport(held)?.fulfill({
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ requires_update: true }),
  });
  await expect(page.getByTestId('update-screen')).toBeVisible();
  await expect(page.getByTestId('home-tab-bar')).toHaveCount(0);
  await shot(page, journey, '2-update');
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

/** Records what the start showed, in order: the logo, the message on it, the home tabs. */
async function watchStart(page: Page) {
  await page.addInitScript((message) => {
    const seen = { logo: false, messageOnLogo: false, homeBeforeMessage: false, home: false };
    Object.assign(window, { heldStart: seen });
    let messageShown = false;
    new MutationObserver(() => {
      const logo = document.querySelector('[data-testid="boot-logo"]');
      const bar = document.querySelector('[data-testid="message-bar"]');
      const home = document.querySelector('[data-testid="home-tab-bar"]');
      if (logo) seen.logo = true;
      if (bar?.textContent?.includes(message)) {
        messageShown = true;
        if (logo) seen.messageOnLogo = true;
      }
      if (home) {
        seen.home = true;
        if (!messageShown) seen.homeBeforeMessage = true;
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, texts.check_internet_connection);
}

const startSeen = (page: Page) =>
  page.evaluate(() => (window as { heldStart?: Record<string, boolean> }).heldStart);

test('every request held, nothing saved: the logo and the message, then the home tabs once the request gives up', async ({
  page,
}) => {
  const journey = 'held-requests-nothing-saved';
  const server = serverUrl('chaos');
  await onboardedDevice(page, server);
  await watchStart(page);
  const held = await holdApi(page);
  await page.goto(server);

  await expect
    .poll(() => startSeen(page))
    .toEqual({ logo: true, messageOnLogo: true, homeBeforeMessage: false, home: true });
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  expect(heldReport(held), 'the start report was sent and never answered').toBeDefined();
  // The feed's own request gives up too: its failure page, with Retry, not a spinner for ever.
  await expect(feed(page).getByTestId('paged-list-retry')).toBeVisible();
  await shot(page, journey, '1-home');
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});
