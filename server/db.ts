/*
 * Holds the SQLite schema as a list of steps and opens, upgrades and closes the database file.
 * openDatabase sets up the connection and hands it to migrate, which first registers the SQL
 * function the triggers call and then runs the steps the file has not had yet. Much of the
 * bookkeeping lives in those triggers: live ad counts, search words and change counters move with
 * the write that causes them. adsVersion and sellerPageVersion read such counters on either
 * engine, so that callers can tell whether something they kept is still current. Prepared
 * statements are kept per connection in a map shared by the whole module.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { indexText } from './searchWords';
import { dialect, type Queryable } from './store/engine';

/**
 * The synchronous better-sqlite3 connection. Opening, migrating, closing and statement caching
 * work on it directly, while the two version readers take a Queryable and are awaited because they
 * also run on PostgreSQL.
 */
export type DB = Database.Database;

// Each entry moves the schema one version up; PRAGMA user_version records how far a file has come.
export const MIGRATIONS: string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    email TEXT UNIQUE,
    password_hash TEXT,
    first_name TEXT NOT NULL DEFAULT '',
    last_name TEXT NOT NULL DEFAULT '',
    login_mobile TEXT UNIQUE,
    phone TEXT NOT NULL DEFAULT '',
    primary_email TEXT NOT NULL DEFAULT '',
    photo TEXT,
    facebook_link TEXT,
    active INTEGER NOT NULL DEFAULT 1,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE external_logins (
    provider TEXT NOT NULL,
    provider_key TEXT NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    PRIMARY KEY (provider, provider_key)
  );
  CREATE TABLE tokens (
    hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX tokens_user ON tokens(user_id);
  CREATE TABLE otp_codes (
    mobile TEXT PRIMARY KEY,
    salt TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE password_resets (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );
  CREATE TABLE countries (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    code TEXT NOT NULL UNIQUE,
    currency TEXT NOT NULL
  );
  CREATE TABLE cities (
    id INTEGER PRIMARY KEY,
    country_code TEXT NOT NULL,
    name TEXT NOT NULL,
    latitude REAL NOT NULL,
    longitude REAL NOT NULL
  );
  CREATE INDEX cities_country ON cities(country_code, name);
  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE,
    icon_class TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE sub_categories (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    name TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE INDEX sub_categories_category ON sub_categories(category_id, position);
  CREATE TABLE tickets (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    category_id INTEGER NOT NULL REFERENCES categories(id),
    sub_category_id INTEGER NOT NULL REFERENCES sub_categories(id),
    title TEXT NOT NULL,
    details TEXT NOT NULL,
    price REAL NOT NULL,
    original_price REAL NOT NULL DEFAULT 0,
    quantity INTEGER NOT NULL DEFAULT 1,
    currency TEXT NOT NULL DEFAULT 'PKR',
    country_id INTEGER NOT NULL DEFAULT 12,
    location TEXT NOT NULL,
    city_id INTEGER,
    location_lat REAL,
    location_lng REAL,
    contact_by_phone INTEGER NOT NULL DEFAULT 1,
    contact_by_email INTEGER NOT NULL DEFAULT 0,
    contact_email TEXT NOT NULL DEFAULT '',
    contact_no TEXT NOT NULL DEFAULT '',
    ticket_folder TEXT NOT NULL DEFAULT '',
    soldout INTEGER NOT NULL DEFAULT 0,
    active INTEGER NOT NULL DEFAULT 1,
    total_views INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX tickets_feed ON tickets(active, country_id, category_id, created_at DESC);
  CREATE INDEX tickets_latest ON tickets(active, country_id, created_at DESC);
  CREATE INDEX tickets_price ON tickets(active, country_id, price);
  CREATE INDEX tickets_place ON tickets(location_lat, location_lng);
  CREATE INDEX tickets_owner ON tickets(user_id, created_at DESC);
  CREATE VIRTUAL TABLE tickets_fts USING fts5(
    title, details, content='tickets', content_rowid='id', tokenize='porter unicode61 remove_diacritics 2'
  );
  CREATE TRIGGER tickets_fts_insert AFTER INSERT ON tickets BEGIN
    INSERT INTO tickets_fts(rowid, title, details) VALUES (new.id, new.title, new.details);
  END;
  CREATE TRIGGER tickets_fts_delete AFTER DELETE ON tickets BEGIN
    INSERT INTO tickets_fts(tickets_fts, rowid, title, details) VALUES ('delete', old.id, old.title, old.details);
  END;
  CREATE TRIGGER tickets_fts_update AFTER UPDATE OF title, details ON tickets BEGIN
    INSERT INTO tickets_fts(tickets_fts, rowid, title, details) VALUES ('delete', old.id, old.title, old.details);
    INSERT INTO tickets_fts(rowid, title, details) VALUES (new.id, new.title, new.details);
  END;
  CREATE TABLE ticket_media (
    id INTEGER PRIMARY KEY,
    ticket_id INTEGER NOT NULL REFERENCES tickets(id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('photo', 'video')),
    file_name TEXT NOT NULL,
    content_type TEXT NOT NULL,
    position INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX ticket_media_ticket ON ticket_media(ticket_id, kind, position);
  CREATE INDEX ticket_media_file ON ticket_media(file_name);
  CREATE TABLE favorites (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    ticket_id INTEGER NOT NULL REFERENCES tickets(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, ticket_id)
  );
  CREATE TABLE ticket_views (
    id INTEGER PRIMARY KEY,
    ticket_id INTEGER NOT NULL REFERENCES tickets(id) ON DELETE CASCADE,
    viewer_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    ip_address TEXT NOT NULL DEFAULT '',
    viewed_at INTEGER NOT NULL
  );
  CREATE INDEX ticket_views_viewer ON ticket_views(viewer_id, viewed_at DESC);
  CREATE TABLE chat_rooms (
    id INTEGER PRIMARY KEY,
    ticket_id INTEGER REFERENCES tickets(id) ON DELETE SET NULL,
    buyer_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    seller_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    last_message_at INTEGER NOT NULL
  );
  CREATE UNIQUE INDEX chat_rooms_pair ON chat_rooms(ticket_id, buyer_id);
  CREATE INDEX chat_rooms_buyer ON chat_rooms(buyer_id, last_message_at DESC);
  CREATE INDEX chat_rooms_seller ON chat_rooms(seller_id, last_message_at DESC);
  CREATE TABLE chat_messages (
    id INTEGER PRIMARY KEY,
    room_id INTEGER NOT NULL REFERENCES chat_rooms(id) ON DELETE CASCADE,
    publisher_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    receiver_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    message TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    read_at INTEGER
  );
  CREATE INDEX chat_messages_room ON chat_messages(room_id, id);
  CREATE INDEX chat_messages_unread ON chat_messages(receiver_id, read_at);
  CREATE TABLE followers (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    follower_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, follower_id)
  );
  CREATE INDEX followers_follower ON followers(follower_id);
  CREATE TABLE user_reports (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    reporter_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    details TEXT NOT NULL,
    ticket_id INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE feedback_reasons (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE ticket_reports (
    id INTEGER PRIMARY KEY,
    ticket_id INTEGER NOT NULL REFERENCES tickets(id) ON DELETE CASCADE,
    reporter_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    reason_id INTEGER NOT NULL REFERENCES feedback_reasons(id),
    feedback TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE faqs (
    id INTEGER PRIMARY KEY,
    question TEXT NOT NULL,
    answer TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE contact_messages (
    id INTEGER PRIMARY KEY,
    user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    email TEXT NOT NULL,
    name TEXT NOT NULL,
    subject TEXT NOT NULL,
    detail TEXT NOT NULL,
    ad_link TEXT NOT NULL,
    phone TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE devices (
    udid TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token TEXT,
    app_version TEXT NOT NULL DEFAULT '',
    app_build TEXT NOT NULL DEFAULT '',
    app_platform TEXT NOT NULL DEFAULT '',
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX devices_user ON devices(user_id);
  `,
  `
  CREATE INDEX tickets_category_price ON tickets(active, country_id, category_id, price);
  `,
  // Counters kept by triggers so public queries stay cheap at any size, and the records that
  // quotas and abuse bounds count.
  `
  CREATE INDEX tickets_sub ON tickets(active, country_id, sub_category_id, created_at DESC);
  ALTER TABLE sub_categories ADD COLUMN live_ads INTEGER NOT NULL DEFAULT 0;
  UPDATE sub_categories SET live_ads = (SELECT COUNT(*) FROM tickets t WHERE t.sub_category_id = sub_categories.id AND t.active = 1);
  CREATE TABLE title_suggestions (
    id INTEGER PRIMARY KEY,
    title_key TEXT NOT NULL,
    category_id INTEGER NOT NULL,
    keyword TEXT NOT NULL,
    live INTEGER NOT NULL DEFAULT 0,
    latest INTEGER NOT NULL DEFAULT 0,
    UNIQUE (title_key, category_id)
  );
  CREATE VIRTUAL TABLE title_suggestions_fts USING fts5(
    keyword, content='title_suggestions', content_rowid='id', tokenize='porter unicode61 remove_diacritics 2',
    prefix='2 3'
  );
  CREATE TRIGGER title_suggestions_insert AFTER INSERT ON title_suggestions BEGIN
    INSERT INTO title_suggestions_fts(rowid, keyword) VALUES (new.id, new.keyword);
  END;
  INSERT INTO title_suggestions (title_key, category_id, keyword, live, latest)
    SELECT lower(title), category_id, MIN(title), SUM(active), MAX(created_at) FROM tickets GROUP BY lower(title), category_id;
  CREATE TRIGGER tickets_counts_insert AFTER INSERT ON tickets BEGIN
    UPDATE sub_categories SET live_ads = live_ads + new.active WHERE id = new.sub_category_id;
    INSERT INTO title_suggestions (title_key, category_id, keyword, live, latest)
      VALUES (lower(new.title), new.category_id, new.title, new.active, new.created_at)
      ON CONFLICT (title_key, category_id) DO UPDATE SET live = live + excluded.live, latest = MAX(latest, excluded.latest);
  END;
  CREATE TRIGGER tickets_counts_delete AFTER DELETE ON tickets BEGIN
    UPDATE sub_categories SET live_ads = live_ads - old.active WHERE id = old.sub_category_id;
    UPDATE title_suggestions SET live = live - old.active WHERE title_key = lower(old.title) AND category_id = old.category_id;
  END;
  CREATE TRIGGER tickets_counts_update AFTER UPDATE OF active, title, category_id, sub_category_id ON tickets BEGIN
    UPDATE sub_categories SET live_ads = live_ads - old.active WHERE id = old.sub_category_id;
    UPDATE sub_categories SET live_ads = live_ads + new.active WHERE id = new.sub_category_id;
    UPDATE title_suggestions SET live = live - old.active WHERE title_key = lower(old.title) AND category_id = old.category_id;
    INSERT INTO title_suggestions (title_key, category_id, keyword, live, latest)
      VALUES (lower(new.title), new.category_id, new.title, new.active, new.created_at)
      ON CONFLICT (title_key, category_id) DO UPDATE SET live = live + excluded.live, latest = MAX(latest, excluded.latest);
  END;
  CREATE TABLE abuse_events (
    kind TEXT NOT NULL,
    subject TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX abuse_events_subject ON abuse_events(kind, subject, at);
  CREATE TABLE upload_log (
    user_id INTEGER NOT NULL,
    bytes INTEGER NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX upload_log_user ON upload_log(user_id, at);
  CREATE INDEX ticket_views_once ON ticket_views(ticket_id, viewer_id, viewed_at);
  CREATE INDEX ticket_reports_reporter ON ticket_reports(reporter_id, ticket_id);
  CREATE INDEX user_reports_reporter ON user_reports(reporter_id, user_id);
  CREATE INDEX users_photo ON users(photo);
  CREATE INDEX devices_token ON devices(token);
  `,
  // Cheap reads at any size: a counter that moves whenever anything an ad list shows changes (the
  // home feed is kept until it does), a title-only word index for relevance, and the sized copies of
  // each photo.
  `
  CREATE TABLE change_counters (name TEXT PRIMARY KEY, value INTEGER NOT NULL DEFAULT 0);
  INSERT INTO change_counters (name, value) VALUES ('ads', 0);
  CREATE TRIGGER ads_changed_insert AFTER INSERT ON tickets BEGIN
    UPDATE change_counters SET value = value + 1 WHERE name = 'ads';
  END;
  CREATE TRIGGER ads_changed_delete AFTER DELETE ON tickets BEGIN
    UPDATE change_counters SET value = value + 1 WHERE name = 'ads';
  END;
  CREATE TRIGGER ads_changed_update AFTER UPDATE OF user_id, category_id, sub_category_id, title, price, currency,
    country_id, location, active, created_at ON tickets BEGIN
    UPDATE change_counters SET value = value + 1 WHERE name = 'ads';
  END;
  CREATE TRIGGER ads_media_insert AFTER INSERT ON ticket_media BEGIN
    UPDATE change_counters SET value = value + 1 WHERE name = 'ads';
  END;
  CREATE TRIGGER ads_media_delete AFTER DELETE ON ticket_media BEGIN
    UPDATE change_counters SET value = value + 1 WHERE name = 'ads';
  END;
  CREATE TRIGGER ads_media_update AFTER UPDATE ON ticket_media BEGIN
    UPDATE change_counters SET value = value + 1 WHERE name = 'ads';
  END;
  CREATE TRIGGER ads_categories_insert AFTER INSERT ON categories BEGIN
    UPDATE change_counters SET value = value + 1 WHERE name = 'ads';
  END;
  CREATE TRIGGER ads_categories_update AFTER UPDATE ON categories BEGIN
    UPDATE change_counters SET value = value + 1 WHERE name = 'ads';
  END;
  CREATE TRIGGER ads_categories_delete AFTER DELETE ON categories BEGIN
    UPDATE change_counters SET value = value + 1 WHERE name = 'ads';
  END;
  CREATE TRIGGER ads_sub_categories_change AFTER UPDATE OF name, category_id, position ON sub_categories BEGIN
    UPDATE change_counters SET value = value + 1 WHERE name = 'ads';
  END;
  CREATE TRIGGER ads_sub_categories_insert AFTER INSERT ON sub_categories BEGIN
    UPDATE change_counters SET value = value + 1 WHERE name = 'ads';
  END;
  CREATE VIRTUAL TABLE tickets_title_fts USING fts5(
    title, content='tickets', content_rowid='id', tokenize='porter unicode61 remove_diacritics 2'
  );
  INSERT INTO tickets_title_fts(tickets_title_fts) VALUES ('rebuild');
  CREATE TRIGGER tickets_title_fts_insert AFTER INSERT ON tickets BEGIN
    INSERT INTO tickets_title_fts(rowid, title) VALUES (new.id, new.title);
  END;
  CREATE TRIGGER tickets_title_fts_delete AFTER DELETE ON tickets BEGIN
    INSERT INTO tickets_title_fts(tickets_title_fts, rowid, title) VALUES ('delete', old.id, old.title);
  END;
  CREATE TRIGGER tickets_title_fts_update AFTER UPDATE OF title ON tickets BEGIN
    INSERT INTO tickets_title_fts(tickets_title_fts, rowid, title) VALUES ('delete', old.id, old.title);
    INSERT INTO tickets_title_fts(rowid, title) VALUES (new.id, new.title);
  END;
  ALTER TABLE ticket_media ADD COLUMN card_file TEXT;
  ALTER TABLE ticket_media ADD COLUMN large_file TEXT;
  CREATE INDEX ticket_media_card ON ticket_media(card_file) WHERE card_file IS NOT NULL;
  CREATE INDEX ticket_media_large ON ticket_media(large_file) WHERE large_file IS NOT NULL;
  `,
  // Word indexes that find what people type: Urdu letter forms, diacritics, joiners and digits
  // folded, English plurals stemmed (search_words, registered on every writing connection), and
  // the ad's category and sub-category names counted as its words. Only live ads are indexed, so
  // the index's word list is the live ads' words.
  `
  DROP TRIGGER tickets_fts_insert;
  DROP TRIGGER tickets_fts_delete;
  DROP TRIGGER tickets_fts_update;
  DROP TRIGGER tickets_title_fts_insert;
  DROP TRIGGER tickets_title_fts_delete;
  DROP TRIGGER tickets_title_fts_update;
  DROP TRIGGER title_suggestions_insert;
  DROP TABLE tickets_fts;
  DROP TABLE tickets_title_fts;
  DROP TABLE title_suggestions_fts;
  CREATE VIRTUAL TABLE ad_words USING fts5(
    words, content='', contentless_delete=1, tokenize='unicode61 remove_diacritics 0'
  );
  CREATE VIRTUAL TABLE ad_title_words USING fts5(
    words, content='', contentless_delete=1, tokenize='unicode61 remove_diacritics 0'
  );
  CREATE VIRTUAL TABLE ad_words_vocab USING fts5vocab(ad_words, row);
  CREATE VIRTUAL TABLE title_suggestion_words USING fts5(
    words, content='', contentless_delete=1, tokenize='unicode61 remove_diacritics 0', prefix='2 3'
  );
  INSERT INTO ad_words(rowid, words)
    SELECT t.id, search_words(t.title, t.details, s.name, c.name) FROM tickets t
    JOIN sub_categories s ON s.id = t.sub_category_id JOIN categories c ON c.id = t.category_id
    WHERE t.active = 1;
  INSERT INTO ad_title_words(rowid, words) SELECT id, search_words(title) FROM tickets WHERE active = 1;
  INSERT INTO title_suggestion_words(rowid, words) SELECT id, search_words(keyword) FROM title_suggestions;
  CREATE TRIGGER ad_words_insert AFTER INSERT ON tickets WHEN new.active = 1 BEGIN
    INSERT INTO ad_words(rowid, words) VALUES (new.id, search_words(new.title, new.details,
      (SELECT name FROM sub_categories WHERE id = new.sub_category_id),
      (SELECT name FROM categories WHERE id = new.category_id)));
    INSERT INTO ad_title_words(rowid, words) VALUES (new.id, search_words(new.title));
  END;
  CREATE TRIGGER ad_words_delete AFTER DELETE ON tickets WHEN old.active = 1 BEGIN
    DELETE FROM ad_words WHERE rowid = old.id;
    DELETE FROM ad_title_words WHERE rowid = old.id;
  END;
  CREATE TRIGGER ad_words_update AFTER UPDATE OF title, details, active, category_id, sub_category_id ON tickets
  BEGIN
    DELETE FROM ad_words WHERE rowid = old.id AND old.active = 1;
    DELETE FROM ad_title_words WHERE rowid = old.id AND old.active = 1;
    INSERT INTO ad_words(rowid, words) SELECT new.id, search_words(new.title, new.details,
      (SELECT name FROM sub_categories WHERE id = new.sub_category_id),
      (SELECT name FROM categories WHERE id = new.category_id)) WHERE new.active = 1;
    INSERT INTO ad_title_words(rowid, words) SELECT new.id, search_words(new.title) WHERE new.active = 1;
  END;
  CREATE TRIGGER ad_words_sub_category_name AFTER UPDATE OF name ON sub_categories BEGIN
    DELETE FROM ad_words WHERE rowid IN (SELECT id FROM tickets WHERE sub_category_id = new.id AND active = 1);
    INSERT INTO ad_words(rowid, words)
      SELECT t.id, search_words(t.title, t.details, new.name, c.name) FROM tickets t
      JOIN categories c ON c.id = t.category_id WHERE t.sub_category_id = new.id AND t.active = 1;
  END;
  CREATE TRIGGER ad_words_category_name AFTER UPDATE OF name ON categories BEGIN
    DELETE FROM ad_words WHERE rowid IN (SELECT id FROM tickets WHERE category_id = new.id AND active = 1);
    INSERT INTO ad_words(rowid, words)
      SELECT t.id, search_words(t.title, t.details, s.name, new.name) FROM tickets t
      JOIN sub_categories s ON s.id = t.sub_category_id WHERE t.category_id = new.id AND t.active = 1;
  END;
  CREATE TRIGGER title_suggestion_words_insert AFTER INSERT ON title_suggestions BEGIN
    INSERT INTO title_suggestion_words(rowid, words) VALUES (new.id, search_words(new.keyword));
  END;
  `,
  // A seller's public page is kept built until something it shows changes: their profile, their
  // ads and photos, or who follows them. Triggers move the seller's own counter.
  `
  ALTER TABLE users ADD COLUMN page_version INTEGER NOT NULL DEFAULT 0;
  CREATE TRIGGER seller_page_profile AFTER UPDATE OF first_name, last_name, phone, primary_email, photo,
    facebook_link, active ON users BEGIN
    UPDATE users SET page_version = page_version + 1 WHERE id = new.id;
  END;
  CREATE TRIGGER seller_page_ad_insert AFTER INSERT ON tickets BEGIN
    UPDATE users SET page_version = page_version + 1 WHERE id = new.user_id;
  END;
  CREATE TRIGGER seller_page_ad_delete AFTER DELETE ON tickets BEGIN
    UPDATE users SET page_version = page_version + 1 WHERE id = old.user_id;
  END;
  CREATE TRIGGER seller_page_ad_update AFTER UPDATE OF user_id, category_id, sub_category_id, title, price,
    currency, location, active, created_at ON tickets BEGIN
    UPDATE users SET page_version = page_version + 1 WHERE id IN (old.user_id, new.user_id);
  END;
  CREATE TRIGGER seller_page_media_insert AFTER INSERT ON ticket_media BEGIN
    UPDATE users SET page_version = page_version + 1
      WHERE id = (SELECT user_id FROM tickets WHERE id = new.ticket_id);
  END;
  CREATE TRIGGER seller_page_media_delete AFTER DELETE ON ticket_media BEGIN
    UPDATE users SET page_version = page_version + 1
      WHERE id = (SELECT user_id FROM tickets WHERE id = old.ticket_id);
  END;
  CREATE TRIGGER seller_page_media_update AFTER UPDATE ON ticket_media BEGIN
    UPDATE users SET page_version = page_version + 1
      WHERE id = (SELECT user_id FROM tickets WHERE id = new.ticket_id);
  END;
  CREATE TRIGGER seller_page_follow AFTER INSERT ON followers BEGIN
    UPDATE users SET page_version = page_version + 1 WHERE id IN (new.user_id, new.follower_id);
  END;
  CREATE TRIGGER seller_page_unfollow AFTER DELETE ON followers BEGIN
    UPDATE users SET page_version = page_version + 1 WHERE id IN (old.user_id, old.follower_id);
  END;
  `,
  // One live code per number and asking address: a code someone else asks for does not replace
  // the owner's. Codes live minutes, so the old ones are simply dropped.
  `
  DROP TABLE otp_codes;
  CREATE TABLE otp_codes (
    mobile TEXT NOT NULL,
    requester TEXT NOT NULL,
    salt TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    PRIMARY KEY (mobile, requester)
  );
  `,
  `
  -- A city, a category and a price range sorted by price: read from the index alone.
  CREATE INDEX tickets_category_price_place
    ON tickets(active, country_id, category_id, price, location_lat, location_lng);
  `,
  // Counters shared between server processes: a table on PostgreSQL; the one process of an
  // embedded market keeps them in memory, so this version changes nothing here.
  `
  SELECT 1;
  `,
];

/** The SQL functions the schema's triggers call; every connection that writes needs them. */
export function registerFunctions(db: DB): void {
  // varargs is needed because better-sqlite3 otherwise fixes the argument count from the
  // function's length, which is 0 for a rest parameter, while the triggers pass one argument for
  // titles and four for whole ads. A part that is not text becomes an empty string: when a
  // sub-category name is not found, its null adds no words and the ad is still indexed. Words are
  // computed when a row is written, so a change in indexText leaves stored words as they were
  // until the rows are indexed again by a new migration.
  db.function('search_words', { deterministic: true, varargs: true }, (...parts: unknown[]) =>
    indexText(...parts.map((p) => (typeof p === 'string' ? p : ''))),
  );
}

/** Moves whenever anything an ad list shows may have changed (kept by triggers); never back. */
export async function adsVersion(db: Queryable): Promise<number> {
  // On SQLite one row named 'ads' holds the number, and each trigger adds 1 to it. Inserting an ad
  // and then two photo rows moves it by 3: once for the ticket and once per media row. An update
  // counts only when it sets one of the columns the trigger lists, so raising total_views leaves
  // the number alone and kept lists stay valid. A column newly shown in ad lists has to be added
  // to that trigger, or its changes would go unnoticed.
  const row = await db.get<{ value: number | null }>(
    dialect(db, {
      sqlite: "SELECT value FROM change_counters WHERE name = 'ads'",
      // In parts there, so writers do not queue on one row (postgresSchema.ts).
      postgres: 'SELECT SUM(value) AS value FROM ads_version_parts',
    }),
  );
  // A sum over no rows gives one row holding null, and a missing row gives undefined; both become
  // 0. Number also turns the sum into a number where a driver hands large integers over as text,
  // so that versions compare the same way on both engines.
  return Number(row?.value ?? 0);
}

/** Moves whenever anything a seller's public page shows may have changed (kept by triggers). */
export async function sellerPageVersion(
  db: Queryable,
  userId: number,
): Promise<number | undefined> {
  // The count sits on the user's own row, so a change at one seller leaves the pages of others
  // valid. Some events move two rows: a follow or unfollow touches both people, and an ad that
  // changes owner touches the old and the new one. page_version is missing from the column list of
  // the profile trigger on purpose of its logic: the trigger's own update must not count as
  // another profile change. The same SQL runs on both engines, so no dialect choice is needed.
  const row = await db.get<{ value: number }>(
    'SELECT page_version AS value FROM users WHERE id = ?',
    [userId],
  );
  // Undefined means there is no such user, which callers must tell apart from 0, the column's
  // default for an account where nothing has been counted yet. That is why there is no fallback to
  // 0 as in adsVersion.
  return row?.value;
}

/**
 * Returns a connection whose schema is up to date and whose SQL functions are registered, creating
 * the folder and the file when they do not exist. The caller owns the connection and ends it with
 * closeDatabase. Foreign keys, the busy timeout, the synchronous level and the SQL function belong
 * to the connection and not to the file, so a connection opened by other means has to set them up
 * itself.
 */
export function openDatabase(dataDir: string): DB {
  // better-sqlite3 creates a missing file but refuses a missing folder. With recursive set, parent
  // folders are made too and an existing folder is no error.
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'zorimba.sqlite'));
  // With a write-ahead log, readers go on seeing the last committed state while another connection
  // writes, so a plain read does not wait for a writer. The mode is stored in the file, and it
  // cannot be changed inside a transaction.
  db.pragma('journal_mode = WAL');
  // In WAL mode NORMAL does not sync the log to disk on each commit. A power cut can lose the
  // latest commits but leaves the database consistent, and a crash of the process alone loses
  // none.
  db.pragma('synchronous = NORMAL');
  // The ON DELETE CASCADE and SET NULL rules of the schema act only while this is on. SQLite
  // ignores the setting inside a transaction, so a migration step cannot switch it off for itself.
  // Dropping a table first deletes its rows, so a step that drops and rebuilds a table others
  // refer to, such as users, would set off those rules in the child tables.
  db.pragma('foreign_keys = ON');
  // A connection that finds the database locked retries for up to 5000 milliseconds before it
  // fails with a busy error. The driver is synchronous, so its thread does nothing else meanwhile.
  // It is set before migrate so that the upgrade also waits for another writer.
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/** Moves the schema up to `target` (by default the newest version). */
export function migrate(db: DB, target = MIGRATIONS.length): void {
  // Done before the loop and even when no step is due: the fifth entry calls search_words while it
  // fills the word indexes, and on a current file the triggers still call it on later writes.
  // Without it, inserting a live ad would fail with an unknown function.
  registerFunctions(db);
  // The simple option gives the bare number instead of a list of rows. A new file reports 0, so it
  // goes through the list from the start.
  const current = db.pragma('user_version', { simple: true }) as number;
  // The stored version is the number of entries already applied, which is also the index of the
  // next one. With nine entries, a file at 7 runs indexes 7 and 8 and ends at 9. A target below
  // the current version runs nothing, since there are no steps back, and a target beyond the list
  // stops at its end. An applied entry is not run again, so changes belong in a new entry at the
  // end; editing or reordering old ones would leave existing files different from new ones.
  for (let version = current; version < Math.min(target, MIGRATIONS.length); version++) {
    // One transaction per step: SQLite rolls back table and trigger changes like any data, so a
    // failing step leaves the file at the last version that completed, and the next start tries
    // again from there. transaction only builds a function, and the call at the end runs it.
    db.transaction(() => {
      // exec runs the many statements of an entry in order, where prepare takes just one, and it
      // drops any rows, so the SELECT 1 entry does no harm. Order inside an entry matters: the
      // third creates title_suggestions_insert before filling title_suggestions, so that the
      // trigger fills the word index along the way. The fifth drops the old triggers together with
      // the tables they write to, since a trigger left behind would make later writes to tickets
      // fail.
      db.exec(MIGRATIONS[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

/** Flushes the write-ahead log into the main file and closes; safe to call twice. */
export function closeDatabase(db: DB): void {
  if (!db.open) return;
  try {
    // Lets SQLite refresh the statistics its query planner uses where it finds that worthwhile.
    // This may write, so it comes before the checkpoint, which then carries those pages into the
    // main file as well.
    db.pragma('optimize');
    db.pragma('wal_checkpoint(TRUNCATE)');
  } finally {
    db.close();
  }
}

/** Every stored time is milliseconds since the epoch. */
export function now(): number {
  // Columns such as created_at and expires_at take this number as it is, so a lifetime must be
  // added in milliseconds too: ten minutes is 600000. It follows the system clock, so two rows can
  // share a time and a clock change can move it back; ids are the firmer order for rows of one
  // table.
  return Date.now();
}

/**
 * A prepared statement belongs to the connection that made it, so each connection has its own map.
 * The weak key lets the map and its statements go once nothing else holds the connection.
 */
const statementCache = new WeakMap<DB, Map<string, Database.Statement>>();

/** A prepared statement reused across requests; queries built from fixed fragments share one per shape. */
export function cached(db: DB, sql: string): Database.Statement {
  let map = statementCache.get(db);
  if (!map) {
    map = new Map();
    statementCache.set(db, map);
  }
  // The key is the exact SQL text, so values must be bound and not written into it. "WHERE id = ?"
  // run for 41 and 42 uses one entry, while the numbers in the text would make two, and nothing
  // here removes entries. Text that differs only in spacing also counts as another query.
  let statement = map.get(sql);
  if (!statement) {
    // Preparing throws on bad SQL or a missing table before anything is stored, so a failed query
    // leaves no entry behind and is prepared afresh next time. For the same reason a statement can
    // be asked for only after the migration that creates its tables.
    statement = db.prepare(sql);
    map.set(sql, statement);
  }
  // Callers with the same SQL get the same object. Modes such as pluck or raw, and parameters
  // fixed with bind, stay on it and would change the results for the others, and it cannot be run
  // again while an iterate over it is still open. Pass parameters with each run, get or all
  // instead.
  return statement;
}
