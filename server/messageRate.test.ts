import { ApiTestClient, startTestServer, type TestServer } from './testing';

// A person types one message in seconds; an account sending far faster is a script, turned away
// before its writes slow every reader down.

let server: TestServer;
let demo: ApiTestClient;
let ayesha: ApiTestClient;
let room: number;
beforeAll(async () => {
  server = await startTestServer({ seedAds: 4, messagesPerMinute: 3 });
  demo = await new ApiTestClient(server.url).login('demo@zorimba.pk', 'demo1234');
  ayesha = await new ApiTestClient(server.url).login('ayesha@zorimba.pk', 'demo1234');
  const demoId = (await demo.get<{ userId: number }>('manage/profile')).data.userId;
  const ticketId = (
    server.ctx.db
      .prepare('SELECT id FROM tickets WHERE user_id = ? AND active = 1 LIMIT 1')
      .get(demoId) as { id: number }
  ).id;
  // A buyer asks about the demo seller's ad; the first message opens the room.
  room = (
    await ayesha.post<{ chatRoomId: number }>('public/send-message', { ticketId, message: 'Salam' })
  ).data.chatRoomId;
});
afterAll(() => server.stop());

test('messages past the bound of an account are refused with a 429 that says why; others still send', async () => {
  const send = (who: ApiTestClient, message: string) =>
    who.post<{ errors?: string }>('chats/send-message', { chatRoomId: room, message });
  expect((await send(demo, 'Walaikum salam.')).status).toBe(200);
  expect((await send(demo, 'Yes, it is for sale.')).status).toBe(200);
  expect((await send(demo, 'Come on Sunday.')).status).toBe(200);
  const refused = await send(demo, 'Hello?');
  expect([refused.status, refused.data.errors]).toEqual([
    429,
    'You are sending messages too quickly. Please wait 1 minute and send it again.',
  ]);
  // The other person in the room is not held back by this one's bound.
  expect((await send(ayesha, 'I will come.')).status).toBe(200);

  const kept = (
    await ayesha.get<{ message: string }[]>('chats/messages', { chatRoomId: room })
  ).data.map((m) => m.message);
  expect(kept.slice(-5)).toEqual([
    'Salam',
    'Walaikum salam.',
    'Yes, it is for sale.',
    'Come on Sunday.',
    'I will come.',
  ]);
});
