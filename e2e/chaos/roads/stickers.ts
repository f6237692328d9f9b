// Sticker cards: the scan of a sticker's QR code, the card screen's three
// requests, the card lists, the home feed's featured campaigns and the open
// card a featured campaign leads to.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { demoUser } from '../../../server/seed/demoUser';
import { mallByKey } from '../../../server/seed/malls';
import { campaignByKey } from '../../../server/seed/stickers';
import { fakeCameraArgs, writeQrCamera } from '../../fakeCamera';
import { auth } from '../../freshVisitor';
import { demoSession, onboardedDevice } from '../../support';
import { EMPTY_200, expectNoMessage, REAL_BUT_ODD, UNREADABLE } from '../expect';
import type { BrokenReplyName, ChaosRoad, Outcome, RoadContext } from '../road';
import {
  backButton,
  expectMessage,
  freshDevice,
  openHome,
  quickAction,
  SERVER_ERROR,
  TIMED_OUT,
} from './cardsKit';

const HOME_MALL = mallByKey(demoUser.selectedMallKey).name;
const HUNT_NAME = `${HOME_MALL} Sticker Hunt`;
const COFFEE = campaignByKey(`${demoUser.selectedMallKey}:coffee-card`);

interface Card {
  id: number;
  sticker_card_campaign: number;
  sticker_card_campaign_name: string;
  card_redeemed: boolean;
  stickers_acquired: number;
  stickers_per_card: number;
}

interface Campaign {
  id: number;
  hard_redeem_limit: number;
  total_redeems: number;
}

/** The demo user's card of the campaign named `name` (the open one). */
async function demoCard(request: APIRequestContext, server: string, token: string, name: string) {
  const reply = await request.get(`${server}api/sticker-cards/?page_size=60`, {
    headers: { Authorization: `Token ${token}` },
  });
  expect(reply.ok()).toBe(true);
  const card = ((await reply.json()) as { results: Card[] }).results.find(
    (entry) => entry.sticker_card_campaign_name === name && !entry.card_redeemed,
  );
  expect(card, `the demo user's ${name} card`).toBeTruthy();
  return card!;
}

const cardCell = (page: Page, id: number) => page.getByTestId(`sticker-card-${id}`);
const grid = (page: Page) => page.getByTestId('sticker-grid');

/**
 * The card list of `kind`, opened on the way in, has loaded `card`. Its own request is
 * the real one there: a list that could not load says so, rather than a missing card.
 */
async function expectListed(page: Page, kind: 'loyalty' | 'campaign', card: Card) {
  const screen = page.getByTestId(`stickers-${kind}-screen`);
  await expect(screen).toBeVisible();
  const failed = screen.getByTestId('paged-list-error');
  await expect(cardCell(page, card.id).or(failed)).toBeVisible();
  await expect(failed, 'the card list could not load its cards').toHaveCount(0);
}

/** A card screen whose load failed: "Error", the background and nothing over it. */
async function expectCardLoadFailed(ctx: RoadContext) {
  const { page } = ctx;
  // Also after the client's own "Server error" for a reply that is not JSON.
  await expectMessage(page, /^Error$/);
  await expect(page.getByTestId('sticker-screen')).toBeVisible();
  await expect(page.getByTestId('sticker-card-loader')).toHaveCount(0);
  await expect(grid(page)).toHaveCount(0);
  await expect(page.getByTestId('sticker-news-sheet')).not.toHaveAttribute('aria-expanded', 'true');
}

// ---- Scanning a sticker's QR code --------------------------------------------------

interface StickerCode {
  code: string;
  sticker_number: number | null;
  single_use: number;
  campaign_name: string;
  mall_name: string;
  qr: string;
}

const stickerScan: ChaosRoad = {
  name: 'sticker-scan',
  breaks: { method: 'POST', path: /^\/api\/scan-sticker-code\/$/ },
  // The camera shows the hunt's third sticker from the start, a code others may scan too.
  async browser(ctx) {
    const reply = await ctx.request.get(`${ctx.server}dev/sticker-codes`);
    expect(reply.ok()).toBe(true);
    const sticker = ((await reply.json()) as { results: StickerCode[] }).results.find(
      (c) =>
        c.mall_name === HOME_MALL &&
        c.campaign_name === HUNT_NAME &&
        c.sticker_number === 3 &&
        !c.single_use,
    );
    expect(sticker).toBeTruthy();
    const file = ctx.outputPath('camera.y4m');
    await writeQrCamera(file, sticker!.qr);
    return {
      args: fakeCameraArgs(file),
      permissions: ['camera'],
    };
  },
  async arrive(ctx) {
    // A scan puts the sticker on a card: a visitor of the case's own.
    await freshDevice(ctx.page, ctx.request, ctx.server);
    await openHome(ctx.page, ctx.server);
  },
  async trigger(ctx) {
    // The code is in front of the camera already: opening the scanner reads it.
    await quickAction(ctx.page, 'qr');
    await expect(ctx.page.getByTestId('sticker-scan-screen')).toBeVisible();
  },
  async expectShown(ctx): Promise<Outcome> {
    const { page, reply } = ctx;
    if (REAL_BUT_ODD.includes(reply)) {
      await expect(page.getByTestId('sticker-screen')).toBeVisible({ timeout: 30_000 });
      await expect(page.getByTestId('sticker-news-title')).toHaveText('Sticker 3 of 6 found!');
      return 'drawn';
    }
    const text = EMPTY_200.includes(reply)
      ? "Sorry, we don't recognise this QR"
      : 'Failed to scan sticker code';
    await expect(page.getByTestId('message-bar')).toContainText(text, { timeout: 30_000 });
    await expectMessage(page, text);
    // The scanner stays open, waiting to read again.
    await expect(page.getByTestId('sticker-scan-screen')).toBeVisible();
    await expect(page.getByTestId('sticker-scan-busy')).toHaveCount(0);
    return 'message';
  },
  async stillUsable(ctx) {
    const { page } = ctx;
    // Re-armed 5 s after the failure, the scanner reads the code again and opens its card.
    await expect(page.getByTestId('sticker-screen')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('sticker-news-title')).toHaveText('Sticker 3 of 6 found!');
    await page.getByTestId('sticker-news-close').click();
    await expect(page.getByTestId('sticker-slot-3-image')).toBeVisible();
    await backButton(page).click();
    const list = page.getByTestId('stickers-campaign-screen');
    await expect(list).toBeVisible();
    await expect(list.getByRole('button', { name: HUNT_NAME })).toBeVisible();
  },
};

// ---- The card screen: sticker properties and scanned stickers --------------------

interface CardMemo {
  card: Card;
  campaign?: Campaign;
}
const cardMemo = (ctx: RoadContext) => ctx.memo as unknown as CardMemo;

/** Replies the card screen draws the card with: its stickers are left with none of them. */
const cardDrawn = (reply: BrokenReplyName) =>
  REAL_BUT_ODD.includes(reply) || reply === 'json-results-empty-record';

const stickerCard: ChaosRoad = {
  name: 'sticker-card',
  // Both of the card's lists at once: the campaign's sticker properties and the card's stickers.
  breaks: { method: 'GET', path: /^\/api\/(sticker-properties|stickers)\/$/ },
  async arrive(ctx) {
    const { page, server } = ctx;
    const user = await demoSession(page, server);
    ctx.memo.card = await demoCard(
      ctx.request,
      server,
      String(user.auth_token),
      COFFEE.campaign_name,
    );
    await onboardedDevice(page, server);
    await openHome(page, server);
    await quickAction(page, 'loyalty');
    await expectListed(page, 'loyalty', cardMemo(ctx).card);
  },
  async trigger(ctx) {
    await cardCell(ctx.page, cardMemo(ctx).card.id).click();
  },
  async expectShown(ctx): Promise<Outcome> {
    const { page, reply } = ctx;
    if (cardDrawn(reply)) {
      // Nine of ten: the card opens with the news of one sticker to go.
      await expect(grid(page)).toBeVisible();
      await expect(page.getByTestId(`sticker-slot-${COFFEE.stickers_per_card}`)).toBeVisible();
      await expect(page.getByTestId('sticker-news-sheet')).toHaveAttribute('aria-expanded', 'true');
      if (REAL_BUT_ODD.includes(reply)) {
        await expect(page.getByLabel('Sticker 9, collected')).toBeAttached();
        await expect(page.getByLabel('Sticker 10, not collected yet')).toBeAttached();
      }
      return 'drawn';
    }
    await expectCardLoadFailed(ctx);
    return 'message';
  },
  async stillUsable(ctx) {
    const { page } = ctx;
    // A drawn card opens with its news sheet, which covers the header until it is closed.
    const sheet = page.getByTestId('sticker-news-sheet');
    if (cardDrawn(ctx.reply)) {
      await page.getByTestId('sticker-news-close').click();
      await expect(sheet).not.toHaveAttribute('aria-expanded', 'true');
    }
    await backButton(page).click();
    await expect(page.getByTestId('stickers-loyalty-screen')).toBeVisible();
    await cardCell(page, cardMemo(ctx).card.id).click();
    await expect(page.getByLabel('Sticker 9, collected')).toBeAttached();
    await page.getByTestId('sticker-news-close').click();
    await page.getByTestId('sticker-scan-button').click();
    await expect(page.getByTestId('sticker-scan-screen')).toBeVisible();
  },
};

// ---- The card's campaign, which the information screen shows ---------------------

async function expectInformation(page: Page, campaign: Campaign) {
  await page.getByTestId('sticker-info-button').click();
  const info = page.getByTestId('sticker-info-screen');
  await expect(info).toBeVisible();
  const prizes = info.getByTestId('sticker-info-prizes');
  await expect(prizes).toContainText(`${campaign.total_redeems} prize(s) redeemed`);
  await expect(prizes).toContainText(
    `${campaign.hard_redeem_limit - campaign.total_redeems} prize(s) remaining`,
  );
  await expect(info.getByTestId('sticker-info-description')).toBeVisible();
  await expect(info.getByTestId('sticker-info-terms')).toContainText('One card per person.');
}

const stickerInfo: ChaosRoad = {
  name: 'sticker-info',
  breaks: { method: 'GET', path: /^\/api\/sticker-card-campaigns\/\d+\/$/ },
  async arrive(ctx) {
    const { page, server, request } = ctx;
    const user = await demoSession(page, server);
    const token = String(user.auth_token);
    const card = await demoCard(request, server, token, HUNT_NAME);
    const reply = await request.get(
      `${server}api/sticker-card-campaigns/${card.sticker_card_campaign}/`,
      { headers: auth(user) },
    );
    expect(reply.ok()).toBe(true);
    Object.assign(ctx.memo, { card, campaign: (await reply.json()) as Campaign });
    await onboardedDevice(page, server);
    await openHome(page, server);
    await quickAction(page, 'campaign');
    await expectListed(page, 'campaign', card);
  },
  async trigger(ctx) {
    await cardCell(ctx.page, cardMemo(ctx).card.id).click();
  },
  async expectShown(ctx): Promise<Outcome> {
    const { page, reply } = ctx;
    if (REAL_BUT_ODD.includes(reply)) {
      await expect(grid(page)).toBeVisible();
      await expectInformation(page, cardMemo(ctx).campaign!);
      return 'drawn';
    }
    // A campaign without its id is no campaign: the card cannot be shown with it.
    await expectCardLoadFailed(ctx);
    return 'message';
  },
  async stillUsable(ctx) {
    const { page } = ctx;
    await backButton(page).click();
    if (REAL_BUT_ODD.includes(ctx.reply)) await backButton(page).click();
    await expect(page.getByTestId('stickers-campaign-screen')).toBeVisible();
    await cardCell(page, cardMemo(ctx).card.id).click();
    await expect(grid(page)).toBeVisible();
    await expectInformation(page, cardMemo(ctx).campaign!);
  },
};

// ---- The card lists ---------------------------------------------------------------

/** One of the two card lists, opened from its quick action, with one of the demo user's cards. */
function cardListRoad(kind: 'loyalty' | 'campaign', campaignName: string): ChaosRoad {
  const screenOf = (page: Page) => page.getByTestId(`stickers-${kind}-screen`);
  const progress = (card: Card) =>
    `Completed ${card.stickers_acquired} / ${card.stickers_per_card}`;
  return {
    name: `sticker-${kind}-list`,
    breaks: { method: 'GET', path: /^\/api\/sticker-cards\/$/ },
    async arrive(ctx) {
      const { page, server } = ctx;
      const user = await demoSession(page, server);
      ctx.memo.card = await demoCard(ctx.request, server, String(user.auth_token), campaignName);
      await onboardedDevice(page, server);
      await openHome(page, server);
    },
    async trigger(ctx) {
      await quickAction(ctx.page, kind);
    },
    async expectShown(ctx): Promise<Outcome> {
      const { page, reply } = ctx;
      const screen = screenOf(page);
      await expect(screen).toBeVisible();
      const { card } = cardMemo(ctx);
      if (REAL_BUT_ODD.includes(reply)) {
        await expect(cardCell(page, card.id)).toContainText(progress(card));
        if (kind === 'loyalty') {
          await expect(page.getByTestId(`sticker-card-not-redeemed-${card.id}`)).toBeVisible();
        } else {
          await expect(cardCell(page, card.id).getByTestId('sticker-lifespan')).toHaveText(
            /^Ends \d+ \w{3} \d\d:\d\d$/,
          );
        }
        return 'drawn';
      }
      if (reply === 'json-results-empty-record') {
        // The only row has no id: dropped, and the list is as empty as the server says.
        await expect(screen.getByTestId('sticker-cards-empty')).toBeVisible();
        await expect(screen.getByTestId(/^sticker-card-\d+$/)).toHaveCount(0);
        return 'error-view';
      }
      if (UNREADABLE.includes(reply)) await expectMessage(page, SERVER_ERROR);
      await expect(screen.getByTestId('paged-list-error')).toBeVisible();
      await expect(screen.getByTestId('paged-list-error-text')).toHaveText(
        '"Failed to get stickers"',
      );
      await expect(screen.getByTestId('paged-list-retry')).toBeVisible();
      return 'error-view';
    },
    async stillUsable(ctx) {
      const { page, reply } = ctx;
      // The failure page offers "Retry"; after a drawn or an empty list, a new visit.
      if (!REAL_BUT_ODD.includes(reply) && reply !== 'json-results-empty-record') {
        await screenOf(page).getByTestId('paged-list-retry').click();
      } else {
        await backButton(page).click();
        await quickAction(page, kind);
      }
      const { card } = cardMemo(ctx);
      await expect(cardCell(page, card.id)).toContainText(progress(card));
      await cardCell(page, card.id).click();
      await expect(grid(page)).toBeVisible();
    },
  };
}

// ---- The home feed's featured campaigns -------------------------------------------

const carousel = (page: Page) => page.getByTestId('featured-campaigns-carousel');
const huntItem = (page: Page) => carousel(page).getByRole('button', { name: HUNT_NAME });

const featuredCampaigns: ChaosRoad = {
  name: 'featured-campaigns',
  breaks: { method: 'GET', path: /^\/api\/sticker-card-campaigns\/$/ },
  quietBecause:
    'the carousel is a row of the home feed the user did not ask for: when its campaigns ' +
    'cannot be had it shrinks to its empty strip and the feed below it goes on',
  async arrive(ctx) {
    await onboardedDevice(ctx.page, ctx.server);
  },
  async trigger(ctx) {
    await openHome(ctx.page, ctx.server);
  },
  async expectShown(ctx): Promise<Outcome> {
    const { page, reply } = ctx;
    await expect(page.getByTestId('home-feed-list')).toBeVisible();
    // Before the reply there is no carousel either.
    await ctx.replyHandled();
    if (REAL_BUT_ODD.includes(reply)) {
      await expect(huntItem(page)).toBeVisible();
      // A campaign card, by its badge, also when its type came as text.
      await expect(carousel(page).getByLabel('Campaign card').first()).toBeAttached();
      return 'drawn';
    }
    await expect(page.getByTestId('featured-campaigns-strip')).toBeAttached();
    await expect(carousel(page)).toHaveCount(0);
    if (UNREADABLE.includes(reply)) {
      await expectMessage(page, SERVER_ERROR);
      return 'message';
    }
    await expectNoMessage(ctx);
    return 'quiet';
  },
  async stillUsable(ctx) {
    const { page } = ctx;
    // Another look at the feed brings the campaigns; one of them opens the user's card.
    await page.reload();
    await expect(huntItem(page)).toBeVisible();
    await huntItem(page).click();
    await expect(page.getByTestId('sticker-screen')).toBeVisible();
    await expect(grid(page)).toBeVisible();
  },
};

// ---- A featured campaign's open card ------------------------------------------------

const openCard: ChaosRoad = {
  name: 'campaign-open-card',
  // The app writes this path with a slash of its own after the base URL's, and two before the query.
  breaks: { method: 'GET', path: /^\/+api\/incomplete-sticker-card\/+$/ },
  quietBecause:
    'a successful answer that holds no card (none with an id) is the server saying there is ' +
    'no open card to show: the rules open nothing, and the feed stays ready for another press',
  async arrive(ctx) {
    // The first ask for an open card makes one: a visitor of the case's own.
    await freshDevice(ctx.page, ctx.request, ctx.server);
    await openHome(ctx.page, ctx.server);
    await expect(huntItem(ctx.page)).toBeVisible();
  },
  async trigger(ctx) {
    await huntItem(ctx.page).click();
  },
  async expectShown(ctx): Promise<Outcome> {
    const { page, reply } = ctx;
    if (REAL_BUT_ODD.includes(reply)) {
      await expect(page.getByTestId('sticker-screen')).toBeVisible();
      await expect(page.getByTestId('header-bar-title')).toHaveText(HUNT_NAME);
      await expect(grid(page)).toBeVisible();
      return 'drawn';
    }
    if (EMPTY_200.includes(reply)) {
      // Before the reply, too, the feed is up and no card screen.
      await ctx.replyHandled();
      await expectNoMessage(ctx);
      await expect(page.getByTestId('sticker-screen')).toHaveCount(0);
      await expect(huntItem(page)).toBeVisible();
      return 'quiet';
    }
    const texts: Record<string, string | RegExp> = {
      'html-200': SERVER_ERROR,
      'html-500': SERVER_ERROR,
      'status-401': 'Unauthorized',
      'huge-text': /^The quick brown fox/,
      hang: TIMED_OUT,
    };
    await expectMessage(page, texts[reply]);
    // Still on the feed, the carousel ready for another press.
    await expect(page.getByTestId('sticker-screen')).toHaveCount(0);
    await expect(huntItem(page)).toBeVisible();
    return 'message';
  },
  async stillUsable(ctx) {
    const { page } = ctx;
    if (REAL_BUT_ODD.includes(ctx.reply)) await backButton(page).click();
    await huntItem(page).click();
    await expect(page.getByTestId('sticker-screen')).toBeVisible();
    await expect(grid(page)).toBeVisible();
  },
};

export const stickersRoads: ChaosRoad[] = [
  stickerScan,
  stickerCard,
  stickerInfo,
  cardListRoad('loyalty', COFFEE.campaign_name),
  cardListRoad('campaign', HUNT_NAME),
  featuredCampaigns,
  openCard,
];
