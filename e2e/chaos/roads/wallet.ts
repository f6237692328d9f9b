// The loyalty-card wallet: its card list, the brands to add a card of, adding a
// card with a typed number, saving an edited card with a new photo, deleting one.
import { expect, type Page } from '@playwright/test';

import { EMPTY_200, REAL_BUT_ODD, UNREADABLE } from '../expect';
import type { ChaosRoad, Outcome, RoadContext } from '../road';
import { onboardedDevice } from '../../support';
import {
  backButton,
  brandType,
  cardsOnServer,
  expectMessage,
  freshDevice,
  openHome,
  quickAction,
  requestHandled,
  savedCard,
  SERVER_ERROR,
  TIMED_OUT,
} from './cardsKit';

/**
 * Anchored at both ends, so "/api/loyalty-cards/" matches but "/api/loyalty-cards/12/" does not.
 * The same path serves the list's GET, which the delete road waits for after a delete taken as
 * done.
 */
const LIST_PATH = /^\/api\/loyalty-cards\/$/;
/**
 * One card's address: the digits are required, so the list path never matches here. Saving and
 * deleting share it, and each road's method tells them apart.
 */
const CARD_PATH = /^\/api\/loyalty-cards\/\d+\/$/;

/**
 * What a road's arrive leaves for its later steps. No road fills all three fields: visitorWithCard
 * stores user and cardId, the add road stores user and typeId, and the brand road stores nothing.
 */
interface WalletMemo {
  user: Record<string, unknown>;
  cardId: number;
  typeId: number;
}

/**
 * The cast changes only the compile-time type. A field that the road's arrive did not store reads
 * as undefined, so call this after arrive and read only what that road stored.
 */
const memoOf = (ctx: RoadContext) => ctx.memo as unknown as WalletMemo;

/**
 * A locator is looked up anew at each use, so it can be built before the card is listed and still
 * holds after the wallet reloads.
 */
const cell = (page: Page, id: number | string) => page.getByTestId(`store-card-cell-${id}`);

/**
 * Starts from a screen that shows the quick actions. It waits for the wallet screen but not for
 * its cards, because on some roads the list request is the one being broken.
 */
async function openWallet(page: Page) {
  await quickAction(page, 'rewards');
  await expect(page.getByTestId('store-cards-screen')).toBeVisible();
}

/** A fresh visitor with one saved card, on the home feed. */
async function visitorWithCard(ctx: RoadContext, name: string, serial: string) {
  // The card is saved before the home feed opens, so it is on the server by the time the wallet
  // asks for its list. The last checks on the server count on this visitor owning no other card.
  const user = await freshDevice(ctx.page, ctx.request, ctx.server);
  const card = await savedCard(ctx.request, ctx.server, user, {
    serial_number: serial,
    requested_brand: name,
  });
  // Adds to the memo object in place, so later steps find these values through the same ctx. The
  // id is the server's, the one the wallet's cells carry in their test ids.
  Object.assign(ctx.memo, { user, cardId: card.id });
  await openHome(ctx.page, ctx.server);
}

/**
 * Needs visitorWithCard first: without a stored cardId this would wait for a cell named
 * "store-card-cell-undefined". It ends on the card's own screen, not yet in edit mode.
 */
async function openSavedCard(ctx: RoadContext) {
  await openWallet(ctx.page);
  await cell(ctx.page, memoOf(ctx).cardId).click();
  await expect(ctx.page.getByTestId('store-card-screen')).toBeVisible();
}

// ---- The wallet's card list ------------------------------------------------------

const WALLET_CARD = { name: 'Chaos wallet', serial: '6001230000017' };

const walletList: ChaosRoad = {
  name: 'wallet-list',
  breaks: { method: 'GET', path: LIST_PATH },
  quietBecause:
    'a reply whose only row has no id lists no card: the wallet is then as empty as the server ' +
    'says, with "Add New" to go on',
  async arrive(ctx) {
    // Stops at the home feed: opening the wallet sends the list request, and that has to be left
    // to the trigger.
    await visitorWithCard(ctx, WALLET_CARD.name, WALLET_CARD.serial);
  },
  async trigger(ctx) {
    await openWallet(ctx.page);
  },
  async expectShown(ctx): Promise<Outcome> {
    const { page, reply } = ctx;
    // These replies still carry usable cards, so the saved card must appear by name. They return
    // early because none of the failure checks below apply to them.
    if (REAL_BUT_ODD.includes(reply)) {
      await expect(cell(page, memoOf(ctx).cardId)).toContainText(WALLET_CARD.name);
      return 'drawn';
    }
    await expect(page.getByTestId('store-cards-add')).toBeVisible();
    if (reply === 'json-results-empty-record') {
      // The nameless row is dropped, not drawn as a blank card. "Add New" is up
      // while the list loads, with no cards and no failure either.
      await ctx.replyHandled();
      // A count of zero passes at once on a list that is still loading, so both checks prove
      // something only after the wait above.
      await expect(page.locator('[data-testid^="store-card-cell-"]')).toHaveCount(0);
      await expect(page.getByTestId('store-cards-failed')).toHaveCount(0);
      return 'quiet';
    }
    // An unreadable reply must bring up a message as well as the failure view. The other failures
    // are checked by the view alone.
    if (UNREADABLE.includes(reply)) await expectMessage(page, SERVER_ERROR);
    // Shown only once the fetch has ended: no spinner is left going.
    await expect(page.getByTestId('store-cards-failed')).toBeVisible();
    await expect(page.getByTestId('store-cards-retry')).toBeVisible();
    return 'error-view';
  },
  async stillUsable(ctx) {
    const { page, reply } = ctx;
    // The failure view offers "Retry"; after a drawn or an empty list, a new visit.
    if (!REAL_BUT_ODD.includes(reply) && reply !== 'json-results-empty-record') {
      await page.getByTestId('store-cards-retry').click();
    } else {
      // There is no "Retry" to press here, so leaving and opening the wallet again is what asks
      // for the list afresh.
      await backButton(page).click();
      await openWallet(page);
    }
    await expect(cell(page, memoOf(ctx).cardId)).toContainText(WALLET_CARD.name);
    await expect(page.getByTestId('store-cards-failed')).toHaveCount(0);
    await cell(page, memoOf(ctx).cardId).click();
    // The number is shown as its first digit and then groups of four: 6001230000017 becomes 6,
    // 0012, 3000 and 0017.
    await expect(page.getByTestId('store-card-number')).toHaveText('6 0012 3000 0017');
  },
};

// ---- Choosing the brand of a new card ----------------------------------------

const selectStore: ChaosRoad = {
  name: 'wallet-select-store',
  breaks: { method: 'GET', path: /^\/api\/loyalty-card-types\/$/ },
  async arrive(ctx) {
    // Nothing is saved on this road: the demo user will do.
    await onboardedDevice(ctx.page, ctx.server);
    await openHome(ctx.page, ctx.server);
    await openWallet(ctx.page);
  },
  async trigger(ctx) {
    // Pressing "Add New" opens the brand screen, whose request for the card types is the one this
    // road breaks. Arrive therefore stops in the wallet.
    await ctx.page.getByTestId('store-cards-add').click();
  },
  async expectShown(ctx): Promise<Outcome> {
    const { page, reply } = ctx;
    await expect(page.getByTestId('store-card-select-screen')).toBeVisible();
    if (REAL_BUT_ODD.includes(reply)) {
      await expect(page.locator('[data-testid^="store-card-type-"]').first()).toBeVisible();
      return 'drawn';
    }
    // An answer with no usable brand is as useless as a failed one.
    await expect(page.getByTestId('store-card-types-loader-error')).toBeVisible();
    await expect(page.getByTestId('store-card-types-loader-retry')).toBeVisible();
    await expectMessage(page, 'Network Error');
    // The hyphen after "type" matters: the loader's own ids begin with "store-card-types-", so the
    // error view is not counted as a brand. The count comes after the error view is up, not while
    // brands may still be loading.
    await expect(page.locator('[data-testid^="store-card-type-"]')).toHaveCount(0);
    return 'error-view';
  },
  async stillUsable(ctx) {
    const { page, reply } = ctx;
    // After a drawn reply the brands are already listed and there is no retry button to press.
    if (!REAL_BUT_ODD.includes(reply)) {
      await page.getByTestId('store-card-types-loader-retry').click();
    }
    const first = page.locator('[data-testid^="store-card-type-"]').first();
    await expect(first).toBeVisible();
    await first.click();
    await page.getByTestId('store-card-enter-manually').click();
    // The road ends at the empty form. Saving from here would leave a card with the demo user,
    // which other tests may share.
    await expect(page.getByTestId('store-card-add-screen')).toBeVisible();
  },
};

// ---- Adding a card with a typed number -------------------------------------------

const NEW_CARD = { name: 'Chaos add', serial: '6009876543210', grouped: '6 0098 7654 3210' };

/**
 * Breaks the POST on the same path as the wallet's list. The method keeps the two apart, so the
 * list can still load while arrive walks through the wallet.
 */
const addCard: ChaosRoad = {
  name: 'wallet-add-card',
  breaks: { method: 'POST', path: /^\/api\/loyalty-cards\/$/ },
  async arrive(ctx) {
    const { page } = ctx;
    const user = await freshDevice(page, ctx.request, ctx.server);
    const type = await brandType(ctx.request, ctx.server, user);
    // The id from the server picks the brand's row below, so the road does not depend on the order
    // in which brands are listed.
    Object.assign(ctx.memo, { user, typeId: type.id });
    await openHome(page, ctx.server);
    await openWallet(page);
    await page.getByTestId('store-cards-add').click();
    await page.getByTestId(`store-card-type-${type.id}`).click();
    await page.getByTestId('store-card-enter-manually').click();
    // Both fields are filled before the trigger, which leaves the press on Add as the only step
    // between arriving and the broken request.
    await page.getByTestId('store-card-add-name').fill(NEW_CARD.name);
    await page.getByTestId('store-card-add-number').fill(NEW_CARD.serial);
  },
  async trigger(ctx) {
    await ctx.page.getByTestId('store-card-add-save').click();
  },
  async expectShown(ctx): Promise<Outcome> {
    const { page, reply } = ctx;
    if (REAL_BUT_ODD.includes(reply)) {
      await expect(page.getByTestId('store-card-screen')).toBeVisible();
      await expect(page.getByTestId('store-card-number')).toHaveText(NEW_CARD.grouped);
      return 'drawn';
    }
    // The named replies are tested before the groups, so their own wording applies even if a group
    // lists them too. A reply that fits no branch is checked only for the form being kept.
    if (reply === 'hang') await expectMessage(page, TIMED_OUT);
    else if (reply === 'status-401') await expectMessage(page, '{"error":"Unauthorized"}');
    else if (reply === 'huge-text') await expectMessage(page, /^\{"error":"The quick brown fox/);
    else if (UNREADABLE.includes(reply) || EMPTY_200.includes(reply)) {
      // Without the created card there is nothing to open: the form stays.
      await expectMessage(page, SERVER_ERROR);
    }
    // Nothing typed is lost, and Add can be pressed again.
    await expect(page.getByTestId('store-card-add-screen')).toBeVisible();
    await expect(page.getByTestId('store-card-add-name')).toHaveValue(NEW_CARD.name);
    await expect(page.getByTestId('store-card-add-number')).toHaveValue(NEW_CARD.serial);
    await expect(page.getByTestId('store-card-add-save')).toHaveText('Add');
    return 'message';
  },
  async stillUsable(ctx) {
    const { page, reply } = ctx;
    // Only a drawn reply opened the new card; elsewhere the form waits for another press.
    if (!REAL_BUT_ODD.includes(reply)) {
      // The form was kept as typed, so a second press is enough. It must now open the created
      // card, with 6009876543210 shown as 6 0098 7654 3210.
      await page.getByTestId('store-card-add-save').click();
      await expect(page.getByTestId('store-card-number')).toHaveText(NEW_CARD.grouped);
    }
    await backButton(page).click();
    await expect(page.getByTestId('store-cards-screen')).toBeVisible();
    // The new card's id was never stored, so its cell is found by name. Exactly one is allowed: a
    // first attempt that had also been saved would show up as a second cell.
    await expect(
      page.locator('[data-testid^="store-card-cell-"]').filter({ hasText: NEW_CARD.name }),
    ).toHaveCount(1);
    const saved = await cardsOnServer(ctx.request, ctx.server, memoOf(ctx).user);
    // Comparing the whole list catches a missing card, a changed number and a duplicate alike.
    expect(saved.map((card) => card.serial_number)).toEqual([NEW_CARD.serial]);
  },
};

// ---- Saving an edited card with a new front photo ------------------------------

const EDITED = {
  before: 'Before chaos',
  beforeSerial: '6001112223334',
  name: 'After chaos',
  serial: '6005556667778',
};

/**
 * Expects the card's screen to be open and not yet in edit mode. It leaves the changes unsaved, so
 * the caller decides when the PUT goes out.
 */
async function editCard(page: Page, withPhoto: boolean) {
  await page.getByTestId('store-card-edit').click();
  await page.getByTestId('store-card-name-input').fill(EDITED.name);
  await page.getByTestId('store-card-number-input').fill(EDITED.serial);
  if (!withPhoto) return;
  // Any picture will do for the card's front: the screen as it is.
  const picture = await page.screenshot({ type: 'png' });
  await page.getByTestId('store-card-front-camera').click();
  await expect(page.getByTestId('camera-screen')).toBeVisible();
  // The wait starts before the click that opens the chooser, or the event could pass unheard. It
  // is not awaited here, since nothing would then get as far as the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('camera-gallery').click();
  // The file is handed over from memory, so no picture has to exist on disk.
  await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: picture });
  await page.getByTestId('crop-done').click();
  await expect(page.getByTestId('store-card-front-new')).toBeVisible();
}

/**
 * Includes the new photo, so it holds only after editCard was called with a photo. The label
 * "Save" shows that the button is back to its resting state.
 */
async function expectEditsKept(page: Page) {
  await expect(page.getByTestId('store-card-name-input')).toHaveValue(EDITED.name);
  await expect(page.getByTestId('store-card-number-input')).toHaveValue(EDITED.serial);
  await expect(page.getByTestId('store-card-front-new')).toBeVisible();
  await expect(page.getByTestId('store-card-save')).toHaveText('Save');
}

const saveCard: ChaosRoad = {
  name: 'wallet-save-card',
  breaks: { method: 'PUT', path: CARD_PATH },
  quietBecause:
    'status 200 is how the server says a card is saved, whatever JSON comes with it: the app ' +
    'goes back to the wallet, which reloads the cards from the server',
  async arrive(ctx) {
    await visitorWithCard(ctx, EDITED.before, EDITED.beforeSerial);
    await openSavedCard(ctx);
    // All edits, the photo included, are in place before the trigger, so the only thing left to go
    // wrong is the save itself.
    await editCard(ctx.page, true);
  },
  async trigger(ctx) {
    await ctx.page.getByTestId('store-card-save').click();
  },
  async expectShown(ctx): Promise<Outcome> {
    const { page, reply } = ctx;
    const { cardId } = memoOf(ctx);
    if (REAL_BUT_ODD.includes(reply) || EMPTY_200.includes(reply)) {
      await expect(page.getByTestId('store-cards-screen')).toBeVisible();
      await expect(cell(page, cardId)).toBeVisible();
      // After an empty 200 the wallet lists what the server kept, which is the old name. Only the
      // cell's presence is checked here; stillUsable looks at the name.
      if (!REAL_BUT_ODD.includes(reply)) return 'quiet';
      await expect(cell(page, cardId)).toContainText(EDITED.name);
      return 'drawn';
    }
    // Also after the client's own "Server error" for a reply that is not JSON.
    await expectMessage(page, 'Failed so save');
    await expect(page.getByTestId('store-card-screen')).toBeVisible();
    await expectEditsKept(page);
    return 'message';
  },
  async stillUsable(ctx) {
    const { page, reply } = ctx;
    const { cardId, user } = memoOf(ctx);
    if (EMPTY_200.includes(reply)) {
      // The reply said saved, the server never heard of it: the old card, edited again.
      await expect(cell(page, cardId)).toContainText(EDITED.before);
      await cell(page, cardId).click();
      // This second round leaves the photo out, which is why the check on front_image at the end
      // skips these replies.
      await editCard(page, false);
    }
    // After an error the kept form is saved again, photo and all; after an empty 200 it is the
    // form just refilled. A drawn reply has already saved and is back in the wallet.
    if (!REAL_BUT_ODD.includes(reply)) {
      await page.getByTestId('store-card-save').click();
      await expect(page.getByTestId('store-cards-screen')).toBeVisible();
    }
    await expect(cell(page, cardId)).toContainText(EDITED.name);
    // Takes the first card, which is enough as the visitor has just one. With an empty list, saved
    // is undefined and the match below fails.
    const [saved] = await cardsOnServer(ctx.request, ctx.server, user);
    expect(saved).toMatchObject({ requested_brand: EDITED.name, serial_number: EDITED.serial });
    // The picked file was a PNG, yet the stored picture's name has to end in .jpg.
    if (!EMPTY_200.includes(reply)) expect(saved.front_image).toMatch(/\.jpg$/);
  },
};

// ---- Deleting a card -------------------------------------------------------------

const DOOMED = { name: 'Chaos delete', serial: '6004440004442' };

const deleteCard: ChaosRoad = {
  name: 'wallet-delete-card',
  breaks: { method: 'DELETE', path: CARD_PATH },
  quietBecause:
    'status 200 with JSON is a delete done as far as the app can tell: it goes back to the ' +
    'wallet, which reloads the cards from the server and so still lists a card the server kept',
  async arrive(ctx) {
    await visitorWithCard(ctx, DOOMED.name, DOOMED.serial);
    await openSavedCard(ctx);
    // The delete button is reached through edit mode, so arrive goes that far and leaves both
    // presses to the trigger.
    await ctx.page.getByTestId('store-card-edit').click();
  },
  async trigger(ctx) {
    // A delete the app takes as done reloads the wallet.
    if (EMPTY_200.includes(ctx.reply)) ctx.memo.reloaded = requestHandled(ctx.page, LIST_PATH);
    // The first press only asks; the request goes out on the confirmation. The wait above is set
    // up before both, so a quick reload cannot slip past it, and its promise travels to
    // expectShown in the memo.
    await ctx.page.getByTestId('store-card-delete').click();
    await ctx.page.getByTestId('store-card-delete-confirm').click();
  },
  async expectShown(ctx): Promise<Outcome> {
    const { page, reply } = ctx;
    const { cardId } = memoOf(ctx);
    if (REAL_BUT_ODD.includes(reply)) {
      await expect(page.getByTestId('store-cards-screen')).toBeVisible();
      await expect(cell(page, cardId)).toHaveCount(0);
      return 'drawn';
    }
    if (EMPTY_200.includes(reply)) {
      await expect(page.getByTestId('store-cards-screen')).toBeVisible();
      // The card was listed before the reload too: it counts once the server's list is in.
      await (ctx.memo.reloaded as Promise<void>);
      await expect(cell(page, cardId)).toContainText(DOOMED.name);
      return 'quiet';
    }
    await expectMessage(page, 'API Error');
    await expect(page.getByTestId('store-card-screen')).toBeVisible();
    await expect(page.getByTestId('store-card-delete')).toHaveText('Delete');
    // The form is still open in edit mode, which lets stillUsable press Delete again without
    // reopening the card.
    await expect(page.getByTestId('store-card-name-input')).toHaveValue(DOOMED.name);
    return 'message';
  },
  async stillUsable(ctx) {
    const { page, reply } = ctx;
    const { cardId, user } = memoOf(ctx);
    // The app went back to the wallet though the card remained, so the card has to be opened and
    // put in edit mode again before a second delete.
    if (EMPTY_200.includes(reply)) {
      await cell(page, cardId).click();
      await page.getByTestId('store-card-edit').click();
    }
    if (!REAL_BUT_ODD.includes(reply)) {
      await page.getByTestId('store-card-delete').click();
      await page.getByTestId('store-card-delete-confirm').click();
      await expect(page.getByTestId('store-cards-screen')).toBeVisible();
    }
    await expect(cell(page, cardId)).toHaveCount(0);
    // An empty list is the right answer only because the visitor's single card was this one.
    expect(await cardsOnServer(ctx.request, ctx.server, user)).toEqual([]);
    await page.getByTestId('store-cards-add').click();
    await expect(page.getByTestId('store-card-select-screen')).toBeVisible();
    await expect(page.locator('[data-testid^="store-card-type-"]').first()).toBeVisible();
  },
};

/**
 * A road takes part only if it is listed here, since the constants above are not exported
 * themselves.
 */
export const walletRoads: ChaosRoad[] = [walletList, selectStore, addCard, saveCard, deleteCard];
