import type { Queryable } from './engine';

// Conversations between a buyer and a seller about an ad, and their messages.

export interface RoomRow {
  id: number;
  ticket_id: number | null;
  buyer_id: number;
  seller_id: number;
}

export function roomById(db: Queryable, roomId: number): Promise<RoomRow | undefined> {
  return db.get<RoomRow>('SELECT id, ticket_id, buyer_id, seller_id FROM chat_rooms WHERE id = ?', [
    roomId,
  ]);
}

export interface RoomListRow {
  chatRoomId: number;
  ticketId: number | null;
  sellerId: number;
  lastAt: number;
  otherId: number;
  firstName: string;
  lastName: string;
  photo: string | null;
  message: string | null;
  unreadCount: number;
}

/** A member's rooms, the latest message first, each with its last message and unread count. */
export function roomsOf(db: Queryable, userId: number): Promise<RoomListRow[]> {
  return db.all<RoomListRow>(
    `SELECT r.id AS chatRoomId, r.ticket_id AS ticketId, r.seller_id AS sellerId, r.last_message_at AS lastAt,
       CASE WHEN r.buyer_id = @me THEN r.seller_id ELSE r.buyer_id END AS otherId,
       u.first_name AS firstName, u.last_name AS lastName, u.photo AS photo,
       (SELECT m.message FROM chat_messages m WHERE m.room_id = r.id ORDER BY m.id DESC LIMIT 1) AS message,
       (SELECT COUNT(*) FROM chat_messages m WHERE m.room_id = r.id AND m.receiver_id = @me AND m.read_at IS NULL) AS unreadCount
     FROM chat_rooms r JOIN users u ON u.id = CASE WHEN r.buyer_id = @me THEN r.seller_id ELSE r.buyer_id END
     WHERE r.buyer_id = @me OR r.seller_id = @me
     ORDER BY r.last_message_at DESC, r.id DESC`,
    { me: userId },
  );
}

export interface MessageRow {
  id: number;
  message: string;
  createdAt: number;
  publisherId: number;
  receiverId: number;
}

/** A page of a room's messages, newest first, skipping the `offset` newest. */
export function messagesOf(
  db: Queryable,
  roomId: number,
  limit: number,
  offset: number,
): Promise<MessageRow[]> {
  return db.all<MessageRow>(
    `SELECT id, message, created_at AS createdAt, publisher_id AS publisherId, receiver_id AS receiverId
     FROM chat_messages WHERE room_id = ? ORDER BY id DESC LIMIT ? OFFSET ?`,
    [roomId, limit, offset],
  );
}

/** Marks what a member has been sent in a room as read; looks first, so a read with nothing new writes nothing. */
export async function markRead(db: Queryable, roomId: number, userId: number, at: number) {
  const unread = await db.get(
    'SELECT 1 AS one FROM chat_messages WHERE receiver_id = ? AND read_at IS NULL AND room_id = ? LIMIT 1',
    [userId, roomId],
  );
  if (unread)
    await db.run(
      'UPDATE chat_messages SET read_at = ? WHERE room_id = ? AND receiver_id = ? AND read_at IS NULL',
      [at, roomId, userId],
    );
}

/** A message and its room's latest time, in one transaction; answers the message id. */
export function insertMessage(
  db: Queryable,
  m: { roomId: number; from: number; to: number; message: string; at: number },
): Promise<number> {
  return db.transaction(async (tx) => {
    const id = await tx.insert(
      'INSERT INTO chat_messages (room_id, publisher_id, receiver_id, message, created_at) VALUES (?, ?, ?, ?, ?)',
      [m.roomId, m.from, m.to, m.message, m.at],
    );
    await tx.run('UPDATE chat_rooms SET last_message_at = ? WHERE id = ?', [m.at, m.roomId]);
    return id;
  });
}

/** The room of a buyer and an ad, made on the first message. */
export async function openRoom(
  db: Queryable,
  ticketId: number,
  buyerId: number,
  sellerId: number,
  at: number,
): Promise<number> {
  await db.run(
    `INSERT INTO chat_rooms (ticket_id, buyer_id, seller_id, created_at, last_message_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT DO NOTHING`,
    [ticketId, buyerId, sellerId, at, at],
  );
  const room = await db.get<{ id: number }>(
    'SELECT id FROM chat_rooms WHERE ticket_id = ? AND buyer_id = ?',
    [ticketId, buyerId],
  );
  return room!.id;
}
