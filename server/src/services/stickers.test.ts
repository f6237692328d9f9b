/*
 * Sends sticker scans and card requests over HTTP to a test server and compares the JSON answers,
 * and in one case the card count in the database. A new server starts before each test and closes
 * after it; the cases depend on its data starting over, since several scan the same codes as Alice
 * and expect a first scan. Card ids from one answer feed later requests, so the steps inside a
 * test depend on their order.
 */
import { ALICE, BOB } from '../testing/fixture';
import { startTestServer, type TestServer } from '../testing/harness';
import { SCAN_ERRORS } from './stickers';

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(() => s.close());

/**
 * Refusals come back with status 200 too, so the check here passes for them and a test tells them
 * apart by the `error` field. An undefined code sends a body without the key, which differs from a
 * blank text.
 */
const scan = async (code: unknown, token = ALICE.token) => {
  const r = await s.request('api/scan-sticker-code/', {
    method: 'POST',
    token,
    body: code === undefined ? {} : { code },
  });
  expect(r.status).toBe(200);
  return r.body;
};
const card = async (id: number, token = ALICE.token) =>
  (await s.request(`api/sticker-cards/${id}/`, { token })).body;

describe('scanning a known code', () => {
  it('opens a card on the first scan and answers the ids and award texts', async () => {
    const first = await scan('EASTER-1');
    expect(first).toMatchObject({
      sticker_campaign_id: 1,
      sticker_id: 1,
      award_title: 'Bunny found!',
      status: 'Bunny found!',
      award_text: 'You have collected 1 of 3 stickers.',
      card_complete: false,
    });
    expect(await card(first.card_id)).toMatchObject({
      sticker_card_campaign: 1,
      stickers_acquired: 1,
      card_redeemed: false,
    });
    // A code with a fixed number takes its own slot: sticker 3 lands while slot 2 is still empty,
    // and two of three leaves the card incomplete.
    const second = await scan('EASTER-3');
    expect(second).toMatchObject({
      card_id: first.card_id,
      sticker_id: 3,
      award_title: 'Sticker unlocked!',
    });
  });

  it('completes and redeems the card with its last sticker', async () => {
    await scan('EASTER-1');
    await scan('EASTER-2');
    const last = await scan('EASTER-3');
    expect(last).toMatchObject({
      card_complete: true,
      card_redeemed: true,
      award_title: 'Card complete!',
      stickers_acquired: 3,
    });
    expect(await card(last.card_id)).toMatchObject({ stickers_acquired: 3, card_redeemed: true });
    const campaign = await s.request('api/sticker-card-campaigns/1/', { token: ALICE.token });
    expect(campaign.body.total_redeems).toBe(1);
    // One campaign card per user: the hunt is over for Alice.
    expect(await scan('EASTER-1')).toEqual({ error: SCAN_ERRORS.cardsUsedUp });
  });

  it('stamps loyalty codes into the next free slot and starts a new card when one is full', async () => {
    // Bob's open card 1 already holds one stamp, so this code goes to slot 2 and the next to slot
    // 3, which fills the card.
    expect(await scan('COFFEE-B', BOB.token)).toMatchObject({ card_id: 1, sticker_id: 2 });
    expect(await scan('COFFEE-C', BOB.token)).toMatchObject({
      card_id: 1,
      sticker_id: 3,
      card_redeemed: true,
    });
    // COFFEE-A is on card 1 as well, yet it is accepted, because codes are compared with the open
    // card and card 1 is now complete.
    const next = await scan('COFFEE-A', BOB.token);
    expect(next.card_id).not.toBe(1);
    expect(next.sticker_id).toBe(1);
    const scanned = await s.request(`api/stickers/?page_size=5000&card_id=1`, { token: BOB.token });
    expect(scanned.body.results.map((x: { sticker_number: number }) => x.sticker_number)).toEqual([
      1, 2, 3,
    ]);
  });
});

describe('refused codes answer a readable error', () => {
  // The number 12345 is turned into text and looked up, so it ends as unknown, while a missing or
  // blank code is refused before any lookup.
  it.each([
    ['a QR without code', undefined, SCAN_ERRORS.notSticker],
    ['a blank code', '   ', SCAN_ERRORS.notSticker],
    ['an unknown code', 'NOPE', SCAN_ERRORS.unknown],
    ['a number', 12345, SCAN_ERRORS.unknown],
    ['a code for a slot the card does not have', 'BAD-NUMBER', SCAN_ERRORS.unknown],
    ['a code of an ended campaign', 'OLD-1', SCAN_ERRORS.ended],
    ['a code of a campaign that has not started', 'SOON-1', SCAN_ERRORS.notStarted],
  ])('%s', async (_what, code, error) => {
    expect(await scan(code)).toEqual({ error });
  });

  it('refuses a code that is already on the open card, and a stamp code used on it', async () => {
    await scan('EASTER-2');
    expect(await scan('EASTER-2')).toEqual({ error: SCAN_ERRORS.alreadyOnCard });
    expect(await scan('COFFEE-A', BOB.token)).toEqual({ error: SCAN_ERRORS.alreadyOnCard });
  });

  it('refuses a single-use code the second time, for anyone', async () => {
    expect(await scan('TILL-0001')).toMatchObject({ sticker_id: 1 });
    expect(await scan('TILL-0001', BOB.token)).toEqual({ error: SCAN_ERRORS.codeUsed });
  });

  it('refuses every scan once the prizes are gone, with the campaign text', async () => {
    // One sticker fills this card, and its redemption uses up the limit of 1, so Bob's scan gets
    // the campaign's own text in place of the default.
    expect(await scan('PRIZE-1')).toMatchObject({ card_redeemed: true });
    expect(await scan('PRIZE-1', BOB.token)).toEqual({ error: 'All prizes are gone' });
    const featured = await s.request(
      'api/sticker-card-campaigns/?selected_mall=true&only_with_carousel_widgets=true',
      { token: BOB.token },
    );
    const prize = featured.body.results.find((c: { id: number }) => c.id === 3);
    expect(prize).toMatchObject({
      hard_redeem_limit_reached: true,
      total_redeems: 1,
      hard_redeem_limit: 1,
    });
  });

  it('lets no new participant join once the card limit is reached', async () => {
    expect(await scan('PLAYER-1')).toMatchObject({ sticker_id: 1 });
    expect(await scan('PLAYER-1', BOB.token)).toEqual({ error: SCAN_ERRORS.noParticipants });
  });

  it('accepts a campaign once it has started', async () => {
    // Six days in milliseconds; the start check reads the server's clock, so moving it is enough
    // to open the campaign.
    s.clock.advance(6 * 24 * 60 * 60 * 1000);
    expect(await scan('SOON-1')).toMatchObject({ sticker_campaign_id: 6, sticker_id: 1 });
  });

  it('changes nothing on a refusal', async () => {
    const count = () => s.db.prepare('SELECT COUNT(*) AS n FROM sticker_cards').get();
    const before = count();
    await scan('OLD-1');
    await scan('PLAYER-1');
    await scan('PLAYER-1', BOB.token);
    // OLD-1 is refused, Alice's PLAYER-1 opens a card and Bob's is refused, so the count rises by
    // exactly one.
    expect(count()).toEqual({ n: (before as { n: number }).n + 1 });
  });
});

describe("the user's open card of a campaign", () => {
  const incomplete = (id: number | string, token = ALICE.token) =>
    s.request(`/api/incomplete-sticker-card//?sticker_card_campaign=${id}`, { token });

  // Asking for the card is what opens it here, without a scan; the later scan must then land on
  // that same card.
  it('opens an empty card for a new participant and answers the same card later', async () => {
    const first = await incomplete(1);
    expect(first.body.results[0]).toMatchObject({ sticker_card_campaign: 1, stickers_acquired: 0 });
    const again = await incomplete(1);
    expect(again.body.results[0].id).toBe(first.body.results[0].id);
    expect((await scan('EASTER-1')).card_id).toBe(first.body.results[0].id);
  });

  it('answers the last card when no new one may be opened', async () => {
    for (const code of ['EASTER-1', 'EASTER-2', 'EASTER-3']) await scan(code);
    const r = await incomplete(1);
    expect(r.body.results[0]).toMatchObject({ card_redeemed: true, stickers_acquired: 3 });
  });

  // Refusals carry an HTTP error status here, unlike those of a scan.
  it.each([
    ['an ended campaign', 5, 409, SCAN_ERRORS.ended],
    ['an unknown campaign', 99, 404, 'Campaign not found'],
    ['no campaign id', '', 400, 'sticker_card_campaign is required'],
  ])('answers an error for %s', async (_what, id, status, error) => {
    const r = await incomplete(id);
    expect(r.status).toBe(status);
    expect(r.body).toEqual({ error });
  });

  it('answers the limit text when the campaign is full', async () => {
    await scan('PLAYER-1');
    // Bob has no earlier card to fall back on, so the refusal itself comes through.
    const r = await incomplete(4, BOB.token);
    expect(r.status).toBe(409);
    expect(r.body).toEqual({ error: SCAN_ERRORS.noParticipants });
  });
});
