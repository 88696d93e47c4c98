/*
 * Writes the starting rows of a market: places, categories, ads with photos, views, chats and help
 * texts. Inserts that return an id feed the rows that refer to them, so parents go in before
 * children. For bulk loads on PostgreSQL the order matters: holdTriggers, then the ads through
 * seedAdWriter up to its last flush, then rebuildAfterSeeding, then the word index (indexAllAds),
 * and resumeTriggers last, because it counts the words the index wrote.
 */
import { dialect, type Queryable } from './engine';

// The rows a fresh market is seeded with.

export async function categoryCount(db: Queryable): Promise<number> {
  return (await db.get<{ n: number }>('SELECT COUNT(*) AS n FROM categories'))?.n ?? 0;
}

export async function insertPakistan(db: Queryable): Promise<void> {
  // The id is fixed at 12 because both ways of inserting a seeded ad write 12 as country_id and
  // 'PKR' as currency; change them together.
  await db.run(
    "INSERT INTO countries (id, name, code, currency) VALUES (12, 'Pakistan', 'PK', 'PKR')",
  );
}

export function insertCity(db: Queryable, code: string, name: string, lat: number, lng: number) {
  return db.insert(
    'INSERT INTO cities (country_code, name, latitude, longitude) VALUES (?, ?, ?, ?)',
    [code, name, lat, lng],
  );
}

export function insertCategory(db: Queryable, name: string, iconClass: string, position: number) {
  return db.insert('INSERT INTO categories (name, icon_class, position) VALUES (?, ?, ?)', [
    name,
    iconClass,
    position,
  ]);
}

export function insertSubCategory(
  db: Queryable,
  categoryId: number,
  name: string,
  position: number,
) {
  return db.insert('INSERT INTO sub_categories (category_id, name, position) VALUES (?, ?, ?)', [
    categoryId,
    name,
    position,
  ]);
}

export interface SeedAd {
  userId: number;
  categoryId: number;
  subId: number;
  title: string;
  details: string;
  price: number;
  location: string;
  cityId: number;
  lat: number;
  lng: number;
  byPhone: number;
  contactNo: string;
  active: number;
  views: number;
  createdAt: number;
}

export function insertSeedAd(db: Queryable, ad: SeedAd): Promise<number> {
  return db.insert(
    `INSERT INTO tickets (user_id, category_id, sub_category_id, title, details, price, quantity, currency, country_id,
       location, city_id, location_lat, location_lng, contact_by_phone, contact_by_email, contact_email, contact_no,
       ticket_folder, active, total_views, created_at, updated_at)
     VALUES (@userId, @categoryId, @subId, @title, @details, @price, 1, 'PKR', 12, @location, @cityId, @lat, @lng,
       @byPhone, 0, '', @contactNo, '', @active, @views, @createdAt, @createdAt)`,
    { ...ad },
  );
}

export async function insertSeedPhoto(
  db: Queryable,
  ticketId: number,
  file: string,
  position: number,
  at: number,
  card: string,
  large: string,
): Promise<void> {
  await db.run(
    "INSERT INTO ticket_media (ticket_id, kind, file_name, content_type, position, created_at, card_file, large_file) VALUES (?, 'photo', ?, 'image/png', ?, ?, ?, ?)",
    [ticketId, file, position, at, card, large],
  );
}

export async function insertView(
  db: Queryable,
  ticketId: number,
  viewerId: number,
  ip: string,
  at: number,
) {
  await db.run(
    'INSERT INTO ticket_views (ticket_id, viewer_id, ip_address, viewed_at) VALUES (?, ?, ?, ?)',
    [ticketId, viewerId, ip, at],
  );
}

export function insertRoom(
  db: Queryable,
  ticketId: number,
  buyer: number,
  seller: number,
  at: number,
) {
  // A new room has no messages yet, so its last message time starts as its creation time;
  // setRoomTime moves it later.
  return db.insert(
    'INSERT INTO chat_rooms (ticket_id, buyer_id, seller_id, created_at, last_message_at) VALUES (?, ?, ?, ?, ?)',
    [ticketId, buyer, seller, at, at],
  );
}

export async function insertSeedMessage(
  db: Queryable,
  m: { room: number; from: number; to: number; text: string; at: number; readAt: number | null },
): Promise<void> {
  await db.run(
    'INSERT INTO chat_messages (room_id, publisher_id, receiver_id, message, created_at, read_at) VALUES (?, ?, ?, ?, ?, ?)',
    [m.room, m.from, m.to, m.text, m.at, m.readAt],
  );
}

export async function setRoomTime(db: Queryable, room: number, at: number): Promise<void> {
  await db.run('UPDATE chat_rooms SET last_message_at = ? WHERE id = ?', [at, room]);
}

export async function insertFaq(db: Queryable, question: string, answer: string, position: number) {
  await db.run('INSERT INTO faqs (question, answer, position) VALUES (?, ?, ?)', [
    question,
    answer,
    position,
  ]);
}

export async function insertReason(db: Queryable, name: string, position: number) {
  await db.run('INSERT INTO feedback_reasons (name, position) VALUES (?, ?)', [name, position]);
}

/** Fresh statistics let the query planner pick the right index (place, price or category). */
export async function analyze(db: Queryable): Promise<void> {
  await db.run(dialect(db, { sqlite: 'ANALYZE', postgres: 'ANALYZE' }));
}

export interface SeedPhoto {
  file: string;
  position: number;
  card: string;
  large: string;
}

/**
 * The flush below lists its values in exactly this order: 22 columns, of which 16 are parameters
 * and 6 are fixed.
 */
const AD_COLUMNS = `user_id, category_id, sub_category_id, title, details, price, quantity, currency, country_id,
  location, city_id, location_lat, location_lng, contact_by_phone, contact_by_email, contact_email, contact_no,
  ticket_folder, active, total_views, created_at, updated_at`;
/**
 * Also keeps a statement under PostgreSQL's limit of 65535 parameters: 500 ads of 16 values make
 * 8000, and 500 photos of 6 values make 3000.
 */
const PER_STATEMENT = 500;

/**
 * Writes seeded ads and their photos: one at a time on SQLite (statements prepared once, in
 * process), in statements of many rows on PostgreSQL, where each statement is a round trip.
 * `done` gets each ad's id, in the order the ads were added, by the time `flush` is through.
 */
export function seedAdWriter(db: Queryable) {
  // Ads waiting for the next batch; stays empty on SQLite, where flush has nothing to do.
  const pending: { ad: SeedAd; photos: SeedPhoto[]; done: (id: number) => void }[] = [];
  const flush = async () => {
    // Takes the whole batch before the first await, so ads added while it is being written collect
    // for the next one.
    const batch = pending.splice(0);
    if (!batch.length) return;
    // Returned ids are matched to ads by position, ids[i] for batch[i], so the rows and their
    // values must both follow the batch's order.
    const ids = await db.all<{ id: number }>(
      `INSERT INTO tickets (${AD_COLUMNS}) VALUES ${batch
        .map(() => `(?, ?, ?, ?, ?, ?, 1, 'PKR', 12, ?, ?, ?, ?, ?, 0, '', ?, '', ?, ?, ?, ?)`)
        .join(', ')} RETURNING id`,
      batch.flatMap(({ ad }) => [
        ad.userId,
        ad.categoryId,
        ad.subId,
        ad.title,
        ad.details,
        ad.price,
        ad.location,
        ad.cityId,
        ad.lat,
        ad.lng,
        ad.byPhone,
        ad.contactNo,
        ad.active,
        ad.views,
        ad.createdAt,
        ad.createdAt,
      ]),
    );
    // One flat list of photo rows, each carrying the id its ad has just received and the ad's
    // creation time.
    const photos = batch.flatMap(({ ad, photos: list }, i) =>
      list.map((p) => [ids[i].id, p.file, p.position, ad.createdAt, p.card, p.large]),
    );
    // Photos are split separately, as an ad can have several: 500 ads with 3 photos each take
    // three statements. With no photos the loop does not run.
    for (let i = 0; i < photos.length; i += PER_STATEMENT) {
      const part = photos.slice(i, i + PER_STATEMENT);
      await db.run(
        `INSERT INTO ticket_media (ticket_id, kind, file_name, content_type, position, created_at, card_file, large_file)
         VALUES ${part.map(() => "(?, 'photo', ?, 'image/png', ?, ?, ?, ?)").join(', ')}`,
        part.flat(),
      );
    }
    // Called after the photos are stored, so a callback can count on both the ad and its photos
    // being there.
    batch.forEach(({ done }, i) => done(ids[i].id));
  };
  return {
    async add(ad: SeedAd, photos: SeedPhoto[], done: (id: number) => void): Promise<void> {
      if (db.kind === 'sqlite') {
        const id = await insertSeedAd(db, ad);
        for (const p of photos)
          await insertSeedPhoto(db, id, p.file, p.position, ad.createdAt, p.card, p.large);
        done(id);
        return;
      }
      pending.push({ ad, photos, done });
      // Only full batches are written here. Of 1200 ads, 1000 are written by add and the last 200
      // wait until the caller runs flush.
      if (pending.length >= PER_STATEMENT) await flush();
    },
    flush,
  };
}

/**
 * PostgreSQL: the per-row triggers on ads, photos and words are held while a market is seeded in
 * bulk, and what they keep (counts, title suggestions, change counters, word counts) is worked out
 * once afterwards with `rebuildAfterSeeding`. A row at a time, a million ads would take hours.
 */
export async function holdTriggers(db: Queryable): Promise<void> {
  if (db.kind !== 'postgres') return;
  // USER leaves out the internal triggers behind foreign keys, so references are still checked
  // during the load.
  for (const table of ['tickets', 'ticket_media', 'ad_words'])
    await db.exec(`ALTER TABLE ${table} DISABLE TRIGGER USER`);
}

export async function rebuildAfterSeeding(db: Queryable): Promise<void> {
  if (db.kind !== 'postgres') return;
  // Run this once per load: live counts are added to existing suggestions, so a second run would
  // count the same ads again. Titles are grouped by lower case within a category: a live "Red
  // Bike" with id 3 and an inactive "red bike" with id 7 give the key "red bike", the keyword "Red
  // Bike" from the lowest id, and live 1. The suggestions get no words here; indexAllAds fills
  // those in, so it must come afterwards.
  await db.exec(`
    UPDATE sub_categories s SET live_ads = (
      SELECT COUNT(*) FROM tickets t WHERE t.sub_category_id = s.id AND t.active = 1);
    INSERT INTO title_suggestions (title_key, category_id, keyword, live, latest)
      SELECT lower(title), category_id, (array_agg(title ORDER BY id))[1], SUM(active), MAX(created_at)
      FROM tickets GROUP BY lower(title), category_id ORDER BY MIN(id)
      ON CONFLICT (title_key, category_id) DO UPDATE
        SET live = title_suggestions.live + excluded.live,
            latest = GREATEST(title_suggestions.latest, excluded.latest);
    UPDATE ads_version_parts SET value = value + 1 WHERE part = 0;
    UPDATE users SET page_version = page_version + 1 WHERE id IN (SELECT DISTINCT user_id FROM tickets);
  `);
}

export async function resumeTriggers(db: Queryable): Promise<void> {
  if (db.kind !== 'postgres') return;
  // Counts start again from nothing, so earlier ones are not added twice. ndoc is the number of
  // ad_words rows holding the word, which is why that table must be complete by now.
  await db.exec(`
    DELETE FROM ad_word_counts;
    INSERT INTO ad_word_counts (word, ads) SELECT word, ndoc FROM ts_stat('SELECT words FROM ad_words');
  `);
  // Switched on after the recount, so the triggers carry on from finished totals.
  for (const table of ['tickets', 'ticket_media', 'ad_words'])
    await db.exec(`ALTER TABLE ${table} ENABLE TRIGGER USER`);
}
