import http from 'node:http';
import os from 'node:os';
import type { ServerOptions } from './app';
import { readOutbox } from './outbox';
import { startTestServer, type TestServer, eachEngine } from './testing';

eachEngine((engine) => {
  // A server listening on all interfaces answers on the addresses it prints, each with links of its
  // own, and nothing else; with PUBLIC_URL it keeps to that one origin.

  jest.setTimeout(30_000);

  const LAN = '192.168.1.23';

  // This machine as seen on a home Wi-Fi, whatever interfaces the test machine really has.
  beforeAll(() => {
    jest.spyOn(os, 'networkInterfaces').mockReturnValue({
      lo: [
        {
          address: '127.0.0.1',
          netmask: '255.0.0.0',
          family: 'IPv4',
          mac: '00:00:00:00:00:00',
          internal: true,
          cidr: '127.0.0.1/8',
        },
      ],
      wlan0: [
        {
          address: LAN,
          netmask: '255.255.255.0',
          family: 'IPv4',
          mac: '02:00:00:00:00:01',
          internal: false,
          cidr: `${LAN}/24`,
        },
      ],
    });
  });

  const servers: TestServer[] = [];
  async function serve(options: ServerOptions = {}): Promise<TestServer> {
    // The mail limit is raised because several tests ask for a reset for the same account.
    // `options` comes last, so a test can override the host.
    const server = await startTestServer({
      engine,
      host: '0.0.0.0',
      seedAds: 6,
      resetMailsPerDay: 100,
      ...options,
    });
    servers.push(server);
    return server;
  }
  afterAll(async () => {
    await Promise.all(servers.map((s) => s.stop()));
    jest.restoreAllMocks();
  });

  /** A request to the server with the Host header a phone or a browser would send. */
  function request(
    server: TestServer,
    route: string,
    headers: Record<string, string>,
    body?: string,
  ): Promise<{ status: number; body: string }> {
    return new Promise((resolve, reject) => {
      const req = http.request(
        `http://127.0.0.1:${server.port}${route}`,
        {
          method: body === undefined ? 'GET' : 'POST',
          headers:
            body === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
        },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          // Resolves for any status, refusals included; the promise rejects only when the request
          // itself fails.
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }

  // A reset request has an effect that can be checked outside the answer: a mail in the outbox,
  // whose link contains the host.
  const forgotPassword = (server: TestServer, host: string) =>
    request(
      server,
      '/api/auth/forgot-password',
      { Host: host },
      JSON.stringify({ email: 'demo@zorimba.pk' }),
    );

  describe('a server listening on all interfaces without PUBLIC_URL', () => {
    let server: TestServer;
    beforeAll(async () => {
      server = await serve();
    });

    // The hosts are functions of the port, which is known only once `beforeAll` has run, after
    // this table is built.
    test.each([
      ['the loopback address', (port: number) => `127.0.0.1:${port}`],
      ['the loopback name', (port: number) => `localhost:${port}`],
      ['its LAN address', (port: number) => `${LAN}:${port}`],
    ])('answers on %s with links of that host', async (_name, hostOf) => {
      const host = hostOf(server.port);
      const home = await request(server, '/api/public/home?countryId=12', { Host: host });
      expect(home.status).toBe(200);
      // Cuts each link off after the host, so the paths drop out and the set has to hold exactly
      // one origin, the one asked for.
      const links = home.body.match(/https?:\/\/[^/"]+\//g) ?? [];
      expect(links.length).toBeGreaterThan(0);
      expect(new Set(links)).toEqual(new Set([`http://${host}/`]));

      // The outbox is shared by the tests of this server, so only entries added after this count
      // are looked at.
      const before = readOutbox(server.dataDir).length;
      expect((await forgotPassword(server, host)).status).toBe(200);
      const mail = readOutbox(server.dataDir)
        .slice(before)
        .find((e) => e.channel === 'mail')!;
      expect(mail.text).toContain(`http://${host}/reset-password?token=`);
    });

    // The last row has the right address with a port one too high: the port is part of what has to
    // match.
    test.each([
      ['a foreign name', () => 'evil.example'],
      ['a foreign name with its port', (port: number) => `evil.example:${port}`],
      ['another machine on the Wi-Fi', (port: number) => `192.168.1.99:${port}`],
      ['its LAN address on another port', (port: number) => `${LAN}:${port + 1}`],
    ])('refuses %s before anything is done', async (_name, hostOf) => {
      const before = readOutbox(server.dataDir).length;
      const answer = await forgotPassword(server, hostOf(server.port));
      expect(answer.status).toBe(421);
      expect(JSON.parse(answer.body).errors).toBe(
        'This server does not answer for that host name.',
      );
      // An unchanged outbox shows that no mail went out behind the refusal.
      expect(readOutbox(server.dataDir)).toHaveLength(before);
    });

    test('a forwarded host does not choose the links without TRUST_PROXY', async () => {
      // `localhost` with this port is a host the server accepts in the Host header. Links that
      // stay on the LAN address therefore show that the forwarded name is ignored, not that it was
      // unknown.
      const home = await request(server, '/api/public/home?countryId=12', {
        Host: `${LAN}:${server.port}`,
        'X-Forwarded-Host': `localhost:${server.port}`,
      });
      expect(home.status).toBe(200);
      expect(home.body).toContain(`"http://${LAN}:${server.port}/media/`);
      expect(home.body).not.toContain('localhost');
    });

    test('an extra ALLOWED_HOSTS name is answered with the default links', async () => {
      const extra = await serve({ allowedHosts: ['zorimba.lan'] });
      const home = await request(extra, '/api/public/home?countryId=12', { Host: 'zorimba.lan' });
      expect(home.status).toBe(200);
      expect(home.body).toContain(`"http://127.0.0.1:${extra.port}/media/`);
      expect(home.body).not.toContain('zorimba.lan');
    });
  });

  describe('PUBLIC_URL keeps the server to one origin', () => {
    test.each([
      ['all interfaces', '0.0.0.0'],
      ['the loopback address', '127.0.0.1'],
    ])('listening on %s, only its host is answered', async (_name, host) => {
      const server = await serve({ host, publicUrl: 'https://market.example' });
      // The request arrives over plain HTTP on another port, yet the links must carry the `https`
      // origin of `publicUrl`.
      const home = await request(server, '/api/public/home?countryId=12', {
        Host: 'market.example',
      });
      expect(home.status).toBe(200);
      expect(home.body).toContain('"https://market.example/media/');
      // Without `publicUrl`, a server on all interfaces answers for both of these hosts.
      for (const refused of [`127.0.0.1:${server.port}`, `${LAN}:${server.port}`])
        expect(
          (await request(server, '/api/public/home?countryId=12', { Host: refused })).status,
        ).toBe(421);
    });
  });

  test('a server listening on loopback alone does not answer for its LAN address', async () => {
    const server = await serve({ host: '127.0.0.1' });
    const ok = await request(server, '/api/faq', { Host: `localhost:${server.port}` });
    expect(ok.status).toBe(200);
    const lan = await request(server, '/api/faq', { Host: `${LAN}:${server.port}` });
    expect(lan.status).toBe(421);
  });
});
