import { dialect, type Queryable } from './engine';

// The rows a fresh market is seeded with.

export async function categoryCount(db: Queryable): Promise<number> {
  return (await db.get<{ n: number }>('SELECT COUNT(*) AS n FROM categories'))?.n ?? 0;
}

export async function insertPakistan(db: Queryable): Promise<void> {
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
