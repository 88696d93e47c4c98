import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { Client } from 'pg';
import sharp from 'sharp';
import { child, closeRequests, median, nextMessage, p95, request } from './serverKit';
import { MIGRATIONS } from '../server/db';

// `npx tsx bench/cluster.ts`: the market on PostgreSQL with BENCH_ADS ads (default
// 1 000 000) and 1, 2 and 4 server processes (WORKERS), with the same figures of one process on
// SQLite beside them: home feed and relevance search answers a second at 16 clients (the load
// comes from four processes of its own, so the bench is not what runs out), relevance search and
// filtered search (city, category, price range, by price) p95 for one client, and posting an ad
// with a small photo and sending a chat message while 16 clients read. Searches asked again are
// answered from a kept copy, so the relevance rows come twice: the bench's nine words asked over
// and over, and each search a new one (an answer of its own, the same work: what a miss costs).
// The PostgreSQL cluster and both seeded markets are kept under .bench/ for the next run (a
// market of an older schema version is copied and brought forward). Asserts nothing.

const ADS = Number(process.env.BENCH_ADS || 1_000_000);
const SECONDS = Number(process.env.BENCH_SECONDS || 4);
const CLIENTS = 16;
// One loader process answers a few thousand requests a second: with four the bench, not the
// server, ran out on the home feed at four processes.
const LOADERS = Number(process.env.BENCH_LOADERS || 8);
const PROCESSES = [1, 2, 4];
const WORDS = ['goat', 'cow', 'sahiwal', 'fresh', 'rice', 'desi', 'healthy', 'mango', 'buffalo'];
const root = path.join(__dirname, '..');

// One address doing the work of many people: the per-account and per-address bounds are lifted.
const UNBOUNDED = {
  ADS_PER_DAY: '1000000',
  UPLOAD_BYTES_PER_DAY: '1000000000000',
  AUTH_RATE_PER_MINUTE: '1000000',
  MESSAGES_PER_MINUTE: '0',
  MAX_CONNECTIONS_PER_ADDRESS: '0',
  PUBLIC_READS_PER_ADDRESS: '0',
  PUBLIC_READS_PER_TURN: '0',
  MIN_FREE_DISK_MB: '0',
};

const search = (values: Record<string, string>) =>
  `/api/search?${new URLSearchParams({ offset: '0', limit: '10', q: '', location: '', catetgories: '0', fromPrice: '0', toPrice: '0', sortBy: '', countryId: '12', showAdsWithImage: 'false', ...values })}`;
const HOME = '/api/public/home?uId=0&countryId=12&displayTopMenu=true';
const relevance = (i: number) => search({ q: WORDS[i % WORDS.length] });
// The same search, named apart by a field the search reads nothing from, so no kept answer serves it.
const relevanceNew = (i: number) =>
  search({ q: WORDS[i % WORDS.length], deliveryOptions: `${process.pid}-${i}` });
type Kind = 'home' | 'relevance' | 'relevanceNew';
const ROUTES: Record<Kind, (i: number) => string> = {
  home: () => HOME,
  relevance,
  relevanceNew,
};
// Lahore, one category, a price range, cheapest first.
const filtered = (i: number) =>
  search({
    location: '31.5204,74.3587',
    catetgories: String((i % 4) + 1),
    fromPrice: '20000',
    toPrice: String(200000 + (i % 5) * 50000),
    sortBy: 'l',
  });

/** Child: `clients` loops on the routes it is told, for the seconds it is told. */
async function loadRole(): Promise<void> {
  const base = new URL(process.env.BENCH_URL!);
  process.on('message', (m: { kind: Kind; clients: number; seconds: number }) => {
    void (async () => {
      const until = performance.now() + m.seconds * 1000;
      let done = 0;
      let n = Math.floor(Math.random() * 1000);
      await Promise.all(
        Array.from({ length: m.clients }, async () => {
          while (performance.now() < until) {
            const route = ROUTES[m.kind](n++);
            const r = await request(base, 'GET', route, { 'Accept-Encoding': 'gzip' });
            if (r.status === 200) done++;
          }
        }),
      );
      process.send!({ done });
    })();
  });
  process.send!({ ready: true });
}

async function throughput(url: string, kind: Kind): Promise<number> {
  const loaders = Array.from({ length: LOADERS }, () =>
    child(__filename, 'load', { BENCH_URL: url }),
  );
  try {
    await Promise.all(loaders.map((l) => nextMessage(l)));
    const answers = loaders.map((l) => nextMessage<{ done: number }>(l));
    // The clients dealt out as evenly as they go.
    loaders.forEach((l, i) =>
      l.send({
        kind,
        clients: Math.floor(CLIENTS / LOADERS) + (i < CLIENTS % LOADERS ? 1 : 0),
        seconds: SECONDS,
      }),
    );
    const done = (await Promise.all(answers)).reduce((sum, a) => sum + a.done, 0);
    return done / SECONDS;
  } finally {
    for (const l of loaders) l.kill();
  }
}

interface Server {
  proc: ChildProcess;
  url: string;
  stop: () => Promise<void>;
}

/** `npm run server`'s entry with the given settings; resolves once every process answers. */
function startServer(env: Record<string, string>, workers: number): Promise<Server> {
  const proc = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      LOG_LEVEL: 'warn',
      WORKERS: String(workers),
      ...UNBOUNDED,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const seen = (chunk: Buffer) => {
      output += chunk.toString();
      const url = /running at (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1];
      const all = workers === 1 || /server processes are answering/.test(output);
      if (url && all)
        resolve({
          proc,
          url,
          stop: () =>
            new Promise((done) => {
              if (proc.exitCode !== null) return done();
              proc.once('exit', () => done());
              proc.kill('SIGTERM');
            }),
        });
    };
    proc.stdout.on('data', seen);
    proc.stderr.on('data', seen);
    proc.once('exit', (code) => reject(new Error(`server exited (${code}):\n${output}`)));
  });
}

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

/** One client's latencies of `route(i)`, after a warm-up. */
async function latencies(base: URL, route: (i: number) => string, n = 300): Promise<number[]> {
  for (let i = 0; i < 30; i++) await request(base, 'GET', route(i));
  const times: number[] = [];
  for (let i = 0; i < n; i++) {
    const t = performance.now();
    await request(base, 'GET', route(i), { 'Accept-Encoding': 'gzip' });
    times.push(performance.now() - t);
  }
  return times;
}

/** Posting an ad with a small photo and sending a message, while 16 clients read. */
async function writesUnderLoad(url: string): Promise<{ post: number[]; send: number[] }> {
  const base = new URL(url);
  const seller = { Authorization: `Bearer ${await login(base, 'ayesha@zorimba.pk')}` };
  const buyer = { Authorization: `Bearer ${await login(base, 'demo@zorimba.pk')}` };
  const photo = await sharp({
    create: { width: 400, height: 300, channels: 3, background: '#7a5' },
  })
    .jpeg({ quality: 75 })
    .toBuffer();
  const setup = JSON.parse(
    (await request(base, 'GET', '/api/ticket-setup/new', seller)).body.toString(),
  ) as { categories: { id: number; subCategories: { id: number }[] }[] };
  const category = setup.categories[0];
  const boundary = 'benchboundary';
  const field = (name: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  const adBody = (n: number) =>
    Buffer.concat([
      Buffer.from(
        Object.entries({
          CategoryId: String(category.id),
          SubCategoryId: String(category.subCategories[0].id),
          Location: 'Lahore',
          LocationLat: '31.5204',
          LocationLng: '74.3587',
          Title: `Bench goat ${n}`,
          Details: 'Healthy, vaccinated, ready to go.',
          Price: '45000',
          ContactByPhone: 'true',
          ContactNo: '03001234567',
          CountryId: '12',
        })
          .map(([k, v]) => field(k, v))
          .join('') +
          `--${boundary}\r\nContent-Disposition: form-data; name="TicketPhotos"; filename="goat${n}.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      photo,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
  const post = async (n: number) => {
    const r = await request(
      base,
      'POST',
      '/api/ticket-setup',
      { ...seller, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      adBody(n),
    );
    if (r.status !== 200) throw new Error(`posting answered ${r.status}: ${r.body}`);
    return (JSON.parse(r.body.toString()) as { id: number }).id;
  };
  const json = { 'Content-Type': 'application/json' };
  const first = JSON.parse(
    (
      await request(
        base,
        'POST',
        '/api/public/send-message',
        { ...buyer, ...json },
        Buffer.from(JSON.stringify({ ticketId: await post(0), message: 'Is it for sale?' })),
      )
    ).body.toString(),
  ) as { chatRoomId: number };

  const reading = throughput(url, 'relevance');
  await new Promise((r) => setTimeout(r, 500));
  const times = { post: [] as number[], send: [] as number[] };
  for (let i = 1; i <= 20; i++) {
    let t = performance.now();
    await post(i);
    times.post.push(performance.now() - t);
    for (let j = 0; j < 3; j++) {
      t = performance.now();
      await request(
        base,
        'POST',
        '/api/chats/send-message',
        { ...buyer, ...json },
        Buffer.from(JSON.stringify({ chatRoomId: first.chatRoomId, message: `Still there? ${i}` })),
      );
      times.send.push(performance.now() - t);
    }
  }
  await reading;
  return times;
}

const ms = (xs: number[]) => `median ${median(xs).toFixed(1)} ms, p95 ${p95(xs).toFixed(1)} ms`;
const rate = (n: number) => `${n.toFixed(0).padStart(6)}/s`;

interface Figures {
  home: number;
  relevance: number;
  relevanceNew: number;
  relevanceOne?: number[];
  filteredOne?: number[];
  post?: number[];
  send?: number[];
}

async function measure(env: Record<string, string>, workers: number, all: boolean) {
  const server = await startServer(env, workers);
  try {
    const base = new URL(server.url);
    await latencies(base, relevance, 30);
    const figures: Figures = {
      home: await throughput(server.url, 'home'),
      relevance: await throughput(server.url, 'relevance'),
      relevanceNew: await throughput(server.url, 'relevanceNew'),
    };
    if (all) {
      figures.relevanceOne = await latencies(base, relevance);
      figures.filteredOne = await latencies(base, filtered);
      Object.assign(figures, await writesUnderLoad(server.url));
    }
    return figures;
  } finally {
    await server.stop();
  }
}

async function main(): Promise<void> {
  const { startCluster } = (await import('../scripts/postgresCluster.mjs')) as {
    startCluster: (o: {
      keepIn?: string;
      settings?: Record<string, string>;
    }) => Promise<{ url: string; stop: () => Promise<void> }>;
  };
  const sqliteDir = path.join(root, '.bench', `scale-${ADS}-v${MIGRATIONS.length}`);
  if (!fs.existsSync(sqliteDir)) {
    // Seeding a million ads again takes long: the newest older market is copied, and the server's
    // migrations bring the copy forward at start.
    for (let v = MIGRATIONS.length - 1; v > 0; v--) {
      const older = path.join(root, '.bench', `scale-${ADS}-v${v}`);
      if (!fs.existsSync(path.join(older, 'zorimba.sqlite'))) continue;
      fs.cpSync(older, sqliteDir, { recursive: true });
      break;
    }
  }
  const mediaDir = path.join(root, '.bench', `postgres-${ADS}-media`);
  fs.mkdirSync(mediaDir, { recursive: true });
  const cluster = await startCluster({
    keepIn: path.join(root, '.bench', `postgres-${ADS}`),
    settings: { shared_buffers: '1GB', work_mem: '16MB', max_connections: '400' },
  });
  try {
    const admin = new Client({ connectionString: cluster.url });
    await admin.connect();
    const exists = (await admin.query("SELECT 1 FROM pg_database WHERE datname = 'zorimba_bench'"))
      .rowCount;
    if (!exists) await admin.query('CREATE DATABASE zorimba_bench');
    await admin.end();
    const url = new URL(cluster.url);
    url.pathname = '/zorimba_bench';
    const pgEnv = {
      DATABASE_URL: url.toString(),
      DATA_DIR: path.join(root, '.bench', `postgres-${ADS}-data`),
      MEDIA_DIR: mediaDir,
      SEED_ADS: String(ADS),
      READ_WORKERS: '0',
      STATIC_DIR: path.join(root, '.bench', 'none'),
    };

    // The first start seeds the market; later runs find it.
    const started = Date.now();
    const first = await startServer(pgEnv, 1);
    await first.stop();
    const db = new Client({ connectionString: pgEnv.DATABASE_URL });
    await db.connect();
    const kept = await db
      .query<{ n: string }>('SELECT count(*) AS n FROM tickets WHERE active IS NOT NULL')
      .then((r) => Number(r.rows[0].n))
      .catch(() => null);
    await db.end();
    const rows: [string, Figures][] = [];
    if (kept === null) {
      console.log(
        'The server keeps no ads in PostgreSQL (no tickets table there): PostgreSQL figures skipped.',
      );
    } else {
      console.log(
        `PostgreSQL: ${kept} ads (ready in ${((Date.now() - started) / 1000).toFixed(0)} s; kept in .bench/)`,
      );
      for (const workers of PROCESSES)
        rows.push([
          `PostgreSQL, ${workers} process${workers > 1 ? 'es' : ''}`,
          await measure(pgEnv, workers, workers === 1),
        ]);
    }
    rows.push([
      'SQLite, 1 process',
      await measure(
        {
          DATA_DIR: sqliteDir,
          SEED_ADS: String(ADS),
          STATIC_DIR: path.join(root, '.bench', 'none'),
        },
        1,
        true,
      ),
    ]);

    console.log(`\n${ADS} ads, ${CLIENTS} clients for the answers a second:`);
    for (const [name, f] of rows) {
      console.log(`\n${name}`);
      console.log(`  home feed:                     ${rate(f.home)}`);
      console.log(`  relevance search:              ${rate(f.relevance)}`);
      console.log(`  relevance search, each new:    ${rate(f.relevanceNew)}`);
      if (f.relevanceOne)
        console.log(`  relevance search, one client:  ${ms(f.relevanceOne)} (goal p95 < 20 ms)`);
      if (f.filteredOne)
        console.log(`  filtered search, one client:   ${ms(f.filteredOne)} (goal p95 < 20 ms)`);
      if (f.post) console.log(`  post an ad with a photo, under read load:  ${ms(f.post)}`);
      if (f.send) console.log(`  send a message, under read load:           ${ms(f.send)}`);
    }
    const pg = rows.filter(([name]) => name.startsWith('PostgreSQL'));
    if (pg.length === PROCESSES.length) {
      const [one, , four] = pg.map(([, f]) => f);
      console.log(
        `\n4 processes against 1: home feed ${(four.home / one.home).toFixed(2)}x, relevance search ${(four.relevance / one.relevance).toFixed(2)}x, each new ${(four.relevanceNew / one.relevanceNew).toFixed(2)}x (goal 3x)`,
      );
    }
  } finally {
    await cluster.stop();
    closeRequests();
  }
}

const role = process.env.BENCH_ROLE;
(role === 'load' ? loadRole : main)().catch((err) => {
  console.error(err);
  process.exit(1);
});
