/*
 * Holds the tables, indexes and search triggers as SQL scripts and runs those that a given
 * database still lacks. The order of the scripts is their version: migrate reads the number stored
 * in the one-row schema_version table, runs the entries from that position on inside one
 * transaction, and stores the new number with them. V1 makes the tables; V2 replaces and adds
 * indexes and brings in the full-text tables with their triggers. A connection should go through
 * migrate before other code uses these tables, because foreign keys are switched on for it there
 * too.
 */
import type { Database } from 'better-sqlite3';

/*
 * The stand-in back end's tables.
 *
 * Conventions for every table (the demo seed relies on them):
 * - ids are INTEGER PRIMARY KEY; booleans are INTEGER 0/1 (better-sqlite3 binds no JS booleans);
 * - `*_at` columns are UTC ISO texts exactly as `Date.prototype.toISOString()` writes them
 *   ("2025-03-01T06:00:00.000Z"), so that text order is time order;
 * - media columns hold a path under the media folder that starts with "/media/"
 *   (for example "/media/malls/gateway.png"); the server answers them as absolute URLs built
 *   from its public URL. A full "http(s)://" URL is passed through unchanged; "" means none;
 * - `position` columns order rows where the app shows the server's order (lower first).
 *
 * Migrations only ever add: a new entry at the end of MIGRATIONS, never an edit of an old one.
 */

const V1 = `
-- App users. cell_number is in international form without spaces ("+27821234567").
-- password_hash: from hashPassword() in server/src/auth/passwords.ts. auth_token: the session
-- token ("Token <auth_token>"), NULL until the first login issues one. verified: 1 once the cell
-- number was proven by an OTP (only verified users can log in). dob: "1999-3-7" (no leading
-- zeros) or "". gender: 1 male, 2 female, 0 other, NULL not given. wifi_data_*: bytes, -1 unknown.
-- rate_app_answer: NULL (not asked yet), 'later' (asked again 7 days after rate_app_answered_at)
-- or 'rated' (never asked again).
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  cell_number TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  dob TEXT NOT NULL DEFAULT '',
  gender INTEGER,
  push_notification INTEGER NOT NULL DEFAULT 1,
  verified INTEGER NOT NULL DEFAULT 0,
  auth_token TEXT UNIQUE,
  selected_mall_id INTEGER REFERENCES malls(id) ON DELETE SET NULL,
  wifi_data_remaining INTEGER NOT NULL DEFAULT -1,
  wifi_data_total INTEGER NOT NULL DEFAULT -1,
  rate_app_answer TEXT,
  rate_app_answered_at TEXT,
  created_at TEXT NOT NULL
);

-- Push tokens of devices (the app's fcm_id). A token belongs to one user at a time (see registerDevice).
CREATE TABLE devices (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  platform TEXT NOT NULL DEFAULT '',
  app_version TEXT NOT NULL DEFAULT '',
  updated_at TEXT NOT NULL
);

-- One-time password requests. uuid is what the app sends back with the code.
-- password_hash: the new password to set once the code is verified (NULL: keep the old one).
-- attempts: wrong or late verification tries so far (at most 5 per uuid).
CREATE TABLE otp_requests (
  uuid TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  code TEXT NOT NULL,
  password_hash TEXT,
  attempts INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  used_at TEXT
);

-- SMS messages "sent" by the server; read through the dev outbox.
CREATE TABLE sms_outbox (
  id INTEGER PRIMARY KEY,
  to_number TEXT NOT NULL,
  text TEXT NOT NULL,
  created_at TEXT NOT NULL
);

-- Malls. gps_latitude/gps_longitude: decimal degrees as text with six decimals
-- ("-26.107567"); "" when unknown. logo, map_image: media paths (map_image is the picture of the
-- indoor-map page). geofence_radius: metres around the coordinates for the place detector.
-- place_id: 32 upper-case hexadecimal digits naming the mall's geofence (NULL: derived from id).
-- has_campaign / has_loyalty_card are not stored: they follow from the mall's campaigns.
CREATE TABLE malls (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  logo TEXT NOT NULL DEFAULT '',
  gps_latitude TEXT NOT NULL DEFAULT '',
  gps_longitude TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  contact_number TEXT NOT NULL DEFAULT '',
  contact_email TEXT NOT NULL DEFAULT '',
  contact_web TEXT NOT NULL DEFAULT '',
  website TEXT NOT NULL DEFAULT '',
  mall_map_visible INTEGER NOT NULL DEFAULT 0,
  map_image TEXT NOT NULL DEFAULT '',
  geofence_radius INTEGER NOT NULL DEFAULT 300,
  place_id TEXT,
  position INTEGER NOT NULL DEFAULT 0
);

-- Trading hours of a mall, grouped by section_name ("Centre", "Food Court", ...) in the app.
-- day: label shown as it stands ("Mon - Fri"). All four numbers 0 means closed.
CREATE TABLE mall_open_hours (
  id INTEGER PRIMARY KEY,
  mall_id INTEGER NOT NULL REFERENCES malls(id) ON DELETE CASCADE,
  section_name TEXT NOT NULL,
  day TEXT NOT NULL,
  hour_open INTEGER NOT NULL,
  minutes_open INTEGER NOT NULL,
  hour_close INTEGER NOT NULL,
  minutes_close INTEGER NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);

-- Facilities of a mall. description may hold simple HTML; the app renders it as formatted text.
CREATE TABLE facilities (
  id INTEGER PRIMARY KEY,
  mall_id INTEGER NOT NULL REFERENCES malls(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  logo TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL DEFAULT 0
);

-- Broad interest groups chosen during onboarding; subscribing to one follows all its categories.
CREATE TABLE super_categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  logo TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL DEFAULT 0
);

-- Detailed categories of stores and content.
CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  logo TEXT NOT NULL DEFAULT '',
  super_category_id INTEGER REFERENCES super_categories(id) ON DELETE SET NULL,
  position INTEGER NOT NULL DEFAULT 0
);

-- Categories a user follows (the user record's category_interests).
CREATE TABLE user_categories (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  category_id INTEGER NOT NULL REFERENCES categories(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, category_id)
);

-- Stores of a mall. logo (square) and picture (detail header): media paths.
-- phone, email, website, location, long_description: "" when absent.
CREATE TABLE stores (
  id INTEGER PRIMARY KEY,
  mall_id INTEGER NOT NULL REFERENCES malls(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  logo TEXT NOT NULL DEFAULT '',
  picture TEXT NOT NULL DEFAULT '',
  location TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  website TEXT NOT NULL DEFAULT '',
  long_description TEXT NOT NULL DEFAULT '',
  has_loyalty_card INTEGER NOT NULL DEFAULT 0,
  has_campaign INTEGER NOT NULL DEFAULT 0,
  take_aways INTEGER NOT NULL DEFAULT 0,
  deliveries INTEGER NOT NULL DEFAULT 0,
  click_and_collect INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE store_categories (
  store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
  category_id INTEGER NOT NULL REFERENCES categories(id) ON DELETE CASCADE,
  PRIMARY KEY (store_id, category_id)
);

-- Trading hours of a store. day: label shown as it stands ("Mon - Fri").
-- weekdays: the days the row covers, digits 0 (Sunday) to 6 (Saturday) joined by ","
-- ("1,2,3,4,5"); the server works out store_open from them in South African time (UTC+2).
-- "" for rows such as "Public holidays" that never decide store_open.
CREATE TABLE store_open_hours (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  weekdays TEXT NOT NULL DEFAULT '',
  hour_open INTEGER NOT NULL,
  minutes_open INTEGER NOT NULL,
  hour_close INTEGER NOT NULL,
  minutes_close INTEGER NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE user_favourite_stores (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, store_id)
);

-- Stream content of a mall. content_type: 3 deal, 2 event, 1 pulse (query key streamcontenttype).
-- image (main picture and video poster), icon (small square), video: media paths or "".
-- video_width/video_height: pixels, 0 unknown. deep_link: "" or the JSON text of
-- {"screenName": "StickerScanScreen", "params": {...}, "buttonText": "Scan now"}.
-- Lists show items with published_at <= now and (expires_at NULL or > now), featured first,
-- then newest published_at first.
CREATE TABLE content (
  id INTEGER PRIMARY KEY,
  mall_id INTEGER NOT NULL REFERENCES malls(id) ON DELETE CASCADE,
  content_type INTEGER NOT NULL CHECK (content_type IN (1, 2, 3)),
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  icon TEXT NOT NULL DEFAULT '',
  video TEXT NOT NULL DEFAULT '',
  video_width INTEGER NOT NULL DEFAULT 0,
  video_height INTEGER NOT NULL DEFAULT 0,
  featured INTEGER NOT NULL DEFAULT 0,
  deep_link TEXT NOT NULL DEFAULT '',
  published_at TEXT NOT NULL,
  expires_at TEXT
);

-- Gallery pictures of a content item (the record's images list), media paths.
CREATE TABLE content_images (
  id INTEGER PRIMARY KEY,
  content_id INTEGER NOT NULL REFERENCES content(id) ON DELETE CASCADE,
  image TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);

-- Stores that offer a content item (its stores_verbose), in position order.
CREATE TABLE content_stores (
  content_id INTEGER NOT NULL REFERENCES content(id) ON DELETE CASCADE,
  store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (content_id, store_id)
);

CREATE TABLE content_categories (
  content_id INTEGER NOT NULL REFERENCES content(id) ON DELETE CASCADE,
  category_id INTEGER NOT NULL REFERENCES categories(id) ON DELETE CASCADE,
  PRIMARY KEY (content_id, category_id)
);

CREATE TABLE user_favourite_content (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  content_id INTEGER NOT NULL REFERENCES content(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, content_id)
);

-- One row per message in one user's inbox. mall_id / store_id: the sender shown in the app
-- (malls_verbose / stores_verbose), either may be NULL. icon (list cell) and image (detail):
-- media paths. deep_link: as in content. interactive_notification: NULL or the JSON text of
-- {"is_camera_notification": false, "camera_button": "", "is_email_notification": true,
--  "email_button": "Email us", "email_to": "...", "email_subject": "...", "email_content": "...",
--  "is_sms_notification": false, "sms_button": "", "sms_to": "", "sms_content": "",
--  "is_url_notification": false, "url_button": "", "open_url": ""}.
-- seen: the inbox tab was opened since it arrived; read: the message itself was opened.
CREATE TABLE inbox_messages (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  mall_id INTEGER REFERENCES malls(id) ON DELETE SET NULL,
  store_id INTEGER REFERENCES stores(id) ON DELETE SET NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  icon TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  price_info TEXT NOT NULL DEFAULT '',
  deep_link TEXT NOT NULL DEFAULT '',
  interactive_notification TEXT,
  read INTEGER NOT NULL DEFAULT 0,
  seen INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

-- Sticker campaigns of a mall. card_type: 1 campaign card, 0 loyalty card.
-- lifespan_lower/lifespan_upper: ISO date-times with an offset or "Z" (sent to the app as
-- lifespan {lower, upper}); scans count only between them.
-- hard_card_limit: most users that may take part, that is hold a card (0: no limit).
-- hard_redeem_limit: prizes in all (0: unlimited); a card that fills up is redeemed at once
-- while prizes are left; once they are gone scans are refused.
-- cards_per_user: how many cards one user may fill (0: no limit; loyalty cards usually 0,
-- campaign cards 1). Pictures (card_background, carousel_widget_image, sticker_logo,
-- progress_image, pre_redeem_image, card_complete_image, default_sticker_image_*): media paths
-- or "". Only campaigns with a carousel_widget_image are featured on the home feed.
CREATE TABLE sticker_campaigns (
  id INTEGER PRIMARY KEY,
  mall_id INTEGER NOT NULL REFERENCES malls(id) ON DELETE CASCADE,
  card_type INTEGER NOT NULL CHECK (card_type IN (0, 1)),
  campaign_name TEXT NOT NULL,
  stickers_per_card INTEGER NOT NULL CHECK (stickers_per_card > 0),
  lifespan_lower TEXT NOT NULL,
  lifespan_upper TEXT NOT NULL,
  card_background TEXT NOT NULL DEFAULT '',
  carousel_widget_image TEXT NOT NULL DEFAULT '',
  sticker_logo TEXT NOT NULL DEFAULT '',
  default_sticker_image_awarded TEXT NOT NULL DEFAULT '',
  default_sticker_image_not_awarded TEXT NOT NULL DEFAULT '',
  hard_card_limit INTEGER NOT NULL DEFAULT 0,
  card_limit_error_msg TEXT NOT NULL DEFAULT '',
  hard_redeem_limit INTEGER NOT NULL DEFAULT 0,
  redeem_limit_error_msg TEXT NOT NULL DEFAULT '',
  cards_per_user INTEGER NOT NULL DEFAULT 0,
  description TEXT NOT NULL DEFAULT '',
  intro TEXT NOT NULL DEFAULT '',
  terms_and_conditions TEXT NOT NULL DEFAULT '',
  progress_image TEXT NOT NULL DEFAULT '',
  pre_redeem_title TEXT NOT NULL DEFAULT '',
  pre_redeem_message TEXT NOT NULL DEFAULT '',
  pre_redeem_image TEXT NOT NULL DEFAULT '',
  card_complete_title TEXT NOT NULL DEFAULT '',
  card_complete_message TEXT NOT NULL DEFAULT '',
  card_complete_image TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL DEFAULT 0
);

-- The pictures of one sticker slot (sticker_id 1..stickers_per_card) of a campaign.
CREATE TABLE sticker_properties (
  id INTEGER PRIMARY KEY,
  campaign_id INTEGER NOT NULL REFERENCES sticker_campaigns(id) ON DELETE CASCADE,
  sticker_id INTEGER NOT NULL,
  sticker_image_awarded TEXT NOT NULL DEFAULT '',
  sticker_image_not_awarded TEXT NOT NULL DEFAULT '',
  UNIQUE (campaign_id, sticker_id)
);

-- QR sticker codes; the QR holds the JSON text {"code": "<code>"}.
-- sticker_number: the slot the code fills (NULL: the lowest slot still empty on the card, as a
-- stamp). A code can go on a card once. single_use = 1: the code can be scanned once by anyone.
-- award_title / award_text: news texts of the scan ("" for the server's defaults).
CREATE TABLE sticker_codes (
  code TEXT PRIMARY KEY,
  campaign_id INTEGER NOT NULL REFERENCES sticker_campaigns(id) ON DELETE CASCADE,
  sticker_number INTEGER,
  single_use INTEGER NOT NULL DEFAULT 0,
  store_id INTEGER REFERENCES stores(id) ON DELETE SET NULL,
  award_title TEXT NOT NULL DEFAULT '',
  award_text TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL DEFAULT 0
);

-- A user's card of a campaign. An open card has completed_at NULL; a full card is completed
-- and, while prizes were left, redeemed at the same moment.
CREATE TABLE sticker_cards (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  campaign_id INTEGER NOT NULL REFERENCES sticker_campaigns(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  completed_at TEXT,
  redeemed_at TEXT
);

-- Stickers collected on a card, in scan order. code: the sticker code scanned (NULL if seeded
-- without one).
CREATE TABLE card_stickers (
  id INTEGER PRIMARY KEY,
  card_id INTEGER NOT NULL REFERENCES sticker_cards(id) ON DELETE CASCADE,
  sticker_number INTEGER NOT NULL,
  code TEXT,
  scanned_at TEXT NOT NULL,
  UNIQUE (card_id, sticker_number)
);

-- Loyalty (store) card types offered in the wallet. logo: media path of the brand logo (the
-- server answers it as card_logo relative to the media folder and as the absolute logo URL).
-- is_other = 1 for the generic "Other" type (exactly one such row is expected).
CREATE TABLE loyalty_card_types (
  id INTEGER PRIMARY KEY,
  card_name TEXT NOT NULL,
  brand_name TEXT NOT NULL DEFAULT '',
  logo TEXT NOT NULL DEFAULT '',
  is_other INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL DEFAULT 0
);

-- A user's saved loyalty card. front_image/back_image: media paths of uploaded photos
-- ("/media/uploads/<random>.jpg") or "". barcode_type: as the app's scanner reported it, or "".
CREATE TABLE loyalty_cards (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  loyalty_card_type INTEGER NOT NULL REFERENCES loyalty_card_types(id),
  serial_number TEXT NOT NULL,
  requested_brand TEXT NOT NULL DEFAULT '',
  barcode_type TEXT NOT NULL DEFAULT '',
  front_image TEXT NOT NULL DEFAULT '',
  back_image TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);

-- Free WiFi unlocks, one per user and South African calendar day ("2025-03-01").
CREATE TABLE wifi_unlocks (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  platform TEXT NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (user_id, day)
);

-- Usage events the app reports.
CREATE TABLE app_opens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  version TEXT NOT NULL,
  platform TEXT NOT NULL,
  fcm_id TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);

CREATE TABLE content_clicks (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  content_id INTEGER NOT NULL REFERENCES content(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);

-- Place (geofence or beacon) events. event_type: 0 arrival, 1 departure.
CREATE TABLE beacon_events (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  place TEXT NOT NULL,
  event_type INTEGER NOT NULL,
  fcm_id TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);

-- Events posted to the dev analytics sink. params: JSON text of an object.
CREATE TABLE analytics_events (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  params TEXT NOT NULL DEFAULT '{}',
  at TEXT NOT NULL,
  received_at TEXT NOT NULL
);

-- Server-wide texts. Known keys: 'terms' (the terms and conditions text).
CREATE TABLE app_config (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE INDEX content_mall_type ON content (mall_id, content_type);
CREATE INDEX stores_mall ON stores (mall_id);
CREATE INDEX inbox_user ON inbox_messages (user_id, created_at);
CREATE INDEX cards_user ON sticker_cards (user_id, campaign_id);
CREATE INDEX otp_user ON otp_requests (user_id, created_at);
`;

/*
 * Indexes that serve each list's filter and order (the feed: mall, featured, newest first; the
 * trailing columns let counts be answered from the index alone), the child side of the links
 * that pages look up by id, and trigram full-text indexes for the searches. The text indexes
 * hold no copy of the text (content=...): triggers keep them in step with their tables.
 */
const V2 = `
DROP INDEX content_mall_type;
CREATE INDEX content_feed ON content (mall_id, featured, published_at, id, expires_at);
CREATE INDEX content_type_feed
  ON content (mall_id, content_type, featured, published_at, id, expires_at);
-- When the next item is published or expires (what the lists show changes then).
CREATE INDEX content_published ON content (published_at);
CREATE INDEX content_expiry ON content (expires_at) WHERE expires_at IS NOT NULL;
CREATE INDEX content_images_content ON content_images (content_id, position);
CREATE INDEX content_stores_store ON content_stores (store_id, content_id);
DROP INDEX stores_mall;
CREATE INDEX stores_mall_order ON stores (mall_id, position, name COLLATE NOCASE, id);
CREATE INDEX store_categories_category ON store_categories (category_id, store_id);
CREATE INDEX store_hours_store ON store_open_hours (store_id, position);
CREATE INDEX mall_hours_mall ON mall_open_hours (mall_id, position);
CREATE INDEX facilities_mall ON facilities (mall_id, position);
CREATE INDEX categories_super ON categories (super_category_id, position);
CREATE INDEX campaigns_mall ON sticker_campaigns (mall_id, position);
CREATE INDEX cards_campaign ON sticker_cards (campaign_id, user_id, redeemed_at);
CREATE INDEX card_stickers_code ON card_stickers (code);
CREATE INDEX loyalty_cards_user ON loyalty_cards (user_id, created_at);
CREATE INDEX app_opens_user ON app_opens (user_id);
CREATE INDEX devices_user ON devices (user_id);

CREATE VIRTUAL TABLE content_text USING fts5(
  name, description, content='content', content_rowid='id', tokenize='trigram');
INSERT INTO content_text (content_text) VALUES ('rebuild');
CREATE TRIGGER content_text_insert AFTER INSERT ON content BEGIN
  INSERT INTO content_text (rowid, name, description) VALUES (new.id, new.name, new.description);
END;
CREATE TRIGGER content_text_delete AFTER DELETE ON content BEGIN
  INSERT INTO content_text (content_text, rowid, name, description)
    VALUES ('delete', old.id, old.name, old.description);
END;
CREATE TRIGGER content_text_update AFTER UPDATE ON content BEGIN
  INSERT INTO content_text (content_text, rowid, name, description)
    VALUES ('delete', old.id, old.name, old.description);
  INSERT INTO content_text (rowid, name, description) VALUES (new.id, new.name, new.description);
END;

CREATE VIRTUAL TABLE store_text USING fts5(
  name, location, content='stores', content_rowid='id', tokenize='trigram');
INSERT INTO store_text (store_text) VALUES ('rebuild');
CREATE TRIGGER store_text_insert AFTER INSERT ON stores BEGIN
  INSERT INTO store_text (rowid, name, location) VALUES (new.id, new.name, new.location);
END;
CREATE TRIGGER store_text_delete AFTER DELETE ON stores BEGIN
  INSERT INTO store_text (store_text, rowid, name, location)
    VALUES ('delete', old.id, old.name, old.location);
END;
CREATE TRIGGER store_text_update AFTER UPDATE ON stores BEGIN
  INSERT INTO store_text (store_text, rowid, name, location)
    VALUES ('delete', old.id, old.name, old.location);
  INSERT INTO store_text (rowid, name, location) VALUES (new.id, new.name, new.location);
END;

CREATE VIRTUAL TABLE category_text USING fts5(
  name, content='categories', content_rowid='id', tokenize='trigram');
INSERT INTO category_text (category_text) VALUES ('rebuild');
CREATE TRIGGER category_text_insert AFTER INSERT ON categories BEGIN
  INSERT INTO category_text (rowid, name) VALUES (new.id, new.name);
END;
CREATE TRIGGER category_text_delete AFTER DELETE ON categories BEGIN
  INSERT INTO category_text (category_text, rowid, name) VALUES ('delete', old.id, old.name);
END;
CREATE TRIGGER category_text_update AFTER UPDATE ON categories BEGIN
  INSERT INTO category_text (category_text, rowid, name) VALUES ('delete', old.id, old.name);
  INSERT INTO category_text (rowid, name) VALUES (new.id, new.name);
END;
`;

/**
 * The position of a script is tied to the number stored in each database: entry i takes it from
 * version i to i + 1, so V1 goes from 0 to 1 and V2 from 1 to 2. Moving or removing an entry would
 * make an existing database skip a script or run one twice. V2 relies on V1 having run, since it
 * drops content_mall_type and stores_mall, which V1 creates, and puts wider indexes with the same
 * leading columns in their place.
 */
export const MIGRATIONS: readonly string[] = [V1, V2];

/**
 * Taken from the list, so that appending a script raises the version by itself; with two entries
 * it is 2. A stored version n means that the first n scripts have run, which is why the length of
 * the list, and not the index of its last entry, is the newest version.
 */
export const SCHEMA_VERSION = MIGRATIONS.length;

/** Brings the database up to the newest schema; answers true when it was empty before. */
export function migrate(db: Database): boolean {
  // SQLite keeps this setting per connection, not in the file, and ignores a change to it while a
  // transaction is open, so it comes before apply, and migrate itself must be called outside a
  // transaction. The links between tables depend on it: deleting a mall also deletes its stores
  // and content and sets selected_mall_id to NULL for users who had chosen it, and the content
  // rows removed that way fire content_text_delete. A loyalty card type has no such action, so
  // deleting one that a saved card still uses fails.
  db.pragma('foreign_keys = ON');
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
  // get() answers the first row, or undefined when there is none. No ORDER BY or MAX is needed
  // because migrate leaves one row in the table: its transaction deletes what is there before it
  // inserts. The type after `as` is for the compiler alone; nothing checks the row at run time.
  const row = db.prepare('SELECT version FROM schema_version').get() as
    { version: number } | undefined;
  // No row means that no script has run, so a new database starts at 0 and gets V1 and then V2. A
  // database that holds the tables of V1 but no version row counts as 0 too, and V1 then fails at
  // CREATE TABLE users, since its statements have no IF NOT EXISTS. Tables built by hand therefore
  // need their version recorded, as the test does with 1.
  const current = row?.version ?? 0;
  // A number above the length of the list, such as 3 with two scripts, was written with a longer
  // list. Going on would do harm: the loop would run nothing, but the row would be overwritten
  // with 2, and a server that knows the third script would later run it again on tables that
  // already have its changes. An equal number passes, and then only the version row is written
  // anew.
  if (current > MIGRATIONS.length) {
    // Thrown before apply is called, so the stored number and the other tables stay as they were
    // found. The first number is the stored one and the second the newest known here: 3 against 2
    // reads "Database schema 3 is newer than this server (2)".
    throw new Error(`Database schema ${current} is newer than this server (${SCHEMA_VERSION})`);
  }
  // db.transaction only wraps the function; nothing runs until apply() is called. SQLite can roll
  // back CREATE and DROP like any other write, so the scripts and the version number take effect
  // together or not at all. Without this, a failure halfway through V2 would leave the row at 1
  // with content_mall_type already gone, and the next call would stop at its DROP INDEX. Scripts
  // must hold no BEGIN or COMMIT of their own, since a BEGIN fails inside a transaction and a
  // COMMIT would end this one early.
  const apply = db.transaction(() => {
    // Starting at current skips the scripts that have run: from 0 it runs entries 0 and 1, from 1
    // only entry 1, from 2 none. exec runs a whole script and throws at the first statement that
    // fails. A REFERENCES to a table made further down, as users has to malls, is accepted because
    // SQLite looks for the parent only when rows are written. The text indexes keep no text, so
    // their 'delete' commands must pass the old values exactly as indexed; a script that changes
    // the indexed columns has to change those triggers too.
    for (let v = current; v < MIGRATIONS.length; v += 1) db.exec(MIGRATIONS[v]);
    // Clears the old number so that the insert below leaves exactly one row; an UPDATE would not
    // do, as a new database has no row to change. The table has no key or unique constraint, so
    // this pair of statements is what keeps it at one row: a call on a current database deletes
    // the 2 and inserts 2 again, and the count stays 1.
    db.prepare('DELETE FROM schema_version').run();
    // Stores the length of the list and not current + 1, because one call may pass several
    // versions: a new database goes from 0 straight to 2. It shares the transaction with the
    // scripts, so the number cannot claim a script whose changes were rolled back.
    db.prepare('INSERT INTO schema_version (version) VALUES (?)').run(MIGRATIONS.length);
  });
  // Begins, runs and commits before it returns, since better-sqlite3 works synchronously. An
  // exception from a script rolls everything back and goes on to the caller of migrate, so a
  // boolean comes back only once the database is at the newest version. Caches over these tables
  // have to be made after this point: TableWrites.count in readCache.ts throws for a table it has
  // not found, so naming content or stores before the first migration fails.
  apply();
  // current still holds the number read at the start, so it tells a first build from an upgrade
  // although the table now says 2: 0 gives true, while 1 and 2 give false. The answer rests on the
  // version row alone; no other table is checked for rows. A second call on the same database
  // finds the row written by the first and answers false.
  return current === 0;
}
