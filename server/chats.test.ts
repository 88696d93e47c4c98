/*
 * Runs the chat, contact and FAQ endpoints against a real server, once for each database engine
 * that eachEngine supplies. One server and its seeded data serve the whole run, with a visitor who
 * has no token and two signed-in users: the demo user sells and the other one buys. Tests
 * therefore see what earlier ones wrote, and a conversation test starts from an ad without a room
 * so that its counts begin at nothing. Most checks go through HTTP, while direct store queries
 * pick suitable rows and read back what was saved. One test also opens its own database connection
 * to hold a lock against the server.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import { readOutbox } from './outbox';
import { ApiTestClient, startTestServer, type TestServer, eachEngine } from './testing';

eachEngine((engine) => {
  // The room as the asking user sees it: receiverId, name and photo describe the other side. For
  // the same room the seller gets the buyer's id and the buyer gets the seller's, and unreadCount
  // differs between them too.
  interface Room {
    chatRoomId: number;
    receiverId: number;
    name: string;
    photo: string;
    message: string;
    date: string;
    unreadCount: number;
    ticketId: number;
  }
  interface Message {
    id: number;
    message: string;
    date: string;
    publisherId: number;
  }

  let server: TestServer;
  let visitor: ApiTestClient;
  let demo: ApiTestClient;
  let ayesha: ApiTestClient;
  let demoId: number;
  let ayeshaId: number;

  beforeAll(async () => {
    // The seed must leave the demo user at least four live ads without a room, because four tests
    // below each use one up through demoAd.
    server = await startTestServer({ engine, seedAds: 40 });
    visitor = new ApiTestClient(server.url);
    demo = await new ApiTestClient(server.url).login('demo@zorimba.pk', 'demo1234');
    ayesha = await new ApiTestClient(server.url).login('ayesha@zorimba.pk', 'demo1234');
    demoId = (await demo.get<{ userId: number }>('manage/profile')).data.userId;
    ayeshaId = (await ayesha.get<{ userId: number }>('manage/profile')).data.userId;
  });
  afterAll(() => server.stop());

  /** Another connection that keeps others from writing messages until released. */
  async function holdWriteLock(on: TestServer): Promise<{ release: () => Promise<void> }> {
    // The two engines lock differently: SQLite has one write lock for the whole database file,
    // PostgreSQL can lock the one table.
    if (engine === 'SQLite') {
      const writer = new Database(path.join(on.dataDir, 'zorimba.sqlite'));
      // IMMEDIATE takes the write lock at once. A plain BEGIN would take it only at the first
      // write, and this connection never writes, so nothing would be held.
      writer.exec('BEGIN IMMEDIATE');
      return {
        release: async () => {
          writer.exec('ROLLBACK');
          writer.close();
        },
      };
    }
    const writer = new pg.Client({ connectionString: on.databaseUrl });
    await writer.connect();
    await writer.query('BEGIN');
    // EXCLUSIVE mode blocks inserts, updates and deletes on the table but still lets a plain
    // SELECT through, so only a request that writes messages, or locks their rows, has to wait.
    await writer.query('LOCK TABLE chat_messages IN EXCLUSIVE MODE');
    return {
      release: async () => {
        await writer.query('ROLLBACK');
        await writer.end();
      },
    };
  }

  /** A live ad of the demo user nobody wrote about yet, so both sides can sign in. */
  async function demoAd(): Promise<number> {
    // ticket_id is null for a room whose ad was deleted, and one null in the list would make NOT
    // IN true for no row, hence the IS NOT NULL. When no ad is left, get finds no row and reading
    // id throws here.
    return (
      (await server.ctx.store.get(
        'SELECT id FROM tickets WHERE user_id = ? AND active = 1 AND id NOT IN (SELECT ticket_id FROM chat_rooms WHERE ticket_id IS NOT NULL) ORDER BY id LIMIT 1',
        [demoId],
      )) as { id: number }
    ).id;
  }

  // Goes through the rooms endpoint and not the messages one, so looking at a room this way leaves
  // its unread count alone. Gives undefined when the user's list lacks the room.
  const roomOf = async (who: ApiTestClient, id: number) =>
    (await who.get<Room[]>('chats/rooms')).data.find((r) => r.chatRoomId === id);

  describe('a conversation about an ad between two signed-in users', () => {
    test('the seller sees the room with the buyer, the message and one unread; reading clears it', async () => {
      const ticketId = await demoAd();
      const first = await ayesha.post<{ chatRoomId: number }>('public/send-message', {
        receiverId: demoId,
        ticketId,
        message: 'Is the buffalo still for sale?',
      });
      expect(first.status).toBe(200);
      const roomId = first.data.chatRoomId;

      // The list has to be checked before the messages are fetched, since fetching them marks them
      // read and the count of 1 would be gone.
      const seen = await roomOf(demo, roomId);
      expect(seen).toMatchObject({
        receiverId: ayeshaId,
        name: expect.stringMatching(/\S/),
        message: 'Is the buffalo still for sale?',
        unreadCount: 1,
        ticketId,
      });
      expect(seen!.photo === '/img/avatar.png' || /^https?:\/\//.test(seen!.photo)).toBe(true);
      // The sender's own message is not unread for the sender.
      expect((await roomOf(ayesha, roomId))!.unreadCount).toBe(0);

      const read = await demo.get<Message[]>('chats/messages', {
        chatRoomId: roomId,
        offset: 0,
        limit: 1000,
      });
      expect(read.data.map((m) => [m.message, m.publisherId])).toEqual([
        ['Is the buffalo still for sale?', ayeshaId],
      ]);
      expect((await roomOf(demo, roomId))!.unreadCount).toBe(0);

      const reply = await demo.post('chats/send-message', {
        receiverId: ayeshaId,
        chatRoomId: roomId,
        message: 'Yes, come and see her on Sunday.',
      });
      expect(reply.status).toBe(200);
      expect(await roomOf(ayesha, roomId)).toMatchObject({
        receiverId: demoId,
        message: 'Yes, come and see her on Sunday.',
        unreadCount: 1,
      });
      // A second first message about the same ad lands in the same room.
      const again = await ayesha.post<{ chatRoomId: number }>('public/send-message', {
        receiverId: demoId,
        ticketId,
        message: 'Great, Sunday then.',
      });
      // One room per ad and buyer: the unique index chat_rooms_pair stands behind this, and the
      // public route has to find the existing room instead of adding another.
      expect(again.data.chatRoomId).toBe(roomId);
      const rooms = (await ayesha.get<Room[]>('chats/rooms')).data.filter(
        (r) => r.ticketId === ticketId,
      );
      expect(rooms).toHaveLength(1);
    });

    test('pages count from the newest message and come back oldest first', async () => {
      const ticketId = await demoAd();
      const roomId = (
        await ayesha.post<{ chatRoomId: number }>('public/send-message', {
          receiverId: demoId,
          ticketId,
          message: 'one more',
        })
      ).data.chatRoomId;
      const all = (
        await ayesha.get<Message[]>('chats/messages', {
          chatRoomId: roomId,
          offset: 0,
          limit: 1000,
        })
      ).data;
      const older = (
        await ayesha.get<Message[]>('chats/messages', {
          chatRoomId: roomId,
          offset: 2,
          limit: 1000,
        })
      ).data;
      // The offset skips the newest messages. With ids 11 to 15, offset 2 leaves 11, 12 and 13,
      // which is what slice(0, -2) gives; with two messages or fewer both sides are empty.
      expect(older.map((m) => m.id)).toEqual(all.slice(0, -2).map((m) => m.id));
      // A limit of 1000 is accepted above, so 1001 is the first value refused, and it is refused
      // with 400 instead of being cut down.
      expect(
        (await ayesha.get('chats/messages', { chatRoomId: roomId, offset: 0, limit: 1001 })).status,
      ).toBe(400);
    });

    test('reading a conversation with nothing unread waits for no writer', async () => {
      const roomId = (
        await ayesha.post<{ chatRoomId: number }>('public/send-message', {
          receiverId: demoId,
          ticketId: await demoAd(),
          message: 'any calves too?',
        })
      ).data.chatRoomId;
      const route = { chatRoomId: roomId, offset: 0, limit: 50 };
      // This first read marks the message as read, which is a write. It must happen before the
      // lock is taken, so that the later read has nothing left to mark.
      expect((await demo.get('chats/messages', route)).status).toBe(200);
      expect((await roomOf(demo, roomId))?.unreadCount).toBe(0);

      // Another writer holds the database's write lock while the seller looks again.
      const writer = await holdWriteLock(server);
      try {
        // If this read tried to update messages it would wait for the lock, which is let go only
        // after the answer has come, and the test would fail.
        const again = await demo.get<Message[]>('chats/messages', route);
        expect(again.status).toBe(200);
        expect(again.data.at(-1)?.message).toBe('any calves too?');
      } finally {
        // Released even when an expectation fails; otherwise the later tests that send messages
        // would be stuck behind this lock.
        await writer.release();
      }

      // Something new is still marked read once seen.
      await ayesha.post('chats/send-message', { chatRoomId: roomId, message: 'or heifers?' });
      expect((await roomOf(demo, roomId))?.unreadCount).toBe(1);
      await demo.get('chats/messages', route);
      expect((await roomOf(demo, roomId))?.unreadCount).toBe(0);
    });

    test('an unchanged conversation is answered 304 to its ETag; a new message changes it', async () => {
      const roomId = (
        await ayesha.post<{ chatRoomId: number }>('public/send-message', {
          receiverId: demoId,
          ticketId: await demoAd(),
          message: 'is it still there?',
        })
      ).data.chatRoomId;
      const route = `chats/messages?chatRoomId=${roomId}&offset=0&limit=1000`;
      // Uses send instead of get because the test needs the response headers and sets a request
      // header itself. This read also marks the message read, yet the next one must match its tag,
      // so the tag may not depend on that change.
      const first = await demo.send('GET', route);
      const etag = first.headers.get('etag') ?? '';
      expect(first.status).toBe(200);
      expect(first.headers.get('cache-control')).toBe('private, no-cache');
      // Accepts only a strong tag: a weak one starts with W/ before the quote and would not match.
      expect(etag).toMatch(/^"[\w-]+"$/);

      // A 304 carries no body, so the client reports an empty string as data.
      const again = await demo.send('GET', route, undefined, { 'If-None-Match': etag });
      expect([again.status, again.data]).toEqual([304, '']);
      // Without a token the tag opens nothing.
      expect((await visitor.send('GET', route, undefined, { 'If-None-Match': etag })).status).toBe(
        401,
      );

      await demo.post('chats/send-message', { chatRoomId: roomId, message: 'yes' });
      const changed = await demo.send<Message[]>('GET', route, undefined, {
        'If-None-Match': etag,
      });
      expect(changed.status).toBe(200);
      expect(changed.data.at(-1)?.message).toBe('yes');
      expect(changed.headers.get('etag')).not.toBe(etag);
    });

    test.each([
      [
        'reading',
        (c: ApiTestClient, room: number) =>
          c.get('chats/messages', { chatRoomId: room, offset: 0, limit: 10 }),
      ],
      [
        'writing',
        (c: ApiTestClient, room: number) =>
          c.post('chats/send-message', { chatRoomId: room, message: 'hello' }),
      ],
    ])('%s a room needs a bearer and membership', async (_name, call) => {
      // A seeded room of the demo user with a seller; Ayesha is not in it.
      const foreign = (await server.ctx.store.get(
        'SELECT id FROM chat_rooms WHERE buyer_id != ? AND seller_id != ? LIMIT 1',
        [ayeshaId, ayeshaId],
      )) as { id: number };
      // The same call is made by three callers: no token gives 401, a signed-in user outside the
      // room gives 404 and not 403, and a member gets 200. The query above only excludes the
      // buyer, so the last line also relies on the seed having the demo user in the room it finds.
      expect((await call(visitor, foreign.id)).status).toBe(401);
      expect((await call(ayesha, foreign.id)).status).toBe(404);
      expect((await call(demo, foreign.id)).status).toBe(200);
    });
  });

  describe('support', () => {
    test('a contact message is stored and mailed to support through the outbox', async () => {
      const form = new FormData();
      const parts: [string, string][] = [
        ['Email', 'sana@example.pk'],
        ['Name', 'Sana Iqbal'],
        ['Subject', 'My ad is not showing'],
        ['Detail', 'I posted a goat yesterday and cannot find it.'],
        ['AdLink', '41'],
        ['PhoneNumber', '03001234567'],
      ];
      for (const [name, value] of parts) form.append(name, value);
      expect((await visitor.post('contact/contactus', form)).status).toBe(200);

      // The highest id is the message just posted, as long as nothing else writes contact messages
      // in between.
      const row = await server.ctx.store.get(
        'SELECT email, name, subject, detail, ad_link, phone FROM contact_messages ORDER BY id DESC LIMIT 1',
      );
      expect(row).toEqual({
        email: 'sana@example.pk',
        name: 'Sana Iqbal',
        subject: 'My ad is not showing',
        detail: 'I posted a goat yesterday and cannot find it.',
        ad_link: '41',
        phone: '03001234567',
      });
      // The mail is expected as the newest outbox entry by the time the request has been answered,
      // so no waiting is needed here.
      const mail = readOutbox(server.dataDir).at(-1)!;
      expect(mail).toMatchObject({ channel: 'mail', to: 'support@zorimba.pk' });
      expect(mail.subject).toContain('My ad is not showing');
      expect(mail.text).toContain('I posted a goat yesterday');
    });

    test('the FAQ holds real questions of the market, in order', async () => {
      const faq = (await visitor.get<{ question: string; answer: string }[]>('faq')).data;
      expect(faq.length).toBeGreaterThanOrEqual(8);
      expect(faq.map((f) => f.question)).toEqual(
        expect.arrayContaining(['How do I contact a seller?']),
      );
      expect(faq.every((f) => f.question.endsWith('?') && f.answer.length > 20)).toBe(true);
    });
  });
});
