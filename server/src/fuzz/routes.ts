/*
 * Every route of the server with a valid request of the demo world, grouped as one server each
 * takes them. The fuzz run departs from these requests; a route missing here fails the run.
 */
import type { RouteCase } from './inputs';
import { OTP_CODE, pick, UPLOADED, type World } from './world';

/**
 * pick() returns the first column of the first row and throws when no row matches, so a missing
 * record stops the run instead of putting "undefined" into a request. The result becomes text
 * because paths and queries carry text.
 */
const id = (w: World, sql: string, ...params: unknown[]) => String(pick(w, sql, ...params));

/** A loyalty card of the demo user; a new one when the run has deleted them all. */
function demoLoyaltyCard(w: World) {
  // Looked up again on each call, since the DELETE case may have removed the card used before.
  // Taking the lowest id makes the GET, PUT and DELETE cases name the same card while it exists.
  const card = w.db
    .prepare('SELECT id FROM loyalty_cards WHERE user_id = ? ORDER BY id LIMIT 1')
    .pluck()
    .get(w.demo.id) as number | undefined;
  if (card) return String(card);
  // This insert goes through the connection that snapshot() reads, so the request must be built
  // before the snapshot is taken. Otherwise changedSince() would report loyalty_cards as changed
  // even for the plain GET of a card.
  const { lastInsertRowid } = w.db
    .prepare(
      `INSERT INTO loyalty_cards (user_id, loyalty_card_type, serial_number, requested_brand, created_at)
       VALUES (?, 2, '777', 'Fuzz', '2025-01-01T00:00:00.000Z')`,
    )
    .run(w.demo.id);
  // better-sqlite3 may give the row id as a number or a bigint; String() turns both into the same
  // digits.
  return String(lastInsertRowid);
}

/** An open code request of the pending sign-up, with a known code. */
function openCodeRequest(w: World) {
  // Time comes from the test server's clock, the one openWorld() also seeds the data with, and not
  // from the machine's clock.
  const now = w.s.clock.now();
  // A request can be reused while it is unused, has fewer than five attempts and has not expired:
  // one with 4 attempts is returned, one with 5 is passed over. Expiry is compared as text, which
  // works because ISO strings in UTC of equal length sort in time order.
  const open = w.db
    .prepare(
      `SELECT uuid FROM otp_requests
       WHERE user_id = ? AND used_at IS NULL AND attempts < 5 AND expires_at > ? LIMIT 1`,
    )
    .pluck()
    .get(w.pending.id, now.toISOString()) as string | undefined;
  if (open) return open;
  // The machine's time serves only to make the id unique here. The random part separates two ids
  // made in the same millisecond, and slice(2) cuts the leading "0." off the base-36 fraction.
  const uuid = `fuzz-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  // The row expires 60 * 60 * 1000 = 3,600,000 ms after the server's present time. used_at and
  // attempts are left to their column defaults. Later calls find this row through the query above
  // until it is used, reaches five attempts or expires.
  w.db
    .prepare(
      `INSERT INTO otp_requests (uuid, user_id, code, created_at, expires_at) VALUES (?, ?, ?, ?, ?)`,
    )
    .run(
      uuid,
      w.pending.id,
      OTP_CODE,
      now.toISOString(),
      new Date(now.getTime() + 60 * 60 * 1000).toISOString(),
    );
  return uuid;
}

/**
 * Without ORDER BY the query promises some store of the mall, not a particular one.
 */
const mallStore = (w: World) => id(w, 'SELECT id FROM stores WHERE mall_id = ? LIMIT 1', w.mallId);
const mallContent = (w: World) =>
  id(w, 'SELECT id FROM content WHERE mall_id = ? ORDER BY id LIMIT 1', w.mallId);
/**
 * Unlike demoLoyaltyCard(), this creates nothing: once the demo user has no sticker card left,
 * pick() throws.
 */
const demoStickerCard = (w: World) =>
  id(w, 'SELECT id FROM sticker_cards WHERE user_id = ? ORDER BY id LIMIT 1', w.demo.id);
/**
 * The cases that read a campaign, open its card and list its properties all get this same
 * campaign, the lowest id with card_type 1.
 */
const mallCampaign = (w: World) =>
  id(
    w,
    'SELECT id FROM sticker_campaigns WHERE mall_id = ? AND card_type = 1 ORDER BY id LIMIT 1',
    w.mallId,
  );
const demoMessage = (w: World) =>
  id(w, 'SELECT id FROM inbox_messages WHERE user_id = ? ORDER BY id LIMIT 1', w.demo.id);
/** A sticker code of the demo mall that no card holds yet (each scan takes one). */
const freshCode = (w: World) =>
  pick<string>(
    w,
    `SELECT k.code FROM sticker_codes k JOIN sticker_campaigns c ON c.id = k.campaign_id
     WHERE c.mall_id = ? AND k.code NOT IN (SELECT code FROM card_stickers WHERE code IS NOT NULL)
     ORDER BY k.campaign_id, k.position LIMIT 1`,
    w.mallId,
  );
/** The geofence id the app reports for the demo mall. */
const placeOf = (w: World) => `4D414C4C${w.mallId.toString(16).toUpperCase().padStart(24, '0')}`;

/**
 * Lives as long as the module and is never reset, so numbers do not repeat even across several
 * worlds. The first call gives 5000001, hence +27825000001, which stays clear of PENDING_CELL.
 */
let cells = 0;
/** A number no account holds, so that each sign-up is a new one. */
const newCell = () => `+2782${String(5_000_000 + (cells += 1)).padStart(7, '0')}`;

/**
 * Inner keys are the method and the URL pattern as the route is registered. Parts that depend on
 * the world are functions, so ids are looked up when a request is built, not on import. Names in
 * writes have the form changedSince() accepts: a table, "table.column", or "uploads" for the
 * upload folder.
 */
export const GROUPS: Record<string, Record<string, RouteCase>> = {
  accounts: {
    'POST /api/create-user/': {
      body: () => ({
        cell_number: newCell(),
        password: 'new secret',
        first_name: 'Carol',
        no_sms: 'True',
        dob: '1999-3-7',
        gender: 1,
        otp_hash: 'lzao_gxzdtne_fny',
      }),
      writes: ['users', 'otp_requests', 'sms_outbox'],
    },
    'POST /api/new-otp/': {
      // Addressed to the pending sign-up and not to the demo user, whose token other cases build
      // into their requests.
      body: (w) => ({
        cell_number: w.pending.cell,
        otp_hash: 'okoj_xctxygk_dmfzyrelbm',
        password: 'another secret',
      }),
      writes: ['otp_requests', 'sms_outbox'],
    },
    'POST /api/otp/': {
      // Building this body may insert a code request, so it too belongs before the snapshot. After
      // a code has been accepted, the next build finds that request used and makes another.
      body: (w) => ({ otp: OTP_CODE, uuid: openCodeRequest(w) }),
      writes: ['otp_requests', 'users', 'devices'],
      // A wrong code counts as an attempt: that is what limits guessing.
      refusedWrites: ['otp_requests.attempts'],
    },
    'GET /api/user/': {
      credentials: ['token', 'basic'],
      query: () => [['fcm_id', 'fcm-device-1']],
      writes: ['users', 'devices'],
    },
    'POST /api/user/': {
      query: () => [['fcm_id', 'fcm-device-1']],
      // The cell number is the account's own. Basic credentials are made of number and password,
      // so a different number here would break later sign-ins of the demo user.
      body: (w) => ({
        first_name: 'Thandi',
        cell_number: w.demo.cell,
        dob: '1992-4-18',
        gender: 2,
        push_notification: true,
      }),
      writes: ['users', 'devices'],
    },
  },
  malls: {
    'GET /api/concise-malls/': { query: () => [['page_size', '500']] },
    'GET /api/selected-mall/': {},
    'POST /api/selected-mall/': {
      // mallId was read from the demo user's selected_mall_id, so this request keeps the selection
      // that the selected_mall queries below depend on.
      body: (w) => ({ 'mall-id': w.mallId }),
      writes: ['users'],
    },
    'GET /api/facility/': {
      // Parameters are a list of pairs, which keeps their order and could hold the same name
      // twice, as an object could not.
      query: (w) => [
        ['page_size', '60'],
        ['mall', String(w.mallId)],
      ],
    },
  },
  categories: {
    'GET /api/super-categories/': {},
    'POST /api/super-user-category/': {
      // OFFSET 1 takes the second row: ids 3 and 7 give [3, 7]. The table needs at least two rows,
      // or pick() throws. The values stay numbers because pick() is called directly and not
      // through id().
      body: (w) => ({
        'super-categories': [
          pick(w, 'SELECT id FROM super_categories ORDER BY id LIMIT 1'),
          pick(w, 'SELECT id FROM super_categories ORDER BY id LIMIT 1 OFFSET 1'),
        ],
        subscribe: true,
      }),
      writes: ['user_categories'],
    },
    'GET /api/categories/': { query: () => [['page_size', '1000']] },
    'POST /api/user-category/': {
      body: (w) => ({
        categories: [
          pick(w, 'SELECT id FROM categories ORDER BY id LIMIT 1'),
          pick(w, 'SELECT id FROM categories ORDER BY id LIMIT 1 OFFSET 1'),
        ],
      }),
      writes: ['user_categories'],
    },
  },
  misc: {
    'GET /api/config/': {},
    'GET /api/rate-app/': {},
    'POST /api/rate-app/': { body: () => ({ rate_app: 'True' }), writes: ['users'] },
    'POST /api/event/app-opened/': {
      body: () => ({ version: '1.2.0', platform: 'android', fcm_id: 'fcm-device-1' }),
      writes: ['app_opens', 'devices'],
    },
    'POST /api/event/content-clicked/': {
      // The lookup helpers return text for paths and queries, so JSON bodies convert back: '12'
      // becomes 12.
      body: (w) => ({ content: Number(mallContent(w)) }),
      writes: ['content_clicks'],
    },
    'POST /api/event/beacon/': {
      // placeOf() writes the mall id in upper-case hex, padded to 24 digits behind a fixed prefix
      // of eight: mall 26 becomes 1A after 22 zeros, 32 characters in all.
      body: (w) => ({ place: placeOf(w), event_type: 0, fcm_id: 'fcm-device-1' }),
      writes: ['beacon_events', 'devices'],
    },
  },
  content: {
    'GET /api/content-search/': {
      query: () => [
        ['selected_mall', 'True'],
        ['page_size', '60'],
        ['streamcontenttype', '3'],
        ['search_string', 'coffee'],
      ],
    },
    'GET /api/stores-search/': {
      query: () => [
        ['selected_mall', 'True'],
        ['page_size', '60'],
        ['search_string', 'bean'],
      ],
    },
    'GET /api/content/': {
      query: () => [
        ['favourites', 'true'],
        ['page_size', '60'],
        ['streamcontenttype', '3,2'],
      ],
    },
    'GET /api/content/:id/': { params: (w) => ({ id: mallContent(w) }) },
    'POST /api/favourite-content/': {
      body: (w) => ({ 'stream-content': [Number(mallContent(w))], favourite: true }),
      writes: ['user_favourite_content'],
    },
    'GET /api/stores/': {
      query: () => [
        ['subscribed', 'true'],
        ['page_size', '60'],
      ],
    },
    'GET /api/stores/:id/': { params: (w) => ({ id: mallStore(w) }) },
    'GET /api/store-content/': {
      query: (w) => [
        ['strict', 'true'],
        ['page_size', '60'],
        ['store_id', mallStore(w)],
      ],
    },
    'POST /api/favourite-store/': {
      body: (w) => ({ stores: [Number(mallStore(w))], favourite: true }),
      writes: ['user_favourite_stores'],
    },
  },
  inbox: {
    'GET /api/inbox/': { query: () => [['all_malls', 'true']] },
    'GET /api/inbox/:id/': {
      params: (w) => ({ id: demoMessage(w) }),
      query: () => [['all_malls', 'true']],
    },
    'POST /api/inbox/': {
      // Marks the same message that the GET by id reads. Messages added by POST /dev/inbox get
      // higher ids, so they do not take its place.
      body: (w) => ({ id: Number(demoMessage(w)), read: true }),
      writes: ['inbox_messages'],
    },
    'GET /api/unread-messages/': {},
    'POST /api/seen-messages/': { writes: ['inbox_messages'] },
  },
  stickers: {
    'GET /api/sticker-cards/': {
      query: () => [
        ['page_size', '60'],
        ['card_type', '0'],
        ['campaign_search', ''],
      ],
    },
    'GET /api/sticker-cards/:id/': { params: (w) => ({ id: demoStickerCard(w) }) },
    'GET /api/sticker-card-campaigns/': {
      query: () => [
        ['selected_mall', 'true'],
        ['only_with_carousel_widgets', 'true'],
      ],
    },
    'GET /api/sticker-card-campaigns/:id/': { params: (w) => ({ id: mallCampaign(w) }) },
    'GET /api/incomplete-sticker-card/': {
      query: (w) => [['sticker_card_campaign', mallCampaign(w)]],
      // The app opens the user's card of a campaign by asking for it.
      writes: ['sticker_cards'],
    },
    'GET /api/sticker-properties/': {
      query: (w) => [
        ['page_size', '5000'],
        ['sticker_card_campaign', mallCampaign(w)],
      ],
    },
    'GET /api/stickers/': {
      query: (w) => [
        ['page_size', '5000'],
        ['card_id', demoStickerCard(w)],
      ],
    },
    'POST /api/scan-sticker-code/': {
      // Each build looks for a code not yet on a card, and pick() throws when none is left. The
      // lookup leaves out NULL codes because a single NULL inside NOT IN would make the condition
      // match no row at all.
      body: (w) => ({ code: freshCode(w) }),
      writes: ['sticker_cards', 'card_stickers'],
    },
  },
  loyalty: {
    'GET /api/loyalty-card-types/': { query: () => [['page_size', '1000']] },
    'GET /api/loyalty-cards/': { query: () => [['page_size', '1000']] },
    'GET /api/loyalty-cards/:id/': { params: (w) => ({ id: demoLoyaltyCard(w) }) },
    'POST /api/loyalty-cards/': {
      body: () => ({
        loyalty_card_type: 2,
        serial_number: '6001234567890',
        requested_brand: 'My card',
        barcode_type: 'ean13',
      }),
      writes: ['loyalty_cards'],
    },
    'PUT /api/loyalty-cards/:id/': {
      params: (w) => ({ id: demoLoyaltyCard(w) }),
      body: () => ({
        loyalty_card_type: 2,
        serial_number: '6001234567890',
        requested_brand: 'Mine',
      }),
      // The same change as a multipart form. Form fields carry only text, hence '2' where the JSON
      // body has 2, and the two pictures are why uploads is among the writes.
      form: () => ({
        fields: { loyalty_card_type: '2', serial_number: '6001234567890', requested_brand: 'Mine' },
        files: ['front_image', 'back_image'],
      }),
      writes: ['loyalty_cards', 'uploads'],
    },
    'DELETE /api/loyalty-cards/:id/': {
      // Because the id is looked up per build, a repeated delete gets a newly inserted card
      // instead of the id of one already gone.
      params: (w) => ({ id: demoLoyaltyCard(w) }),
      writes: ['loyalty_cards', 'uploads'],
    },
  },
  wifi: {
    'GET /api/redeem-data/': { query: () => [['platform', 'android']] },
    'POST /api/redeem-data/': {
      query: () => [['platform', 'android']],
      body: () => ({ status: true, platform: 'ios' }),
      writes: ['wifi_unlocks', 'users'],
    },
  },
  pages: {
    'GET /portal/mallnav/:token/:mallId': {
      params: (w) => ({ token: w.demo.token, mallId: String(w.mallId) }),
    },
    'GET /vendor/:name': { params: () => ({ name: 'dotlottie-player.wasm' }) },
    'GET /media/*': { params: () => ({ '*': 'malls/coral-bay-logo.png' }) },
    'GET /media/uploads/*': { params: () => ({ '*': UPLOADED }) },
    'GET /*': { params: () => ({ '*': 'assets/app.js' }) },
  },
  dev: {
    'GET /dev/': {},
    'GET /dev/outbox': { query: (w) => [['to', w.pending.cell]] },
    'GET /dev/outbox/view': { query: (w) => [['to', w.pending.cell]] },
    'GET /dev/push-stream': {
      // When the reply is an event stream, send() closes it after the headers, since waiting for
      // its end would hang.
      query: (w) => [
        ['device_token', 'fcm-device-1'],
        ['user_token', w.demo.token],
      ],
    },
    'GET /dev/push': {},
    'POST /dev/push': {
      body: (w) => ({
        user_id: w.demo.id,
        data: { type: 'inbox', t: 'Hello', m: 'News', cid: '1' },
      }),
    },
    'POST /dev/inbox': {
      // mallStore() searches within w.mallId, so the store and the mall named here belong
      // together.
      body: (w) => ({
        user_id: w.demo.id,
        name: 'Fuzz message',
        description: 'Text',
        mall_id: w.mallId,
        store_id: Number(mallStore(w)),
        interactive_notification: { is_email_notification: true, email_to: 'hi@example.com' },
      }),
      writes: ['inbox_messages'],
    },
    'POST /dev/analytics': {
      // The event name matches the filter of GET /dev/analytics below, so that query has a row to
      // find until the DELETE case runs.
      body: () => ({
        events: [
          { name: 'screen_view', params: { screen: 'Home' }, at: '2025-03-15T08:00:00.000Z' },
        ],
      }),
      writes: ['analytics_events'],
    },
    'GET /dev/analytics': { query: () => [['name', 'screen_view']] },
    'DELETE /dev/analytics': { writes: ['analytics_events'] },
    'GET /dev/places': {},
    'GET /dev/sticker-codes': {},
    'GET /dev/stickers': {},
  },
};
