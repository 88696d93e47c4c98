/*
 * Starts servers over real HTTP and checks how they answer requests that are excessive, malformed
 * or claim what they should not. A test lowers the limits it cares about through the options it
 * passes to `serve`, so a handful of requests is enough to reach them. It then judges the outcome
 * twice where it can: by the answer, and by what the server left behind in its store, its outbox
 * or its captured log. Counters build up inside a server, so the order of requests within a test
 * matters, and tests that count start a server of their own. Servers run until the closing
 * `afterAll`.
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { ServerOptions } from './app';
import { readOutbox } from './outbox';
import { ApiTestClient, startTestServer, type TestServer, eachEngine } from './testing';

// Everything below is declared inside this callback, so a call for another engine gets its own
// list of servers and its own shared server, and nothing is carried over between engines.
eachEngine((engine) => {
  // Abuse an attacker (or a faulty client) can try against the server, each through real HTTP.

  type Refusal = { errors: string };

  // Jest allows five seconds by default. Tests here start servers, send fifty requests in a row or
  // wait for sockets to time out, which can take longer on a busy machine.
  jest.setTimeout(30_000);

  // Filled by `serve` alone and read once at the end. A server started in another way would not be
  // stopped by `afterAll`.
  const servers: TestServer[] = [];
  async function serve(options: ServerOptions = {}): Promise<TestServer> {
    // The caller's options are spread last and win over the defaults: `seedAds: 60` from
    // `sharedServer` replaces the 6 given here.
    const server = await startTestServer({ engine, seedAds: 6, ...options });
    servers.push(server);
    return server;
  }
  afterAll(() => Promise.all(servers.map((s) => s.stop())));

  /** A raw GET with headers fetch would not let us set (Host, X-Forwarded-*). */
  function rawGet(
    url: string,
    headers: Record<string, string>,
    method = 'GET',
    body?: string,
  ): Promise<{ status: number; body: string; headers: http.IncomingHttpHeaders }> {
    // Goes through Node's own client because that one sends a Host header as given. The promise
    // resolves when the whole answer has been read, whatever its status, and rejects only when the
    // connection fails, so a 421 arrives as an ordinary result.
    return new Promise((resolve, reject) => {
      const req = http.request(
        url,
        {
          method,
          headers: body ? { 'Content-Type': 'application/json', ...headers } : headers,
        },
        (res) => {
          let text = '';
          // Decoding on the stream keeps a multi-byte character whole when it is split between two
          // chunks; joining separately decoded buffers would garble it.
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, body: text, headers: res.headers }),
          );
        },
      );
      req.on('error', reject);
      // For a GET `body` is undefined, and this just finishes the request.
      req.end(body);
    });
  }

  describe('one-time code login', () => {
    test('one address guessing at many numbers is bounded too', async () => {
      // Three wrong guesses are allowed to the address. Each of the four numbers is guessed at
      // only once, so a limit kept per number would not explain the refusal of the fourth.
      const server = await serve({ otpGuessesPerAddressHour: 3 });
      const api = new ApiTestClient(server.url);
      const numbers = ['03005550100', '03005550101', '03005550102', '03005550103'];
      for (const mobileNo of numbers) await api.post('auth/mobile-login', { mobileNo });
      const answers: Refusal[] = [];
      // One at a time, since the expected list depends on order: guesses one to three are wrong
      // codes, the fourth meets the limit. Sent in parallel, the refusal could land on another
      // number.
      for (const mobileNo of numbers)
        answers.push(
          (await api.post<Refusal>('auth/verify-mobile-no', { mobileNo, code: 'abcd' })).data,
        );
      expect(answers.map((a) => a.errors)).toEqual([
        'The code is not correct.',
        'The code is not correct.',
        'The code is not correct.',
        expect.stringMatching(/^Too many wrong codes from this network\. Please try again in /),
      ]);
    });

    test('codes sent are capped per number and per address a day', async () => {
      // With no wait between sends, only the two daily caps can refuse. The first number gets two
      // codes and is refused a third. The second number then takes the address to its cap of
      // three, so the third number is refused although nothing was sent to it.
      const server = await serve({
        otpResendSeconds: 0,
        otpSendsPerNumberDay: 2,
        otpSendsPerAddressDay: 3,
      });
      const api = new ApiTestClient(server.url);
      const send = async (mobileNo: string) =>
        (await api.post<Refusal>('auth/mobile-login', { mobileNo })).data;
      await send('03005550201');
      await send('03005550201');
      expect((await send('03005550201')).errors).toBe(
        'Too many codes were sent to this number today. Please try again tomorrow.',
      );
      await send('03005550202');
      expect((await send('03005550203')).errors).toMatch(/from this network today/);
      // Two messages to the first number and one to the second. The two refused requests must
      // leave nothing in the outbox, and the refused third request must not have used up the
      // address's last send.
      expect(readOutbox(server.dataDir).filter((e) => e.channel === 'sms')).toHaveLength(3);
    });
  });

  describe('absolute URLs and the Host header', () => {
    test('links and photo URLs come from PUBLIC_URL whatever Host or X-Forwarded-Host say', async () => {
      // The Host sent below matches `publicUrl`, so the request gets past the host check, and the
      // foreign name travels only in the forwarded header, which this server has not been told to
      // trust.
      const server = await serve({ publicUrl: 'https://market.example' });
      const home = await rawGet(`${server.url}/api/public/home?countryId=12`, {
        Host: 'market.example',
        'X-Forwarded-Host': 'evil.example',
      });
      expect(home.status).toBe(200);
      expect(home.body).toContain('"https://market.example/media/');
      // Searches the whole body, so the foreign name is caught in whichever field it might turn
      // up.
      expect(home.body).not.toContain('evil.example');
      const reset = await rawGet(
        `${server.url}/api/auth/forgot-password`,
        { Host: 'market.example' },
        'POST',
        JSON.stringify({ email: 'demo@zorimba.pk' }),
      );
      expect(reset.status).toBe(200);
      const mail = readOutbox(server.dataDir).find((e) => e.channel === 'mail')!;
      expect(mail.text).toContain('https://market.example/reset-password?token=');
    });

    test.each([
      ['a foreign Host', { Host: 'evil.example' }],
      ['a foreign Host with the right port', { Host: 'evil.example:80' }],
    ])('a request with %s is refused before anything is done', async (_name, headers) => {
      const server = await serve();
      // The same request with an accepted Host sends a mail in the test above. That is what gives
      // the empty outbox below its meaning: the refusal came before the route did its work.
      const answer = await rawGet(
        `${server.url}/api/auth/forgot-password`,
        headers,
        'POST',
        JSON.stringify({ email: 'demo@zorimba.pk' }),
      );
      expect(answer.status).toBe(421);
      expect(JSON.parse(answer.body).errors).toBe(
        'This server does not answer for that host name.',
      );
      expect(readOutbox(server.dataDir)).toHaveLength(0);
    });

    test('forwarded headers count only with TRUST_PROXY', async () => {
      // Both servers get the same calls and differ only in `trustProxy`, so a difference in the
      // recorded address comes from that option.
      const plain = await serve();
      const proxied = await serve({ trustProxy: 1 });
      const client = async (server: TestServer, headers: Record<string, string>) => {
        const api = await new ApiTestClient(server.url).login('ayesha@zorimba.pk', 'demo1234');
        const ticket = (await server.ctx.store.get(
          'SELECT id FROM tickets WHERE user_id != (SELECT id FROM users WHERE email = ?) LIMIT 1',
          ['ayesha@zorimba.pk'],
        )) as { id: number };
        // The body claims a third address of its own. Neither expected result below contains it,
        // which shows that the server records what it sees of the connection or the proxy, not
        // what the client says.
        const answer = await rawGet(
          `${server.url}/api/public/ticket-view-history`,
          { Authorization: `Bearer ${api.token}`, ...headers },
          'POST',
          JSON.stringify({ ticketId: ticket.id, ipAddress: '10.9.9.9' }),
        );
        expect(answer.status).toBe(200);
        // There is no WHERE clause, so this relies on the view just posted being the only one in
        // the store. Calling `client` twice on one server would break that.
        return (await server.ctx.store.get('SELECT ip_address AS ip FROM ticket_views')) as {
          ip: string;
        };
      };
      expect(await client(plain, { 'X-Forwarded-For': '203.0.113.5' })).toEqual({
        ip: '127.0.0.1',
      });
      expect(await client(proxied, { 'X-Forwarded-For': '203.0.113.5' })).toEqual({
        ip: '203.0.113.5',
      });
      // Behind the proxy the forwarded host is the one checked.
      const foreign = await rawGet(`${proxied.url}/api/faq`, {
        'X-Forwarded-Host': 'evil.example',
      });
      // The real Host is the server's own, taken from the URL, so the refusal can only be due to
      // the forwarded name. Without `trustProxy` the same header was ignored in the first test of
      // this group.
      expect(foreign.status).toBe(421);
    });

    test('a reset code in a link never reaches the request log', async () => {
      const lines: string[] = [];
      const server = await serve({
        logger: { level: 'info', stream: { write: (line) => lines.push(line) } },
        logRequests: true,
      });
      // The code is sent by both ways it can arrive, in the address of the link and in the body of
      // the form. What the server answers does not matter here, only what it logs.
      await fetch(`${server.url}/reset-password?token=SECRET-RESET-CODE&x=1`);
      await new ApiTestClient(server.url).post('auth/reset-password', {
        token: 'SECRET-RESET-CODE',
        newPassword: 'another1',
      });
      // Proves that the request was logged and that only the token's value was replaced. Without
      // it, an empty log would satisfy the next check.
      expect(lines.join('\n')).toContain('/reset-password?token=[hidden]&x=1');
      expect(lines.join('\n')).not.toContain('SECRET-RESET-CODE');
    });
  });

  describe('rate limits on sign-in routes', () => {
    test('a flood of wrong passwords is turned away with a readable 429, per address', async () => {
      const server = await serve({ authRatePerMinute: 5 });
      const api = new ApiTestClient(server.url);
      const statuses: number[] = [];
      for (let i = 0; i < 7; i++)
        statuses.push(
          (await api.post('auth/token', { username: 'demo@zorimba.pk', password: `x${i}` })).status,
        );
      // With five attempts a minute, tries one to five are judged as wrong passwords and the last
      // two are turned away unjudged.
      expect(statuses).toEqual([400, 400, 400, 400, 400, 429, 429]);
      const refused = await api.post<Refusal>('auth/register', {
        firstName: 'A',
        lastName: 'B',
        email: 'flood@example.com',
        password: 'secret12',
      });
      expect(refused.status).toBe(200); // each route counts on its own
      // Another user name on the route that is used up is refused as well, so the count belongs to
      // the address and not to the account.
      const last = await api.post<Refusal>('auth/token', { username: 'a@b.cd', password: 'x' });
      expect(last.data.errors).toMatch(/^Too many attempts\. Please try again in /);
    });

    test('fifty reset requests send only a few mails', async () => {
      const server = await serve({ resetMailsPerDay: 3 });
      const api = new ApiTestClient(server.url);
      for (let i = 0; i < 50; i++) {
        const answer = await api.post('auth/forgot-password', { email: 'demo@zorimba.pk' });
        expect(answer.status).toBe(200);
      }
      // All fifty requests were answered with 200, so the cap of three shows only here; the caller
      // cannot tell from the status that mails have stopped.
      expect(readOutbox(server.dataDir).filter((e) => e.channel === 'mail')).toHaveLength(3);
    });
  });

  describe('sign-out', () => {
    test('the token it is sent with stops working; other sessions go on', async () => {
      const server = await serve();
      // Two sign-ins to one account, each with its own token. The laptop is the control: had
      // sign-out ended all the account's sessions, its request below would get a 401 too.
      const phone = await new ApiTestClient(server.url).login('demo@zorimba.pk', 'demo1234');
      const laptop = await new ApiTestClient(server.url).login('demo@zorimba.pk', 'demo1234');
      expect((await phone.post('auth/logout')).data).toEqual({ message: 'Signed out.' });
      expect((await phone.get('manage/profile')).status).toBe(401);
      expect(
        (await phone.post('public/save-favorite', { ticketId: 1, isFavorite: true })).status,
      ).toBe(401);
      expect((await laptop.get('manage/profile')).status).toBe(200);
      // Signing out again, or without a session, is still a success.
      expect((await phone.post('auth/logout')).status).toBe(200);
      // This client has never signed in and sends no token.
      expect((await new ApiTestClient(server.url).post('auth/logout')).status).toBe(200);
    });
  });

  describe('devices', () => {
    test("another account's device id or push token is not taken over while it is signed in", async () => {
      const server = await serve();
      const demo = await new ApiTestClient(server.url).login('demo@zorimba.pk', 'demo1234');
      const ayesha = await new ApiTestClient(server.url).login('ayesha@zorimba.pk', 'demo1234');
      const device = {
        udid: 'phone-1',
        token: 'push-1',
        appVersion: '1',
        appBuild: '1',
        appPlatform: 'android',
      };
      expect((await demo.post('manage/device-token', device)).status).toBe(200);
      // Reads the whole table without a filter, so both a changed owner and an extra row show up
      // in the comparison.
      const owner = async () =>
        (await server.ctx.store.all('SELECT user_id AS u, token FROM devices')) as { u: number }[];
      const before = await owner();
      // The first body repeats both the device id and the push token, the second only the push
      // token under a new id. Either one alone must be enough for a refusal.
      for (const body of [device, { ...device, udid: 'phone-2' }]) {
        const answer = await ayesha.put<Refusal>('manage/device-token', body);
        expect(answer.status).toBe(409);
        expect(answer.data.errors).toBe('This device is registered to another account.');
      }
      expect(await owner()).toEqual(before);
      // Once its account has signed out, the phone may change hands.
      await demo.post('auth/logout');
      expect((await ayesha.post('manage/device-token', device)).status).toBe(200);
      // Still one row: the device has passed to the new account, with no second entry left for the
      // old one.
      expect(await owner()).toHaveLength(1);
      expect((await owner())[0].u).not.toBe(before[0].u);
    });
  });

  describe('odd numbers', () => {
    // An object filled in later, because Jest collects the tests before `beforeAll` runs. The
    // tests reach `api` through `odd` when they run, by which time it is set.
    const odd = { lines: [] as string[], api: null as unknown as ApiTestClient };
    beforeAll(async () => {
      const server = await serve({
        logger: { level: 'error', stream: { write: (line) => odd.lines.push(line) } },
      });
      odd.api = await new ApiTestClient(server.url).login('demo@zorimba.pk', 'demo1234');
    });
    // 1e309 is beyond the largest double, about 1.8e308, so both `Number` and `JSON.parse` turn it
    // into Infinity. The bodies are written as raw text because `JSON.stringify` would send
    // Infinity as null and the case would be lost.
    test.each([
      ['GET', 'search?offset=Infinity', undefined],
      ['GET', 'search?limit=1e309', undefined],
      ['GET', 'search?offset=-1e309', undefined],
      ['GET', 'search/autocomplete?qs=go&offset=Infinity', undefined],
      ['GET', 'public/home?countryId=1e309', undefined],
      ['GET', 'public/ticket/Infinity', undefined],
      ['GET', 'public/tickets-by-category?ticketId=1e309', undefined],
      ['POST', 'public/save-favorite', '{"ticketId": 1e309, "isFavorite": true}'],
      ['POST', 'user-followers', '{"userId": -1e309}'],
    ])('%s %s is a 400 with a reason and nothing in the error log', async (method, route, body) => {
      const answer = await odd.api.send<Refusal>(method, route, body);
      expect(answer.status).toBe(400);
      expect(answer.data.errors).toMatch(/^Invalid /);
      // The lines are shared by all the cases and never cleared, so one logged error also fails
      // the cases that run after it.
      expect(odd.lines).toEqual([]);
    });
  });

  describe('bounded public queries', () => {
    type Records = { records: { id: number; keyword?: string }[] };
    // A complete set of search parameters. Each case is spread over it and changes only the fields
    // it names.
    const base = { offset: '0', limit: '10', q: '', location: '', catetgories: '0', sortBy: '' };
    test.each([
      ['eight words', { q: 'fresh healthy desi pure goat cow rice mango' }],
      ['a word near a place', { q: 'goat', location: '31.52,74.35', fromPrice: '1' }],
      ['a word sorted by price', { q: 'goat', sortBy: 'h' }],
      ['a word with photos only', { q: 'desi', showAdsWithImage: 'true' }],
      ['one letter', { q: 'a' }],
    ])('a search with %s answers', async (_name, query) => {
      const server = await sharedServer();
      const answer = await new ApiTestClient(server.url).get<Records>('search', {
        ...base,
        ...query,
      });
      expect(answer.status).toBe(200);
      expect(Array.isArray(answer.data.records)).toBe(true);
    });

    test('a search past the deepest page ends the list; a one-letter autocomplete skips titles', async () => {
      const server = await sharedServer();
      const api = new ApiTestClient(server.url);
      expect((await api.get<Records>('search', { ...base, offset: '1000' })).data.records).toEqual(
        [],
      );
      // The control for the empty list above: the same search from the start fills its limit of 10
      // out of the 60 seeded ads.
      expect((await api.get<Records>('search', { ...base, offset: '0' })).data.records.length).toBe(
        10,
      );
      const one = (await api.get<Records>('search/autocomplete', { qs: 'g', limit: 50 })).data
        .records;
      const two = (await api.get<Records>('search/autocomplete', { qs: 'go', limit: 50 })).data
        .records;
      // Whatever starts with "go" also starts with "g", so by prefix alone the longer text could
      // not find more. It does because titles are searched only from two letters on.
      expect(two.length).toBeGreaterThan(one.length);
      expect(two.some((r) => /goat/i.test(r.keyword ?? ''))).toBe(true);
    });
  });

  let shared: Promise<TestServer> | null = null;
  // Keeps the promise rather than the server, so callers that arrive during the start wait for the
  // same one. It is declared below its first users, which works because they call it only when
  // their tests run. Tests sharing this server must not change its data or lower its limits.
  const sharedServer = () => (shared ??= serve({ seedAds: 60 }));

  describe('reports and views', () => {
    test('reporting an ad that is not live answers as its page does; a user is reported once', async () => {
      const server = await serve();
      const demo = await new ApiTestClient(server.url).login('demo@zorimba.pk', 'demo1234');
      const ayesha = await new ApiTestClient(server.url).login('ayesha@zorimba.pk', 'demo1234');
      const own = (await demo.get<{ id: number }[]>('ticket-setup')).data[0].id;
      await demo.delete(`ticket-setup/${own}`);
      const page = await ayesha.get<Refusal>(`public/ticket/${own}`);
      const report = await ayesha.post<Refusal>('public/send-feedback', {
        ticketId: own,
        reasonId: 1,
      });
      // Status and body must both equal those of the ad's page, so a report reveals no more about
      // a removed ad than the page does. The 404 is then checked by itself, since two equal
      // answers could both be wrong.
      expect([report.status, report.data]).toEqual([page.status, page.data]);
      expect(report.status).toBe(404);
      const sellerId = (await demo.get<{ userId: number }>('manage/profile')).data.userId;
      expect(
        (await ayesha.post('report-users', { userId: sellerId, reportTitle: 'spam' })).status,
      ).toBe(200);
      const again = await ayesha.post<Refusal>('report-users', {
        userId: sellerId,
        reportTitle: 'spam',
      });
      expect([again.status, again.data.errors]).toEqual([
        400,
        'You have already reported this user.',
      ]);
    });

    test('a viewer counts once a day per ad, however often the page is opened', async () => {
      const server = await serve();
      const ayesha = await new ApiTestClient(server.url).login('ayesha@zorimba.pk', 'demo1234');
      const ticket = (await server.ctx.store.get(
        'SELECT id, total_views AS views FROM tickets WHERE user_id != (SELECT id FROM users WHERE email = ?) LIMIT 1',
        ['ayesha@zorimba.pk'],
      )) as { id: number; views: number };
      for (let i = 0; i < 5; i++)
        expect(
          (await ayesha.post('public/ticket-view-history', { ticketId: ticket.id })).status,
        ).toBe(200);
      const after = (await ayesha.get<{ totalViews: number }>(`public/ticket/${ticket.id}`)).data;
      // Five accepted posts raise the total by one: an ad that stood at 12 would show 13, not 17.
      expect(after.totalViews).toBe(ticket.views + 1);
    });
  });

  describe('headers', () => {
    test('the web build is served with a content policy, frame and referrer headers', async () => {
      // A folder with a one-line page stands in for the web build, so the test does not need an
      // export to have been made.
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorimba-web-'));
      fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Zorimba</title>');
      try {
        const server = await serve({ staticDir: dir });
        const page = await fetch(`${server.url}/`);
        expect(page.status).toBe(200);
        const csp = page.headers.get('content-security-policy') ?? '';
        expect(csp).toContain("default-src 'self'");
        expect(csp).toContain("script-src 'self'");
        expect(csp).toContain("object-src 'none'");
        expect(csp).toContain("frame-ancestors 'self'");
        expect(page.headers.get('x-frame-options')).toBe('SAMEORIGIN');
        expect(page.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
        expect(page.headers.get('x-content-type-options')).toBe('nosniff');
      } finally {
        // The server keeps running until `afterAll`, so no page may be requested from it after
        // this point.
        fs.rmSync(dir, { recursive: true, force: true });
      }
    });
  });

  describe('slow and idle sockets', () => {
    /** Opens a socket from `localAddress`; resolves once it is closed by the server (or after `ms`). */
    const openSocket = (port: number, localAddress: string, first?: string) =>
      new Promise<net.Socket>((resolve) => {
        // Resolves as soon as the connection is open and `first` has been handed over. Waiting for
        // the server to close it is the job of `closed`.
        const socket = net.connect({ port, host: '127.0.0.1', localAddress }, () => {
          if (first) socket.write(first);
          resolve(socket);
        });
        // A socket error without a listener is thrown and would bring the run down. Resets are
        // expected here, since the server cuts these sockets off.
        socket.on('error', () => undefined);
      });
    const closed = (socket: net.Socket) =>
      new Promise<void>((resolve) => {
        // A socket that is already closed will not emit `close` again, so waiting for the event
        // alone could hang.
        if (socket.destroyed) resolve();
        else socket.once('close', () => resolve());
      });

    test('idle and slow-body sockets from one address cannot lock anyone else out, and are cut off', async () => {
      // The limits are short so that every socket's time is up within seconds. The cap is 20
      // connections per address: of the 60 idle sockets 40 are over it, while the 20 slow ones
      // just fit and have to be ended by a timeout.
      const server = await serve({
        headersTimeoutMs: 600,
        requestTimeoutMs: 1200,
        connectionTimeoutMs: 800,
        keepAliveTimeoutMs: 500,
        maxConnectionsPerAddress: 20,
      });
      const idle = await Promise.all(
        Array.from({ length: 60 }, () => openSocket(server.port, '127.0.0.2')),
      );
      const slow = await Promise.all(
        Array.from({ length: 20 }, () =>
          openSocket(
            server.port,
            '127.0.0.3',
            `POST /api/auth/token HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{`,
          ),
        ),
      );
      // A byte every 200 ms is more often than any of the timeouts above, so these sockets never
      // look idle. At five bytes a second the promised 100000 would take over five hours; only a
      // limit on the whole request ends them.
      const drip = setInterval(() => slow.forEach((s) => !s.destroyed && s.write(' ')), 200);
      try {
        // Sent from a different loopback address than the two groups of sockets, while those are
        // still being held open, so it must not be counted against their caps.
        const answer = await fetch(`${server.url}/api/faq`);
        expect(answer.status).toBe(200);
        // Past the cap for one address, sockets are closed at once; the rest when their time is up.
        await Promise.all([...idle, ...slow].map(closed));
      } finally {
        // Runs on failure too: a timer left going would keep writing and hold the process open.
        clearInterval(drip);
        [...idle, ...slow].forEach((s) => s.destroy());
      }
      expect((await fetch(`${server.url}/api/faq`)).status).toBe(200);
    });
  });
});
