/*
 * Checks over HTTP how answers reach a visitor: compression and cache headers of a small web
 * build, the ETag of the home feed, and the pixel sizes of photo copies. Each describe block
 * starts its own server and shares it among its tests, so ads posted or deleted in one test stay
 * that way for the next. Header checks go through raw, which leaves bodies compressed, while photo
 * checks use fetch and sharp. FeedCache, pickEncoding and sizeOlderPhotos are also called
 * directly, which lets a test move the clock or pass in unusual headers.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import sharp from 'sharp';
import type { CategoryRecord } from './catalogue';
import { FeedCache, pickEncoding } from './feedCache';
import { sizeOlderPhotos } from './photoSizes';
import { ApiTestClient, fileBlob, startTestServer, type TestServer, eachEngine } from './testing';

eachEngine((engine) => {
  // What a slow, costly connection gets: compressed answers, cache rules a browser can act on, the
  // home feed from memory, and photos in the size of the box that shows them.

  interface Raw {
    status: number;
    headers: http.IncomingHttpHeaders;
    body: Buffer;
  }

  /** A request whose answer is read as sent (fetch would inflate it and hide the encoding). */
  function raw(base: string, route: string, headers: Record<string, string> = {}): Promise<Raw> {
    return new Promise((resolve, reject) => {
      const url = new URL(route, base);
      // node:http adds no Accept-Encoding of its own, so a call without that header really goes
      // out without it. Error statuses and 304s resolve like any other answer; a failed connection
      // rejects.
      http
        .get(
          { host: url.hostname, port: url.port, path: url.pathname + url.search, headers },
          (res) => {
            // Chunks stay as bytes and are joined at the end, since compressed data would be
            // damaged by decoding it to text piece by piece.
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () =>
              resolve({
                status: res.statusCode ?? 0,
                headers: res.headers,
                body: Buffer.concat(chunks),
              }),
            );
          },
        )
        .on('error', reject);
    });
  }

  // Holds the full path for raw. The API client takes routes without the prefix, so the seeded
  // photo test passes HOME.slice(5), which is public/home?uId=0&countryId=12.
  const HOME = '/api/public/home?uId=0&countryId=12';

  describe('the web build as sent', () => {
    let server: TestServer;
    const bundle = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
    // 23 characters repeated 200 times give 4600 bytes that compress very well.
    const script = 'console.log("zorimba");'.repeat(200);

    beforeAll(async () => {
      const dataDir = fs.mkdtempSync(path.join(require('node:os').tmpdir(), 'zorimba-web-'));
      const dist = path.join(dataDir, 'dist');
      fs.mkdirSync(path.join(dist, path.dirname(bundle)), { recursive: true });
      fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
      fs.writeFileSync(path.join(dist, bundle), script);
      // The compressed twins carry the bundle's full name plus .br or .gz. Both inflate back to
      // script, which is what the bundle test compares with.
      fs.writeFileSync(path.join(dist, `${bundle}.br`), zlib.brotliCompressSync(script));
      fs.writeFileSync(path.join(dist, `${bundle}.gz`), zlib.gzipSync(script));
      fs.writeFileSync(path.join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
      server = await startTestServer({ engine, dataDir, staticDir: dist, seedAds: 30 });
    });
    afterAll(() => server.stop());

    // The third row names br first but refuses it with q=0, so gzip must win. In the last row the
    // header is left out altogether and no Content-Encoding may come back, so the body is compared
    // as it is.
    test.each([
      ['br, gzip', 'br', zlib.brotliDecompressSync],
      ['gzip, deflate', 'gzip', zlib.gunzipSync],
      ['br;q=0, gzip', 'gzip', zlib.gunzipSync],
      ['', undefined, (b: Buffer) => b],
    ])(
      'a hashed bundle asked with "%s" comes %s, cached for a year',
      async (accept, encoding, inflate) => {
        const answer = await raw(
          server.url,
          `/${bundle}`,
          accept ? { 'Accept-Encoding': accept } : {},
        );
        expect(answer.status).toBe(200);
        expect(answer.headers['content-encoding']).toBe(encoding);
        expect(answer.headers['content-type']).toMatch(/^text\/javascript/);
        // A year is 365 x 86 400 = 31 536 000 seconds. This suits a name that changes with the
        // content; index.html and sw.js keep their names, so the next test expects them to be
        // revalidated.
        expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
        // Without Vary a shared cache could hand a brotli body to a client that did not ask for
        // one.
        expect(answer.headers.vary).toMatch(/Accept-Encoding/i);
        expect(inflate(answer.body).toString()).toBe(script);
      },
    );

    // No file for /ad/12 is written into dist, so its 200 has to come from a fallback for the
    // app's own routes.
    test.each(['/', '/index.html', '/ad/12', '/sw.js'])(
      '%s is revalidated on every visit',
      async (route) => {
        const answer = await raw(server.url, route);
        expect(answer.status).toBe(200);
        // no-cache lets a browser keep its copy but makes it ask before each use. The second
        // request shows that asking with the same ETag costs a 304 and no body.
        expect(answer.headers['cache-control']).toBe('no-cache');
        expect(answer.headers.etag).toBeTruthy();
        const again = await raw(server.url, route, {
          'If-None-Match': String(answer.headers.etag),
        });
        expect(again.status).toBe(304);
      },
    );

    test('the content policy lets the page run its service worker and manifest', async () => {
      const policy = String((await raw(server.url, '/')).headers['content-security-policy']);
      expect(policy).toContain("worker-src 'self'");
      expect(policy).toContain("manifest-src 'self'");
      expect(policy).toContain("script-src 'self'");
      // the ad form reads picked photos back from their blob: address
      expect(policy).toContain("connect-src 'self' blob: data:");
    });

    test('JSON answers above a small size are compressed; small ones are not', async () => {
      const search = await raw(server.url, '/api/search?q=&catetgories=0&limit=10', {
        'Accept-Encoding': 'br',
      });
      expect(search.headers['content-encoding']).toBe('br');
      const records = JSON.parse(zlib.brotliDecompressSync(search.body).toString()).records;
      expect(records.length).toBeGreaterThan(0);
      // The request accepts brotli just as the search did, so the missing encoding comes from the
      // answer and not from the client.
      const small = await raw(server.url, '/api/select-option/countries', {
        'Accept-Encoding': 'br',
      });
      expect(small.headers['content-encoding']).toBeUndefined();
    });
  });

  describe('the home feed from memory', () => {
    let server: TestServer;
    let owner: ApiTestClient;
    beforeAll(async () => {
      server = await startTestServer({ engine, seedAds: 30 });
      owner = await new ApiTestClient(server.url).login('demo@zorimba.pk', 'demo1234');
    });
    afterAll(() => server.stop());

    // Checks the encoding before inflating, so an uncompressed feed fails on the header and not
    // inside gunzip. The sections are flattened into one list, in which the first ticket is the
    // first of the first section that has any.
    const feedTitles = async () => {
      const answer = await raw(server.url, HOME, { 'Accept-Encoding': 'gzip' });
      expect(answer.headers['content-encoding']).toBe('gzip');
      const feed = JSON.parse(zlib.gunzipSync(answer.body).toString()) as {
        ticktList: { tickets: { ticketId: number; title: string; photoUrl: string | null }[] }[];
      };
      return { answer, tickets: feed.ticktList.flatMap((s) => s.tickets) };
    };

    test('is the same answer until an ad changes, then shows the change at once', async () => {
      // Given the feed as a visitor sees it
      const first = await feedTitles();
      const second = await raw(server.url, HOME, {
        'If-None-Match': String(first.answer.headers.etag),
      });
      expect(second.status).toBe(304);

      // When its newest ad is taken off the market and a new one is posted
      const gone = first.tickets[0].ticketId;
      // Category and subcategory ids are read from the server, so the posted pair belongs together
      // whatever ids the seeding gave out.
      const setup = (await owner.get<{ categories: CategoryRecord[] }>('ticket-setup/new')).data;
      expect((await owner.send('DELETE', `ticket-setup/${gone}`)).status).toBe(200);
      const form = new FormData();
      const category = setup.categories[0];
      for (const [k, v] of Object.entries({
        CategoryId: String(category.id),
        SubCategoryId: String(category.subCategories[0].id),
        Location: 'Multan',
        LocationLat: '30.19',
        LocationLng: '71.47',
        Title: 'Nili Ravi buffalo calf',
        Details: 'Healthy calf.',
        Price: '90000',
      }))
        form.append(k, v);
      expect((await owner.post('ticket-setup', form)).status).toBe(200);

      // Then the next visitor gets a new feed with both changes
      const after = await feedTitles();
      // FeedCache derives the ETag from a hash of the JSON, so a feed with other ads gets another
      // tag. The old tag sent further down must therefore bring a full 200 and not a 304.
      expect(after.answer.headers.etag).not.toBe(first.answer.headers.etag);
      expect(after.tickets.map((t) => t.ticketId)).not.toContain(gone);
      expect(after.tickets.map((t) => t.title)).toContain('Nili Ravi buffalo calf');
      const stale = await raw(server.url, HOME, {
        'If-None-Match': String(first.answer.headers.etag),
      });
      expect(stale.status).toBe(200);
    });

    test('a view of an ad (not shown in the feed) does not rebuild it, and a minute does', async () => {
      // Given a cache over the server's database with a clock the test moves
      let now = 1_000_000;
      // A cache of the test's own, so its builds can be counted and its clock moved without
      // waiting. No version is passed to get, so each call reads the counter from the database.
      const cache = new FeedCache(server.ctx.store, () => now);
      const build = jest.fn(() => ({ ticktList: [] }));
      await cache.get('12', build);
      await server.ctx.store.run('UPDATE tickets SET total_views = total_views + 1');
      // At 59 000 ms the entry is still under the 60 000 ms limit. A second build here could come
      // from nothing but the view update moving the counter.
      now += 59_000;
      await cache.get('12', build);
      expect(build).toHaveBeenCalledTimes(1);
      // ages like "5 minutes ago" must not go stale
      now += 2_000;
      // The entry is now 61 000 ms old, past the limit, so it is rebuilt although the counter
      // stayed put.
      await cache.get('12', build);
      expect(build).toHaveBeenCalledTimes(2);
    });

    // A star gives its weight to encodings not named, and br is tried before gzip, so it picks br.
    // A lone identity leaves both at weight 0, as does a missing header, and the answer goes out
    // plain.
    test.each([
      ['gzip, deflate, br', 'br'],
      ['gzip;q=1.0, br;q=0', 'gzip'],
      ['*', 'br'],
      ['identity', 'identity'],
      [undefined, 'identity'],
    ])('Accept-Encoding %s picks %s', (header, wanted) => {
      expect(pickEncoding(header)).toBe(wanted);
    });
  });

  describe('photos in the size of their box', () => {
    let server: TestServer;
    let owner: ApiTestClient;
    let category: CategoryRecord;
    beforeAll(async () => {
      server = await startTestServer({ engine, seedAds: 12 });
      owner = await new ApiTestClient(server.url).login('demo@zorimba.pk', 'demo1234');
      category = (await owner.get<{ categories: CategoryRecord[] }>('ticket-setup/new')).data
        .categories[1];
    });
    afterAll(() => server.stop());

    // The format is read from the bytes and the type from the header, so a file served under the
    // wrong type shows up as a mismatch.
    const widthOf = async (url: string) => {
      const answer = await fetch(url);
      expect(answer.status).toBe(200);
      const meta = await sharp(Buffer.from(await answer.arrayBuffer())).metadata();
      return { width: meta.width, format: meta.format, type: answer.headers.get('content-type') };
    };

    // The photo is wider than both expected copies, 1280 and 360, so each of them has to be really
    // scaled down. It is uploaded as a JPEG, so the WebP card must also be converted.
    test('an uploaded photo: lists show the card copy, the ad page the large one, both go with the ad', async () => {
      // Given a 2000 x 1500 photo posted with an ad
      const photo = await sharp({
        create: { width: 2000, height: 1500, channels: 3, background: '#6a5' },
      })
        .jpeg()
        .toBuffer();
      const form = new FormData();
      for (const [k, v] of Object.entries({
        CategoryId: String(category.id),
        SubCategoryId: String(category.subCategories[0].id),
        Location: 'Lahore',
        LocationLat: '31.52',
        LocationLng: '74.35',
        Title: 'Teddy goat pair',
        Details: 'Two teddy goats.',
        Price: '40000',
      }))
        form.append(k, v);
      form.append('TicketPhotos', fileBlob(photo, 'image/jpeg'), 'goat.jpg');
      const posted = await owner.post<{ id: number }>('ticket-setup', form);
      expect(posted.status).toBe(200);
      const id = posted.data.id;

      // When the lists and the ad page are read
      const mine = (await owner.get<{ id: number; photo: string }[]>('ticket-setup')).data;
      // This address is the reference: the search result must carry exactly the same one, not just
      // a photo of the same size.
      const card = mine.find((t) => t.id === id)!.photo;
      const search = await owner.get<{ records: { id: number; photo: string }[] }>(
        'search?q=teddy&catetgories=0',
      );
      const page = await owner.get<{ ticketPhotos: string[]; photo: string }>(
        `public/ticket/${id}`,
      );

      // Then every list points at one 360 px WebP, the page at a 1280 px JPEG
      expect(search.data.records.find((r) => r.id === id)?.photo).toBe(card);
      expect(await widthOf(card)).toEqual({ width: 360, format: 'webp', type: 'image/webp' });
      expect(await widthOf(page.data.ticketPhotos[0])).toEqual({
        width: 1280,
        format: 'jpeg',
        type: 'image/jpeg',
      });

      // And deleting the ad for good removes every size
      const names = [card, page.data.ticketPhotos[0]].map((u) =>
        decodeURIComponent(u.split('/media/')[1]),
      );
      // In the feed test one delete takes an ad off the market; here a second follows, and the
      // files are expected to be gone after both. Their names were taken from the addresses
      // beforehand, while the ad could still be read.
      await owner.send('DELETE', `ticket-setup/${id}`);
      await owner.send('DELETE', `ticket-setup/${id}`);
      for (const name of names)
        expect(fs.existsSync(path.join(server.ctx.mediaDir, name))).toBe(false);
      expect((await fetch(card)).status).toBe(404);
    });

    test('seeded photos come sized, and photos stored before sizes existed get them', async () => {
      // Given a feed of seeded ads: every card photo is a small WebP
      const feed = (
        await owner.get<{ ticktList: { tickets: { photoUrl: string }[] }[] }>(HOME.slice(5))
      ).data;
      const first = feed.ticktList[0].tickets[0].photoUrl;
      expect(first).toMatch(/\.card\.webp$/);
      expect((await widthOf(first)).width).toBe(360);

      // When a photo row is as an older server left it (no sizes recorded, no files)
      const db = server.ctx.store;
      const row = (await db.get<{ f: string }>(
        "SELECT file_name AS f FROM ticket_media WHERE kind = 'photo' LIMIT 1",
      ))!;
      // Puts one photo back to the state without sizes. The pass below must then report 1, so it
      // may not count photos that already have theirs.
      await db.run(
        'UPDATE ticket_media SET card_file = NULL, large_file = NULL WHERE file_name = ?',
        [row.f],
      );
      // Counts over the whole table and not just the changed row, so the final zero means that no
      // media row lacks a card file.
      const unsized = async () =>
        (await db.get<{ n: number }>(
          'SELECT COUNT(*) AS n FROM ticket_media WHERE card_file IS NULL',
        ))!.n;
      // Makes sure the update took hold; otherwise the zero at the end would prove nothing about
      // the pass.
      expect(await unsized()).toBeGreaterThan(0);

      // Then a start-up pass makes and records them once
      expect(
        await sizeOlderPhotos(
          server.ctx.store,
          server.ctx.mediaDir,
          () => undefined,
          () => false,
        ),
      ).toBe(1);
      expect(await unsized()).toBe(0);
    });
  });
});
