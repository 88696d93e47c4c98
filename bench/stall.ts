/*
 * One script in three roles, chosen by BENCH_ROLE: a server child, a load child and, by default,
 * the parent that measures. The parent first counts code guesses against a server in its own
 * process, then stallFigures starts the server child, times the candidate requests and keeps the
 * slowest one's route. Each run pairs a home feed measurement without load and one with a load
 * child looping on that route. The two sides use different loopback addresses, so a server that
 * counts per address sees two visitors. Children report by message, and the load child does so
 * only after it is told to stop.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { startServer } from '../server/app';
import { child, median, nextMessage, stopOnMessage } from './serverKit';
import { latestCodeFor } from '../server/outbox';
import { CITIES } from '../server/seedData';

// `npx tsx bench/stall.ts`: can one client address stall everyone? Seeds 100 000 ads
// (BENCH_ADS) in a temp folder, runs the server in its own process, finds the slowest public
// request, then measures the home feed's throughput alone and while 20 clients from another
// address loop on that request, alternating, and prints the ratio (median of the runs). Then it
// shows how many one-time-code guesses a number takes before it locks, resends included.
// Nothing is asserted.

const ADS = Number(process.env.BENCH_ADS || 100000);
const RUNS = Number(process.env.BENCH_RUNS || 5);
const SECONDS = Number(process.env.BENCH_SECONDS || 3);
const ATTACKERS = 20;
/**
 * Used both for the measured traffic and as an entry in CANDIDATES; stallFigures recognises the
 * entry by comparing with this string.
 */
const HOME = '/api/public/home?uId=0&countryId=12&displayTopMenu=true';

const search = (extra: Record<string, string>) =>
  `/api/search?${new URLSearchParams({ offset: '0', limit: '10', q: '', location: '', catetgories: '0', fromPrice: '0', toPrice: '0', sortBy: '', countryId: '12', showAdsWithImage: 'false', ...extra })}`;
const [, lat, lng] = CITIES[0];

/** Public requests a visitor can send, each at its most costly. */
const CANDIDATES: [string, string][] = [
  ['home feed', HOME],
  ['search, 8 common words', search({ q: 'fresh healthy desi pure goat cow rice mango' })],
  ['search, one common word by relevance', search({ q: 'desi' })],
  ['search, one letter', search({ q: 'a' })],
  [
    'search, word + location + price, nearest',
    search({ q: 'goat', location: `${lat},${lng}`, fromPrice: '1', toPrice: '99999999' }),
  ],
  ['search, location only, nearest', search({ location: `${lat},${lng}` })],
  ['search, price sort, deepest page', search({ sortBy: 'h', offset: '990' })],
  ['search, with photos only, deepest page', search({ showAdsWithImage: 'true', offset: '990' })],
  ['autocomplete, two letters', '/api/search/autocomplete?qs=go&offset=0&limit=50'],
  ['related ads, deepest page', '/api/public/tickets-by-category?ticketId=5&offset=990&limit=100'],
  ['ad page', '/api/public/ticket/777'],
  ['seller profile', '/api/public/user-profile?userId=3'],
];

/**
 * The address is set on the agent and again on each request. Its limit of 64 sockets is above the
 * 20 load clients, so none of them queues for a socket on the client's side.
 */
const agentFor = (localAddress: string) =>
  Object.assign(new http.Agent({ keepAlive: true, maxSockets: 64 }), { localAddress });

function get(base: URL, route: string, agent: http.Agent, localAddress: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.get(
      { host: base.hostname, port: base.port, path: route, agent, localAddress },
      (res) => {
        // The listener throws the data away but is needed: without a reader the response stays
        // paused and 'end' does not come.
        res.on('data', () => undefined);
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
  });
}

async function latency(base: URL, route: string): Promise<number> {
  const agent = agentFor('127.0.0.1');
  const times: number[] = [];
  for (let i = 0; i < 25; i++) {
    const t = performance.now();
    const status = await get(base, route, agent, '127.0.0.1');
    // A refusal is quick and would make a costly route look cheap, so anything but 200 ends the
    // bench.
    if (status !== 200) throw new Error(`${route} answered ${status}`);
    times.push(performance.now() - t);
  }
  agent.destroy();
  // The first five times are warm-up. Of the remaining 20 the median takes index 10 in sorted
  // order.
  return median(times.slice(5));
}

/** Home feed answers per second from two clients at 127.0.0.1 during `seconds`. */
async function homeThroughput(base: URL, seconds: number): Promise<number> {
  const agent = agentFor('127.0.0.1');
  const until = performance.now() + seconds * 1000;
  // Shared by both loops; only 200 answers raise it, so refused home requests show up as lost
  // throughput.
  let done = 0;
  const loop = async () => {
    while (performance.now() < until) {
      if ((await get(base, HOME, agent, '127.0.0.1')) === 200) done++;
    }
  };
  await Promise.all([loop(), loop()]);
  agent.destroy();
  return done / seconds;
}

/** Child process: 20 clients at 127.0.0.2 looping on one request until stopped. */
async function loadRole(): Promise<void> {
  const base = new URL(process.env.BENCH_URL!);
  const route = process.env.BENCH_ROUTE!;
  // The machine must be able to bind this second loopback address, which differs from the one the
  // home feed requests use.
  const agent = agentFor('127.0.0.2');
  let stop = false;
  let answered = 0;
  process.on('message', () => (stop = true));
  const loop = async () => {
    while (!stop) {
      // A failed request is swallowed so that one broken socket does not end a client's loop.
      // `answered` counts finished attempts, whatever their outcome.
      await get(base, route, agent, '127.0.0.2').catch(() => undefined);
      answered++;
    }
  };
  await Promise.all(Array.from({ length: ATTACKERS }, loop));
  // Promise.all has waited for each client's last request, so the count is final when it is sent.
  process.send!({ answered });
  agent.destroy();
}

/** Child process: the server, on a database seeded here. */
async function serverRole(): Promise<void> {
  // No bounds are lifted here: the server's own default limits are part of what is measured.
  const server = await startServer({
    dataDir: process.env.BENCH_DATA!,
    port: 0,
    seedAds: ADS,
    logger: false,
    staticDir: path.join(process.env.BENCH_DATA!, 'none'),
    env: {},
  });
  process.send!({ url: server.url, workers: server.ctx.reads?.size ?? 0 });
  stopOnMessage(() => server.close());
}

async function stallFigures(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorimba-stall-'));
  const started = Date.now();
  const server = child(__filename, 'server', { BENCH_DATA: dataDir });
  try {
    const { url, workers } = await nextMessage<{ url: string; workers: number }>(server);
    const base = new URL(url);
    process.stdout.write(
      `seeded ${ADS} ads in ${Date.now() - started} ms; server in its own process, ${workers} read workers\n`,
    );
    // Label, route and median of the slowest so far. Starting at 0 lets the first candidate other
    // than the home feed take the place.
    let worst: [string, string, number] = ['', '', 0];
    for (const [label, route] of CANDIDATES) {
      const ms = await latency(base, route);
      process.stdout.write(`  ${label.padEnd(44)} median ${ms.toFixed(2).padStart(8)} ms\n`);
      // The home feed is left out because it is the traffic being measured. The strict comparison
      // keeps the earlier candidate on a tie.
      if (route !== HOME && ms > worst[2]) worst = [label, route, ms];
    }
    process.stdout.write(`worst public request: ${worst[0]}\n`);
    const ratios: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      // Measured before the load child is started, and anew in each run, so each ratio has a fresh
      // reference close to it in time.
      const alone = await homeThroughput(base, SECONDS);
      const load = child(__filename, 'load', { BENCH_URL: url, BENCH_ROUTE: worst[1] });
      await new Promise((r) => setTimeout(r, 300));
      const loaded = await homeThroughput(base, SECONDS);
      load.send('stop');
      const { answered } = await nextMessage<{ answered: number }>(load);
      // 500 requests a second under load against 625 alone give 0.8, printed as 80 %. The load's
      // own rate is spread over the measured seconds plus the 0.3 s pause: 3300 answers in 3.3 s
      // print as 1000.
      ratios.push(loaded / alone);
      process.stdout.write(
        `  run ${run + 1}: home feed alone ${alone.toFixed(0)} req/s, with ${ATTACKERS} clients on it ${loaded.toFixed(0)} req/s (${(answered / (SECONDS + 0.3)).toFixed(0)} of theirs a second): ${(100 * (loaded / alone)).toFixed(0)} %\n`,
      );
    }
    process.stdout.write(
      `home feed under ${ATTACKERS} clients looping on "${worst[0]}": ${(100 * median(ratios)).toFixed(0)} % of its throughput alone (median of ${RUNS}; goal 80 % or more)\n`,
    );
  } finally {
    server.send('stop');
    // The folder may go only when the child is gone, since its database lives there. stopOnMessage
    // forces the exit after two seconds if closing takes longer.
    await new Promise((r) => server.once('exit', r));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/** Guesses at one number's code, asking for a new code whenever one is used up, until refused. */
async function codeGuessFigures(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorimba-otp-'));
  // No ads are needed here. otpResendSeconds: 0 removes the wait between two codes, so the loop
  // below can ask for the next one at once.
  const server = await startServer({
    dataDir,
    port: 0,
    seedAds: 0,
    logger: false,
    staticDir: path.join(dataDir, 'none'),
    env: {},
    otpResendSeconds: 0,
  });
  const post = async (route: string, body: unknown) => {
    const r = await fetch(`${server.url}/api/${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: r.status, data: (await r.json()) as { errors?: string } };
  };
  const mobile = '03111111111';
  let guesses = 0;
  let sends = 0;
  let refusal = '';
  try {
    // The label lets a refusal in the inner loop end both loops. The 100 rounds are a ceiling in
    // case no refusal comes.
    outer: for (let round = 0; round < 100; round++) {
      const sent = await post('auth/mobile-login', { mobileNo: mobile });
      // The limit can also show when a new code is asked for; then the server's text for that is
      // the one reported.
      if (sent.status !== 200) {
        refusal = sent.data.errors ?? '';
        break;
      }
      sends++;
      // The real code is read from this server's data folder only to make sure that the guesses
      // miss it.
      const code = Number(latestCodeFor(dataDir, mobile));
      for (let i = 1; i <= 5; i++) {
        // Adding 1 to 5 never gives the code itself, and the remainder keeps four digits: 9998
        // leads to 9999, 0000, 0001, 0002 and 0003.
        const wrong = String((code + i) % 10000).padStart(4, '0');
        const answer = await post('auth/verify-mobile-no', { mobileNo: mobile, code: wrong });
        if (answer.status === 429) {
          refusal = answer.data.errors ?? '';
          break outer;
        }
        // This text from the server means the code is used up, so the outer loop sends another.
        // The attempt is not counted as a guess. If the wording changes on the server, this check
        // has to follow.
        if (answer.data.errors?.includes('request a new one')) break;
        guesses++;
      }
    }
  } finally {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  const s = server.ctx.settings;
  // Past the bound only the first try of each code sent afterwards is checked.
  const perDay =
    Math.min(s.otpGuessesPerNumberHour * 24, s.otpGuessesPerNumberDay) + s.otpSendsPerNumberDay;
  // The chance, in percent, of at least one hit in n independent guesses among 10 000 codes. For n
  // = 100 it is about 0.995, slightly less than the plain 1 % because misses multiply.
  const chance = (n: number) => 100 * (1 - Math.pow(1 - 1 / 10000, n));
  process.stdout.write(
    `one-time codes: ${guesses} wrong guesses over ${sends} codes before guesses were refused ("${refusal}")\n` +
      `  at most ${s.otpGuessesPerNumberHour} guesses an hour and ${perDay} a day per number from all addresses: ${chance(perDay).toFixed(2)} % chance a day of taking an account (before: 600 an hour, ${chance(600 * 24).toFixed(0)} %)\n`,
  );
}

// The parent sets BENCH_ROLE when it spawns this file. The child roles have no catch: Node ends a
// process on an unhandled rejection, and the parent's nextMessage then fails on the exit.
if (process.env.BENCH_ROLE === 'server') void serverRole();
else if (process.env.BENCH_ROLE === 'load') void loadRole();
else
  (async () => {
    await codeGuessFigures();
    await stallFigures();
    // Read workers and timers of the servers started here would keep the process alive.
    process.exit(0);
  })().catch((err) => {
    process.stderr.write(`${err instanceof Error ? err.stack : String(err)}\n`);
    process.exit(1);
  });
