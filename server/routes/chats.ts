import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import type { ServerContext } from '../context';
import { cached, now, type DB } from '../db';
import { badRequest, notFound } from '../errors';
import { waitText } from '../guards';
import { checkRate } from '../shared';
import { NO_PHOTO, displayName, isoDate, originOf, userPhotoUrl } from '../records';
import { cleanText, hasVisibleText } from '../text';
import { findTicket } from '../tickets';

interface RoomRow {
  id: number;
  ticket_id: number | null;
  buyer_id: number;
  seller_id: number;
}

const MESSAGE = { type: 'string', maxLength: 2000 } as const;

/** How long a refused message send is held before its 429. */
const SEND_REFUSAL_HOLD_MS = 1000;

function memberRoom(db: DB, roomId: number, userId: number): RoomRow {
  const room = cached(
    db,
    'SELECT id, ticket_id, buyer_id, seller_id FROM chat_rooms WHERE id = ?',
  ).get(roomId) as RoomRow | undefined;
  // A room of other people is reported as missing, not as forbidden: its existence is nobody else's business.
  if (!room || (room.buyer_id !== userId && room.seller_id !== userId))
    throw notFound('This conversation does not exist.');
  return room;
}

function cleanMessage(text: string): string {
  const message = cleanText(text).trim();
  // Zero-width characters alone would arrive as an empty bubble.
  if (!hasVisibleText(message)) throw badRequest('Type a message first.');
  return message;
}

function insertMessage(db: DB, roomId: number, from: number, to: number, message: string) {
  const at = now();
  // One write transaction for the message and its room: one commit, a shorter hold on the lock.
  const result = db.transaction(() => {
    const inserted = cached(
      db,
      'INSERT INTO chat_messages (room_id, publisher_id, receiver_id, message, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(roomId, from, to, message, at);
    cached(db, 'UPDATE chat_rooms SET last_message_at = ? WHERE id = ?').run(at, roomId);
    return inserted;
  })();
  return {
    id: Number(result.lastInsertRowid),
    chatRoomId: roomId,
    message,
    date: isoDate(at),
    publisherId: from,
    receiverId: to,
  };
}

export function registerChatRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  const auth = { auth: 'required' as const };
  // A person types a message in seconds; hundreds a second from one account is a script, and the
  // writes it forces would slow every reader. Counted across all processes of the market.
  const limitSends = (userId: number) =>
    checkRate(
      ctx.shared,
      `messages ${userId}`,
      ctx.settings.messagesPerMinute,
      60_000,
      (waitMs) =>
        `You are sending messages too quickly. Please wait ${waitText(waitMs)} and send it again.`,
      (err) =>
        ctx.log(`message count not kept: ${err instanceof Error ? err.message : String(err)}`),
      SEND_REFUSAL_HOLD_MS,
    );

  app.get('/chats/rooms', { config: auth }, async (request) => {
    const me = requireUser(request);
    const origin = originOf(request);
    const rows = cached(
      db,
      `SELECT r.id AS chatRoomId, r.ticket_id AS ticketId, r.seller_id AS sellerId, r.last_message_at AS lastAt,
         CASE WHEN r.buyer_id = @me THEN r.seller_id ELSE r.buyer_id END AS otherId,
         u.first_name AS firstName, u.last_name AS lastName, u.photo AS photo,
         (SELECT m.message FROM chat_messages m WHERE m.room_id = r.id ORDER BY m.id DESC LIMIT 1) AS message,
         (SELECT COUNT(*) FROM chat_messages m WHERE m.room_id = r.id AND m.receiver_id = @me AND m.read_at IS NULL) AS unreadCount
       FROM chat_rooms r JOIN users u ON u.id = CASE WHEN r.buyer_id = @me THEN r.seller_id ELSE r.buyer_id END
       WHERE r.buyer_id = @me OR r.seller_id = @me
       ORDER BY r.last_message_at DESC, r.id DESC`,
    ).all({ me: me.id }) as {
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
    }[];
    return rows.map((r) => ({
      chatRoomId: r.chatRoomId,
      receiverId: r.otherId,
      publisherId: r.sellerId,
      name: displayName(r.firstName, r.lastName) || 'Zorimba user',
      photo: userPhotoUrl(origin, r.photo) ?? NO_PHOTO,
      message: r.message ?? '',
      date: isoDate(r.lastAt),
      unreadCount: r.unreadCount,
      ticketId: r.ticketId ?? 0,
    }));
  });

  app.get<{ Querystring: { chatRoomId: number; offset: number; limit: number } }>(
    '/chats/messages',
    {
      config: auth,
      schema: {
        querystring: {
          type: 'object',
          required: ['chatRoomId'],
          properties: {
            chatRoomId: { type: 'integer', minimum: 0 },
            offset: { type: 'integer', minimum: 0, default: 0 },
            limit: { type: 'integer', minimum: 1, maximum: 1000, default: 50 },
          },
        },
      },
    },
    async (request, reply) => {
      const me = requireUser(request);
      const { chatRoomId, offset, limit } = request.query;
      // Room 0 is a conversation that has not started yet.
      if (chatRoomId === 0) return [];
      const room = memberRoom(db, chatRoomId, me.id);
      // `offset` counts the newest messages already shown; the page comes back oldest first.
      const rows = cached(
        db,
        `SELECT id, message, created_at AS createdAt, publisher_id AS publisherId, receiver_id AS receiverId
         FROM chat_messages WHERE room_id = ? ORDER BY id DESC LIMIT ? OFFSET ?`,
      ).all(room.id, limit, offset) as {
        id: number;
        message: string;
        createdAt: number;
        publisherId: number;
        receiverId: number;
      }[];
      // Most reads find nothing new: only then take the write lock, which a reader would
      // otherwise wait for behind every writer posting ads and messages.
      const unread = cached(
        db,
        'SELECT 1 FROM chat_messages WHERE receiver_id = ? AND read_at IS NULL AND room_id = ? LIMIT 1',
      ).get(me.id, room.id);
      if (unread)
        cached(
          db,
          'UPDATE chat_messages SET read_at = ? WHERE room_id = ? AND receiver_id = ? AND read_at IS NULL',
        ).run(now(), room.id, me.id);
      const body = JSON.stringify(
        rows.reverse().map((m) => ({
          id: m.id,
          chatRoomId: room.id,
          message: m.message,
          date: isoDate(m.createdAt),
          publisherId: m.publisherId,
          receiverId: m.receiverId,
        })),
      );
      // The open conversation is asked for every few seconds; an unchanged one costs a 304.
      const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
      reply.header('Cache-Control', 'private, no-cache').header('ETag', etag);
      const match = request.headers['if-none-match'];
      if (typeof match === 'string' && match.split(',').some((tag) => tag.trim() === etag)) {
        return reply.code(304).send();
      }
      return reply.type('application/json; charset=utf-8').send(body);
    },
  );

  app.post<{ Body: { receiverId: number; chatRoomId: number; message: string } }>(
    '/chats/send-message',
    {
      config: auth,
      schema: {
        body: {
          type: 'object',
          required: ['chatRoomId', 'message'],
          properties: {
            receiverId: { type: 'integer' },
            chatRoomId: { type: 'integer', minimum: 1 },
            message: MESSAGE,
          },
        },
      },
    },
    async (request) => {
      const me = requireUser(request);
      await limitSends(me.id);
      const room = memberRoom(db, request.body.chatRoomId, me.id);
      const other = room.buyer_id === me.id ? room.seller_id : room.buyer_id;
      if (request.body.receiverId !== undefined && request.body.receiverId !== other) {
        throw badRequest('The receiver is not part of this conversation.');
      }
      return insertMessage(db, room.id, me.id, other, cleanMessage(request.body.message));
    },
  );

  app.post<{ Body: { receiverId: number; ticketId: number; message: string } }>(
    '/public/send-message',
    {
      config: auth,
      schema: {
        body: {
          type: 'object',
          required: ['ticketId', 'message'],
          properties: {
            receiverId: { type: 'integer' },
            ticketId: { type: 'integer', minimum: 1 },
            message: MESSAGE,
          },
        },
      },
    },
    async (request) => {
      const me = requireUser(request);
      await limitSends(me.id);
      const ticket = findTicket(db, request.body.ticketId);
      if (!ticket || !ticket.active) throw notFound('This ad is not available.');
      if (request.body.receiverId !== undefined && request.body.receiverId !== ticket.user_id) {
        throw badRequest('Messages about an ad go to its seller.');
      }
      if (ticket.user_id === me.id)
        throw badRequest('You cannot send a message about your own ad.');
      const message = cleanMessage(request.body.message);
      return db.transaction(() => {
        const at = now();
        cached(
          db,
          'INSERT OR IGNORE INTO chat_rooms (ticket_id, buyer_id, seller_id, created_at, last_message_at) VALUES (?, ?, ?, ?, ?)',
        ).run(ticket.id, me.id, ticket.user_id, at, at);
        const room = cached(
          db,
          'SELECT id FROM chat_rooms WHERE ticket_id = ? AND buyer_id = ?',
        ).get(ticket.id, me.id) as { id: number };
        return insertMessage(db, room.id, me.id, ticket.user_id, message);
      })();
    },
  );
}
