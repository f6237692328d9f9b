/*
 * Every request of the app, sent exactly as the app sends it (paths appended to the base URL,
 * double slashes, queries and bodies included), with the reply fields the app relies on.
 */
import { basicAuth } from '../testing/clients';
import { ALICE, BOB, PASSWORD } from '../testing/fixture';
import { startTestServer, type Reply, type TestServer } from '../testing/harness';

/**
 * One entry of the request table below. The runner at the bottom fills in what a row leaves out:
 * no `who` means Alice, no `status` means 200. `path` and `body` may be functions, for rows that
 * must first create something on the running server.
 */
interface Row {
  name: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string | ((s: TestServer) => Promise<string>);
  who?: 'alice' | 'bob' | 'nobody';
  /**
   * The union collapses to `unknown`, so the compiler gives a function here no parameter type.
   * That is why the body functions in the table annotate `s: TestServer` themselves, while a
   * `path` function can leave it out.
   */
  body?: unknown | ((s: TestServer) => Promise<unknown>);
  headers?: Record<string, string>;
  status?: number;
  /**
   * An async function also fits this `void` type. The runner awaits the result, so a failed
   * expectation after an `await` inside a check still fails its row.
   */
  check: (reply: Reply, s: TestServer) => void;
}

/**
 * Keeps the order of the reply, so comparing the result with a list pins the sorting as well as
 * the selection, unless the caller sorts it first.
 */
const ids = (r: Reply) => (r.body.results as { id: number }[]).map((x) => x.id);

/**
 * Asks for a code through the API and returns the body that `api/otp/` takes. The code itself is
 * read from the database, looked up by the uuid of this very reply, so codes requested earlier for
 * the same number cannot be picked up by mistake.
 */
async function newCode(s: TestServer, cell: string) {
  const r = await s.request('api/new-otp/', { method: 'POST', body: { cell_number: cell } });
  const { code } = s.db
    .prepare('SELECT code FROM otp_requests WHERE uuid = ?')
    .get(r.body.uuid) as {
    code: string;
  };
  return { otp: code, uuid: r.body.uuid as string };
}

/**
 * Creates a spare card for Alice and returns its id, so that the DELETE row has something to
 * remove. Card 1 has to survive, because the multipart test at the end edits it.
 */
async function newLoyaltyCard(s: TestServer) {
  const r = await s.request('api/loyalty-cards/', {
    method: 'POST',
    token: ALICE.token,
    body: { loyalty_card_type: 2, serial_number: '555', requested_brand: 'Temp' },
  });
  return r.body.id as number;
}

/**
 * The rows run from top to bottom against one server and one database, so what a row writes is
 * seen by those after it. `registerUrl` makes the account that `verifyOTPUrl` verifies, and rows
 * that list the starting data stand before those that change it. Moving or inserting a row can
 * therefore break another one.
 */
const rows: Row[] = [
  // Account and user
  {
    name: 'loginUrl',
    method: 'GET',
    path: 'api/user/',
    who: 'nobody',
    headers: basicAuth(ALICE.cell, PASSWORD),
    // This row sends Basic credentials and no token. The reply must hand back the token Alice
    // already has, which the other rows keep using; a login that issued a new one would fail here.
    check: (r) =>
      expect(r.body.results[0]).toMatchObject({ auth_token: ALICE.token, cell_number: ALICE.cell }),
  },
  {
    name: 'registerUrl',
    method: 'POST',
    path: 'api/create-user/',
    who: 'nobody',
    body: {
      cell_number: '+27829990001',
      password: 'new secret',
      first_name: 'Carol',
      no_sms: 'True',
      dob: '1999-3-7',
      gender: 1,
      otp_hash: 'lzao_gxzdtne_fny',
    },
    status: 201,
    // `no_sms` arrives as the string 'True', and registration must then leave nothing in the
    // outbox for this number. The next row relies on that: it reads one message for the same
    // number without sorting, and takes it to be its own.
    check: (r, s) => {
      expect(r.body).toMatchObject({ cell_number: '+27829990001', first_name: 'Carol' });
      expect(
        s.db.prepare("SELECT 1 FROM sms_outbox WHERE to_number = '+27829990001'").get(),
      ).toBeUndefined();
    },
  },
  {
    name: 'newOTPUrl',
    method: 'POST',
    path: 'api/new-otp/',
    who: 'nobody',
    body: {
      cell_number: '+27829990001',
      otp_hash: 'okoj_xctxygk_dmfzyrelbm',
      password: 'new secret',
    },
    check: (r, s) => {
      expect(r.body.uuid).toMatch(/^[0-9a-f-]{36}$/);
      const sms = s.db
        .prepare("SELECT text FROM sms_outbox WHERE to_number = '+27829990001'")
        .get() as {
        text: string;
      };
      // Six digits follow the prefix, and the hash sent as `otp_hash` must stand alone on the last
      // line. `[^]*` also matches line breaks, and `$` without the m flag matches just the end of
      // the whole text, so nothing may follow the hash.
      expect(sms.text).toMatch(
        /^<#> \d{6} is your Korvantis verification code[^]*\nokoj_xctxygk_dmfzyrelbm$/,
      );
    },
  },
  {
    name: 'verifyOTPUrl',
    method: 'POST',
    path: 'api/otp/',
    who: 'nobody',
    // Runs just before the row's own request and asks for a fresh code, so the row does not depend
    // on the code that `newOTPUrl` caused to be sent.
    body: (s: TestServer) => newCode(s, '+27829990001'),
    // Status 200 is not taken as proof: the reply must carry no `error`, and the account made by
    // `registerUrl` must now be marked as verified in the database.
    check: (r, s) => {
      expect(r.body.error).toBeUndefined();
      expect(
        s.db.prepare("SELECT verified FROM users WHERE cell_number = '+27829990001'").get(),
      ).toEqual({ verified: 1 });
    },
  },
  {
    name: 'getUserUrl',
    method: 'GET',
    path: 'api/user/',
    // `toMatchObject` tolerates extra fields in objects but not extra array elements, so Alice
    // must have exactly these two interests, in this order. The date has no leading zeros:
    // 1990-1-2. This has to run before the edit rows, which change her name and gender.
    check: (r) =>
      expect(r.body.results[0]).toMatchObject({
        auth_token: ALICE.token,
        first_name: 'Alice',
        cell_number: ALICE.cell,
        dob: '1990-1-2',
        gender: 2,
        email: 'alice@example.com',
        push_notification: true,
        category_interests: [
          { id: 1, name: 'Coffee', logo: '' },
          { id: 3, name: 'Shoes', logo: '' },
        ],
        wifi_data_remaining: -1,
        wifi_data_total: -1,
      }),
  },
  {
    name: 'editUserUrl (personal details)',
    method: 'POST',
    path: 'api/user/?fcm_id=web-device-1',
    body: {
      first_name: ' Alicia ',
      cell_number: ' +27 82 111 0001 ',
      dob: '1990-01-02',
      gender: 0,
    },
    // Shows how input is normalised. ' Alicia ' loses its outer spaces, ' +27 82 111 0001 ' loses
    // the inner ones too and equals Alice's number again, and '1990-01-02' comes back as
    // '1990-1-2'. Gender 0 must be stored as a value, not skipped as if it were missing.
    check: (r, s) => {
      expect(r.body).toMatchObject({
        first_name: 'Alicia',
        cell_number: ALICE.cell,
        dob: '1990-1-2',
        gender: 0,
      });
      // The `fcm_id` in the query is a side effect of the edit: it must end up as a device that
      // belongs to the user whose token was sent.
      expect(
        s.db.prepare("SELECT user_id FROM devices WHERE token = 'web-device-1'").get(),
      ).toEqual({ user_id: ALICE.id });
    },
  },
  {
    name: 'editUserUrl (push switch, whole record)',
    method: 'POST',
    path: 'api/user/',
    // Fetches the current record and sends all of it back with one field changed. The server
    // therefore has to accept its own output as input, including fields such as `auth_token` and
    // the nested `category_interests`.
    body: async (s: TestServer) => {
      const r = await s.request('api/user/', { token: ALICE.token });
      return { ...r.body.results[0], push_notification: false };
    },
    check: (r) =>
      expect(r.body).toMatchObject({ push_notification: false, auth_token: ALICE.token }),
  },
  {
    name: 'getTermsAndConditionsUrl',
    method: 'GET',
    path: 'api/config/',
    who: 'nobody',
    check: (r) => expect(r.body.results[0].terms).toBe('Be nice.'),
  },
  {
    name: 'getSuperCategoriesUrl',
    method: 'GET',
    path: '/api/super-categories/',
    check: (r) => expect(ids(r)).toEqual([1, 2]),
  },
  {
    name: 'setSuperCategoriesUrl',
    method: 'POST',
    path: '/api/super-user-category/',
    who: 'bob',
    body: { 'super-categories': [1, 2], subscribe: true },
    // Two super categories expand to the categories under them: subscribing to 1 and 2 leaves Bob
    // with four rows. The count covers all his subscriptions, not just those added by this
    // request.
    check: (_r, s) =>
      expect(
        s.db.prepare('SELECT COUNT(*) AS n FROM user_categories WHERE user_id = ?').get(BOB.id),
      ).toEqual({ n: 4 }),
  },
  {
    name: 'getCategoriesUrl',
    method: 'GET',
    path: 'api/categories/?page_size=1000',
    // The list holds all four categories and flags the caller's own. Alice has 1 and 3, the same
    // two as in `category_interests`; Bob's subscriptions from the row above must not show up
    // here.
    check: (r) =>
      expect(
        r.body.results.map((c: { id: number; subscribed: boolean }) => [c.id, c.subscribed]),
      ).toEqual([
        [1, true],
        [2, false],
        [3, true],
        [4, false],
      ]),
  },
  {
    name: 'setCategoriesUrl',
    method: 'POST',
    path: 'api/user-category/',
    who: 'bob',
    body: { categories: [2, 4] },
    // Bob had four categories after the super category row. Sending [2, 4] must leave just those
    // two, so this endpoint replaces the selection instead of adding to it.
    check: async (_r, s) => {
      const user = await s.request('api/user/', { token: BOB.token });
      expect(user.body.results[0].category_interests.map((c: { id: number }) => c.id)).toEqual([
        2, 4,
      ]);
    },
  },
  {
    name: 'rateAppUrl GET',
    method: 'GET',
    path: 'api/rate-app/',
    check: (r) => expect(r.body).toEqual({ rate_app: false }),
  },
  {
    name: 'rateAppUrl POST',
    method: 'POST',
    path: 'api/rate-app/',
    body: { rate_app: 'True' },
    check: (_r, s) =>
      expect(s.db.prepare('SELECT rate_app_answer FROM users WHERE id = 1').get()).toEqual({
        rate_app_answer: 'later',
      }),
  },
  // Mall
  {
    name: 'getMallsUrl',
    method: 'GET',
    path: 'api/concise-malls/?page_size=500',
    // `toEqual` compares the whole object, so a field added to the concise mall record fails this
    // row. The logo is expected as an absolute URL, and the coordinates as strings with six
    // decimals, not numbers.
    check: (r, s) =>
      expect(r.body.results[0]).toEqual({
        id: 1,
        name: 'Rosebank Mall',
        logo: `${s.base}media/malls/rosebank.png`,
        gps_latitude: '-26.146000',
        gps_longitude: '28.041000',
        has_campaign: true,
        has_loyalty_card: true,
      }),
  },
  {
    name: 'setSelectedMallUrl',
    method: 'POST',
    path: 'api/selected-mall/',
    who: 'bob',
    body: { 'mall-id': 1 },
    check: (_r, s) =>
      expect(s.db.prepare('SELECT selected_mall_id FROM users WHERE id = 2').get()).toEqual({
        selected_mall_id: 1,
      }),
  },
  {
    name: 'getSelectedMallUrl',
    method: 'GET',
    path: 'api/selected-mall/',
    check: (r) => {
      const mall = r.body.results[0];
      expect(mall).toMatchObject({
        id: 1,
        address: '50 Bath Ave',
        mall_map_visible: true,
        contact_number: '+27117880000',
      });
      // The order is part of the contract: the two 'Centre' entries are not grouped together,
      // since 'Food Court' stands between them.
      expect(
        mall.open_hours_verbose.map((h: { section_name: string; day: string }) => [
          h.section_name,
          h.day,
        ]),
      ).toEqual([
        ['Centre', 'Mon - Fri'],
        ['Food Court', 'Every day'],
        ['Centre', 'Sunday'],
      ]);
      expect(mall.open_hours_verbose[0]).toMatchObject({
        hour_open: 9,
        minutes_open: 0,
        hour_close: 18,
        minutes_close: 0,
      });
    },
  },
  {
    name: 'mallFacilitiesUrl',
    method: 'GET',
    path: 'api/facility/?page_size=60&mall=1',
    check: (r) =>
      expect(r.body.results.map((f: { title: string }) => f.title)).toEqual(['ATM', 'Baby room']),
  },
  // Content and stores
  {
    name: 'getFeedUrl',
    method: 'GET',
    path: 'api/content/?page_size=60',
    // `count` is the number of all matches, not of those on the page: 69 items with a page size of
    // 60 give 60 results here and leave 9 for a further page. The featured item has to come first.
    check: (r) => {
      expect(r.body.count).toBe(69);
      expect(r.body.results).toHaveLength(60);
      expect(r.body.results[0]).toMatchObject({ id: 5, featured: true });
    },
  },
  {
    name: 'getAllContentUrl',
    method: 'GET',
    path: 'api/content/?page_size=60&streamcontenttype=2',
    check: (r) => expect(ids(r)).toEqual([101]),
  },
  {
    name: 'getFavContentUrl',
    method: 'GET',
    path: 'api/content/?favourites=true&page_size=60&streamcontenttype=3',
    // Both filters apply together: a favourite that is also of type 3. `favouriteStreamContentUrl`
    // adds a favourite further down, so this row has to stay above it.
    check: (r) =>
      expect(
        r.body.results.map((c: { id: number; favourite: boolean }) => [c.id, c.favourite]),
      ).toEqual([[2, true]]),
  },
  {
    name: 'getContentByIdUrl',
    method: 'GET',
    path: 'api/content/1/',
    check: (r, s) =>
      expect(r.body).toMatchObject({
        id: 1,
        name: 'Deal 1',
        image: `${s.base}media/content/deal.png`,
        images: [
          { image: `${s.base}media/content/a.png` },
          { image: `${s.base}media/content/b.png` },
        ],
        video: '',
        featured: false,
        favourite: false,
        deep_link: '',
        stores_verbose: [
          { id: 1, name: "Joe's Coffee", logo: `${s.base}media/stores/joe.png`, mall: 1 },
        ],
        categories_verbose: [{ id: 1, name: 'Coffee' }],
      }),
  },
  {
    name: 'searchContentUrl',
    method: 'GET',
    path: `api/content-search/?selected_mall=True&page_size=60&streamcontenttype=3&search_string=${encodeURIComponent("Joe's")}`,
    // Deal 1 matches by its store's name, the other by its own.
    check: (r) => expect(ids(r)).toEqual([1, 103]),
  },
  {
    name: 'favouriteStreamContentUrl',
    method: 'POST',
    path: '/api/favourite-content/',
    body: { 'stream-content': [3], favourite: true },
    // Reads the item back with a second request, which shows that the favourite was stored and not
    // merely echoed in the reply.
    check: async (_r, s) => {
      const r = await s.request('api/content/3/', { token: ALICE.token });
      expect(r.body.favourite).toBe(true);
    },
  },
  {
    name: 'getAllStoresUrl',
    method: 'GET',
    path: 'api/stores/?page_size=60',
    check: (r) => {
      expect(ids(r)).toEqual([1, 2, 3]);
      expect(r.body.results[0]).toMatchObject({
        name: "Joe's Coffee",
        location: 'Level 1',
        categories_verbose: [{ name: 'Coffee' }, { name: 'Bakery' }],
        store_open: true,
        has_campaign: true,
        has_loyalty_card: false,
        take_aways: true,
        deliveries: false,
        click_and_collect: false,
        phone: '+27110000001',
        email: '',
        website: '',
        favourite: false,
      });
    },
  },
  {
    name: 'getFavStoresUrl',
    method: 'GET',
    path: 'api/stores/?subscribed=true&page_size=60',
    check: (r) =>
      expect(
        r.body.results.map((x: { id: number; favourite: boolean }) => [x.id, x.favourite]),
      ).toEqual([[2, true]]),
  },
  {
    name: 'getStoreByIdUrl',
    method: 'GET',
    path: 'api/stores/1/',
    check: (r) =>
      expect(r.body.open_hours_verbose).toEqual([
        { day: 'Mon - Sat', hour_open: 9, minutes_open: 0, hour_close: 17, minutes_close: 0 },
        { day: 'Sunday', hour_open: 0, minutes_open: 0, hour_close: 0, minutes_close: 0 },
      ]),
  },
  {
    name: 'getStoreContentUrl',
    method: 'GET',
    path: 'api/store-content/?strict=true&page_size=60&store_id=1',
    // Sorted here, so the row pins which items come back but not their order. The comparator makes
    // the sort numeric; without it, JavaScript compares numbers as strings.
    check: (r) => expect(ids(r).sort((a, b) => a - b)).toEqual([1, 103]),
  },
  {
    name: 'searchStoreUrl',
    method: 'GET',
    path: 'api/stores-search/?selected_mall=True&page_size=60&search_string=shoe',
    check: (r) => expect(ids(r)).toEqual([2]),
  },
  {
    name: 'favouriteStoreUrl',
    method: 'POST',
    path: '/api/favourite-store/',
    body: { stores: [3], favourite: true },
    // Store 2 was the one favourite in `getFavStoresUrl`. Sending [3] gives 2 and 3, so favourites
    // are added to, unlike the category selection, which is replaced.
    check: async (_r, s) => {
      const r = await s.request('api/stores/?subscribed=true&page_size=60', { token: ALICE.token });
      expect(ids(r)).toEqual([2, 3]);
    },
  },
  // Inbox
  {
    name: 'getInboxUrl',
    method: 'GET',
    path: 'api/inbox/?all_malls=true',
    // The highest id comes first, so `results[2]` is message 1. It is expected to be unread, which
    // holds because `postMarkMessageReadUrl` comes later.
    check: (r) => {
      expect(ids(r)).toEqual([3, 2, 1]);
      expect(r.body.results[2]).toMatchObject({
        read: false,
        content_verbose: {
          name: 'Welcome',
          stores_verbose: [{ name: "Joe's Coffee" }],
          malls_verbose: [{ name: 'Rosebank Mall' }],
        },
      });
    },
  },
  {
    name: 'getInboxMessageByIdUrl',
    method: 'GET',
    path: 'api/inbox/1/?all_malls=true',
    // The full set of fields is always expected for this message: kinds that are switched off
    // appear as `false` with empty strings instead of being left out, and so do the unset subject
    // and content of the email.
    check: (r) =>
      expect(r.body.content_verbose.interactive_notification).toEqual({
        is_camera_notification: false,
        camera_button: '',
        is_email_notification: true,
        email_button: 'Mail us',
        email_to: 'hi@example.com',
        email_subject: '',
        email_content: '',
        is_sms_notification: false,
        sms_button: '',
        sms_to: '',
        sms_content: '',
        is_url_notification: false,
        url_button: '',
        open_url: '',
      }),
  },
  {
    name: 'postMarkMessageReadUrl',
    method: 'POST',
    path: 'api/inbox/',
    body: { id: 1, read: true },
    check: (_r, s) =>
      expect(s.db.prepare('SELECT read FROM inbox_messages WHERE id = 1').get()).toEqual({
        read: 1,
      }),
  },
  {
    name: 'getUnreadUnseenMessagesUrl',
    method: 'GET',
    path: 'api/unread-messages/',
    who: 'bob',
    check: (r) => expect(r.body).toEqual({ unread: 1, unseen: 1 }),
  },
  {
    name: 'seenMessagesUrl (no body, JSON content type)',
    method: 'POST',
    path: 'api/seen-messages/',
    who: 'bob',
    // Seen and read are separate states. Bob starts at one unread and one unseen message; this
    // call clears the unseen count and must leave the unread one at 1.
    check: async (_r, s) => {
      const r = await s.request('api/unread-messages/', { token: BOB.token });
      expect(r.body).toEqual({ unread: 1, unseen: 0 });
    },
  },
  // Sticker cards
  {
    name: 'getLoyaltyStickerCardsUrl (empty term)',
    method: 'GET',
    path: 'api/sticker-cards/?page_size=60&card_type=0&campaign_search=',
    who: 'bob',
    // An empty `campaign_search` must count as no search at all, not as a term that matches
    // nothing. Bob's one card comes back with 1 of 3 stickers; the bounds of `lifespan` are
    // checked just for being strings.
    check: (r) =>
      expect(r.body.results).toEqual([
        expect.objectContaining({
          id: 1,
          sticker_card_campaign: 2,
          sticker_card_campaign_name: 'Coffee card',
          stickers_per_card: 3,
          stickers_acquired: 1,
          card_redeemed: false,
          lifespan: { lower: expect.any(String), upper: expect.any(String) },
        }),
      ]),
  },
  {
    name: 'getCampaignStickerCardsUrl',
    method: 'GET',
    path: 'api/sticker-cards/?page_size=60&card_type=1&campaign_search=coffee',
    who: 'bob',
    // The term 'coffee' fits the name of Bob's card, but that card was listed under `card_type=0`.
    // The empty result shows that the type filter applies along with the search.
    check: (r) => expect(r.body.results).toEqual([]),
  },
  {
    name: 'getStickerCardDetailsUrl',
    method: 'GET',
    path: 'api/sticker-cards/1/',
    who: 'bob',
    check: (r) => expect(r.body).toMatchObject({ id: 1, stickers_acquired: 1 }),
  },
  {
    name: 'getCampaignDetailsUrl (one)',
    method: 'GET',
    path: 'api/sticker-card-campaigns/1/',
    check: (r) =>
      expect(r.body).toMatchObject({
        id: 1,
        card_type: 1,
        campaign_name: 'Easter hunt',
        hard_redeem_limit_reached: false,
        hard_card_limit_reached: false,
      }),
  },
  {
    name: 'getCampaignDetailsUrl (featured)',
    method: 'GET',
    path: 'api/sticker-card-campaigns/?selected_mall=true&only_with_carousel_widgets=true',
    check: (r) =>
      expect(r.body.results.map((c: { campaign_name: string }) => c.campaign_name)).toEqual([
        'Easter hunt',
        'One prize',
        'Soon hunt',
      ]),
  },
  {
    name: 'getIncompleteStickerCard (two slashes before the query)',
    method: 'GET',
    path: '/api/incomplete-sticker-card//?sticker_card_campaign=2',
    who: 'bob',
    check: (r) => expect(ids(r)).toEqual([1]),
  },
  {
    name: 'scanStickerCodeUrl',
    method: 'POST',
    path: 'api/scan-sticker-code/',
    body: { code: 'EASTER-1' },
    // Alice's `card_id` is matched loosely as any number, while the campaign, the sticker and the
    // award title are fixed by the code that was scanned.
    check: (r) =>
      expect(r.body).toMatchObject({
        sticker_campaign_id: 1,
        card_id: expect.any(Number),
        sticker_id: 1,
        award_title: 'Bunny found!',
      }),
  },
  {
    name: 'getCardStickerPropertiesUrl',
    method: 'GET',
    path: 'api/sticker-properties/?page_size=5000&sticker_card_campaign=1',
    check: (r) =>
      expect(r.body.results.map((p: { sticker_id: number }) => p.sticker_id)).toEqual([1, 2, 3]),
  },
  {
    name: 'getCardStickersScannedUrl',
    method: 'GET',
    path: 'api/stickers/?page_size=5000&card_id=1',
    who: 'bob',
    check: (r) =>
      expect(r.body.results.map((x: { sticker_number: number }) => x.sticker_number)).toEqual([1]),
  },
  // Loyalty (store) cards
  {
    name: 'getUserStoreCardsUrl',
    method: 'GET',
    path: 'api/loyalty-cards/?page_size=1000',
    // Exactly one card is expected, so this must run before the rows that create more for Alice.
    // The two logo fields differ on purpose: `card_type_logo` is an absolute URL, `card_logo` the
    // bare relative path.
    check: (r, s) =>
      expect(r.body.results).toEqual([
        expect.objectContaining({
          id: 1,
          loyalty_card_type: 2,
          serial_number: '6001234567890',
          requested_brand: 'My Acme',
          card_name: 'Acme Rewards',
          brand_name: 'Acme',
          card_type_logo: `${s.base}media/loyalty/acme.png`,
          card_logo: 'loyalty/acme.png',
          isOther: false,
          front_image: '',
          back_image: '',
        }),
      ]),
  },
  {
    name: 'getStoreCardTypesUrl',
    method: 'GET',
    path: 'api/loyalty-card-types/?page_size=1000',
    check: (r) =>
      expect(r.body.results).toEqual([
        expect.objectContaining({ id: 1, card_name: 'Other', isOther: true, card_logo: '' }),
        expect.objectContaining({
          id: 2,
          brand_name_verbose: 'Acme',
          card_logo: 'loyalty/acme.png',
        }),
      ]),
  },
  {
    name: 'createNewStoreCardUrl',
    method: 'POST',
    path: 'api/loyalty-cards/',
    body: {
      loyalty_card_type: 2,
      serial_number: '123456789012',
      requested_brand: '',
      barcode_type: 'EAN_13',
    },
    status: 201,
    // The serial number must come back as sent: twelve digits stay twelve digits even with type
    // EAN_13, with no check digit added. `card_name` comes from card type 2, although
    // `requested_brand` is empty.
    check: (r) =>
      expect(r.body).toMatchObject({
        id: expect.any(Number),
        serial_number: '123456789012',
        requested_brand: '',
        card_name: 'Acme Rewards',
        barcode_type: 'EAN_13',
      }),
  },
  {
    name: 'updateStoreCardUrl DELETE',
    method: 'DELETE',
    path: async (s) => `api/loyalty-cards/${await newLoyaltyCard(s)}/`,
    // The reply to a DELETE has to be JSON with the id of the removed card, because the check
    // looks that id up. An empty 204 reply would already fail in the runner, on the status.
    check: (r, s) =>
      expect(
        s.db.prepare('SELECT 1 FROM loyalty_cards WHERE id = ?').get(r.body.id),
      ).toBeUndefined(),
  },
  // Free WiFi
  {
    name: 'feeWifiUrl GET',
    method: 'GET',
    path: 'api/redeem-data/?platform=android',
    who: 'bob',
    check: (r) => expect(r.body.status).toBe(false),
  },
  {
    name: 'feeWifiUrl POST (real platform in the body)',
    method: 'POST',
    path: 'api/redeem-data/?platform=android',
    who: 'bob',
    body: { status: true, platform: 'ios' },
    // The query says android and the body says ios. The body must win, so 'ios' is what gets
    // stored. The GET row above needs Bob to be still locked, so it has to come first.
    check: (r, s) => {
      expect(r.body.status).toBe(true);
      expect(s.db.prepare('SELECT platform FROM wifi_unlocks WHERE user_id = 2').get()).toEqual({
        platform: 'ios',
      });
    },
  },
  // Events
  {
    name: 'appOpenedUrl',
    method: 'POST',
    path: 'api/event/app-opened/',
    body: { version: '1.0.0', platform: 'android', fcm_id: 'web-device-2' },
    check: (r) => expect(r.body.requires_update).toBe(false),
  },
  {
    name: 'contentClickedUrl',
    method: 'POST',
    path: 'api/event/content-clicked/',
    body: { content: 1 },
    // Reads the whole table, not just Alice's clicks, so any other row that recorded a click
    // before this one would break it.
    check: (_r, s) =>
      expect(s.db.prepare('SELECT content_id FROM content_clicks').all()).toEqual([
        { content_id: 1 },
      ]),
  },
  {
    name: 'placeEventUrl',
    method: 'POST',
    path: 'api/event/beacon/',
    body: { place: '0123456789ABCDEF0123456789ABCDEF', event_type: 0, fcm_id: 'web-device-3' },
    status: 201,
    check: (r) =>
      expect(r.body).toMatchObject({
        place: '0123456789ABCDEF0123456789ABCDEF',
        event_type: 0,
        mall: { id: 1, name: 'Rosebank Mall' },
      }),
  },
];

// One server serves the whole suite. The table is read while tests are being collected, before
// `beforeAll` has set `s`, which is why rows take the server as a parameter instead of using this
// variable.
describe('the app requests, as the app sends them', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startTestServer();
  });
  afterAll(() => s.close());

  it.each(rows)('$name: $method $path', async (row) => {
    const token = row.who === 'nobody' ? null : row.who === 'bob' ? BOB.token : ALICE.token;
    // Path and body are worked out one after the other, before the main request. Their functions
    // may send requests of their own, and those have to be finished by then.
    const path = typeof row.path === 'function' ? await row.path(s) : row.path;
    const body = typeof row.body === 'function' ? await row.body(s) : row.body;
    const reply = await s.request(path, { method: row.method, token, body, headers: row.headers });
    expect(reply.status).toBe(row.status ?? 200);
    // Applies to each row, including DELETE and the calls without a body. The pattern is anchored
    // at the start alone, so a charset suffix is accepted.
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
    await row.check(reply, s);
  });

  // Kept outside the table because it posts a form with plain `fetch`. No Content-Type is set by
  // hand: `fetch` derives it from the FormData together with the boundary, and a fixed header
  // would lack that boundary. It changes card 1, so it has to run after `getUserStoreCardsUrl`,
  // which expects the original serial number and brand.
  it('saves a card with the multipart PUT of the card editor (status 200)', async () => {
    const form = new FormData();
    form.append('loyalty_card_type', '2');
    form.append('serial_number', '6001234567891');
    form.append('requested_brand', 'Renamed');
    const res = await fetch(`${s.base}api/loyalty-cards/1/`, {
      method: 'PUT',
      headers: { Accept: 'application/json', Authorization: `Token ${ALICE.token}` },
      body: form,
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({
      serial_number: '6001234567891',
      requested_brand: 'Renamed',
    });
  });
});
