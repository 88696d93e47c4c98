/*
 * One script plays three parts, picked by BENCH_ROLE: without a role it drives the measurement,
 * and it starts itself again as a server child and, once per run, as a writer child. The server
 * child sends one Ready message with its URL and the ids worth asking about; a writer child says
 * it is ready, posts until a message arrives and then answers with its counts. The parent waits
 * for these messages one by one, so the sends on one side and the waits on the other have to keep
 * the same order. Throughput figures come from loops that share one deadline and one counter.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { startServer } from '../server/app';
import {
  child,
  closeRequests,
  median,
  nextMessage,
  p95,
  request,
  stopOnMessage,
} from './serverKit';
import { MIGRATIONS } from '../server/db';
import type { Queryable } from '../server/store/engine';
import { databaseLabel } from '../server/store/open';

// `npx tsx bench/scale.ts`: the server's costly answers at market size. Seeds BENCH_ADS ads
// (default 1 000 000; the seeded folder is kept under .bench/ for the next run and the time it took
// is printed), runs the server in its own process and prints, over real HTTP: relevance search for
// one client (p95) and for 16 (answers a second), a big seller's page and a 1000-message
// conversation for 16 clients, and the readers' throughput while four writers post ads with a
// photo and messages, against the same readers alone (alternating runs, the median). Asserts
// nothing. BENCH_DATABASE_URL=postgres://... runs it on that PostgreSQL database instead (seeded
// when empty, kept for the next run).

const ADS = Number(process.env.BENCH_ADS || 1_000_000);
/**
 * The || also catches 0 and NaN, so BENCH_RUNS=0 or text that is not a number gives 5 runs.
 */
const RUNS = Number(process.env.BENCH_RUNS || 5);
const SECONDS = Number(process.env.BENCH_SECONDS || 3);
const CLIENTS = 16;
const READERS = 8;
/**
 * Has to equal the number of loops writerRole starts, two for ads and two for messages, since the
 * printed labels use it.
 */
const WRITERS = 4;
const WORDS = ['goat', 'cow', 'sahiwal', 'fresh', 'rice', 'desi', 'healthy', 'mango', 'buffalo'];
const root = path.join(__dirname, '..');

// The bench is one address doing the work of many people: the per-account and per-address
// bounds are lifted for it.
const UNBOUNDED = {
  adsPerDay: 1_000_000,
  uploadBytesPerDay: 1e12,
  authRatePerMinute: 1_000_000,
  maxConnectionsPerAddress: 0,
  publicReadsPerAddress: 0,
  publicReadsPerTurn: 0,
};

/**
 * The parent cannot know these ids in advance: they depend on the data, so the child looks them up
 * and sends them along with the address.
 */
interface Ready {
  url: string;
  sellerId: number;
  roomId: number;
  seeded: boolean;
  /**
   * Counted from before the server starts until the conversation exists, so it covers more than
   * the ads. The parent prints it only when `seeded` is true.
   */
  seedSeconds: number;
}

/**
 * URLSearchParams escapes the word. The other parameters are fixed, so two searches differ by
 * their word alone.
 */
const searchRoute = (q: string) =>
  `/api/search?${new URLSearchParams({ offset: '0', limit: '10', q, location: '', catetgories: '0', fromPrice: '0', toPrice: '0', sortBy: '', countryId: '12', showAdsWithImage: 'false' })}`;

/** Answers a second from `clients` loops on `next()` during `seconds`. */
async function throughput(
  clients: number,
  seconds: number,
  next: (i: number) => Promise<number>,
): Promise<number> {
  // The deadline is checked only before a request starts. An answer that lands after it still
  // counts, while the divisor stays the nominal `seconds`: 960 answers with seconds = 3 give 320.
  const until = performance.now() + seconds * 1000;
  let done = 0;
  // Shared by the loops: the first calls get 0, 1, 2 and so on, and whichever client finishes
  // first takes the next number. No await stands between reading and raising it, so no number is
  // handed out twice.
  let n = 0;
  await Promise.all(
    Array.from({ length: clients }, async () => {
      while (performance.now() < until) {
        // Other statuses lower the figure without stopping anything, but a request that rejects
        // fails the whole Promise.all and ends the bench.
        if ((await next(n++)) === 200) done++;
      }
    }),
  );
  return done / seconds;
}

/**
 * The token decides, not the status: a JSON answer without accessToken throws with its status, and
 * a body that is not JSON already fails in JSON.parse.
 */
async function login(base: URL, email: string): Promise<string> {
  const r = await request(
    base,
    'POST',
    '/api/auth/token',
    { 'Content-Type': 'application/json' },
    Buffer.from(JSON.stringify({ username: email, password: 'demo1234' })),
  );
  const token = (JSON.parse(r.body.toString()) as { accessToken?: string }).accessToken;
  if (!token) throw new Error(`login of ${email} answered ${r.status}`);
  return token;
}

/** Child: the server, on a database seeded once and kept (a SQLite folder, or BENCH_DATABASE_URL). */
async function serverRole(): Promise<void> {
  const dataDir = process.env.BENCH_DATA!;
  const databaseUrl = process.env.BENCH_DATABASE_URL ?? '';
  const started = Date.now();
  // Port 0 lets the system choose a free port, so the address is known only after the start and
  // has to travel to the parent in Ready.
  const server = await startServer({
    dataDir,
    databaseUrl,
    port: 0,
    seedAds: ADS,
    logger: false,
    staticDir: path.join(dataDir, 'none'),
    env: {},
    ...UNBOUNDED,
  });
  const db = server.ctx.store;
  // Grouping by user and sorting by count puts the owner of the most active ads first. The !
  // relies on at least one active ad in the data.
  const seller = (await db.get<{ id: number }>(
    'SELECT user_id AS id FROM tickets WHERE active = 1 GROUP BY user_id ORDER BY COUNT(*) DESC LIMIT 1',
  ))!;
  // One long conversation between the two demo users, made once.
  const idOf = async (email: string) =>
    (await db.get<{ id: number }>('SELECT id FROM users WHERE email = ?', [email]))!.id;
  // The text of the first message marks a conversation made by an earlier run. A hit reuses its
  // room; otherwise createRoom makes one.
  const kept = await db.get<{ id: number }>(
    'SELECT room_id AS id FROM chat_messages WHERE message = ?',
    [MARK],
  );
  const roomId =
    kept?.id ??
    (await createRoom(db, await idOf('demo@zorimba.pk'), await idOf('ayesha@zorimba.pk')));
  // Sent last because the parent starts measuring on it, so the room must exist by now.
  // process.send is there only in a child spawned with an IPC channel, hence the !.
  process.send!({
    url: server.url,
    sellerId: seller.id,
    roomId,
    seeded: server.seed !== null,
    seedSeconds: (Date.now() - started) / 1000,
  } satisfies Ready);
  stopOnMessage(() => server.close());
}

/**
 * Stored as the first message and searched for by serverRole, so both uses must share this
 * constant. With another wording a kept database would no longer match and would get a second
 * room.
 */
const MARK = 'The bench conversation starts here.';

/**
 * The room and its messages go into one transaction. Without it, a run broken off halfway could
 * leave the mark behind, and the next run would reuse a short conversation.
 */
function createRoom(db: Queryable, seller: number, buyer: number): Promise<number> {
  const at = Date.now();
  return db.transaction(async (tx) => {
    const id = await tx.insert(
      'INSERT INTO chat_rooms (ticket_id, buyer_id, seller_id, created_at, last_message_at) VALUES (NULL, ?, ?, ?, ?)',
      [buyer, seller, at, at],
    );
    for (let i = 0; i < 1000; i++) {
      // Even numbers go from buyer to seller and odd ones back, so the marked message at i = 0 is
      // the buyer's.
      const [from, to] = i % 2 ? [seller, buyer] : [buyer, seller];
      const text = i === 0 ? MARK : `Message ${i}: is the goat still for sale?`;
      // The messages lie a minute apart in the past: i = 0 is 1000 minutes before `at`, i = 999
      // one minute before. read_at is filled in, so none of them is unread.
      await tx.run(
        'INSERT INTO chat_messages (room_id, publisher_id, receiver_id, message, created_at, read_at) VALUES (?, ?, ?, ?, ?, ?)',
        [id, from, to, text, at - (1000 - i) * 60_000, at],
      );
    }
    return id;
  });
}

/** Child: four writers posting ads with a photo and messages until told to stop. */
async function writerRole(): Promise<void> {
  const base = new URL(process.env.BENCH_URL!);
  const roomId = process.env.BENCH_ROOM!;
  // This account is the seller in the conversation createRoom made; the parent reads the same room
  // as the buyer.
  const token = await login(base, 'demo@zorimba.pk');
  const auth = { Authorization: `Bearer ${token}` };
  // Noise compresses badly, which gives the JPEG a realistic weight that a flat grey picture would
  // not have. It is encoded once, so the loops spend no time on it.
  const photo = await sharp({
    create: {
      width: 1200,
      height: 900,
      channels: 3,
      background: { r: 128, g: 128, b: 128 },
      noise: { type: 'gaussian', mean: 128, sigma: 40 },
    },
  })
    .jpeg({ quality: 70 })
    .toBuffer();
  // Asked once: the category, its first subcategory and ticketFolder are then the same in each
  // posted ad.
  const setup = JSON.parse(
    (await request(base, 'GET', '/api/ticket-setup/new', auth)).body.toString(),
  ) as { categories: { id: number; subCategories: { id: number }[] }[]; ticketFolder: string };
  const category = setup.categories[0];
  // The same string must stand in the Content-Type header and between the parts, or the server
  // cannot split the body.
  const boundary = 'benchboundary';
  const field = (name: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  // Joined as Buffers because the photo is binary and would be damaged as text. The text fields
  // come first, then the file part's headers, the photo bytes and the closing boundary with its
  // two extra dashes.
  const adBody = (n: number) =>
    Buffer.concat([
      Buffer.from(
        [
          ['CategoryId', String(category.id)],
          ['SubCategoryId', String(category.subCategories[0].id)],
          ['Location', 'Lahore'],
          ['LocationLat', '31.5204'],
          ['LocationLng', '74.3587'],
          ['Title', `Bench goat ${n}`],
          ['Details', 'Healthy, vaccinated, ready to go.'],
          ['Price', '45000'],
          ['OriginalPrice', '0'],
          ['Quantity', '1'],
          ['TicketFolder', setup.ticketFolder],
          ['Soldout', 'false'],
          ['ContactByPhone', 'true'],
          ['ContactByEmail', 'false'],
          ['ContactEmail', ''],
          ['ContactNo', '03001234567'],
          ['SeatTypeId', '0'],
          ['TicketClassId', '0'],
          ['Currency', 'PKR'],
          ['CountryId', '12'],
        ]
          .map(([k, v]) => field(k, v))
          .join('') +
          `--${boundary}\r\nContent-Disposition: form-data; name="TicketPhotos"; filename="image${n}.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      photo,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
  let stop = false;
  let posted = 0;
  let sent = 0;
  let refused = 0;
  // Only a flag: each loop finishes the request it is waiting for and then leaves, so no post is
  // cut off midway.
  process.on('message', () => (stop = true));
  const adLoop = async () => {
    while (!stop) {
      // The title number is the count of answers so far, not a unique id: two loops that start
      // together both send "Bench goat 0".
      const r = await request(
        base,
        'POST',
        '/api/ticket-setup',
        { ...auth, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
        adBody(posted + refused),
      );
      if (r.status === 200) posted++;
      else refused++;
    }
  };
  const messageLoop = async () => {
    while (!stop) {
      const r = await request(
        base,
        'POST',
        '/api/chats/send-message',
        { ...auth, 'Content-Type': 'application/json' },
        Buffer.from(JSON.stringify({ chatRoomId: Number(roomId), message: 'Still for sale?' })),
      );
      if (r.status === 200) sent++;
      else refused++;
    }
  };
  // Login, photo and setup are done and the stop handler is in place, so the parent's measurement
  // holds none of that preparation and an early stop is not lost.
  process.send!({ ready: true });
  await Promise.all([adLoop(), adLoop(), messageLoop(), messageLoop()].slice(0, WRITERS));
  process.send!({ posted, sent, refused });
}

const fmt = (n: number) => n.toFixed(0).padStart(6);

async function main(): Promise<void> {
  // A kept folder is for one schema: a new migration seeds afresh.
  const dataDir = path.join(root, '.bench', `scale-${ADS}-v${MIGRATIONS.length}`);
  fs.mkdirSync(dataDir, { recursive: true });
  const started = Date.now();
  const databaseUrl = process.env.BENCH_DATABASE_URL ?? '';
  const server = child(__filename, 'server', {
    BENCH_DATA: dataDir,
    BENCH_DATABASE_URL: databaseUrl,
  });
  const where = databaseUrl
    ? databaseLabel({ dataDir, databaseUrl })
    : path.relative(root, dataDir);
  try {
    // Seeding happens during this wait. If the child dies first, nextMessage rejects, so a failed
    // start ends the bench instead of hanging it.
    const ready = await nextMessage<Ready>(server);
    const base = new URL(ready.url);
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    console.log(
      ready.seeded
        ? `seeded ${ADS} ads in ${ready.seedSeconds.toFixed(0)} s (kept in ${where} for the next run)`
        : `${ADS} ads from ${where} (started in ${seconds} s)`,
    );
    // Node's http client does not unpack gzip, so the client's own work stays small. `headers` is
    // spread last and can add to or replace the default.
    const get = (route: string, headers?: Record<string, string>) =>
      request(base, 'GET', route, { 'Accept-Encoding': 'gzip', ...headers }).then((r) => r.status);

    // Warm-up, not timed: 50 requests over nine words ask for each word five or six times.
    for (let i = 0; i < 50; i++) await get(searchRoute(WORDS[i % WORDS.length]));
    // One request at a time, so each entry is a single client's wait. Of 300 sorted times p95
    // takes index 285, leaving 14 slower ones.
    const times: number[] = [];
    for (let i = 0; i < 300; i++) {
      const t = performance.now();
      await get(searchRoute(WORDS[i % WORDS.length]));
      times.push(performance.now() - t);
    }
    console.log(
      `relevance search, one client:            median ${median(times).toFixed(2)} ms, p95 ${p95(times).toFixed(2)} ms (goal p95 < 10 ms)`,
    );
    const searches = await throughput(CLIENTS, SECONDS, (i) =>
      get(searchRoute(WORDS[i % WORDS.length])),
    );
    console.log(`relevance search, ${CLIENTS} clients:            ${fmt(searches)} answers/s`);
    const sellerRoute = `/api/public/user-profile?userId=${ready.sellerId}`;
    const seller = await throughput(CLIENTS, SECONDS, () => get(sellerRoute));
    console.log(`seller page (most ads), ${CLIENTS} clients:      ${fmt(seller)} answers/s`);
    const token = await login(base, 'ayesha@zorimba.pk');
    const roomRoute = `/api/chats/messages?chatRoomId=${ready.roomId}&offset=0&limit=1000`;
    const room = await throughput(CLIENTS, SECONDS, () =>
      get(roomRoute, { Authorization: `Bearer ${token}` }),
    );
    console.log(`1000-message conversation, ${CLIENTS} clients:   ${fmt(room)} answers/s`);

    // Readers: the home feed, ad pages and searches, as visitors browse.
    const read = (i: number) =>
      get(
        i % 3 === 0
          ? '/api/public/home?uId=0&countryId=12&displayTopMenu=true'
          : i % 3 === 1
            ? `/api/public/ticket/${(i * 7919) % Math.min(ADS, 100_000) || 1}`
            : searchRoute(WORDS[i % WORDS.length]),
      );
    const ratios: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      // Each call counts i from 0, so both sides of a run walk through the same sequence of pages.
      // At the default size i = 1 opens ad 7919 and i = 4 ad 31676; a remainder of 0 becomes ad 1.
      const alone = await throughput(READERS, SECONDS, read);
      const writers = child(__filename, 'writers', {
        BENCH_URL: ready.url,
        BENCH_ROOM: String(ready.roomId),
      });
      await nextMessage(writers);
      await new Promise((r) => setTimeout(r, 300));
      const loaded = await throughput(READERS, SECONDS, read);
      writers.send('stop');
      // The listener is added in the same turn as the send, before any reply can be delivered, so
      // the counts cannot slip past.
      const done = await nextMessage<{ posted: number; sent: number; refused: number }>(writers);
      // Each ratio compares two measurements taken seconds apart, so slow drift of the machine
      // touches both: 900 with writers against 1200 alone gives 0.75.
      ratios.push(loaded / alone);
      console.log(
        `  run ${run + 1}: readers alone ${fmt(alone)}/s, with ${WRITERS} writers ${fmt(loaded)}/s (${done.posted} ads, ${done.sent} messages, ${done.refused} refused): ${(loaded / alone).toFixed(2)}`,
      );
    }
    console.log(
      `readers' throughput while ${WRITERS} writers post: ${median(ratios).toFixed(2)} of it alone (median of ${RUNS}; goal 0.7 or more)`,
    );
  } finally {
    // After a crash the channel is closed: sending would fail, and waiting for an exit that has
    // already happened would never end.
    if (server.connected) {
      server.send('stop');
      await new Promise((r) => server.once('exit', r));
    }
    closeRequests();
  }
}

const role = process.env.BENCH_ROLE;
const run = role === 'server' ? serverRole : role === 'writers' ? writerRole : main;
// In a child, the exit code 1 reaches the parent as an exit event, which makes its pending
// nextMessage reject.
run().catch((err) => {
  console.error(err);
  process.exit(1);
});
