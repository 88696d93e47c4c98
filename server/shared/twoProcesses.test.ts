/*
 * Starts two servers as child processes and checks through plain HTTP that what one of them does
 * is visible through the other. `beforeAll` picks both ports, then starts A and waits for it
 * before starting B, and the tests share that pair with its database and media folder. The last
 * test kills A for good, so it must stay last. Teardown stops what still runs before it drops the
 * database and removes the folders.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { ApiTestClient, fileBlob } from '../testing';
import { createTestDatabase, describeOnPostgres, type TestDatabase } from './testDatabase';

// Two real server processes, as two machines behind a proxy would run them: one PostgreSQL
// database, one media folder, each its own data folder and port.

jest.setTimeout(120_000);

/**
 * The working directory of the children, from which `server/main.ts` and the `tsx` loader are
 * found.
 */
const root = path.resolve(__dirname, '..', '..');

/**
 * `output` is a function because the text keeps growing after the start.
 */
interface Process {
  child: ChildProcess;
  url: string;
  output: () => string;
}

/**
 * Listens on port 0 so that the system picks a free port, then closes the probe and hands over the
 * number. The numbers must be known before a server starts, because each process is told the
 * addresses of both in ALLOWED_HOSTS.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Resolves once the child prints that it is running, and rejects with everything it printed if it
 * exits before that. The port, host and NODE_ENV are set after `env`, so they win over the same
 * names in it.
 */
function startProcess(port: number, env: Record<string, string>): Promise<Process> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1', NODE_ENV: 'development' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const seen = (chunk: Buffer) => {
      output += chunk.toString();
      // The whole text so far is searched and not just the new chunk, since a line can arrive in
      // pieces.
      if (/running at /.test(output))
        resolve({ child, url: `http://127.0.0.1:${port}`, output: () => output });
    };
    child.stdout!.on('data', seen);
    child.stderr!.on('data', seen);
    // Once the promise has resolved, a later exit changes nothing here, so a test may kill the
    // process without an unhandled rejection.
    child.once('exit', (code) => reject(new Error(`server exited (${code}):\n${output}`)));
  });
}

function stopProcess(p: Process | undefined): Promise<void> {
  // A child that is already gone will not emit 'exit' again, so waiting for it would hang. One
  // ended by a signal keeps a null `exitCode` and has only `signalCode` set, as A does after the
  // burst test.
  if (!p || p.child.exitCode !== null || p.child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    p.child.once('exit', () => resolve());
    p.child.kill('SIGTERM');
  });
}

type Category = { id: number; subCategories: { id: number }[] };

/**
 * A real JPEG made on the spot, so the server gets bytes that an image library can decode.
 */
async function photoBlob(): Promise<Blob> {
  const bytes = await sharp({
    create: { width: 64, height: 48, channels: 3, background: '#3a7' },
  })
    .jpeg()
    .toBuffer();
  return fileBlob(bytes, 'image/jpeg');
}

/**
 * The fields of a valid ad as a multipart form. Without a photo the ad is posted with text only.
 */
function adForm(category: Category, title: string, photo?: Blob): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries({
    CategoryId: String(category.id),
    SubCategoryId: String(category.subCategories[0].id),
    Location: 'Multan',
    LocationLat: '30.19',
    LocationLng: '71.47',
    Title: title,
    Details: 'Healthy and calm.',
    Price: '90000',
    ContactByPhone: 'true',
    ContactNo: '03001234567',
    CountryId: '12',
  }))
    form.append(k, v);
  if (photo) form.append('TicketPhotos', photo, 'photo.jpg');
  return form;
}

/** Letters only, so the search reads it as one word of its own. */
const word = () =>
  Array.from({ length: 8 }, () => String.fromCharCode(97 + Math.floor(Math.random() * 26))).join(
    '',
  );

describeOnPostgres('two server processes on one PostgreSQL database', () => {
  let db: TestDatabase;
  const folders: string[] = [];
  let a: Process;
  let b: Process;
  let mediaDir: string;

  let ports: number[];
  // Called once for each process: the data folder is new each time, while the database and media
  // folder are the same. It reads `db`, `mediaDir` and `ports`, so all three must be set first.
  // The sign-in bound is kept at 5 for the test that counts it, and the bounds on ads and messages
  // are high enough for the burst.
  const env = () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorimba-two-'));
    folders.push(dataDir);
    return {
      DATABASE_URL: db.url,
      DATA_DIR: dataDir,
      MEDIA_DIR: mediaDir,
      // Behind a proxy every process builds its links from the one public address.
      PUBLIC_URL: 'http://market.test',
      ALLOWED_HOSTS: ports.map((p) => `127.0.0.1:${p}`).join(','),
      STATIC_DIR: path.join(dataDir, 'no-web-build'),
      SEED_ADS: '12',
      READ_WORKERS: '0',
      AUTH_RATE_PER_MINUTE: '5',
      ADS_PER_DAY: '1000',
      MESSAGES_PER_MINUTE: '100000',
      MIN_FREE_DISK_MB: '0',
      LOG_LEVEL: 'warn',
    };
  };

  beforeAll(async () => {
    db = await createTestDatabase();
    mediaDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorimba-two-media-'));
    folders.push(mediaDir);
    // The first makes the schema and seeds; the second finds the market there.
    ports = [await freePort(), await freePort()];
    // Awaited before B starts, so the two never set up the empty database at the same time.
    a = await startProcess(ports[0], env());
    b = await startProcess(ports[1], env());
  });

  afterAll(async () => {
    // Both processes must have let go of the database and the folders before these are removed.
    await Promise.all([stopProcess(a), stopProcess(b)]);
    await db?.drop();
    for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
  });

  test('an ad, a message and a sign-out made through one are seen through the other', async () => {
    const sellerA = await new ApiTestClient(a.url).login('ayesha@zorimba.pk', 'demo1234');
    const buyerA = await new ApiTestClient(a.url).login('demo@zorimba.pk', 'demo1234');
    const category = (await sellerA.get<{ categories: Category[] }>('ticket-setup/new')).data
      .categories[0];
    // The random third word is what the search below looks for, so the seeded ads do not match it.
    const title = `Beetal goat ${word()}`;
    // B has its home feed built and kept before the ad is posted through A.
    const home = 'public/home?uId=0&countryId=12&displayTopMenu=true';
    // Without this earlier request B would build the feed for the first time after the post, and a
    // stale kept copy would go unnoticed.
    const before = await new ApiTestClient(b.url).send('GET', home);
    expect(JSON.stringify(before.data)).not.toContain(title);
    // And the search for its word answered and kept.
    const byWord = { offset: 0, limit: 10, q: title.split(' ')[2], countryId: 12 };
    // The empty answer is the one that must not be served again once the ad exists.
    const unfound = await new ApiTestClient(b.url).get<{ records: unknown[] }>('search', byWord);
    expect([unfound.status, unfound.data.records]).toEqual([200, []]);
    const posted = await sellerA.post<{ id: number }>(
      'ticket-setup',
      adForm(category, title, await photoBlob()),
    );
    expect(posted.status).toBe(200);

    // Home through B shows it at once, and both processes name the same feed with the same tag.
    const visitorB = new ApiTestClient(b.url);
    // Asked straight after the post with no pause or retry, so a copy that merely expires after a
    // while would fail here.
    const after = await visitorB.send('GET', home);
    expect(JSON.stringify(after.data)).toContain(title);
    const tag = after.headers.get('etag') ?? '';
    // The tag came from B. A answers 304 only if it arrives at the same tag for its own feed.
    const fromA = await new ApiTestClient(a.url).send('GET', home, undefined, {
      'If-None-Match': tag,
    });
    expect(fromA.status).toBe(304);

    // The ad, its photo (written once into the shared folder) and a search find it through B.
    const ad = await visitorB.get<{ title: string; photos?: { url: string }[] }>(
      `public/ticket/${posted.data.id}`,
    );
    expect([ad.status, ad.data.title]).toEqual([200, title]);
    // Links in the answer start with the PUBLIC_URL host, which does not lead to these processes.
    // Only the path is kept and then asked of B.
    const photoUrl = JSON.stringify(ad.data).match(/market\.test(\/media\/[\w.%-]+)/)?.[1];
    expect(photoUrl).toBeDefined();
    const photo = await fetch(`${b.url}${photoUrl}`);
    expect(photo.status).toBe(200);
    // Decoding the bytes shows that an image came back and not some other body with status 200.
    expect((await sharp(Buffer.from(await photo.arrayBuffer())).metadata()).width).toBeGreaterThan(
      0,
    );
    const found = await visitorB.get<{ records: { ticketId: number }[] }>('search', byWord);
    expect(found.data.records.map((r) => r.ticketId)).toContain(posted.data.id);

    // A message sent through A is read through B.
    const sent = await buyerA.post<{ chatRoomId: number }>('public/send-message', {
      ticketId: posted.data.id,
      message: 'Is the goat still for sale?',
    });
    expect(sent.status).toBe(200);
    const sellerB = new ApiTestClient(b.url);
    // No sign-in happens on B: the token A issued has to be accepted there.
    sellerB.token = sellerA.token;
    const read = await sellerB.get<{ message: string }[]>('chats/messages', {
      chatRoomId: sent.data.chatRoomId,
    });
    expect([read.status, read.data.map((m) => m.message)]).toEqual([
      200,
      ['Is the goat still for sale?'],
    ]);
    // The open conversation unchanged costs a 304 through either process.
    const sellerA2 = await sellerA.send(
      'GET',
      `chats/messages?chatRoomId=${sent.data.chatRoomId}`,
      undefined,
      {
        'If-None-Match': read.headers.get('etag') ?? '',
      },
    );
    expect(sellerA2.status).toBe(304);

    // A sign-out through A is refused through B at once.
    const session = await new ApiTestClient(a.url).login('demo@zorimba.pk', 'demo1234');
    const sameOnB = new ApiTestClient(b.url);
    sameOnB.token = session.token;
    // B accepts the session first, so the 401 below can only come from the sign-out, even if B
    // remembers sessions it has checked.
    expect((await sameOnB.get('manage/profile')).status).toBe(200);
    expect((await session.post('auth/logout')).status).toBe(200);
    expect((await sameOnB.get('manage/profile')).status).toBe(401);
  });

  test('a bound on requests per address counts the requests both processes took', async () => {
    // Five a minute per address on this route, whichever process answers.
    const statuses: number[] = [];
    // Four requests go to each process. Counted apart, neither would pass five and no 429 would
    // appear; counted together, the sixth, seventh and eighth are refused.
    for (let i = 0; i < 8; i++) {
      const server = i % 2 === 0 ? a : b;
      const answer = await new ApiTestClient(server.url).post('auth/register', {});
      statuses.push(answer.status);
    }
    // The empty body is no valid registration, so the first five may be refused for that. What
    // matters is that they are not refused for their number.
    expect(statuses.slice(0, 5).every((s) => s !== 429)).toBe(true);
    expect(statuses.slice(5)).toEqual([429, 429, 429]);
  });

  test('killing one process during a burst loses nothing it answered, and the other goes on', async () => {
    // Both sign-ins go through B, and the tokens are then used on either process.
    const tokens = {
      seller: (await new ApiTestClient(b.url).login('ayesha@zorimba.pk', 'demo1234')).token,
      buyer: (await new ApiTestClient(b.url).login('demo@zorimba.pk', 'demo1234')).token,
    };
    const as = (server: Process, who: keyof typeof tokens) => {
      const client = new ApiTestClient(server.url);
      client.token = tokens[who];
      return client;
    };
    const category = (await as(b, 'seller').get<{ categories: Category[] }>('ticket-setup/new'))
      .data.categories[0];
    // Reads from the inside out: the seller posts an ad, the buyer's first message about it opens
    // the room, and the burst writes into that room.
    const room = (
      await as(b, 'buyer').post<{ chatRoomId: number }>('public/send-message', {
        ticketId: (
          await as(b, 'seller').post<{ id: number }>(
            'ticket-setup',
            adForm(category, 'Sahiwal cow'),
          )
        ).data.id,
        message: 'first',
      })
    ).data.chatRoomId;

    const photo = await photoBlob();
    const ads: number[] = [];
    const messages: string[] = [];
    const failuresOnB: string[] = [];
    let answeredByA = 0;
    let killed = false;
    // Sends one request and records it only when the answer is 200. A request cut off by the kill
    // is in neither list, since it may or may not have been stored. Every third number posts an ad
    // with a photo and the others send a message.
    const attempt = async (server: Process, i: number) => {
      const onB = server === b;
      try {
        if (i % 3 === 0) {
          const answer = await as(server, 'seller').post<{ id: number }>(
            'ticket-setup',
            adForm(category, `Burst ad ${i}`, photo),
          );
          if (answer.status === 200) ads.push(answer.data.id);
          else if (onB) failuresOnB.push(`ad ${answer.status}`);
        } else {
          const text = `burst ${i}`;
          const answer = await as(server, 'buyer').post('chats/send-message', {
            chatRoomId: room,
            message: text,
          });
          if (answer.status === 200) messages.push(text);
          else if (onB) failuresOnB.push(`message ${answer.status}`);
        }
        // Counts the answers A gave, whatever their status, and kills it at the fifteenth, while
        // its other lane may still have a request under way. SIGKILL cannot be caught, so A gets
        // no chance to finish its work.
        if (!onB && ++answeredByA === 15 && !killed) {
          killed = true;
          a.child.kill('SIGKILL');
        }
      } catch (err) {
        // A's connections break when it is killed; B's must not.
        if (onB) failuresOnB.push(String(err));
      }
    };
    await Promise.all(
      Array.from({ length: 4 }, async (_, lane) => {
        // Steps of four keep a lane's numbers even or odd: lanes 0 and 2 speak only to A, lanes 1
        // and 3 only to B. B therefore stays under load while A dies, and A's later requests
        // simply fail.
        for (let i = lane; i < 160; i += 4) await attempt(i % 2 === 0 ? a : b, i);
      }),
    );
    // Had A answered fewer than fifteen requests, the checks below would pass without a kill.
    expect(killed).toBe(true);
    expect(failuresOnB).toEqual([]);

    // Everything answered 200 is there, read through the process that lived.
    for (const id of ads)
      expect([id, (await new ApiTestClient(b.url).get(`public/ticket/${id}`)).status]).toEqual([
        id,
        200,
      ]);
    // The limit is far above the 107 messages the room can hold, so none is missed because of
    // paging.
    const stored = (
      await as(b, 'seller').get<{ message: string }[]>('chats/messages', {
        chatRoomId: room,
        limit: 1000,
      })
    ).data.map((m) => m.message);
    // Checked in one direction only: the room also holds 'first', and perhaps messages A stored
    // but did not live to answer.
    expect(messages.filter((m) => !stored.includes(m))).toEqual([]);
    expect((await new ApiTestClient(b.url).get('select-option/countries')).status).toBe(200);
  });
});
