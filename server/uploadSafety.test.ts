/*
 * Checks what becomes of uploaded photos and videos: what is stored and served, what is refused,
 * who can still fetch a file once its ad is off the market, what a server clears from its media
 * folder at start, and where the quotas stop. Tests call serve for a server of their own, so one
 * test's files, limits and ads do not reach another. adForm wraps raw bytes in a post, and media
 * lists the folder so that a test can compare it before and after. Two tests build a second server
 * on the folder of the first to watch its start.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import sharp from 'sharp';
import type { CategoryRecord } from './catalogue';
import { buildServer, type ServerOptions } from './app';
import {
  ApiTestClient,
  SAMPLE_FILES,
  fileBlob,
  startTestServer,
  type TestServer,
  eachEngine,
} from './testing';

eachEngine((engine) => {
  // Uploaded photos and videos: cleaned, bounded, served as inert files, and counted per account.

  type Refusal = { errors: string };
  type Edit = {
    id: number;
    ticketPhotos: { id: number; url: string }[];
    ticketVideos: { contentType: string; url: string }[];
  };

  // The sample MP4's boxes under QuickTime's brand, as an iPhone records them.
  const MOV = Buffer.concat([
    Buffer.from('00000014667479707174202000000000', 'hex'),
    Buffer.from('71742020', 'hex'),
    SAMPLE_FILES.mp4.subarray(24),
  ]);

  // Tests here start a server of their own, and some a second one, which can take longer than
  // Jest's default of five seconds.
  jest.setTimeout(30_000);

  // Collects the servers that serve starts, for the one afterAll below to stop.
  const servers: TestServer[] = [];
  // The given options are spread last and so win over the defaults. The server is put in the list
  // before the login, so it is stopped even if a later step here fails.
  async function serve(options: ServerOptions = {}) {
    const server = await startTestServer({ engine, seedAds: 4, ...options });
    servers.push(server);
    const owner = await new ApiTestClient(server.url).login('demo@zorimba.pk', 'demo1234');
    const setup = (await owner.get<{ categories: CategoryRecord[] }>('ticket-setup/new')).data;
    return { server, owner, category: setup.categories[0] };
  }
  afterAll(() => Promise.all(servers.map((s) => s.stop())));

  // The category is passed in because its ids come from the server under test. Giving an id turns
  // the post into an edit of that ad.
  function adForm(
    category: CategoryRecord,
    files: { field?: string; bytes: Buffer; type: string }[],
    id?: number,
  ): FormData {
    const form = new FormData();
    const fields: Record<string, string> = {
      CategoryId: String(category.id),
      SubCategoryId: String(category.subCategories[0].id),
      Location: 'Lahore',
      LocationLat: '31.52',
      LocationLng: '74.35',
      Title: 'Desi hens',
      Details: 'Six laying hens.',
      Price: '9000',
    };
    if (id !== undefined) form.append('Id', String(id));
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    // A file goes in as a photo unless it names its field. The names "file0", "file1" have no
    // extension, so they say nothing of the type.
    files.forEach((f, i) =>
      form.append(f.field ?? 'TicketPhotos', fileBlob(f.bytes, f.type), `file${i}`),
    );
    return form;
  }

  /** A PNG header claiming width x height, with rows of zeros that compress to almost nothing. */
  function pngBomb(width: number, height: number): Buffer {
    // A PNG chunk is a 4-byte big-endian length, a 4-byte type, the data and a checksum.
    const chunk = (type: string, data: Buffer) => {
      const head = Buffer.alloc(8);
      head.writeUInt32BE(data.length, 0);
      head.write(type, 4, 'latin1');
      const crc = Buffer.alloc(4);
      // The checksum covers type and data but not the length, hence the slice from byte 4. A wrong
      // one could get the picture refused as damaged rather than for its size.
      crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])), 0);
      return Buffer.concat([head, data, crc]);
    };
    // The bytes not set here stay 0, among them the colour type, where 0 means greyscale.
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(width, 0);
    ihdr.writeUInt32BE(height, 4);
    ihdr[8] = 1; // one bit per pixel, grey
    // A row is one filter byte plus one bit per pixel, rounded up to whole bytes. For 20000 x
    // 20000 that is 2501 bytes times 20000 rows, about 50 million zeros, which deflate shrinks to
    // under 100,000 bytes.
    const rows = zlib.deflateSync(Buffer.alloc((Math.ceil(width / 8) + 1) * height), { level: 9 });
    return Buffer.concat([
      Buffer.from('89504e470d0a1a0a', 'hex'),
      chunk('IHDR', ihdr),
      chunk('IDAT', rows),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }

  // Returns names, not a count, so comparing two lists also notices one file put in place of
  // another.
  const media = (server: TestServer) =>
    fs.readdirSync(server.ctx.mediaDir).filter((f) => !f.startsWith('seed-'));

  describe('photos are re-encoded', () => {
    test('location and camera data are gone from what buyers download', async () => {
      const { owner, category } = await serve();
      const withGps = await sharp({
        create: { width: 64, height: 48, channels: 3, background: '#7a5' },
      })
        .jpeg()
        .withExif({
          IFD0: { Make: 'FarmPhone', Model: 'X1' },
          IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '31/1 31/1 0/1' },
        })
        .toBuffer();
      // Makes sure the input really carries camera data; otherwise the checks below would pass
      // with nothing to remove.
      expect((await sharp(withGps).metadata()).exif).toBeDefined();
      const posted = await owner.post<Edit>(
        'ticket-setup',
        adForm(category, [{ bytes: withGps, type: 'image/jpeg' }]),
      );
      expect(posted.status).toBe(200);
      const served = await fetch(posted.data.ticketPhotos[0].url);
      expect(served.status).toBe(200);
      const bytes = Buffer.from(await served.arrayBuffer());
      const meta = await sharp(bytes).metadata();
      // The size must stay 64 x 48: the picture is written anew without its metadata, not scaled.
      expect([meta.format, meta.width, meta.height, meta.exif]).toEqual([
        'jpeg',
        64,
        48,
        undefined,
      ]);
      // Searches the raw bytes as well, which would find the camera's name even in a part that
      // sharp does not report as EXIF.
      expect(bytes.includes('FarmPhone')).toBe(false);
      expect(served.headers.get('content-disposition')).toBe('inline');
      expect(served.headers.get('content-security-policy')).toContain('sandbox');
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    });

    test('a picture larger than the pixel limit is refused from its header, and nothing is kept', async () => {
      const { server, owner, category } = await serve();
      // 20000 x 20000 is 400 megapixels, ten times the limit of 40 in the message.
      const bomb = pngBomb(20000, 20000);
      // Keeps the upload small in bytes, so that its pixel count is what stands out.
      expect(bomb.length).toBeLessThan(100_000);
      const before = media(server);
      const answer = await owner.post<Refusal>(
        'ticket-setup',
        adForm(category, [{ bytes: bomb, type: 'image/png' }]),
      );
      expect(answer.status).toBe(413);
      expect(answer.data.errors).toBe('The picture is too large (at most 40 megapixels).');
      expect(media(server)).toEqual(before);
    });

    // A page with a script, joined to various file headers below and to a real picture further
    // down.
    const html = Buffer.from('<html><script>alert(document.cookie)</script></html>');
    // The picture rows have the first bytes of their format but no picture after them; the PNG
    // row, for one, stops at byte 16, before its width and height. The two video rows are whole
    // files with something extra at the end, which is refused as well.
    test.each([
      [
        'HTML behind JPEG magic bytes',
        Buffer.concat([Buffer.from('ffd8ffe0', 'hex'), html]),
        'image/jpeg',
      ],
      [
        'HTML behind a PNG signature',
        Buffer.concat([SAMPLE_FILES.png.subarray(0, 16), html]),
        'image/png',
      ],
      [
        'a GIF header that is a script',
        Buffer.from('GIF89a=1;alert(document.cookie)//'),
        'image/gif',
      ],
      [
        'a WebP header around a page',
        Buffer.concat([Buffer.from('RIFF\0\0\0\0WEBPVP8 '), html]),
        'image/webp',
      ],
      ['an MP4 with a page after its boxes', Buffer.concat([SAMPLE_FILES.mp4, html]), 'video/mp4'],
      ['a MOV with a page after its boxes', Buffer.concat([MOV, html]), 'video/quicktime'],
    ])('%s is refused', async (_name, bytes, type) => {
      const { server, owner, category } = await serve();
      const before = media(server);
      // The form field follows from the declared type, so that videos are sent where videos
      // belong.
      const field = type.startsWith('video/') ? 'TicketVideos' : 'TicketPhotos';
      const answer = await owner.post<Refusal>(
        'ticket-setup',
        adForm(category, [{ field, bytes, type }]),
      );
      expect(answer.status).toBe(415);
      // The wording is checked too, since 415 alone would not show that the content was the
      // reason.
      expect(answer.data.errors).toMatch(/could not be read/);
      expect(media(server)).toEqual(before);
    });

    test("an iPhone's MOV is kept as a video of its own type", async () => {
      const { owner, category } = await serve();
      const posted = await owner.post<Edit>(
        'ticket-setup',
        adForm(category, [{ field: 'TicketVideos', bytes: MOV, type: 'video/quicktime' }]),
      );
      expect(posted.status).toBe(200);
      expect(posted.data.ticketVideos).toEqual([
        expect.objectContaining({
          contentType: 'video/quicktime',
          url: expect.stringMatching(/\.mov$/),
        }),
      ]);
      const served = await fetch(posted.data.ticketVideos[0].url);
      // The video comes back byte for byte: unlike the photos, it is not re-encoded.
      expect(Buffer.from(await served.arrayBuffer())).toEqual(MOV);
    });

    // Unlike the headers above, this picture can be decoded, so it is accepted. Writing it anew
    // keeps what was decoded, and the page behind it is dropped.
    test('a real picture with a page appended is kept as the picture alone', async () => {
      const { owner, category } = await serve();
      const bytes = Buffer.concat([SAMPLE_FILES.png, html]);
      const posted = await owner.post<Edit>(
        'ticket-setup',
        adForm(category, [{ bytes, type: 'image/png' }]),
      );
      expect(posted.status).toBe(200);
      const served = Buffer.from(
        await (await fetch(posted.data.ticketPhotos[0].url)).arrayBuffer(),
      );
      expect(served.includes('<script>')).toBe(false);
      expect((await sharp(served).metadata()).format).toBe('png');
    });
  });

  describe('serving media', () => {
    // Tells whether an address carries a key; it looks for it as the first query parameter.
    const withKey = (url: string) => /\?key=/.test(url);

    test('an ad off the market serves its media to its owner only, and for good to nobody', async () => {
      const { server, owner, category } = await serve();
      const posted = await owner.post<Edit>(
        'ticket-setup',
        adForm(category, [
          { bytes: SAMPLE_FILES.jpeg, type: 'image/jpeg' },
          { field: 'TicketVideos', bytes: SAMPLE_FILES.mp4, type: 'video/mp4' },
        ]),
      );
      const id = posted.data.id;
      // These addresses come from a live ad and carry no key. They are kept to be tried again in
      // each later state of the ad.
      const photo = posted.data.ticketPhotos[0].url;
      const video = posted.data.ticketVideos[0].url;
      const live = await fetch(photo);
      expect(live.status).toBe(200);
      // Anyone may cache a live ad's media: browsers for a day, shared caches for just five
      // minutes, so a copy there does not long outlive the ad.
      expect(live.headers.get('cache-control')).toBe('public, max-age=86400, s-maxage=300');

      // The first delete takes the ad off the market but keeps its record and files.
      await owner.delete(`ticket-setup/${id}`);
      for (const url of [photo, video]) {
        const gone = await fetch(url);
        // The 404 must not be stored, or a cache could go on giving it after the ad is restored.
        expect([gone.status, gone.headers.get('cache-control')]).toEqual([404, 'no-store']);
      }
      // What the owner's screens load: My ads (card), the edit form (originals), the ad page (large).
      type Summary = { id: number; photo: string; photoUrl: string };
      const mine = (await owner.get<Summary[]>('ticket-setup')).data.find((ad) => ad.id === id)!;
      const edit = (await owner.get<Edit>(`ticket-setup/${id}`)).data;
      const page = (
        await owner.get<{ ticketPhotos: string[]; ticketVideos: { url: string }[] }>(
          `public/ticket/${id}`,
        )
      ).data;
      const ownerUrls = [
        mine.photo,
        mine.photoUrl,
        edit.ticketPhotos[0].url,
        edit.ticketVideos[0].url,
        page.ticketPhotos[0],
        page.ticketVideos[0].url,
      ];
      // Fetched without a login, so the key in the address is what opens the file. The answer may
      // be cached for an hour, but not by shared caches.
      for (const url of ownerUrls) {
        expect(withKey(url)).toBe(true);
        const seen = await fetch(url);
        expect([seen.status, seen.headers.get('cache-control')]).toEqual([
          200,
          'private, max-age=3600',
        ]);
      }
      // A key opens the file it was made for, and only unchanged.
      const key = new URL(edit.ticketPhotos[0].url).searchParams.get('key')!;
      // Changes the last character to one that surely differs: a key ending in "A" gets "B", and
      // any other ending gets "A".
      const forged = key.slice(0, -1) + (key.endsWith('A') ? 'B' : 'A');
      expect((await fetch(`${photo}?key=${forged}`)).status).toBe(404);
      // This key is genuine but was made for the photo, so it must not open the video of the same
      // ad.
      expect((await fetch(`${video}?key=${key}`)).status).toBe(404);

      await owner.post(`ticket-setup/restore/${id}`);
      // After the restore the plain address works again, and new answers go back to addresses
      // without a key.
      expect((await fetch(photo)).status).toBe(200);
      const restored = (await owner.get<Edit>(`ticket-setup/${id}`)).data;
      expect(withKey(restored.ticketPhotos[0].url)).toBe(false);

      // The ad is live at this point, so it takes two deletes to remove it: one off the market,
      // one for good. After that even the addresses with keys that worked before give 404.
      await owner.delete(`ticket-setup/${id}`);
      await owner.delete(`ticket-setup/${id}`);
      for (const url of ownerUrls) expect((await fetch(url)).status).toBe(404);

      const seller = await new ApiTestClient(server.url).login('ayesha@zorimba.pk', 'demo1234');
      const other = await seller.post<Edit>(
        'ticket-setup',
        adForm(category, [{ bytes: SAMPLE_FILES.png, type: 'image/png' }]),
      );
      expect((await fetch(other.data.ticketPhotos[0].url)).status).toBe(200);
      // The ad itself is not touched here; closing its seller's account is enough to stop its
      // media being served.
      await seller.post('manage/deactivate-account');
      expect((await fetch(other.data.ticketPhotos[0].url)).status).toBe(404);
    });

    test('files no record names go at start once an hour old; named and fresh ones stay', async () => {
      const { server, owner, category } = await serve();
      await owner.post(
        'ticket-setup',
        adForm(category, [{ bytes: SAMPLE_FILES.jpeg, type: 'image/jpeg' }]),
      );
      const taken = await owner.post<Edit>(
        'ticket-setup',
        adForm(category, [{ bytes: SAMPLE_FILES.png, type: 'image/png' }]),
      );
      // Deleted once, so this ad is off the market but still on record, and its files count as
      // named.
      await owner.delete(`ticket-setup/${taken.data.id}`);
      const dir = server.ctx.mediaDir;
      // Taken before the stray files are written, so it holds just the files of the two ads.
      const named = media(server);
      // What a post killed between its files and its record leaves: a photo and its two sizes.
      const dead = [
        'ab'.repeat(16) + '.jpg',
        'ab'.repeat(16) + '.card.webp',
        'ab'.repeat(16) + '.large.jpg',
        'ab'.repeat(16) + '.preview.jpg',
      ];
      // No record names this one either, but it keeps its present time, as a file of a post still
      // under way would.
      const fresh = 'cd'.repeat(16) + '.mp4';
      // A link preview is named through the photo it is cut from.
      const large = named.find((name) => name.endsWith('.large.jpg'))!;
      // No ad's record lists this name, and it is made two hours old below, so its link to the
      // large photo is the one thing that keeps it.
      const preview = large.replace(/\.large\.jpg$/, '.preview.jpg');
      for (const name of [...dead, fresh, preview]) fs.writeFileSync(path.join(dir, name), 'bytes');
      // Two hours is well past the one-hour limit.
      const twoHoursAgo = new Date(Date.now() - 2 * 3600 * 1000);
      // The named files are aged too; otherwise their youth, and not their record, could be what
      // saves them.
      for (const name of [...dead, ...named, preview])
        fs.utimesSync(path.join(dir, name), twoHoursAgo, twoHoursAgo);
      // The first server is closed before another opens the same data.
      await server.close();

      const lines: string[] = [];
      // Same folder and database, so the second server sees the same records. Its log lines are
      // collected because they tell when the clearing is done.
      const again = await buildServer({
        dataDir: server.dataDir,
        databaseUrl: server.databaseUrl,
        env: {},
        seedAds: 0,
        logger: { level: 'info', stream: { write: (line) => void lines.push(line) } },
      });
      try {
        // The clearing may end after buildServer has returned, so this waits for its log line, at
        // most 100 times 50 ms, about five seconds.
        for (let i = 0; i < 100 && !lines.some((l) => l.includes('media files that no')); i++)
          await new Promise((resolve) => setTimeout(resolve, 50));
        // The 4 are the names in dead: one photo and the three made from it.
        expect(lines.find((l) => l.includes('media files that no'))).toContain('removed 4 ');
        expect(
          fs
            .readdirSync(dir)
            .filter((f) => !f.startsWith('seed-'))
            .sort(),
        ).toEqual([...named, fresh, preview].sort());
      } finally {
        // Closed in finally, so a failed check does not leave the server running.
        await again.close();
      }
    });

    test('files a crash left half-written are removed at start, not those another process is writing', async () => {
      const { server } = await serve();
      const torn = path.join(server.ctx.mediaDir, '0123456789abcdef.part');
      fs.writeFileSync(torn, 'half a picture');
      // One hour old counts as left over for a ".part" file; the other one below keeps its present
      // time and has to stay.
      const old = new Date(Date.now() - 3600 * 1000);
      fs.utimesSync(torn, old, old);
      const writing = path.join(server.ctx.mediaDir, 'fedcba9876543210.part');
      fs.writeFileSync(writing, 'a picture on its way');
      // The first server is still running on this folder, which is the case where another process
      // may be writing.
      const again = await buildServer({
        dataDir: server.dataDir,
        logger: false,
        env: {},
        seedAds: 0,
      });
      try {
        // No waiting here: these files must be dealt with by the time buildServer returns.
        expect([fs.existsSync(torn), fs.existsSync(writing)]).toEqual([false, true]);
      } finally {
        await again.close();
      }
    });
  });

  describe('quotas', () => {
    test('ads per account per day', async () => {
      const { server, owner, category } = await serve();
      // Counts the ads the account already has from the last 24 hours, since seeded ones may be
      // among them.
      const recent = (await server.ctx.store.get(
        'SELECT COUNT(*) AS n FROM tickets WHERE user_id = (SELECT id FROM users WHERE email = ?) AND created_at > ?',
        ['demo@zorimba.pk', Date.now() - 24 * 3600 * 1000],
      )) as { n: number };
      // Set on the running server because the count is not known before it starts. With 1 recent
      // ad the limit becomes 3: two more posts pass and the third gets 429.
      server.ctx.settings.adsPerDay = recent.n + 2;
      for (let i = 0; i < 2; i++)
        expect((await owner.post('ticket-setup', adForm(category, []))).status).toBe(200);
      const third = await owner.post<Refusal>('ticket-setup', adForm(category, []));
      expect([third.status, third.data.errors]).toEqual([
        429,
        `You can post at most ${recent.n + 2} ads a day. Please try again tomorrow.`,
      ]);
    });

    test('photos and videos per ad, edits included', async () => {
      const { server, owner, category } = await serve({ maxPhotosPerAd: 2, maxVideosPerAd: 1 });
      const jpeg = { bytes: SAMPLE_FILES.jpeg, type: 'image/jpeg' };
      const first = await owner.post<Edit>('ticket-setup', adForm(category, [jpeg, jpeg]));
      expect(first.status).toBe(200);
      const before = media(server);
      // The edit brings one photo to an ad that has two. The sum of 3 is over the limit, though
      // the form alone is not.
      const more = await owner.post<Refusal>(
        'ticket-setup',
        adForm(category, [jpeg], first.data.id),
      );
      expect([more.status, more.data.errors]).toEqual([400, 'An ad can have at most 2 photos.']);
      // A refused edit must neither add a file nor take one away.
      expect(media(server)).toEqual(before);
      const video = { field: 'TicketVideos', bytes: SAMPLE_FILES.mp4, type: 'video/mp4' };
      // Here a single new ad goes over the limit by itself; the message uses the singular for a
      // limit of 1.
      const videos = await owner.post<Refusal>('ticket-setup', adForm(category, [video, video]));
      expect([videos.status, videos.data.errors]).toEqual([400, 'An ad can have at most 1 video.']);
    });

    test('upload bytes per account per day', async () => {
      // Room for three copies of the sample. The first post uses two, and the second would bring
      // the total to four, so it is refused although it would fit on a fresh day.
      const { owner, category } = await serve({ uploadBytesPerDay: 3 * SAMPLE_FILES.png.length });
      const png = { bytes: SAMPLE_FILES.png, type: 'image/png' };
      expect((await owner.post('ticket-setup', adForm(category, [png, png]))).status).toBe(200);
      const over = await owner.post<Refusal>('ticket-setup', adForm(category, [png, png]));
      expect([over.status, over.data.errors]).toEqual([
        429,
        'You have uploaded as much as an account may in a day. Please try again tomorrow.',
      ]);
    });
  });
});
