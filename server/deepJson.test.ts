/*
 * Sends JSON bodies of different depth to a test server and checks the answers. Very deep ones
 * must get a 400 with a fixed message, while modest nesting and brackets that are plain text in a
 * string must get a 200. The server's logger writes into a shared array that is emptied before
 * each test, so a test can also show that no error line was logged.
 */
import { ApiTestClient, startTestServer, type TestServer, eachEngine } from './testing';

eachEngine((engine) => {
  // Bodies nested far deeper than any client sends are refused before anything walks them.

  type Refusal = { errors: string };

  let server: TestServer;
  let demo: ApiTestClient;
  const errorLog: string[] = [];

  beforeAll(async () => {
    server = await startTestServer({
      engine,
      seedAds: 20,
      logger: { level: 'error', stream: { write: (line) => errorLog.push(line) } },
    });
    demo = await new ApiTestClient(server.url).login('demo@zorimba.pk', 'demo1234');
  });
  afterAll(() => server.stop());
  // Empties the array in place, because the logger's write function holds on to this same array.
  beforeEach(() => (errorLog.length = 0));

  // nested('[', ']', 3) gives [[[0]]].
  const nested = (open: string, close: string, depth: number, inner = '0') =>
    open.repeat(depth) + inner + close.repeat(depth);

  describe('deeply nested JSON', () => {
    test.each([
      ['an array 5 000 deep', nested('[', ']', 5000)],
      ['an array 100 000 deep', nested('[', ']', 100_000)],
      ['objects 5 000 deep', nested('{"a":', '}', 5000)],
      ['an array 5 000 deep holding a number that is not finite', nested('[', ']', 5000, '1e309')],
    ])(
      '%s inside a valid body is a 400 with a reason, and nothing in the error log',
      async (_, deep) => {
        const body = `{"ticketId": 1, "isFavorite": true, "extra": ${deep}}`;
        const answer = await demo.send<Refusal>('POST', 'public/save-favorite', body);
        expect(answer.status).toBe(400);
        // The fourth case also holds 1e309 yet expects this text, so depth has to be judged before
        // numbers.
        expect(answer.data.errors).toBe(
          'The request body is nested too deeply (at most 32 levels of arrays and objects).',
        );
        expect(errorLog).toEqual([]);
      },
    );

    test('the bodies the app sends, a few levels of nesting and brackets inside texts pass', async () => {
      const ad = (await server.ctx.store.get(
        'SELECT id FROM tickets WHERE active = 1 AND user_id != ? LIMIT 1',
        [(await demo.get<{ userId: number }>('manage/profile')).data.userId],
      )) as { id: number };
      // Thirty arrays inside the body's own object make 31 levels, just under the limit of 32.
      const favourite = await demo.send(
        'POST',
        'public/save-favorite',
        `{"ticketId": ${ad.id}, "isFavorite": true, "extra": ${nested('[', ']', 30)}}`,
      );
      expect(favourite.status).toBe(200);
      // These 1800 brackets sit inside a string, so a depth count that ignored quotes would refuse
      // the message.
      const brackets = '[{'.repeat(900);
      const message = await demo.post<{ message: string }>('public/send-message', {
        ticketId: ad.id,
        message: `${brackets} "quoted \\" text"`,
      });
      expect(message.status).toBe(200);
      expect(message.data.message).toBe(`${brackets} "quoted \\" text"`);
      expect(errorLog).toEqual([]);
    });

    // 1e309 is beyond the largest double, so JSON.parse turns it into Infinity.
    test('a number that is not finite deep in a body that is allowed is still refused', async () => {
      const answer = await demo.send<Refusal>(
        'POST',
        'public/save-favorite',
        `{"ticketId": 1, "isFavorite": true, "extra": [[{"n": [1, 1e309]}]]}`,
      );
      expect(answer.status).toBe(400);
      expect(answer.data.errors).toBe('Invalid body: extra.0.0.n.1 must be a finite number.');
    });
  });
});
