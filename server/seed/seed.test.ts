/*
 * Seeds a fresh in-memory database and checks the result against what the app needs: enough
 * variety in each mall, media paths with real files behind them, and sticker cards that agree with
 * their campaigns. The first group shares one seeded database and reads it with plain SQL. The
 * second group starts a test server, seeds its database, signs in as the demo account and goes
 * through the HTTP API. Its sticker test also writes, as a scan puts a new sticker on the card.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { verifyPassword } from '../src/auth/passwords';
import { migrate } from '../src/db/schema';
import { startTestServer, type TestServer } from '../src/testing/harness';
import { seedDemoData } from '.';

/**
 * Passing the time in keeps the rows repeatable and gives the publication check a known limit to
 * compare with.
 */
const NOW = new Date('2025-03-15T08:00:00.000Z');
const MEDIA_DIR = join(__dirname, '..', 'media');

// Columns that name a media file; they hold "" or a "/media/..." path.
const MEDIA_COLUMNS = new Set([
  'logo',
  'picture',
  'image',
  'icon',
  'video',
  'map_image',
  'card_background',
  'carousel_widget_image',
  'sticker_logo',
  'default_sticker_image_awarded',
  'default_sticker_image_not_awarded',
  'progress_image',
  'pre_redeem_image',
  'card_complete_image',
  'sticker_image_awarded',
  'sticker_image_not_awarded',
  'front_image',
  'back_image',
]);

/**
 * Rows come back untyped, so the tests convert values with Number or String where they need a
 * certain type.
 */
type Row = Record<string, unknown>;

/**
 * Gives an empty database with the schema in place. The caller closes it.
 */
function freshDb() {
  const db = new Database(':memory:');
  migrate(db);
  return db;
}

/** The ordinary tables; the text indexes and their own tables are left out. */
function tables(db: Database.Database): string[] {
  // The list comes from the schema itself, so a new table is covered by the media and
  // repeatability checks without being named here. SQLite reports virtual and shadow tables under
  // other types, which is how the type filter leaves out the text indexes.
  return (
    db
      .prepare(
        `SELECT name FROM pragma_table_list
         WHERE schema = 'main' AND type = 'table' AND name NOT LIKE 'sqlite%' ORDER BY name`,
      )
      .all() as { name: string }[]
  ).map((t) => t.name);
}

function all(db: Database.Database, sql: string, ...params: unknown[]): Row[] {
  return db.prepare(sql).all(...params) as Row[];
}

describe('seedDemoData', () => {
  let db: Database.Database;
  let result: ReturnType<typeof seedDemoData>;

  // Seeding happens once for the whole group. The tests after it rely on these rows, so they must
  // not change them.
  beforeAll(() => {
    db = freshDb();
    result = seedDemoData(db, { now: NOW });
  });
  afterAll(() => db.close());

  it('gives every mall a South African position, a logo, a map and trading hours in sections', () => {
    const malls = all(db, 'SELECT * FROM malls');
    expect(malls.length).toBeGreaterThanOrEqual(3);
    for (const m of malls) {
      // The position is stored as text with exactly six decimals, so -26.100000 passes, while a
      // number or a shortened -26.1 does not.
      expect(m.gps_latitude).toMatch(/^-\d{2}\.\d{6}$/);
      expect(m.gps_longitude).toMatch(/^\d{2}\.\d{6}$/);
      const lat = Number(m.gps_latitude);
      const lon = Number(m.gps_longitude);
      // The pattern alone would accept any two-digit degrees. These bounds form a rough box around
      // the country and catch a swapped or mistyped coordinate.
      expect(lat).toBeGreaterThan(-35);
      expect(lat).toBeLessThan(-22);
      expect(lon).toBeGreaterThan(16);
      expect(lon).toBeLessThan(33);
      expect(m.logo).not.toBe('');
      expect(m.map_image).not.toBe('');
      const sections = all(
        db,
        'SELECT DISTINCT section_name FROM mall_open_hours WHERE mall_id = ?',
        m.id,
      );
      // Several rows may belong to one section, so distinct names are counted rather than rows.
      expect(sections.length).toBeGreaterThanOrEqual(2);
      const facilities = all(db, 'SELECT * FROM facilities WHERE mall_id = ?', m.id);
      expect(facilities.length).toBeGreaterThan(5);
      expect(facilities.some((f) => f.description !== '')).toBe(true);
    }
  });

  it('puts 30+ stores with categories in each mall, some without a phone or hours', () => {
    for (const { id } of all(db, 'SELECT id FROM malls')) {
      const stores = all(db, 'SELECT * FROM stores WHERE mall_id = ?', id);
      expect(stores.length).toBeGreaterThanOrEqual(30);
      // A set drops repeats, so a smaller set than list means that two stores in this mall have
      // the same name.
      expect(new Set(stores.map((s) => s.name)).size).toBe(stores.length);
    }
    const uncategorised = all(
      db,
      'SELECT id FROM stores WHERE id NOT IN (SELECT store_id FROM store_categories)',
    );
    expect(uncategorised).toEqual([]);
    expect(all(db, "SELECT id FROM stores WHERE phone = ''").length).toBeGreaterThan(0);
    // Stores without hours are wanted here: they give the app a case in which opening times are
    // missing.
    expect(
      all(db, 'SELECT id FROM stores WHERE id NOT IN (SELECT store_id FROM store_open_hours)')
        .length,
    ).toBeGreaterThan(0);
    for (const flag of [
      'take_aways',
      'deliveries',
      'click_and_collect',
      'has_loyalty_card',
      'has_campaign',
    ]) {
      // A column name cannot be bound as a parameter, so it is put into the query text. The names
      // come from the fixed list above.
      expect(all(db, `SELECT id FROM stores WHERE ${flag} = 1`).length).toBeGreaterThan(0);
    }
    // Sunday is 0, as the server counts weekdays when it works out store_open.
    for (const h of all(db, 'SELECT weekdays FROM store_open_hours')) {
      // Accepts an empty list or days from 0 to 6 with single commas, such as "1,2,3". A 7 for
      // Sunday or a trailing comma fails.
      expect(h.weekdays).toMatch(/^([0-6](,[0-6])*)?$/);
    }
  });

  it('spreads 100+ content items over deals, events and pulses with pictures, videos and scanner links', () => {
    expect(all(db, 'SELECT id FROM content').length).toBeGreaterThanOrEqual(100);
    for (const { id } of all(db, 'SELECT id FROM malls')) {
      const items = all(db, 'SELECT * FROM content WHERE mall_id = ?', id);
      // The content types are stored as the numbers 1, 2 and 3, and each must have at least five
      // items in every mall, not merely in total.
      for (const kind of [1, 2, 3]) {
        expect(items.filter((c) => c.content_type === kind).length).toBeGreaterThanOrEqual(5);
      }
      expect(items.some((c) => c.featured === 1)).toBe(true);
      expect(items.some((c) => c.video !== '' && Number(c.video_width) > 0)).toBe(true);
      expect(items.some((c) => String(c.deep_link).includes('StickerScanScreen'))).toBe(true);
      // Finds the items with at least two pictures. The check below then asks for two or more such
      // items in the mall.
      const galleries = all(
        db,
        `SELECT content_id FROM content_images JOIN content ON content.id = content_id
         WHERE mall_id = ? GROUP BY content_id HAVING COUNT(*) > 1`,
        id,
      );
      expect(galleries.length).toBeGreaterThan(1);
      // Everything is published by the seeding time.
      for (const c of items)
        expect(Date.parse(String(c.published_at))).toBeLessThanOrEqual(NOW.getTime());
    }
  });

  it('stores media as /media/ paths of files that exist', () => {
    const missing: string[] = [];
    const malformed: string[] = [];
    // Counts the paths that were looked at, so that the test cannot pass by finding none.
    let checked = 0;
    for (const table of tables(db)) {
      for (const row of all(db, `SELECT * FROM "${table}"`)) {
        for (const [column, value] of Object.entries(row)) {
          // Nulls and numbers cannot be paths, so ids, flags and unset columns are passed over.
          if (typeof value !== 'string') continue;
          // The file check goes by the value and not by the column, so a path in a column missing
          // from MEDIA_COLUMNS is checked as well.
          if (value.startsWith('/media/')) {
            checked += 1;
            // The stored path starts with the public prefix, which is cut off to reach the file:
            // "/media/stores/a.png" becomes stores/a.png under MEDIA_DIR.
            if (!existsSync(join(MEDIA_DIR, value.slice('/media/'.length)))) {
              missing.push(`${table}.${column}: ${value}`);
            }
          } else if (MEDIA_COLUMNS.has(column) && value !== '') {
            // A known media column may be empty, but a relative path such as "stores/a.png" is
            // recorded here because it lacks the prefix.
            malformed.push(`${table}.${column}: ${value}`);
          }
        }
      }
    }
    // Problems are collected first and compared with an empty list, so a failure shows every bad
    // value at once with its table and column.
    expect(malformed).toEqual([]);
    expect(missing).toEqual([]);
    expect(checked).toBeGreaterThan(500);
  });

  it('writes deep links as scanner links of the app shape', () => {
    // Content and inbox messages store deep links as JSON text of the same shape, so both are
    // checked together. Parsing doubles as a check, since malformed JSON throws.
    const links = all(
      db,
      `SELECT deep_link FROM content WHERE deep_link != ''
       UNION ALL SELECT deep_link FROM inbox_messages WHERE deep_link != ''`,
    ).map((r) => JSON.parse(String(r.deep_link)));
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) {
      // An extra or missing key fails the comparison. The params may hold any object, while the
      // button text needs at least one character that is not a space.
      expect(link).toEqual({
        screenName: 'StickerScanScreen',
        params: expect.any(Object),
        buttonText: expect.stringMatching(/\S/),
      });
    }
  });

  it('fills the inbox with each kind of action, a deep link and a plain message', () => {
    const messages = all(db, 'SELECT * FROM inbox_messages');
    const interactive = messages
      .filter((m) => m.interactive_notification !== null)
      .map((m) => JSON.parse(String(m.interactive_notification)));
    for (const kind of ['camera', 'email', 'sms', 'url']) {
      // The key names are built from the kind: "email" looks at is_email_notification and then at
      // email_button. An action that is switched on must have a button text.
      const withAction = interactive.filter((i) => i[`is_${kind}_notification`] === true);
      expect(withAction.length).toBeGreaterThan(0);
      for (const i of withAction) expect(i[`${kind}_button`]).not.toBe('');
    }
    // Each action record carries the full set of 14 keys, including those of the kinds it does not
    // use.
    for (const i of interactive) expect(Object.keys(i)).toHaveLength(14);
    expect(messages.some((m) => m.interactive_notification === null)).toBe(true);
    expect(messages.some((m) => m.deep_link !== '')).toBe(true);
    expect(messages.some((m) => m.read === 0) && messages.some((m) => m.read === 1)).toBe(true);
  });

  it('keeps sticker cards, stickers and codes consistent with their campaigns', () => {
    const campaigns = all(db, 'SELECT * FROM sticker_campaigns');
    // Comparing sets requires both card types to occur and rules out any third value.
    expect(new Set(campaigns.map((c) => c.card_type))).toEqual(new Set([0, 1]));
    for (const { id } of all(db, 'SELECT id FROM malls')) {
      expect(campaigns.some((c) => c.mall_id === id)).toBe(true);
    }
    // Collects the number of stickers on each card, which the completion check further down
    // compares with the card size.
    const perCard = new Map<number, number>();
    for (const s of all(
      db,
      `SELECT card_stickers.*, sticker_cards.campaign_id, stickers_per_card
       FROM card_stickers JOIN sticker_cards ON sticker_cards.id = card_id
       JOIN sticker_campaigns ON sticker_campaigns.id = campaign_id`,
    )) {
      // Slots are numbered from 1, so a card of ten uses 1 to 10 and a 0 would be an error.
      expect(s.sticker_number).toBeGreaterThanOrEqual(1);
      expect(s.sticker_number).toBeLessThanOrEqual(Number(s.stickers_per_card));
      perCard.set(Number(s.card_id), (perCard.get(Number(s.card_id)) ?? 0) + 1);
      // A sticker may be stored without a code. If it has one, the code must belong to the same
      // campaign as the card.
      if (s.code !== null) {
        const code = db.prepare('SELECT * FROM sticker_codes WHERE code = ?').get(s.code) as Row;
        expect(code.campaign_id).toBe(s.campaign_id);
      }
    }
    for (const card of all(
      db,
      `SELECT sticker_cards.*, stickers_per_card FROM sticker_cards
       JOIN sticker_campaigns ON sticker_campaigns.id = campaign_id`,
    )) {
      const full = perCard.get(Number(card.id)) === card.stickers_per_card;
      // The rule holds both ways: a full card has a completion time and a card with gaps has none.
      // On a card of ten, nine stickers must leave completed_at null. A card without stickers has
      // no entry in the map and so counts as not full.
      expect(card.completed_at !== null).toBe(full);
      // Redeeming comes after completing, so a redeemed card without a completion time is
      // inconsistent.
      if (card.redeemed_at !== null) expect(card.completed_at).not.toBeNull();
    }
    // A one-off stamp code sits on one card at most.
    const reused = all(
      db,
      `SELECT card_stickers.code FROM card_stickers JOIN sticker_codes USING (code)
       WHERE single_use = 1 GROUP BY card_stickers.code HAVING COUNT(*) > 1`,
    );
    expect(reused).toEqual([]);
    for (const p of all(
      db,
      `SELECT sticker_id, stickers_per_card FROM sticker_properties
       JOIN sticker_campaigns ON sticker_campaigns.id = campaign_id`,
    )) {
      // A picture for slot 7 on a card of six could not be reached, so sticker ids stay within the
      // card size.
      expect(p.sticker_id).toBeLessThanOrEqual(Number(p.stickers_per_card));
    }
  });

  it('lists the generic loyalty card type first and gives the others logos', () => {
    const types = all(db, 'SELECT * FROM loyalty_card_types ORDER BY id');
    // The generic type must be the first row and have id 1. The next line makes sure that no
    // second one exists.
    expect(types[0]).toMatchObject({ id: 1, is_other: 1 });
    expect(types.filter((t) => t.is_other === 1)).toHaveLength(1);
    // The generic type is skipped because it may do without a logo.
    for (const t of types.slice(1)) expect(t.logo).not.toBe('');
    const config = db.prepare("SELECT value FROM app_config WHERE key = 'terms'").get() as Row;
    expect(String(config.value).length).toBeGreaterThan(500);
  });

  it('creates a demo account that has finished onboarding and has some history', async () => {
    // The number is in international form: +27, a digit from 6 to 8, then eight more digits.
    expect(result.demoUser.cell_number).toMatch(/^\+27[6-8]\d{8}$/);
    const user = db
      .prepare('SELECT * FROM users WHERE cell_number = ?')
      .get(result.demoUser.cell_number) as Row;
    expect(user).toMatchObject({ verified: 1 });
    // The stored value is a hash, so the password is checked with the same function as the
    // server's code rather than by comparing text.
    expect(await verifyPassword(result.demoUser.password, String(user.password_hash))).toBe(true);
    expect(user.selected_mall_id).not.toBeNull();
    const count = (table: string) =>
      (
        db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(user.id) as {
          n: number;
        }
      ).n;
    expect(count('user_categories')).toBeGreaterThanOrEqual(2);
    expect(count('user_favourite_stores')).toBeGreaterThan(0);
    expect(count('user_favourite_content')).toBeGreaterThan(0);
    expect(count('loyalty_cards')).toBeGreaterThan(0);
    expect(count('inbox_messages')).toBeGreaterThan(0);
    // Looks for an unfinished card in the mall the account has selected, so that there is a card
    // to continue right after signing in.
    const open = all(
      db,
      `SELECT sticker_cards.id FROM sticker_cards JOIN sticker_campaigns
         ON sticker_campaigns.id = campaign_id
       WHERE user_id = ? AND completed_at IS NULL AND sticker_campaigns.mall_id = ?`,
      user.id,
      user.selected_mall_id,
    );
    expect(open.length).toBeGreaterThan(0);
    // The other seeded visitors cannot sign in.
    expect(all(db, 'SELECT id FROM users WHERE verified = 1')).toEqual([{ id: user.id }]);
  });

  it('gives the same rows on every run', () => {
    // Builds an object with the rows of each table in insertion order. The password hash is taken
    // out because its salt differs between runs, which would make equal data look different.
    const dump = (d: Database.Database) =>
      Object.fromEntries(
        tables(d).map((t) => [
          t,
          all(d, `SELECT * FROM "${t}" ORDER BY rowid`).map(
            ({ password_hash: _salted, ...rest }) => rest,
          ),
        ]),
      );
    const other = freshDb();
    seedDemoData(other, { now: NOW });
    expect(dump(other)).toEqual(dump(db));
    other.close();
  });

  it('refuses to seed a database that already holds demo data', () => {
    // This depends on the shared database having been seeded in beforeAll.
    expect(() => seedDemoData(db, { now: NOW })).toThrow(/already/);
  });
});

describe('demo data through the server', () => {
  let server: TestServer;
  let token = '';

  beforeAll(async () => {
    server = await startTestServer({ fixture: false });
    // The server's own clock is used for seeding, so that the dates in the data fit the time the
    // server compares them with.
    const demo = seedDemoData(server.db, { now: server.clock.now() }).demoUser;
    // Basic authentication joins name and password with a colon and encodes them as base64. The
    // cell number serves as the user name.
    const basic = Buffer.from(`${demo.cell_number}:${demo.password}`).toString('base64');
    const login = await server.request('api/user/', {
      headers: { Authorization: `Basic ${basic}` },
    });
    expect(login.status).toBe(200);
    // The sign-in answer carries the token that the tests below send with their requests.
    token = login.body.results[0].auth_token;
  });
  afterAll(() => server.close());

  it('shows the demo account its selected mall with trading hours in sections', async () => {
    const mall = await server.request('api/selected-mall/', { token });
    expect(mall.status).toBe(200);
    const record = mall.body.results[0];
    expect(record.name).toBe('Kestrel Park Galleria');
    expect(new Set(record.open_hours_verbose.map((h: Row) => h.section_name)).size).toBeGreaterThan(
      1,
    );
    // The count field is compared instead of the length of the returned list, so the check does
    // not depend on how many items fit on the page.
    const feed = await server.request('api/content/?page_size=60', { token });
    expect(feed.body.count).toBeGreaterThanOrEqual(25);
  });

  it('takes a seeded sticker code on the open hunt card and refuses one already on it', async () => {
    // Looks up the code for a slot of the hunt. The hunt has one code per sticker, so a slot
    // number identifies a single row.
    const codeOf = (slot: number) =>
      (
        server.db
          .prepare(
            `SELECT code FROM sticker_codes JOIN sticker_campaigns ON sticker_campaigns.id = campaign_id
             WHERE campaign_name = 'Kestrel Park Galleria Sticker Hunt' AND sticker_number = ?`,
          )
          .get(slot) as { code: string }
      ).code;
    // Slot 3 must still be free on the demo account's card for this scan to succeed.
    const fresh = await server.request('api/scan-sticker-code/', {
      method: 'POST',
      token,
      body: { code: codeOf(3) },
    });
    expect(fresh.body).toMatchObject({ sticker_id: 3, card_id: expect.anything() });
    const again = await server.request('api/scan-sticker-code/', {
      method: 'POST',
      token,
      body: { code: codeOf(1) },
    });
    // Slot 1 is already filled in the seeded data, so this scan must give a message with visible
    // text.
    expect(again.body.error).toEqual(expect.stringMatching(/\S/));
  });
});
