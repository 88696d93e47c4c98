/*
 * Posts one ad with a photo through a raw HTTP request that pauses halfway through the file, so
 * the media folder can be listed while the upload is still open. The names seen at that moment
 * come back through one promise and the server's answer through another, and the test awaits them
 * in that order. It then looks up the stored photo through the public ad and fetches it.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { ApiTestClient, startTestServer, type TestServer } from './testing';

// MEDIA_DIR is the one folder every process of a market reads and writes. A photo arrives under a
// temporary name there and takes its own name only once whole, so no process serves half of it.

jest.setTimeout(30_000);

let server: TestServer;
let mediaDir: string;
beforeAll(async () => {
  mediaDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorimba-media-'));
  server = await startTestServer({ seedAds: 2, env: { MEDIA_DIR: mediaDir } });
});
afterAll(async () => {
  // The server stops first, so it is no longer using the folder when the folder is removed.
  await server.stop();
  fs.rmSync(mediaDir, { recursive: true, force: true });
});

/**
 * Names starting with seed- are left out, so an empty list means the upload has not yet created a
 * file.
 */
const ownFiles = () => fs.readdirSync(mediaDir).filter((f) => !f.startsWith('seed-'));

test('a photo is written under a temporary name in MEDIA_DIR and served only once whole', async () => {
  expect(server.ctx.mediaDir).toBe(mediaDir);
  const owner = await new ApiTestClient(server.url).login('demo@zorimba.pk', 'demo1234');
  const setup = (
    await owner.get<{ categories: { id: number; subCategories: { id: number }[] }[] }>(
      'ticket-setup/new',
    )
  ).data;
  const category = setup.categories[0];
  // Noise does not compress: the photo is big enough to arrive in several pieces.
  const noise = Buffer.alloc(160 * 120 * 3);
  // Gives the same bytes on each run, all from 0 to 250: index 0 gives 0, index 1 gives 7919 % 251
  // = 138, index 2 gives 25.
  for (let i = 0; i < noise.length; i++) noise[i] = (i * 7919) % 251;
  const photo = await sharp(noise, { raw: { width: 160, height: 120, channels: 3 } })
    .jpeg({ quality: 95 })
    .toBuffer();

  const boundary = 'zorimbaboundary';
  const field = (name: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  const head = Buffer.from(
    [
      field('CategoryId', String(category.id)),
      field('SubCategoryId', String(category.subCategories[0].id)),
      field('Location', 'Lahore'),
      field('LocationLat', '31.52'),
      field('LocationLng', '74.35'),
      field('Title', 'Teddy goat pair'),
      field('Details', 'Two healthy goats.'),
      field('Price', '60000'),
      field('ContactByPhone', 'true'),
      field('ContactNo', '03001234567'),
      field('CountryId', '12'),
      `--${boundary}\r\nContent-Disposition: form-data; name="TicketPhotos"; filename="goat.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
    ].join(''),
  );
  // The leading line break belongs to the boundary, not to the photo; the two dashes at the end
  // close the form.
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  const half = Math.floor(photo.length / 2);
  const url = new URL(`${server.url}/api/ticket-setup`);
  let seenMidway: (files: string[]) => void = () => {};
  // A promise runs its callback at once, so seenMidway is already the real resolver when the
  // request code below calls it.
  const midway = new Promise<string[]>((resolve) => (seenMidway = resolve));
  const answer = new Promise<{ status: number; body: string }>((resolve, reject) => {
    // The full length is announced up front, so after the first write the server still expects the
    // other half.
    const request = http.request(url, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${owner.token}`,
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
        'Content-Length': head.length + photo.length + tail.length,
      },
    });
    request.on('response', (response) => {
      let body = '';
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    request.on('error', reject);
    request.write(Buffer.concat([head, photo.subarray(0, half)]));
    // Half the photo is in: the folder holds it under a temporary name only.
    void (async () => {
      // Looks up to 200 times, 25 ms apart, so for about 5 seconds. If no file shows up, the empty
      // list is passed on and the length check fails instead of the test hanging.
      for (let i = 0; i < 200 && ownFiles().length === 0; i++)
        await new Promise((r) => setTimeout(r, 25));
      seenMidway(ownFiles());
      request.end(Buffer.concat([photo.subarray(half), tail]));
    })();
  });
  const during = await midway;
  expect(during.length).toBeGreaterThan(0);
  expect(during.filter((f) => !f.endsWith('.part'))).toEqual([]);

  const done = await answer;
  expect(done.status).toBe(200);
  const after = ownFiles();
  expect(after.filter((f) => f.endsWith('.part'))).toEqual([]);
  expect(after.length).toBeGreaterThan(0);
  // Nothing under the data folder's own media folder: MEDIA_DIR is the one place.
  expect(fs.existsSync(path.join(server.dataDir, 'media'))).toBe(false);

  const id = (JSON.parse(done.body) as { id: number }).id;
  const ad = await new ApiTestClient(server.url).get(`public/ticket/${id}`);
  // Searching the whole answer as text finds the photo's address whichever field holds it.
  const photoPath = JSON.stringify(ad.data).match(/\/media\/[\w.%-]+/)?.[0];
  const served = await fetch(`${server.url}${photoPath}`);
  expect(served.status).toBe(200);
  const meta = await sharp(Buffer.from(await served.arrayBuffer())).metadata();
  expect(meta.width).toBeGreaterThan(0);
});
