/*
 * Runs the server over a fake media disk and checks what a request leaves behind when the disk,
 * the database or the day's ceiling is full. `fakeDisk` supplies the write streams and the
 * free-space figure, both steered by one mutable `disk` object that a test changes while the
 * server runs. `serve` joins that disk to a fresh server and a signed-in owner. The upload tests
 * compare its `state` snapshots from before and after a refusal, so the first must be taken after
 * any setup that stores something.
 */
import fs from 'node:fs';
import { Writable } from 'node:stream';
import sharp from 'sharp';
import type { CategoryRecord } from './catalogue';
import type { MediaStorage } from './storage';
import { ApiTestClient, SAMPLE_FILES, fileBlob, startTestServer, type TestServer } from './testing';

// A disk that fills up: uploads are refused with a readable answer, nothing half-written stays,
// the database is not touched, and the market goes on answering.

type Refusal = { errors: string };
type Edit = { id: number; ticketPhotos: { url: string }[] };

const MB = 1024 * 1024;
const FULL =
  'The server has run out of storage space, so nothing was saved. Please try again later.';
const LOW =
  'The server is short of storage space, so photos and videos cannot be uploaded right now. Please try again later.';

jest.setTimeout(30_000);

/**
 * The media folder's disk, with what the server can be told about it. Once full, a file whose
 * name matches (after the first `spare` such files) gets half a chunk down, then ENOSPC.
 */
function fakeDisk() {
  // These fields are read at each call, so a test can fill or empty the disk without restarting
  // the server. `opened` counts failing streams too.
  const disk = {
    full: null as { files: RegExp; spare: number } | null,
    free: (100_000 * MB) as number | null,
    opened: 0,
  };
  const storage: Partial<MediaStorage> = {
    freeBytes: async () => disk.free,
    createWriteStream: (file) => {
      disk.opened++;
      // Decided once per file, when it is opened. The name is tested first, so `spare` goes down
      // only for matching files. With `spare` 1 the first match sees 1 and is written whole, the
      // second sees 0 and fails, and later matches fail too.
      const fails = !!disk.full?.files.test(file) && disk.full.spare-- <= 0;
      // The real file is created even for a stream that will fail, so a part file left behind
      // shows up in the folder listing.
      const real = fs.createWriteStream(file);
      return new Writable({
        write(chunk: Buffer, _encoding, done) {
          if (!fails) return void real.write(chunk, done);
          // Half the chunk goes to the real file before the error is reported: of 65536 bytes,
          // 32768 are written.
          real.write(chunk.subarray(0, chunk.length >> 1), () => {
            const err = Object.assign(new Error('ENOSPC: no space left on device, write'), {
              code: 'ENOSPC',
              errno: -28,
              syscall: 'write',
            });
            done(err);
          });
        },
        final: (done) => void real.end(done),
        destroy: (err, done) => {
          // Closes the real file but does not delete it; clearing away the half-written file is
          // left to the server.
          real.destroy();
          done(err);
        },
      });
    },
  };
  return { disk, storage };
}

const servers: TestServer[] = [];
afterAll(() => Promise.all(servers.map((s) => s.stop())));

async function serve(options: Parameters<typeof startTestServer>[0] = {}) {
  const { disk, storage } = fakeDisk();
  const server = await startTestServer({ seedAds: 4, storage, minFreeDiskMb: 500, ...options });
  servers.push(server);
  const owner = await new ApiTestClient(server.url).login('demo@zorimba.pk', 'demo1234');
  const setup = (await owner.get<{ categories: CategoryRecord[] }>('ticket-setup/new')).data;
  const state = () => ({
    files: fs.readdirSync(server.ctx.mediaDir).sort(),
    rows: server.ctx.db
      .prepare(
        'SELECT (SELECT COUNT(*) FROM tickets) AS ads, (SELECT COUNT(*) FROM ticket_media) AS media, (SELECT COUNT(*) FROM users WHERE photo IS NOT NULL) AS photos',
      )
      .get(),
  });
  return { server, disk, owner, category: setup.categories[0], state };
}

/**
 * Builds a complete ad, so a refusal comes from the files or from storage. Files are appended in
 * the given order, which `spare` relies on to pick the one that fails.
 */
function adForm(
  category: CategoryRecord,
  files: { field: string; bytes: Buffer; type: string }[],
  details = 'Second calving, 14 litres a day.',
) {
  const form = new FormData();
  const fields: Record<string, string> = {
    CategoryId: String(category.id),
    SubCategoryId: String(category.subCategories[0].id),
    Location: 'Okara',
    LocationLat: '30.81',
    LocationLng: '73.45',
    Title: 'Nili-Ravi buffalo',
    Details: details,
    Price: '385000',
  };
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  files.forEach((f, i) => form.append(f.field, fileBlob(f.bytes, f.type), `file${i}`));
  return form;
}

// A camera-like photo of about 90 KB: noise does not compress.
let photo: Buffer;
beforeAll(async () => {
  photo = await sharp({
    create: {
      width: 260,
      height: 200,
      channels: 3,
      background: '#6a5',
      noise: { type: 'gaussian', mean: 120, sigma: 60 },
    },
  })
    .jpeg({ quality: 95 })
    .toBuffer();
});
/**
 * A function, because `photo` is filled only in `beforeAll`, after the `test.each` tables have
 * been built.
 */
const photoPart = () => ({ field: 'TicketPhotos', bytes: photo, type: 'image/jpeg' });
const videoPart = { field: 'TicketVideos', bytes: SAMPLE_FILES.mp4, type: 'video/mp4' };

describe('a disk that fills up while an ad is posted', () => {
  // The 32 hex digits must stand right before `.part`, so this matches the raw upload but not
  // names ending in `.clean.part` or `.card.webp.part`.
  const upload = /[0-9a-f]{32}\.part$/;
  // Each row gives a label, the files to send, the names that fail and how many of those get
  // through first. A 1 lets the first matching file be written, so what was already stored for it
  // must go too.
  test.each([
    ['the photo as it arrives', () => [photoPart()], upload, 0],
    ['the cleaned photo', () => [photoPart()], /\.clean\.part$/, 0],
    ['the card-sized copy', () => [photoPart()], /\.card\.webp\.part$/, 0],
    [
      'the large copy of a second photo',
      () => [photoPart(), photoPart()],
      /\.large\.jpg\.part$/,
      1,
    ],
    ['a video after a photo', () => [photoPart(), videoPart], upload, 1],
  ])(
    'failing on %s answers 507, keeps nothing and the market goes on',
    async (_name, parts, files, spare) => {
      const { server, disk, owner, category, state } = await serve();
      const first = await owner.post<Edit>('ticket-setup', adForm(category, [photoPart()]));
      expect(first.status).toBe(200);
      const before = state();

      // Again and again: the process must neither fall over nor start answering otherwise.
      for (let i = 0; i < 3; i++) {
        // Set anew in each round because the stream counts `spare` down in place: a round that
        // began with 1 no longer has it afterwards, and the next would fail on its first file.
        disk.full = { files, spare };
        const refused = await owner.post<Refusal>('ticket-setup', adForm(category, parts()));
        expect([refused.status, refused.data.errors]).toEqual([507, FULL]);
        expect(state()).toEqual(before);
      }

      const home = await owner.get('public/home', { countryId: 12 });
      expect(home.status).toBe(200);
      expect((await fetch(first.data.ticketPhotos[0].url)).status).toBe(200);

      disk.full = null;
      const again = await owner.post<Edit>('ticket-setup', adForm(category, parts()));
      expect(again.status).toBe(200);
      expect(server.ctx.db.prepare('SELECT COUNT(*) AS n FROM tickets').get()).toEqual({
        n: (before.rows as { ads: number }).ads + 1,
      });
    },
  );

  test('a full database answers 507 and the stored files go again', async () => {
    const { server, owner, category, state } = await serve();
    const { db } = server.ctx;
    // The table is created before the page limit is set, so that it cannot fail for lack of a
    // page.
    db.exec('CREATE TABLE filler (x BLOB)');
    // The database may not grow: fill every page to the last few bytes.
    db.pragma(`max_page_count = ${Number(db.pragma('page_count', { simple: true })) + 4}`);
    const fill = db.prepare('INSERT INTO filler (x) VALUES (?)');
    // Large rows use up the pages and smaller ones the gaps, down to a single byte. The inner loop
    // ends only by an error, and the code check makes sure that the error was a full database.
    for (const size of [4096, 512, 64, 8, 1]) {
      try {
        for (;;) fill.run(Buffer.alloc(size));
      } catch (err) {
        expect((err as { code?: string }).code).toBe('SQLITE_FULL');
      }
    }
    const before = state();
    // A long description needs pages of its own.
    const long = 'Milked twice a day. '.repeat(240);
    // The media disk still has room here, so the failure comes from the database: the description
    // alone is 20 × 240 = 4800 characters.
    const refused = await owner.post<Refusal>(
      'ticket-setup',
      adForm(category, [photoPart()], long),
    );
    expect([refused.status, refused.data.errors]).toEqual([507, FULL]);
    expect(state()).toEqual(before);
    expect((await owner.get('public/home', { countryId: 12 })).status).toBe(200);
  });
});

describe('free space is kept', () => {
  test.each([
    ['an ad', 'ticket-setup', (c: CategoryRecord) => adForm(c, [photoPart()])],
    [
      'a profile photo',
      'manage/upload-photo',
      () => {
        const form = new FormData();
        form.append('Photo', fileBlob(photo, 'image/jpeg'), 'me.jpg');
        return form;
      },
    ],
  ])(
    'an upload of %s that would leave less than the minimum is refused before a byte is written',
    async (_name, route, form) => {
      const { disk, owner, category, state } = await serve();
      // 500 MB are kept free (the default): this upload would leave a few KB less.
      disk.free = 500 * MB + photo.length - 4096;
      const before = state();
      // Counting opened streams is stricter than comparing the folder, which would not show a file
      // that was created and deleted again.
      const opened = disk.opened;
      const refused = await owner.post<Refusal>(route, form(category));
      expect([refused.status, refused.data.errors]).toEqual([507, LOW]);
      expect(disk.opened).toBe(opened);
      expect(state()).toEqual(before);

      disk.free = 500 * MB + 5 * MB;
      expect((await owner.post(route, form(category))).status).toBe(200);
    },
  );

  test('many accounts together stop at the day’s ceiling for the whole market', async () => {
    const png = { field: 'TicketPhotos', bytes: SAMPLE_FILES.png, type: 'image/png' };
    // The ceiling equals three PNGs. If one had 100 bytes, 300 would be allowed: the owner's ad
    // takes 200, which leaves 100, so the 200 from another account go over it.
    const { server, owner, category, state } = await serve({
      maxUploadMbPerDay: (3 * SAMPLE_FILES.png.length) / MB,
    });
    expect((await owner.post('ticket-setup', adForm(category, [png, png]))).status).toBe(200);
    const other = await new ApiTestClient(server.url).login('ayesha@zorimba.pk', 'demo1234');
    const before = state();
    const refused = await other.post<Refusal>('ticket-setup', adForm(category, [png, png]));
    expect([refused.status, refused.data.errors]).toEqual([
      503,
      'The market has taken in as many photos and videos as it can today. Please try again tomorrow.',
    ]);
    expect(state()).toEqual(before);
    // Text alone still goes through: the ceiling is on bytes.
    expect((await other.post('ticket-setup', adForm(category, []))).status).toBe(200);
  });
});

describe('a link preview on a full disk', () => {
  test('is answered with the large copy it would be cut from, and leaves no part file', async () => {
    const { server, disk } = await serve();
    const row = server.ctx.db
      .prepare(
        `SELECT m.large_file AS large FROM ticket_media m JOIN tickets t ON t.id = m.ticket_id
         WHERE t.active = 1 AND m.kind = 'photo' AND m.large_file IS NOT NULL LIMIT 1`,
      )
      .get() as { large: string };
    const preview = row.large.replace(/\.large\.jpg$/, '.preview.jpg');
    disk.full = { files: /\.preview\.jpg\.part$/, spare: 0 };

    const answer = await fetch(`${server.url}/media/${preview}`);
    expect(answer.status).toBe(200);
    const body = Buffer.from(await answer.arrayBuffer());
    expect(body.equals(fs.readFileSync(`${server.ctx.mediaDir}/${row.large}`))).toBe(true);
    // The filter matches the finished name as well as the part file, so the large copy must not
    // have been saved under the preview's name either.
    expect(fs.readdirSync(server.ctx.mediaDir).filter((f) => f.includes('.preview.'))).toEqual([]);
  });
});
