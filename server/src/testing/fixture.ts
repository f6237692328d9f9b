/* A small world for the server tests: two malls, a few stores and content, two users. */
import type { Database } from 'better-sqlite3';

import { hashPassword } from '../auth/passwords';

/**
 * The test server's clock starts at this instant and moves only when a test advances it. Dates
 * below are offsets from it, so what counts as running, expired or still to come does not depend
 * on the day the tests run.
 */
export const T0 = Date.parse('2025-03-15T08:00:00.000Z'); // a Saturday, 10:00 in the malls
export const PASSWORD = 'secret pass';
/**
 * The ids must stay 1 and 2: the favourites, inbox, sticker and loyalty rows below write them as
 * plain numbers instead of reading these constants.
 */
export const ALICE = { id: 1, cell: '+27821110001', token: 'a'.repeat(40) };
export const BOB = { id: 2, cell: '+27821110002', token: 'b'.repeat(40) };
/**
 * Holds an ampersand, a percent sign and an apostrophe, so a search for it shows whether such
 * characters survive URL encoding and SQL matching.
 */
export const SEARCH_NAME = `Coffee & cake 50% off at Joe's`;
/**
 * Must stay below 101, because content ids from 101 on are given to the single rows after the
 * loop.
 */
export const DEALS_IN_A = 65;

/**
 * Gives UTC text of one fixed width, so comparing two of these values as strings also orders them
 * in time. For example, iso(-DAY) is 2025-03-14T08:00:00.000Z.
 */
const iso = (offsetMs: number) => new Date(T0 + offsetMs).toISOString();
const DAY = 24 * 60 * 60 * 1000;

/**
 * Fills a database that already has its tables but none of these rows. It runs as one transaction,
 * so a failing insert leaves nothing behind, and rows go in before the ones that refer to them.
 * Keep that order when adding data.
 */
export function loadFixture(db: Database) {
  const run = (sql: string, ...params: unknown[]) => db.prepare(sql).run(...params);
  db.transaction(() => {
    // Mall 1 has its fields filled, while mall 2 leaves the optional ones empty, hides its map and
    // has a NULL place_id, so both shapes can be tested.
    run(
      `INSERT INTO malls (id, name, logo, gps_latitude, gps_longitude, description, address,
         contact_number, mall_map_visible, map_image, place_id, position)
       VALUES (1, 'Rosebank Mall', '/media/malls/rosebank.png', '-26.146000', '28.041000',
         'Shops and more', '50 Bath Ave', '+27117880000', 1, '/media/maps/rosebank.png',
         '0123456789ABCDEF0123456789ABCDEF', 0),
         (2, 'Canal Walk', '', '-33.893000', '18.511000', '', '', '', 0, '', NULL, 1)`,
    );
    run(
      `INSERT INTO mall_open_hours (mall_id, section_name, day, hour_open, minutes_open,
         hour_close, minutes_close, position)
       VALUES (1, 'Centre', 'Mon - Fri', 9, 0, 18, 0, 0), (1, 'Food Court', 'Every day', 8, 0, 21, 0, 1),
         (1, 'Centre', 'Sunday', 0, 0, 0, 0, 2)`,
    );
    run(
      `INSERT INTO facilities (mall_id, title, description, position)
       VALUES (1, 'ATM', 'Ground floor', 0), (1, 'Baby room', '', 1), (2, 'Parking', '', 0)`,
    );
    run(
      `INSERT INTO super_categories (id, name, position) VALUES (1, 'Food', 0), (2, 'Fashion', 1)`,
    );
    run(
      `INSERT INTO categories (id, name, super_category_id, position)
       VALUES (1, 'Coffee', 1, 0), (2, 'Bakery', 1, 1), (3, 'Shoes', 2, 2), (4, 'Denim', 2, 3)`,
    );
    // The doubled quote is SQL's escape, so the first name is stored as Joe's Coffee.
    run(
      `INSERT INTO stores (id, mall_id, name, logo, phone, location, has_campaign, take_aways, position)
       VALUES (1, 1, 'Joe''s Coffee', '/media/stores/joe.png', '+27110000001', 'Level 1', 1, 1, 0),
         (2, 1, 'Shoe City', '', '', 'Level 2', 0, 0, 1),
         (3, 1, 'Bread & Co', '', '+27110000003', '', 0, 0, 2),
         (4, 2, 'Canal Books', '', '', '', 0, 0, 0)`,
    );
    // Store 1 is in two categories, so a join over both can return it twice. Store 4 has no
    // category, and category 4 has no store.
    run(
      `INSERT INTO store_categories (store_id, category_id) VALUES (1, 1), (1, 2), (2, 3), (3, 2)`,
    );
    // The weekdays column counts Sunday as 0, so Saturday is 6. At T0 store 1 is within its 9 to
    // 17 hours, store 2 has no row covering the day, and stores 3 and 4 have no hours.
    run(
      `INSERT INTO store_open_hours (store_id, day, weekdays, hour_open, minutes_open,
         hour_close, minutes_close, position)
       VALUES (1, 'Mon - Sat', '1,2,3,4,5,6', 9, 0, 17, 0, 0), (1, 'Sunday', '0', 0, 0, 0, 0, 1),
         (2, 'Mon - Fri', '1,2,3,4,5', 9, 0, 17, 0, 0)`,
    );

    const content = db.prepare(
      `INSERT INTO content (id, mall_id, content_type, name, description, image, featured,
         deep_link, published_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Each deal is a minute older than the one before: deal 1 is from 07:59 UTC and deal 65 from
    // 06:55, so newest first is also the order of the ids. Only deal 5 is featured.
    for (let i = 1; i <= DEALS_IN_A; i += 1) {
      content.run(
        i,
        1,
        3,
        `Deal ${i}`,
        `Deal number ${i}`,
        '/media/content/deal.png',
        i === 5 ? 1 : 0,
        '',
        iso(-i * 60000),
        null,
      );
    }
    content.run(101, 1, 2, 'Live music', 'Saturday show', '', 0, '', iso(-DAY), null);
    content.run(102, 1, 1, 'Mall pulse', 'News', '', 0, '', iso(-DAY), null);
    // Two days old, so it comes after the numbered deals when sorted by date. Its deep link is
    // JSON kept as text.
    content.run(
      103,
      1,
      3,
      SEARCH_NAME,
      'Only today',
      '',
      0,
      '{"screenName":"StickerScanScreen","buttonText":"Scan"}',
      iso(-2 * DAY),
      null,
    );
    // Catches a search that leaves the percent sign as a LIKE wildcard: "50% off" would then also
    // match "500 off" here.
    content.run(
      104,
      1,
      3,
      'Coffee and cake 500 off at Joes',
      'Decoy',
      '',
      0,
      '',
      iso(-2 * DAY),
      null,
    );
    // Published a day after T0, so it is still to come until a test advances the clock that far;
    // the next row had already expired a day before T0.
    content.run(105, 1, 3, 'Future deal', '', '', 0, '', iso(DAY), null);
    content.run(106, 1, 3, 'Expired deal', '', '', 0, '', iso(-3 * DAY), iso(-DAY));
    content.run(201, 2, 3, 'Canal deal', '', '', 0, '', iso(-DAY), null);
    run(
      `INSERT INTO content_images (content_id, image, position) VALUES (1, '/media/content/a.png', 0), (1, '/media/content/b.png', 1)`,
    );
    run(
      `INSERT INTO content_stores (content_id, store_id, position) VALUES (1, 1, 0), (103, 1, 0), (101, 3, 0), (201, 4, 0)`,
    );
    run(`INSERT INTO content_categories (content_id, category_id) VALUES (1, 1), (103, 2)`);

    // Hashed once and stored for both users, so the same password belongs to either account.
    const hash = hashPassword(PASSWORD);
    const user = db.prepare(
      `INSERT INTO users (id, cell_number, password_hash, first_name, email, dob, gender, verified,
         auth_token, selected_mall_id, created_at)
       VALUES (?, ?, ?, ?, ?, '1990-1-2', 2, 1, ?, 1, ?)`,
    );
    user.run(ALICE.id, ALICE.cell, hash, 'Alice', 'alice@example.com', ALICE.token, iso(-30 * DAY));
    user.run(BOB.id, BOB.cell, hash, 'Bob', '', BOB.token, iso(-30 * DAY));
    // User 1 is Alice. Bob gets no categories or favourites, which leaves him as the empty case.
    run(`INSERT INTO user_categories (user_id, category_id) VALUES (1, 1), (1, 3)`);
    run(`INSERT INTO user_favourite_stores (user_id, store_id) VALUES (1, 2)`);
    run(`INSERT INTO user_favourite_content (user_id, content_id) VALUES (1, 2), (1, 101)`);

    const inbox = db.prepare(
      `INSERT INTO inbox_messages (id, user_id, mall_id, store_id, name, description,
         interactive_notification, read, seen, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    inbox.run(
      1,
      1,
      1,
      1,
      'Welcome',
      'Hello Alice',
      JSON.stringify({
        is_email_notification: true,
        email_button: 'Mail us',
        email_to: 'hi@example.com',
      }),
      0,
      0,
      iso(-3 * DAY),
    );
    // Alice's three messages cover another mall, no mall at all, and the read and seen flags:
    // message 1 has neither, 2 has both, and 3 is seen but unread. Message 4 is Bob's and must not
    // show up among hers.
    inbox.run(2, 1, 2, null, 'Canal news', '', null, 1, 1, iso(-2 * DAY));
    inbox.run(3, 1, null, null, 'General', 'For all', null, 0, 1, iso(-DAY));
    inbox.run(4, 2, 1, null, 'For Bob', '', null, 0, 0, iso(-DAY));

    const campaign = db.prepare(
      `INSERT INTO sticker_campaigns (id, mall_id, card_type, campaign_name, stickers_per_card,
         lifespan_lower, lifespan_upper, carousel_widget_image, hard_card_limit,
         card_limit_error_msg, hard_redeem_limit, redeem_limit_error_msg, cards_per_user, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // id, mall, type, name, per card, from, to, carousel, card limit, msg, redeem limit, msg, per user
    campaign.run(
      1,
      1,
      1,
      'Easter hunt',
      3,
      iso(-DAY),
      iso(10 * DAY),
      '/media/c/easter.png',
      0,
      '',
      0,
      '',
      1,
      0,
    );
    campaign.run(2, 1, 0, 'Coffee card', 3, iso(-DAY), iso(10 * DAY), '', 0, '', 0, '', 0, 1);
    // One sticker fills this card and the redeem limit is 1, so a single scan and redemption is
    // enough to reach the limit and its message.
    campaign.run(
      3,
      1,
      1,
      'One prize',
      1,
      iso(-DAY),
      iso(10 * DAY),
      '/media/c/prize.png',
      0,
      '',
      1,
      'All prizes are gone',
      0,
      2,
    );
    // Here the limit of 1 is on cards instead of redemptions, and its message is left empty.
    campaign.run(4, 1, 1, 'One player', 2, iso(-DAY), iso(10 * DAY), '', 1, '', 0, '', 0, 3);
    campaign.run(
      5,
      1,
      1,
      'Old hunt',
      2,
      iso(-20 * DAY),
      iso(-10 * DAY),
      '/media/c/old.png',
      0,
      '',
      0,
      '',
      0,
      4,
    );
    // Starts five days after T0. Advancing the clock by six days opens it while the campaigns that
    // end at ten days are still running.
    campaign.run(
      6,
      1,
      1,
      'Soon hunt',
      2,
      iso(5 * DAY),
      iso(20 * DAY),
      '/media/c/soon.png',
      0,
      '',
      0,
      '',
      0,
      5,
    );
    campaign.run(
      7,
      2,
      1,
      'Canal hunt',
      2,
      iso(-DAY),
      iso(10 * DAY),
      '/media/c/canal.png',
      0,
      '',
      0,
      '',
      0,
      6,
    );
    run(
      `INSERT INTO sticker_properties (campaign_id, sticker_id, sticker_image_awarded)
       VALUES (1, 1, '/media/s/1.png'), (1, 2, '/media/s/2.png'), (1, 3, '/media/s/3.png')`,
    );
    const code = db.prepare(
      `INSERT INTO sticker_codes (code, campaign_id, sticker_number, single_use, award_title)
       VALUES (?, ?, ?, ?, ?)`,
    );
    code.run('EASTER-1', 1, 1, 0, 'Bunny found!');
    code.run('EASTER-2', 1, 2, 0, '');
    code.run('EASTER-3', 1, 3, 0, '');
    // Codes of the coffee campaign carry no sticker number. Four reusable ones exist for a card of
    // three, so one is left over once a card is full.
    code.run('COFFEE-A', 2, null, 0, '');
    code.run('COFFEE-B', 2, null, 0, '');
    code.run('COFFEE-C', 2, null, 0, '');
    code.run('COFFEE-D', 2, null, 0, '');
    // The only single-use code; the others may be scanned more than once as far as this flag goes.
    code.run('TILL-0001', 2, null, 1, '');
    code.run('PRIZE-1', 3, 1, 0, '');
    code.run('PLAYER-1', 4, 1, 0, '');
    code.run('OLD-1', 5, 1, 0, '');
    code.run('SOON-1', 6, 1, 0, '');
    // Number 9 lies outside campaign 1's three stickers, which gives tests a code whose row is
    // invalid.
    code.run('BAD-NUMBER', 1, 9, 0, '');
    // Bob already holds a coffee card with one stamp.
    run(
      `INSERT INTO sticker_cards (id, user_id, campaign_id, created_at) VALUES (1, 2, 2, ?)`,
      iso(-DAY),
    );
    // Uses up COFFEE-A for Bob's card, which then needs two more of its three stamps.
    run(
      `INSERT INTO card_stickers (card_id, sticker_number, code, scanned_at) VALUES (1, 1, 'COFFEE-A', ?)`,
      iso(-DAY),
    );

    run(
      `INSERT INTO loyalty_card_types (id, card_name, brand_name, logo, is_other, position)
       VALUES (1, 'Other', '', '', 1, 0), (2, 'Acme Rewards', 'Acme', '/media/loyalty/acme.png', 0, 1)`,
    );
    // Bob's card has the type marked is_other, which has no brand of its own, so the brand he
    // typed is the only one on record.
    run(
      `INSERT INTO loyalty_cards (id, user_id, loyalty_card_type, serial_number, requested_brand, created_at)
       VALUES (1, 1, 2, '6001234567890', 'My Acme', ?), (2, 2, 1, '12345678', 'Gym', ?)`,
      iso(-DAY),
      iso(-DAY),
    );
    run(`INSERT INTO app_config (key, value) VALUES ('terms', 'Be nice.')`);
  })();
}
