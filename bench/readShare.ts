import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { startServer } from '../server/app';
import { child, median, nextMessage, stopOnMessage } from './serverKit';

// `npx tsx bench/readShare.ts`: does one address with many connections leave the others their
// share? The server runs in its own process. Five ordinary clients (each its own address, two
// connections each, looping on the home feed as fast as answers come) are measured alone and
// while one address with 50 connections loops on the same feed, alternating, several runs; the
// figure is their throughput with the hog as a share of their throughput alone (median). The same
// is measured with the per-address share switched off, as the reference. Nothing is asserted.

const RUNS = Number(process.env.BENCH_RUNS || 7);
const SECONDS = Number(process.env.BENCH_SECONDS || 3);
const HOG_CONNECTIONS = 50;
const CLIENTS = 5;
const CLIENT_CONNECTIONS = 2;
const HOME = '/api/public/home?uId=0&countryId=12&displayTopMenu=true';

interface Counts {
  ok: number;
  refused: number;
}

function get(base: URL, agent: http.Agent, localAddress: string): Promise<number> {
  return new Promise((resolve) => {
    const req = http.get(
      {
        host: base.hostname,
        port: base.port,
        path: HOME,
        agent,
        localAddress,
        headers: { 'Accept-Encoding': 'br' },
      },
      (res) => {
        res.on('data', () => undefined);
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', () => resolve(0));
  });
}

/** Loops `connections` requests at a time from `localAddress` until `stopped()`. */
async function loop(
  base: URL,
  localAddress: string,
  connections: number,
  stopped: () => boolean,
): Promise<Counts> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const counts: Counts = { ok: 0, refused: 0 };
  const one = async () => {
    while (!stopped()) {
      const status = await get(base, agent, localAddress);
      if (status === 200) counts.ok++;
      else if (status === 429) {
        counts.refused++;
        // A client that honours Retry-After; the hog below does not.
        if (connections <= CLIENT_CONNECTIONS) await new Promise((r) => setTimeout(r, 2000));
      }
    }
  };
  await Promise.all(Array.from({ length: connections }, one));
  agent.destroy();
  return counts;
}

/** Child process: the hog, 50 connections at 127.0.0.2, until told to stop. */
async function hogRole(): Promise<void> {
  const base = new URL(process.env.BENCH_URL!);
  let stop = false;
  const started = performance.now();
  process.on('message', () => (stop = true));
  const counts = await loop(base, '127.0.0.2', HOG_CONNECTIONS, () => stop);
  process.send!({ ...counts, seconds: (performance.now() - started) / 1000 });
}

/** Child process: the five ordinary clients, each from its own address, for `SECONDS`. */
async function clientsRole(): Promise<void> {
  const base = new URL(process.env.BENCH_URL!);
  const until = performance.now() + SECONDS * 1000;
  const all = await Promise.all(
    Array.from({ length: CLIENTS }, (_, i) =>
      loop(base, `127.0.0.${10 + i}`, CLIENT_CONNECTIONS, () => performance.now() >= until),
    ),
  );
  process.send!({
    ok: all.reduce((n, c) => n + c.ok, 0) / SECONDS,
    refused: all.reduce((n, c) => n + c.refused, 0),
  });
}

/** Child process: the server, with the share per address on or off. */
async function serverRole(): Promise<void> {
  const server = await startServer({
    dataDir: process.env.BENCH_DATA!,
    port: 0,
    seedAds: 300,
    logger: false,
    staticDir: path.join(process.env.BENCH_DATA!, 'none'),
    env: {},
    ...(process.env.BENCH_SHARE === 'off' ? { publicReadsPerAddress: 0 } : {}),
  });
  const { publicReadsPerAddress, publicReadsPerTurn } = server.ctx.settings;
  process.send!({
    url: server.url,
    perAddress: publicReadsPerAddress,
    perTurn: publicReadsPerTurn,
  });
  stopOnMessage(() => server.close());
}

async function measure(share: 'on' | 'off'): Promise<number> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorimba-share-'));
  const server = child(__filename, 'server', { BENCH_DATA: dataDir, BENCH_SHARE: share });
  try {
    const { url, perAddress, perTurn } = await nextMessage<{
      url: string;
      perAddress: number;
      perTurn: number;
    }>(server);
    process.stdout.write(
      share === 'on'
        ? `per-address share on (an address runs ${perAddress} public reads at once and starts ${perTurn} per turn of the event loop; the rest wait in line)\n`
        : 'per-address share off (reference)\n',
    );
    const clients = async () => {
      const proc = child(__filename, 'clients', { BENCH_URL: url });
      return nextMessage<{ ok: number; refused: number }>(proc);
    };
    await clients(); // warm-up
    const ratios: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const alone = await clients();
      const hog = child(__filename, 'hog', { BENCH_URL: url });
      await new Promise((r) => setTimeout(r, 300));
      const loaded = await clients();
      hog.send('stop');
      const h = await nextMessage<Counts & { seconds: number }>(hog);
      ratios.push(loaded.ok / alone.ok);
      process.stdout.write(
        `  run ${run + 1}: ${CLIENTS} clients alone ${alone.ok.toFixed(0)} answers/s, with the hog ${loaded.ok.toFixed(0)} answers/s (${loaded.refused} refused); hog ${(h.ok / h.seconds).toFixed(0)} answers/s, ${h.refused} refused: ${(100 * (loaded.ok / alone.ok)).toFixed(0)} %\n`,
      );
    }
    const figure = median(ratios);
    process.stdout.write(
      `  ${CLIENTS} clients of ${CLIENT_CONNECTIONS} connections beside one address with ${HOG_CONNECTIONS}: ${(100 * figure).toFixed(0)} % of their throughput alone (median of ${RUNS}; goal 70 % or more)\n`,
    );
    return figure;
  } finally {
    server.send('stop');
    await new Promise((r) => server.once('exit', r));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

if (process.env.BENCH_ROLE === 'server') void serverRole();
else if (process.env.BENCH_ROLE === 'hog') void hogRole();
else if (process.env.BENCH_ROLE === 'clients') void clientsRole();
else
  (async () => {
    const off = await measure('off');
    const on = await measure('on');
    process.stdout.write(
      `home feed shared by address: ${(100 * on).toFixed(0)} % left to the others (without the share: ${(100 * off).toFixed(0)} %)\n`,
    );
    process.exit(0);
  })().catch((err) => {
    process.stderr.write(`${err instanceof Error ? err.stack : String(err)}\n`);
    process.exit(1);
  });
