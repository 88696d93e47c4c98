/*
 * Runs the server over HTTP and checks what clients depend on: readable refusals of bad requests,
 * a web build served beside the API, and a market that survives a restart. `eachEngine` calls the
 * whole body with an `engine`, which decides the database the tests use. The first two groups each
 * share one server started in `beforeAll`. The lifecycle test instead opens and closes its servers
 * one after another, because each step checks what the one before it left.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from './app';
import {
  ApiTestClient,
  createTestDatabase,
  eachEngine,
  startTestServer,
  type TestServer,
} from './testing';

eachEngine((engine) => {
  type Refusal = { errors: string };

  describe('bad input is a 400 with a readable reason, never a 500', () => {
    let server: TestServer;
    let api: ApiTestClient;
    beforeAll(async () => {
      server = await startTestServer({ engine, seedAds: 5 });
      api = await new ApiTestClient(server.url).login('demo@zorimba.pk', 'demo1234');
    });
    afterAll(() => server.stop());

    // The bodies are raw strings, since an object turned into JSON could not be malformed. In the
    // last row `ticketId` and `isFavorite` have the right types, so the `__proto__` key has to
    // cause the refusal.
    test.each([
      ['malformed JSON', 'auth/token', '{"username": "a", '],
      ['a JSON list for an object', 'auth/token', '["a"]'],
      ['a number where text belongs', 'auth/token', '{"username": {"x": 1}, "password": "p"}'],
      ['a missing field', 'public/save-favorite', '{"ticketId": 1}'],
      ['a text id', 'public/save-favorite', '{"ticketId": "one", "isFavorite": true}'],
      [
        'a prototype trick',
        'public/save-favorite',
        '{"ticketId": 1, "isFavorite": true, "__proto__": {"admin": true}}',
      ],
    ])('%s', async (_name, route, body) => {
      const answer = await api.send<Refusal>('POST', route, body);
      expect(answer.status).toBe(400);
      expect(typeof answer.data.errors).toBe('string');
      expect(answer.data.errors.length).toBeGreaterThan(5);
    });

    // The first form stops after `abc` without the closing `--XYZ--`; the second names no
    // boundary, so its body cannot be split into parts.
    test.each([
      [
        'a cut-off form',
        'multipart/form-data; boundary=XYZ',
        '--XYZ\r\nContent-Disposition: form-data; name="Title"\r\n\r\nabc',
      ],
      ['a form without boundary', 'multipart/form-data', 'garbage'],
    ])('%s is a 400', async (_name, type, body) => {
      const answer = await api.send<Refusal>('POST', 'ticket-setup', body, {
        'Content-Type': type,
      });
      expect(answer.status).toBe(400);
      expect(answer.data.errors).toMatch(/form/);
    });

    test('a body of an unknown content type is refused', async () => {
      const answer = await api.send<Refusal>('POST', 'auth/token', '<login/>', {
        'Content-Type': 'application/xml',
      });
      expect(answer.status).toBe(415);
      expect(answer.data.errors).toMatch(/content type/);
    });

    test('an empty POST with a JSON content type counts as no body', async () => {
      // An empty string is not valid JSON, so parsing it would end in a 400. The 404, for an id
      // far beyond the five seeded ads, shows that the request got past the parser.
      const answer = await api.send('POST', 'ticket-setup/restore/999999', '', {
        'Content-Type': 'application/json',
      });
      expect(answer.status).toBe(404);
    });

    test('unknown API paths and missing media are JSON 404s', async () => {
      expect((await api.get<Refusal>('no/such/thing')).data).toEqual({ errors: 'Not found.' });
      const media = await fetch(`${server.url}/media/nothing-here.png`);
      expect(media.status).toBe(404);
      // The slashes are encoded because `fetch` would resolve a plain `../` itself before sending
      // the path.
      const escape = await fetch(`${server.url}/media/..%2f..%2fzorimba.sqlite`);
      expect([403, 404]).toContain(escape.status);
    });

    test('the avatar placeholder is a real picture', async () => {
      const response = await fetch(`${server.url}/img/avatar.png`);
      expect(response.headers.get('content-type')).toBe('image/png');
      // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
      // compared.
      expect(
        Buffer.from(await response.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
    });
  });

  describe('one origin for the web build and the API', () => {
    let server: TestServer;
    beforeAll(async () => {
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorimba-web-'));
      const staticDir = path.join(dataDir, 'dist');
      fs.mkdirSync(path.join(staticDir, '_expo'), { recursive: true });
      fs.writeFileSync(
        path.join(staticDir, 'index.html'),
        '<!doctype html><div id="root">Zorimba</div>',
      );
      fs.writeFileSync(path.join(staticDir, '_expo', 'app.js'), 'console.log(1)');
      server = await startTestServer({ engine, seedAds: 0, dataDir, staticDir });
    });
    afterAll(() => server.stop());

    // Each row gives the path, the status, the content type and a text to find in the body. A 404
    // for a page still carries the app's HTML.
    test.each([
      ['/', 200, 'text/html', 'Zorimba'],
      ['/_expo/app.js', 200, 'javascript', 'console.log(1)'],
      // Every address of the web client; the app's page also says what names nothing.
      ['/search?q=desi%20murgi&category=3', 200, 'text/html', 'Zorimba'],
      ['/messages/4', 200, 'text/html', 'Zorimba'],
      ['/ad/12', 404, 'text/html', 'Zorimba'],
      ['/ticket/12', 404, 'text/html', 'Zorimba'],
      ['/profile/settings', 404, 'text/html', 'Zorimba'],
      ['/no/such/page', 404, 'text/html', 'Zorimba'],
    ])('GET %s', async (route, status, type, content) => {
      const response = await fetch(`${server.url}${route}`);
      expect(response.status).toBe(status);
      expect(response.headers.get('content-type')).toContain(type);
      expect(await response.text()).toContain(content);
    });

    test('API misses stay JSON even with a web build', async () => {
      const response = await fetch(`${server.url}/api/nothing`);
      expect(response.status).toBe(404);
      expect(await response.json()).toEqual({ errors: 'Not found.' });
    });
  });

  describe('lifecycle', () => {
    test('seeds once, keeps writes across a clean close, and is deterministic', async () => {
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorimba-life-'));
      const otherDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorimba-life2-'));
      // On PostgreSQL the market lives in its database: the restart is given the same one.
      let first: TestServer | null = null;
      // On PostgreSQL a new folder alone would not give an empty market, so the twin needs a
      // database of its own.
      const twinDatabase = engine === 'PostgreSQL' ? await createTestDatabase() : null;
      try {
        first = await startTestServer({ engine, seedAds: 20, dataDir });
        const api = await new ApiTestClient(first.url).login('demo@zorimba.pk', 'demo1234');
        expect(
          (await api.post('public/save-favorite', { ticketId: 15, isFavorite: true })).status,
        ).toBe(200);
        const titles = await first.ctx.store.all(
          'SELECT title, price, location FROM tickets ORDER BY id',
        );
        // `close` and not yet `stop`, because the same folder and database are opened again below.
        await first.close();
        // SQLite's write-ahead log must be gone or empty after a clean close, which means the
        // writes are in the main file. Where no such file exists, the condition is false as well.
        expect(
          fs.existsSync(path.join(dataDir, 'zorimba.sqlite-wal')) &&
            fs.statSync(path.join(dataDir, 'zorimba.sqlite-wal')).size > 0,
        ).toBe(false);

        const again = await buildServer({
          dataDir,
          databaseUrl: first.databaseUrl,
          seedAds: 20,
          logger: false,
          env: {},
        });
        // The same `seedAds` is given again, so a second seeding would show as a seed result or as
        // more than 20 ads. The favourite on ad 15 was saved after seeding and shows that later
        // writes were kept.
        expect(again.seed).toBeNull();
        expect(await again.ctx.store.get('SELECT COUNT(*) AS n FROM tickets')).toEqual({ n: 20 });
        expect(
          await again.ctx.store.get('SELECT COUNT(*) AS n FROM favorites WHERE ticket_id = 15'),
        ).toEqual({ n: 1 });
        await again.close();

        const twin = await buildServer({
          dataDir: otherDir,
          databaseUrl: twinDatabase?.url ?? '',
          seedAds: 20,
          logger: false,
          env: {},
        });
        // The twin has its own empty storage and shares only the number of ads, so equal rows in
        // id order mean that seeding gives the same result again.
        expect(
          await twin.ctx.store.all('SELECT title, price, location FROM tickets ORDER BY id'),
        ).toEqual(titles);
        await twin.close();
      } finally {
        // Runs even when a check failed midway. `first` is still null if the first start failed,
        // and the folders go only after the server that uses them.
        await first?.stop();
        await twinDatabase?.drop();
        fs.rmSync(dataDir, { recursive: true, force: true });
        fs.rmSync(otherDir, { recursive: true, force: true });
      }
    });
  });
});
