import { chromium, expect, type BrowserContext, type Request } from '@playwright/test';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { freshVisitorDevice } from './freshVisitor';
import { demoSession, onboardedDevice, serverUrl, shot, test } from './support';
import { SettingsKeys } from '../src/data/storageKeys';

// The browser build is the app's own page: links must leave it standing.
// Web addresses open in a tab of their own that cannot reach back to the app
// and is not told where it came from; e-mail and SMS addresses go to the
// system through a link click, never by moving the app's page.

const SHOP = 'https://shop.example.com/deals?week=1';
const SHOP_IN_TEXT = 'https://shop.example.com/terms';

/** Answers a site's pages in the browser itself and keeps the requests for their headers. */
async function fakeSite(context: BrowserContext, pattern: string): Promise<Request[]> {
  const requests: Request[] = [];
  await context.route(pattern, async (route) => {
    requests.push(route.request());
    await route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>Elsewhere</title><h1>Weekend deals</h1>',
    });
  });
  return requests;
}

/**
 * A browser of its own, as a user who once answered Chromium's "Open this
 * app?" question with "always" for the app's origin: the SMS and e-mail
 * addresses go through Chromium's real hand-off to the system (xdg-open),
 * whose browser fallback is a script that writes down what it was given.
 * Without that answer, headless Chromium would wait on a question nobody sees.
 */
let opened: BrowserContext | undefined;
test.afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

async function browserWithSystemHandOff(server: string) {
  const profile = test.info().outputPath('profile');
  const handedFile = test.info().outputPath('handed-to-system.txt');
  const script = test.info().outputPath('system-app.sh');
  await mkdir(join(profile, 'Default'), { recursive: true });
  const origin = new URL(server).origin;
  const preferences = {
    protocol_handler: {
      allowed_origin_protocol_pairs: { [origin]: { sms: true, mailto: true, tel: true } },
    },
  };
  await writeFile(join(profile, 'Default', 'Preferences'), JSON.stringify(preferences));
  await writeFile(script, `#!/bin/sh\nprintf '%s\\n' "$1" >> '${handedFile}'\n`, { mode: 0o755 });
  const { launchOptions, viewport, hasTouch } = test.info().project.use;
  const context = await chromium.launchPersistentContext(profile, {
    ...launchOptions,
    viewport,
    hasTouch,
    env: { ...process.env, DISPLAY: '', BROWSER: script },
  });
  opened = context;
  const handedToSystem = async () =>
    (await readFile(handedFile, 'utf8').catch(() => '')).split('\n').filter(Boolean);
  return { context, handedToSystem };
}

test('links in a message leave the app standing and open web pages on their own', async () => {
  const journey = 'links';
  const server = serverUrl();
  const { context, handedToSystem } = await browserWithSystemHandOff(server);
  const page = context.pages()[0] ?? (await context.newPage());
  const shopRequests = await fakeSite(context, 'https://shop.example.com/**');
  // A visitor of its own: the message is theirs alone, however often the journey runs.
  const user = await freshVisitorDevice(page, server, 'Thabo');
  await page.goto(server);
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();

  // A message with an e-mail, an SMS and a web-link action, announced by a push.
  const created = await page.request.post(`${server}dev/inbox`, {
    data: {
      cell_number: user.cell_number,
      name: 'Get in touch',
      description: `Read the terms at ${SHOP_IN_TEXT} before you buy.`,
      interactive_notification: {
        is_email_notification: true,
        email_button: 'Email us',
        email_to: 'info@shop.example.com',
        email_subject: 'Deals & more',
        email_content: 'Hello there',
        is_sms_notification: true,
        sms_button: 'Send an SMS',
        sms_to: '+27 82 123 4567',
        sms_content: 'DEALS',
        is_url_notification: true,
        url_button: 'See the deals',
        open_url: SHOP,
      },
    },
  });
  expect(created.status()).toBe(201);
  await page.getByRole('button', { name: 'Get in touch' }).click();
  await expect(page).toHaveTitle('MessageDetailScreen');
  await expect(page.getByTestId('message-action-url')).toBeVisible();
  const appUrl = page.url();
  await shot(page, journey, '1-message');

  // SMS and e-mail: handed to the system, the page stays where it is.
  await page.getByTestId('message-action-sms').click();
  await page.getByTestId('message-action-email').click();
  await expect
    .poll(handedToSystem)
    .toEqual([
      'sms:+27821234567?body=DEALS',
      'mailto:info@shop.example.com?subject=Deals%20%26%20more&body=Hello%20there',
    ]);
  expect(page.url()).toBe(appUrl);
  await expect(page.getByTestId('message-title')).toHaveText('Get in touch');
  await shot(page, journey, '2-after-sms-and-email');

  // The web link, pressed after them, still works: a new tab without opener or referrer.
  const [shop] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('message-action-url').click(),
  ]);
  await shop.waitForLoadState();
  expect(shop.url()).toBe(SHOP);
  await expect(shop.getByRole('heading', { name: 'Weekend deals' })).toBeVisible();
  expect(await shop.evaluate(() => window.opener === null)).toBe(true);
  expect(await shop.evaluate(() => document.referrer)).toBe('');
  expect(shopRequests.map((request) => request.headers().referer)).toEqual([undefined]);
  await shot(shop, journey, '3-shop-tab');
  await shop.close();

  // A web address in the message's text opens the same way.
  const [terms] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('link', { name: SHOP_IN_TEXT }).click(),
  ]);
  await terms.waitForLoadState();
  expect(terms.url()).toBe(SHOP_IN_TEXT);
  expect(await terms.evaluate(() => window.opener === null)).toBe(true);
  expect(shopRequests[1].headers().referer).toBeUndefined();
  await terms.close();

  // The app's page never moved and still answers.
  expect(page.url()).toBe(appUrl);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveTitle('HomeFeedScreen');
  await shot(page, journey, '4-app-still-standing');
});

test('the contact rows of a mall call, write and show the mall on the web map without leaving the app', async () => {
  const journey = 'links-mall';
  const server = serverUrl();
  const { context, handedToSystem } = await browserWithSystemHandOff(server);
  const page = context.pages()[0] ?? (await context.newPage());
  const mapRequests = await fakeSite(context, 'https://www.google.com/maps/**');
  const user = await demoSession(page, server);
  const selected = await page.request.get(`${server}api/selected-mall/`, {
    headers: { Authorization: `Token ${String(user.auth_token)}` },
  });
  const mall = ((await selected.json()) as { results: Record<string, string>[] }).results[0];
  // The proximity offer was answered before; it would cover the screens here.
  await onboardedDevice(page, server, {
    [SettingsKeys.androidBackgroundPermissionsDialogSeen]: 'true',
  });
  await page.goto(server);
  await page.getByTestId('mall-header-info').click();
  await expect(page).toHaveTitle('MallDetailsScreen');
  const appUrl = page.url();

  // The android profile dials through "tel:"; the spaces of the number are dropped.
  await page.getByTestId('contact-row-phone').scrollIntoViewIfNeeded();
  await shot(page, journey, '1-contact-rows');
  await page.getByTestId('contact-row-phone').click();
  await page.getByTestId('contact-row-email').click();
  await expect
    .poll(handedToSystem)
    .toEqual([`tel:${mall.contact_number.replace(/\s/g, '')}`, `mailto:${mall.contact_email}`]);
  expect(page.url()).toBe(appUrl);

  // The browser has only the web map, so it opens at once, in a tab of its own.
  await page.getByTestId('mall-details-location').scrollIntoViewIfNeeded();
  const [map] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('mall-details-location').click(),
  ]);
  await map.waitForLoadState();
  const query = new URL(map.url()).searchParams.get('query') ?? '';
  expect(query.split(',').map(Number)).toEqual([
    Number(mall.gps_latitude),
    Number(mall.gps_longitude),
  ]);
  expect(await map.evaluate(() => window.opener === null)).toBe(true);
  expect(mapRequests[0].headers().referer).toBeUndefined();
  await map.close();

  expect(page.url()).toBe(appUrl);
  await expect(page.getByTestId('mall-details-scroll')).toBeVisible();
  await shot(page, journey, '2-still-on-mall-details');
});
