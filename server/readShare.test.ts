/*
 * Sends HTTP requests to a test server from several loopback addresses and checks how public reads
 * are shared out between them. Searches are made to hang by swapping the server's reader pool for
 * one whose promises the test resolves, so the count of held searches tells how many got past the
 * line. The tests start requests, poll that count, then release held searches until the replies
 * arrive. A table at the end checks the address key by itself.
 */
import http from 'node:http';
import type { ReadPool } from './readPool';
import { addressKey } from './readShare';
import { startTestServer, type TestServer, eachEngine } from './testing';

eachEngine((engine) => {
  // Public reads are shared out by client address: an address past its share waits in line, a full
  // line or a long wait is a readable 429 with Retry-After, and other addresses go on meanwhile.

  jest.setTimeout(30_000);

  interface Answer {
    status: number;
    body: string;
    retryAfter?: string;
  }

  const agents = new Map<string, http.Agent>();
  function get(
    server: TestServer,
    route: string,
    from: string,
    signal?: AbortSignal,
  ): Promise<Answer> {
    // One agent per address, with room for 64 sockets, so the 50 parallel clients below are not
    // queued on the client side before the server sees them.
    if (!agents.has(from)) agents.set(from, new http.Agent({ keepAlive: true, maxSockets: 64 }));
    return new Promise((resolve, reject) => {
      // A route with a leading slash is taken from the site root, others go under /api/.
      // `localAddress` binds the socket to the given loopback address, which lets one machine act
      // as several clients.
      const req = http.get(
        route.startsWith('/') ? `${server.url}${route}` : `${server.url}/api/${route}`,
        { agent: agents.get(from), localAddress: from, signal },
        (res) => {
          let body = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (body += chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              body,
              retryAfter: res.headers['retry-after'] as string | undefined,
            }),
          );
        },
      );
      req.on('error', reject);
    });
  }
  afterAll(() => agents.forEach((agent) => agent.destroy()));

  /** Searches that answer only when the test lets them: a costly query held as long as needed. */
  function holdSearches(server: TestServer) {
    const held: (() => void)[] = [];
    const pool: ReadPool = {
      size: 1,
      // The promise stays pending until its stored callback runs, so the request keeps its place
      // among the running ones meanwhile.
      run: () => new Promise<string>((resolve) => held.push(() => resolve('[]'))),
      close: async () => undefined,
    };
    server.ctx.reads = pool;
    return {
      get count() {
        return held.length;
      },
      // `splice(0)` empties the list before the callbacks run, so each search is released once and
      // the count starts again from 0. Searches that arrive later need another call.
      releaseAll: () => held.splice(0).forEach((release) => release()),
    };
  }

  async function until(check: () => boolean): Promise<void> {
    // Has no bound of its own: a condition that never comes true ends in the jest timeout.
    while (!check()) await new Promise((r) => setTimeout(r, 5));
  }

  // Each a search of its own: answers to the same search are shared and kept, so these would not
  // all reach the readers.
  let searchNo = 0;
  const search = () => `search?q=goat+${++searchNo}&offset=0&limit=10`;
  const BUSY = 'Too many requests from your network at once. Please try again in a few seconds.';

  describe('public reads shared by address', () => {
    let server: TestServer;
    beforeAll(async () => {
      // Two run and three wait, so a sixth search at once is refused. The 60 s wait is longer than
      // the 30 s test timeout, which keeps the sweep from answering 429 to those in line.
      server = await startTestServer({
        engine,
        seedAds: 10,
        readWorkers: 0,
        publicReadsPerAddress: 2,
        publicReadQueuePerAddress: 3,
        publicReadWaitMs: 60_000,
      });
    });
    afterAll(() => server.stop());

    test('past its share an address waits in line, others are answered meanwhile, a full line is a 429', async () => {
      const searches = holdSearches(server);
      const running = [get(server, search(), '127.0.0.2'), get(server, search(), '127.0.0.2')];
      await until(() => searches.count === 2);
      const inLine = [1, 2, 3].map(() => get(server, search(), '127.0.0.2'));

      // Another address is not held up by the first one's line, nor are its own searches.
      expect((await get(server, 'public/home?countryId=12', '127.0.0.3')).status).toBe(200);
      const other = get(server, search(), '127.0.0.3');
      await until(() => searches.count === 3);

      const refused = await get(server, search(), '127.0.0.2');
      expect(refused).toEqual({
        status: 429,
        retryAfter: '2',
        body: JSON.stringify({ errors: BUSY }),
      });
      // Still two from the first address and one from the other: neither the waiting searches nor
      // the refused one reached the pool.
      expect(searches.count).toBe(3);

      // As the running ones end, the line moves on; nothing in it is lost.
      const done = Promise.all([...running, ...inLine, other]);
      // One release is not enough: a waiting search reaches the pool only after a running one has
      // closed, so it is held anew and needs a later tick.
      const releasing = setInterval(searches.releaseAll, 5);
      const answers = await done;
      clearInterval(releasing);
      expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200, 200, 200]);
    });

    test('clients that give up, running or in line, leave their place to the next', async () => {
      let searches = holdSearches(server);
      const quitting = new AbortController();
      // Turns the rejection of an aborted request into its error name, with the handler attached
      // at once so the rejection is not left unhandled.
      const gone = (answer: Promise<Answer>) => answer.catch((err: Error) => err.name);
      const first = gone(get(server, search(), '127.0.0.4', quitting.signal));
      const second = get(server, search(), '127.0.0.4');
      await until(() => searches.count === 2);
      const leaving = new AbortController();
      const nextInLine = get(server, search(), '127.0.0.4');
      const left = gone(get(server, search(), '127.0.0.4', leaving.signal));
      const lastInLine = get(server, search(), '127.0.0.4');
      // The line is full, so all three are in it.
      expect((await get(server, search(), '127.0.0.4')).status).toBe(429);
      // The middle one of three leaves the line and a running one closes, so `nextInLine` starts.
      // The count then goes from 2 to 3, because the aborted search's callback is still in the
      // list.
      leaving.abort();
      quitting.abort();
      expect(await first).toBe('AbortError');
      expect(await left).toBe('AbortError');
      // The running one that quit frees its place: the first in line starts.
      await until(() => searches.count === 3);
      const releasing = setInterval(searches.releaseAll, 5);
      const answers = await Promise.all([second, nextInLine, lastInLine]);
      clearInterval(releasing);
      expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
      // Nobody who left still holds a place: the whole share is there again.
      searches = holdSearches(server);
      const again = [get(server, search(), '127.0.0.4'), get(server, search(), '127.0.0.4')];
      // If a client that left were still counted as running, just one of these two would start and
      // this would wait until the timeout.
      await until(() => searches.count === 2);
      searches.releaseAll();
      expect((await Promise.all(again)).map((a) => a.status)).toEqual([200, 200]);
    });

    test('signed-in reads and pictures are not in the line', async () => {
      const searches = holdSearches(server);
      const running = [1, 2, 3, 4, 5].map(() => get(server, search(), '127.0.0.5'));
      await until(() => searches.count === 2);
      // The 401 shows the request got past the sharing hook, which skips routes with `auth:
      // 'required'`; the picture is skipped because its path is not under /api/.
      expect((await get(server, 'ticket-setup/my-favorites', '127.0.0.5')).status).toBe(401);
      expect((await get(server, '/img/avatar.png', '127.0.0.5')).status).toBe(200);
      const releasing = setInterval(searches.releaseAll, 5);
      expect((await Promise.all(running)).map((a) => a.status)).toEqual([200, 200, 200, 200, 200]);
      clearInterval(releasing);
    });
  });

  test('a wait in line past its bound is answered 429 with Retry-After', async () => {
    const server = await startTestServer({
      engine,
      seedAds: 4,
      readWorkers: 0,
      publicReadsPerAddress: 1,
      publicReadWaitMs: 100,
    });
    try {
      const searches = holdSearches(server);
      const running = get(server, search(), '127.0.0.6');
      await until(() => searches.count === 1);
      // With a 100 ms bound the sweep runs every 50 ms (a quarter would be 25, raised to the
      // minimum), so the refusal comes while the first search is still held.
      expect(await get(server, search(), '127.0.0.6')).toMatchObject({
        status: 429,
        retryAfter: '2',
      });
      // The bound covers time in line, not running time: the search held all along still gets its
      // 200.
      searches.releaseAll();
      expect((await running).status).toBe(200);
    } finally {
      await server.stop();
    }
  });

  test('fifty connections from one address all get their feed, and so does another address', async () => {
    const server = await startTestServer({ engine, seedAds: 10 });
    try {
      const hog = Array.from({ length: 50 }, async () => {
        const statuses: number[] = [];
        // Each of the 50 loops waits for its reply before asking again, so at most 50 of these 500
        // requests are open at once.
        for (let i = 0; i < 10; i++)
          statuses.push((await get(server, 'public/home?countryId=12', '127.0.0.7')).status);
        return statuses;
      });
      const person = [];
      for (let i = 0; i < 10; i++)
        person.push((await get(server, 'public/home?countryId=12', '127.0.0.8')).status);
      expect(new Set((await Promise.all(hog)).flat())).toEqual(new Set([200]));
      expect(new Set(person)).toEqual(new Set([200]));
    } finally {
      await server.stop();
    }
  });

  // For IPv6, `::` is filled with zero groups up to eight, then the first four are kept without
  // leading zeros: `2400:adc1::1` gets five zeros and gives `2400:adc1:0:0`.
  test.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:10.1.2.3', '10.1.2.3'],
    ['2400:adc1:1e0:5:a1b2::9', '2400:adc1:1e0:5::/64'],
    ['2400:adc1:01e0:0005:0:0:0:1', '2400:adc1:1e0:5::/64'],
    ['2400:adc1::1', '2400:adc1:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('requests from %s are shared as %s', (ip, key) => {
    expect(addressKey(ip)).toBe(key);
  });
});
