import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import type { ServerContext } from '../context';
import { now } from '../db';
import {
  insertMessage,
  markRead,
  messagesOf,
  openRoom,
  roomById,
  roomsOf,
  type RoomRow,
} from '../store/chats';
import type { Queryable } from '../store/engine';
import { badRequest, notFound } from '../errors';
import { waitText } from '../guards';
import { checkRate } from '../shared';
import { NO_PHOTO, displayName, isoDate, originOf, userPhotoUrl } from '../records';
import { cleanText, hasVisibleText } from '../text';
import { findTicket } from '../tickets';

/**
 * The limit counts the text as sent, before trimming. A string of blanks passes the schema and is
 * turned away by cleanMessage.
 */
const MESSAGE = { type: 'string', maxLength: 2000 } as const;

/** How long a refused message send is held before its 429. */
const SEND_REFUSAL_HOLD_MS = 1000;

async function memberRoom(db: Queryable, roomId: number, userId: number): Promise<RoomRow> {
  const room = await roomById(db, roomId);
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

async function sendMessage(
  db: Queryable,
  roomId: number,
  from: number,
  to: number,
  message: string,
) {
  const at = now();
  // One write transaction for the message and its room: one commit, a shorter hold on the lock.
  const id = await insertMessage(db, { roomId, from, to, message, at });
  return {
    id,
    chatRoomId: roomId,
    message,
    date: isoDate(at),
    publisherId: from,
    receiverId: to,
  };
}

const auth = { auth: 'required' as const };

export function registerChatRoutes(app: FastifyInstance, ctx: ServerContext): void {
  registerRoomList(app, ctx);
  registerMessagePages(app, ctx);
  registerSending(app, ctx);
}

function registerRoomList(app: FastifyInstance, ctx: ServerContext): void {
  const { store: db } = ctx;

  app.get('/chats/rooms', { config: auth }, async (request) => {
    const me = requireUser(request);
    const origin = originOf(request);
    const rows = await roomsOf(db, me.id);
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
}

function registerMessagePages(app: FastifyInstance, ctx: ServerContext): void {
  const { store: db } = ctx;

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
      const room = await memberRoom(db, chatRoomId, me.id);
      // `offset` counts the newest messages already shown; the page comes back oldest first.
      const rows = await messagesOf(db, room.id, limit, offset);
      // Most reads find nothing new: only then take the write lock, which a reader would
      // otherwise wait for behind every writer posting ads and messages.
      await markRead(db, room.id, me.id, now());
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
}

function registerSending(app: FastifyInstance, ctx: ServerContext): void {
  const { store: db } = ctx;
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
      const room = await memberRoom(db, request.body.chatRoomId, me.id);
      const other = room.buyer_id === me.id ? room.seller_id : room.buyer_id;
      if (request.body.receiverId !== undefined && request.body.receiverId !== other) {
        throw badRequest('The receiver is not part of this conversation.');
      }
      return sendMessage(db, room.id, me.id, other, cleanMessage(request.body.message));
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
      const ticket = await findTicket(db, request.body.ticketId);
      if (!ticket || !ticket.active) throw notFound('This ad is not available.');
      if (request.body.receiverId !== undefined && request.body.receiverId !== ticket.user_id) {
        throw badRequest('Messages about an ad go to its seller.');
      }
      if (ticket.user_id === me.id)
        throw badRequest('You cannot send a message about your own ad.');
      const message = cleanMessage(request.body.message);
      return db.transaction(async (tx) => {
        const roomId = await openRoom(tx, ticket.id, me.id, ticket.user_id, now());
        return sendMessage(tx, roomId, me.id, ticket.user_id, message);
      });
    },
  );
}
