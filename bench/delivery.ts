// `npx tsx bench/delivery.ts` (part of `npm run bench`): Zorimba against a bare Expo app of the
// same versions (two tabs, one stack, one "Hello" text) that this bench builds itself and serves
// through the same server with the same delivery. Prints sizes as exact bytes and timings as
// ratios from alternating runs (median), then the home feed and relevance search at 100 000 ads
// for 1 and 16 clients. Nothing is asserted.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { startServer, type RunningServer } from '../server/app';
import {
  anyFeedCardShown,
  bundleFiles,
  feedCardShown,
  firstVisitJs,
  languageLines,
} from './bundle';
import { launchBrowser } from '../e2e/browser';

// What the web build writes beside each text file of 512 bytes or more, so the bare app is sent
// the way Zorimba is: brotli at its best and gzip at level 9.
function compressAsBuilt(dir: string): void {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) compressAsBuilt(file);
    else if (/\.(html|js|mjs|css|json|webmanifest|svg|ttf|ico|txt|map)$/i.test(entry.name)) {
      const bytes = fs.readFileSync(file);
      if (bytes.length < 512) continue;
      const quality = { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 };
      fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(bytes, { params: quality }));
      fs.writeFileSync(`${file}.gz`, zlib.gzipSync(bytes, { level: 9 }));
    }
  }
}
const root = path.join(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS || 3);
const ADS = Number(process.env.BENCH_ADS || 100000);
const SECONDS = Number(process.env.BENCH_SECONDS || 3);
const KiB = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
};

// ---- the bare reference app ----

const BARE_APP = `import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function Hello() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello</Text>
    </View>
  );
}

function HomeStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Hello" component={Hello} />
    </Stack.Navigator>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Home" component={HomeStack} />
        <Tabs.Screen name="Other" component={Hello} />
      </Tabs.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
`;

/**
 * A server of its own for `staticDir`, with a count of everything written to its sockets,
 * headers included: what the connection really carries. Kept in `servers` and `dirs` to close.
 */
export async function serveCountingBytes(
  staticDir: string,
  servers: RunningServer[],
  dirs: string[],
): Promise<{ url: string; sent: () => number }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorimba-bench-web-'));
  dirs.push(dataDir);
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    staticDir,
    logger: false,
    env: {},
  });
  servers.push(server);
  const open = new Set<import('node:net').Socket>();
  let closed = 0;
  server.app.server.on('connection', (socket) => {
    open.add(socket);
    socket.on('close', () => {
      closed += socket.bytesWritten;
      open.delete(socket);
    });
  });
  const sent = () => closed + [...open].reduce((n, socket) => n + socket.bytesWritten, 0);
  return { url: server.url, sent };
}

/**
 * Writes a small Expo app of the repository's own packages (its `sources` beside the config
 * every such app needs) and exports it for `platform`, the web build precompressed as the server
 * sends Zorimba's. Answers the export's folder, `.bench/<slug>/<platform>-<key>`: the key is drawn
 * from the sources and the installed packages, so a second run with neither changed takes the
 * kept export instead of building again. Parallel runs each build in a folder of their own and
 * the first to finish is kept.
 */
export async function buildExpoApp(
  slug: string,
  sources: Record<string, string>,
  platform: 'web' | 'android' = 'web',
): Promise<string> {
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: slug, private: true, main: 'index.js' }, null, 2),
    'app.json': JSON.stringify({
      expo: { name: slug, slug, web: { bundler: 'metro', output: 'single' } },
    }),
    'babel.config.js':
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
    'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');
const config = getDefaultConfig(__dirname);
const repo = path.resolve(__dirname, '../..');
config.watchFolders = [repo];
config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];
module.exports = config;
`,
    ...sources,
  };
  const hash = createHash('sha256').update(`${platform}\n${process.version}\n`);
  for (const name of Object.keys(files).sort()) hash.update(`${name}\n${files[name]}\n`);
  for (const lock of ['package-lock.json', 'node_modules/.package-lock.json'])
    if (fs.existsSync(path.join(root, lock))) hash.update(fs.readFileSync(path.join(root, lock)));
  const key = hash.digest('hex').slice(0, 16);
  const home = path.join(root, '.bench', slug);
  const kept = path.join(home, `${platform}-${key}`);
  if (fs.existsSync(path.join(kept, '.complete'))) return kept;

  // Its own project folder: beside the repository's root, as metro.config.js expects.
  const dir = path.join(root, '.bench', `${slug}.build-${process.pid}`);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  const out = platform === 'web' ? 'dist' : `dist-${platform}`;
  const dist = path.join(dir, out);
  try {
    const r = spawnSync(
      process.execPath,
      [
        path.join(root, 'node_modules', 'expo', 'bin', 'cli'),
        'export',
        '-p',
        platform,
        '--output-dir',
        out,
        '--clear',
        // As a release phone build is made: Hermes writes its debug info into the map.
        ...(platform === 'web' ? [] : ['--source-maps']),
      ],
      {
        cwd: dir,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
    if (r.status !== 0) throw new Error(`the ${slug} app did not build`);
    if (platform === 'web') {
      // Same delivery as Zorimba: the server sends both precompressed.
      compressAsBuilt(dist);
    }
    fs.writeFileSync(path.join(dist, '.complete'), `${key}\n`);
    fs.mkdirSync(home, { recursive: true });
    try {
      fs.renameSync(dist, kept);
    } catch (err) {
      // Another run kept the same export first: use that one.
      if (!fs.existsSync(path.join(kept, '.complete'))) throw err;
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  // Exports of older sources are dropped once a day has passed (a run may still serve one).
  for (const name of fs.readdirSync(home)) {
    const other = path.join(home, name);
    if (other !== kept && name.startsWith(`${platform}-`)) {
      if (Date.now() - fs.statSync(other).mtimeMs > 24 * 3600 * 1000)
        fs.rmSync(other, { recursive: true, force: true });
    }
  }
  return kept;
}

/** The bare reference: a native stack in bottom tabs saying "Hello". */
export function buildBare(platform: 'web' | 'android' = 'web'): Promise<string> {
  return buildExpoApp('bare', { 'index.js': BARE_APP }, platform);
}

function mainJs(dist: string): { raw: number; gzip: number; br: number } {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  let br = 0;
  // A file too small to be worth compressing has no copies: it is sent as it is.
  const size = (file: string, fallback: number) =>
    fs.existsSync(file) ? fs.statSync(file).size : fallback;
  for (const name of fs.readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const own = fs.statSync(path.join(dir, name)).size;
    raw += own;
    gzip += size(path.join(dir, `${name}.gz`), own);
    br += size(path.join(dir, `${name}.br`), own);
  }
  return { raw, gzip, br };
}

// ---- page loads ----

interface Load {
  /** Until what the user came for is in the page (the loading page's or the app's). */
  ms: number;
  /** Until the app itself has drawn it. */
  appMs: number;
  /** The same two as a test tool's wait sees them. */
  seenMs: number;
  seenAppMs: number;
  firstPaintMs: number;
  bytes: number;
  requests: number;
}

interface Target {
  label: string;
  url: string;
  /** Bytes the target's server has written to its sockets so far (service worker fetches included). */
  sent: () => number;
  /** Waits until the screen shows what the user came for. */
  ready: (page: Page) => Promise<void>;
  /** Waits until the app itself draws it (the page may show it before the app has run). */
  appReady: (page: Page) => Promise<void>;
  /** What is watched for in the page: `any` and `app` as for `ready` and `appReady`. */
  painted: PaintTargets;
}

/** CSS selectors of the elements waited for, or their exact text. */
interface PaintTargets {
  any: { selector?: string; text?: string };
  app: { selector?: string; text?: string };
}

/**
 * When each target first entered the page, by a MutationObserver in the page: the same for both
 * apps, and not late like a test tool's wait, whose polls the page's long tasks hold back on a
 * throttled CPU. (Paint timing cannot serve: the feed's cards are drawn below the fold.)
 */
function insertionWatcher(targets: PaintTargets): string {
  return `(() => {
    const targets = ${JSON.stringify(targets)};
    const seen = (window.__inserted = {});
    const hasText = (el, text) =>
      [...el.childNodes].some((n) => n.nodeType === 3 && n.data === text);
    const found = (root, t) => {
      if (t.selector) return root.matches(t.selector) || !!root.querySelector(t.selector);
      return [root, ...root.querySelectorAll('*')].some((el) => hasText(el, t.text));
    };
    new MutationObserver((records) => {
      const now = performance.now();
      for (const r of records)
        for (const n of r.addedNodes) {
          if (n.nodeType !== 1) continue;
          for (const [name, t] of Object.entries(targets))
            if (seen[name] === undefined && found(n, t)) seen[name] = now;
        }
    }).observe(document, { subtree: true, childList: true });
  })();`;
}

const SLOW_3G = {
  offline: false,
  latency: 2000,
  downloadThroughput: 50_000,
  uploadThroughput: 50_000,
};

/** Counts the bytes a page pulls over the network (compressed, as sent), by resource type. */
function watchBytes(cdp: CDPSession) {
  const types = new Map<string, { type: string; fromWorker: boolean }>();
  const bytes = { total: 0, requests: 0, script: 0, inFlight: 0, lastChange: Date.now() };
  cdp.on('Network.requestWillBeSent', () => {
    bytes.inFlight++;
    bytes.lastChange = Date.now();
  });
  cdp.on('Network.responseReceived', (e) =>
    types.set(e.requestId, { type: e.type, fromWorker: !!e.response.fromServiceWorker }),
  );
  cdp.on('Network.loadingFinished', (e) => {
    bytes.inFlight = Math.max(0, bytes.inFlight - 1);
    bytes.lastChange = Date.now();
    const seen = types.get(e.requestId);
    if (seen?.fromWorker) return;
    bytes.total += e.encodedDataLength;
    bytes.requests++;
    if (seen?.type === 'Script') bytes.script += e.encodedDataLength;
  });
  cdp.on('Network.loadingFailed', () => {
    bytes.inFlight = Math.max(0, bytes.inFlight - 1);
    bytes.lastChange = Date.now();
  });
  return bytes;
}

async function settle(bytes: { inFlight: number; lastChange: number }, limitMs: number) {
  const end = Date.now() + limitMs;
  while (Date.now() < end && (bytes.inFlight > 0 || Date.now() - bytes.lastChange < 700))
    await new Promise((r) => setTimeout(r, 100));
}

async function load(
  browser: Browser,
  target: Target,
  mode: 'plain' | 'cpu' | 'slow3g',
  repeat = false,
): Promise<Load & { repeatScriptBytes?: number; repeatBytes?: number }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  // No request routing here: it would turn the browser's HTTP cache off. Both pages only ask their server.
  const outside: string[] = [];
  page.on('request', (r) => {
    if (!r.url().startsWith('http://127.0.0.1')) outside.push(r.url());
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  if (mode !== 'plain') await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (mode === 'slow3g') await cdp.send('Network.emulateNetworkConditions', SLOW_3G);
  const bytes = watchBytes(cdp);
  const sentBefore = target.sent();
  await page.addInitScript(insertionWatcher(target.painted));
  const started = Date.now();
  await page.goto(target.url, { waitUntil: 'commit', timeout: 180_000 });
  await target.ready(page);
  const seenMs = Date.now() - started;
  await target.appReady(page);
  const seenAppMs = Date.now() - started;
  // Against the same start as the waits (the page counts from its navigation).
  const inserted: Record<string, number> = await page.evaluate(() => ({
    origin: performance.timeOrigin,
    ...(window as unknown as { __inserted: Record<string, number> }).__inserted,
  }));
  const at = (name: string, fallback: number) =>
    inserted[name] === undefined
      ? fallback
      : Math.round(inserted.origin + inserted[name] - started);
  const ms = Math.min(at('any', seenMs), at('app', seenAppMs));
  const appMs = at('app', seenAppMs);
  const firstPaintMs = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1,
  );
  await settle(bytes, mode === 'slow3g' ? 60_000 : 10_000);
  const result: Load & { repeatScriptBytes?: number; repeatBytes?: number } = {
    ms,
    appMs,
    seenMs,
    seenAppMs,
    firstPaintMs,
    bytes: target.sent() - sentBefore,
    requests: bytes.requests,
  };
  if (repeat) {
    // The service worker (where there is one) takes the page over once installed.
    await page
      .waitForFunction(
        () => !('serviceWorker' in navigator) || navigator.serviceWorker.controller !== null,
        undefined,
        {
          timeout: 5000,
        },
      )
      .catch(() => undefined);
    const before = bytes.script;
    const sentThen = target.sent();
    await page.goto(target.url, { waitUntil: 'commit' });
    await target.ready(page);
    await settle(bytes, 10_000);
    result.repeatScriptBytes = bytes.script - before;
    result.repeatBytes = target.sent() - sentThen;
  }
  await context.close();
  if (outside.length) console.log(`  (${target.label} asked other hosts: ${outside.join(', ')})`);
  return result;
}

async function pageFigures(browser: Browser, zorimba: Target, bare: Target): Promise<void> {
  const rows: string[] = [];
  // BENCH_MODES=plain,cpu measures only those loads (quicker while working on start-up)
  const modes = (process.env.BENCH_MODES?.split(',') ?? ['plain', 'cpu', 'slow3g']) as (
    'plain' | 'cpu' | 'slow3g'
  )[];
  for (const mode of modes) {
    const runs = mode === 'slow3g' ? Math.max(1, Math.min(RUNS, 3)) : RUNS;
    const z: Load[] = [];
    const b: Load[] = [];
    for (let i = 0; i < runs; i++) {
      // alternating, so drift on a shared machine hits both alike
      z.push(await load(browser, zorimba, mode));
      b.push(await load(browser, bare, mode));
    }
    const zm = median(z.map((l) => l.ms));
    const bm = median(b.map((l) => l.ms));
    const label = { plain: 'no throttling', cpu: 'CPU 4x', slow3g: 'CPU 4x + slow 3G' }[mode];
    const za = median(z.map((l) => l.appMs));
    const zs = median(z.map((l) => l.seenMs));
    const zsa = median(z.map((l) => l.seenAppMs));
    const bs = median(b.map((l) => l.seenMs));
    rows.push(
      `first feed card vs "Hello", ${label.padEnd(16)} ${String(zm).padStart(6)} ms / ${String(bm).padStart(6)} ms = ${(zm / bm).toFixed(2)}  (goal <= 1.3; median of ${runs})`,
      // React handles a tap on its card from the commit that inserts it (its root listens from the start).
      `first interactive card (the app's own, React handles its tap), ${label.padEnd(16)} ${String(za).padStart(6)} ms / ${String(bm).padStart(6)} ms = ${(za / bm).toFixed(2)}  (goal <= 1.2; before it, the loading page draws the feed's cards as links)`,
      `  as a test tool's wait sees them: ${zs} ms (app ${zsa} ms) / ${bs} ms = ${(zs / bs).toFixed(2)} (app ${(zsa / bs).toFixed(2)})`,
    );
    if (mode === 'plain') {
      const zb = median(z.map((l) => l.bytes));
      const bb = median(b.map((l) => l.bytes));
      rows.unshift(
        `first load, all bytes:          ${zb} B (${KiB(zb)}, ${median(z.map((l) => l.requests))} requests) / ${bb} B (${KiB(bb)}) = ${(zb / bb).toFixed(2)}  (goal <= 600 KiB)`,
      );
    }
    if (mode === 'slow3g') {
      const zp = median(z.map((l) => l.firstPaintMs));
      const bp = median(b.map((l) => l.firstPaintMs));
      rows.push(
        `first paint on slow 3G:          ${zp.toFixed(0)} ms / ${bp.toFixed(0)} ms = ${(zp / bp).toFixed(2)}  (the page itself needs one 2 s round trip)`,
      );
    }
  }
  if (!process.env.BENCH_MODES) {
    const zr = await load(browser, zorimba, 'plain', true);
    const br = await load(browser, bare, 'plain', true);
    rows.push(
      `repeat visit, JS bytes over the network: ${zr.repeatScriptBytes} B / ${br.repeatScriptBytes} B  (goal 0); all bytes ${zr.repeatBytes} B / ${br.repeatBytes} B`,
    );
  }
  for (const row of rows) console.log(row);
}

// ---- the server at 100 000 ads ----

const WORDS = [
  'goat',
  'cow',
  'sahiwal',
  'fresh',
  'pair',
  'rice',
  'desi',
  'healthy',
  'persian',
  'mango',
  'pure',
  'buffalo',
];
const HOME = '/api/public/home?uId=0&countryId=12&displayTopMenu=true';
const REFERENCE = '/api/select-option/countries';
const search = (q: string) =>
  `/api/search?${new URLSearchParams({ offset: '0', limit: '10', q, location: '', deliveryOptions: '', catetgories: '0', fromPrice: '0', toPrice: '0', sortBy: '', countryId: '12', showAdsWithImage: 'false' })}`;

function get(base: URL, route: string, agent: http.Agent): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    http
      .get(
        {
          host: base.hostname,
          port: base.port,
          path: route,
          agent,
          headers: { 'Accept-Encoding': 'br, gzip' },
        },
        (res) => {
          res.on('data', () => undefined);
          res.on('end', () =>
            res.statusCode === 200
              ? resolve(performance.now() - started)
              : reject(new Error(`${route}: ${res.statusCode}`)),
          );
        },
      )
      .on('error', reject);
  });
}

/** `clients` loops asking `route()` for `seconds`: latencies and answers a second. */
async function drive(base: URL, route: () => string, clients: number, seconds: number) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: clients });
  const times: number[] = [];
  const until = performance.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: clients }, async () => {
      while (performance.now() < until) times.push(await get(base, route(), agent));
    }),
  );
  agent.destroy();
  return {
    p50: quantile(times, 0.5),
    p95: quantile(times, 0.95),
    perSecond: times.length / seconds,
  };
}

async function serverRole(): Promise<void> {
  const server = await startServer({
    dataDir: process.env.BENCH_DATA!,
    port: 0,
    seedAds: ADS,
    logger: false,
    staticDir: path.join(process.env.BENCH_DATA!, 'none'),
    env: {},
  });
  process.send!({ url: server.url });
  process.on('message', () => void server.close().then(() => process.exit(0)));
}

async function serverFigures(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorimba-delivery-'));
  const started = Date.now();
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', __filename], {
    env: { ...process.env, BENCH_ROLE: 'server', BENCH_DATA: dataDir },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  try {
    const { url } = await new Promise<{ url: string }>((resolve, reject) => {
      child.once('message', (m) => resolve(m as { url: string }));
      child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
    });
    const base = new URL(url);
    console.log(
      `\nserver in its own process, ${ADS} ads seeded in ${Date.now() - started} ms; reference: ${REFERENCE} (a few bytes), alternating`,
    );
    let n = 0;
    const cases: [string, () => string][] = [
      ['home feed', () => HOME],
      ['relevance search', () => search(WORDS[n++ % WORDS.length])],
    ];
    for (const clients of [1, 16]) {
      for (const [label, route] of cases) {
        await drive(base, route, clients, 0.5); // warm-up
        const runs: Awaited<ReturnType<typeof drive>>[] = [];
        const refs: Awaited<ReturnType<typeof drive>>[] = [];
        for (let r = 0; r < RUNS; r++) {
          runs.push(await drive(base, route, clients, SECONDS));
          refs.push(await drive(base, () => REFERENCE, clients, SECONDS));
        }
        const pick = (list: typeof runs, key: 'p50' | 'p95' | 'perSecond') =>
          median(list.map((x) => x[key]));
        const p50 = pick(runs, 'p50');
        const p95 = pick(runs, 'p95');
        const rps = pick(runs, 'perSecond');
        const goal =
          label === 'home feed' && clients === 16
            ? '  (goal >= 2000 req/s)'
            : label === 'relevance search' && clients === 1
              ? '  (goal p95 <= 10 ms)'
              : '';
        console.log(
          `${label.padEnd(17)} ${String(clients).padStart(2)} client${clients > 1 ? 's' : ' '}: p50 ${p50.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, ${rps.toFixed(0)} req/s; ` +
            `vs reference p50 ${(p50 / pick(refs, 'p50')).toFixed(2)}x, p95 ${(p95 / pick(refs, 'p95')).toFixed(2)}x, req/s ${(rps / pick(refs, 'perSecond')).toFixed(2)}x${goal}`,
        );
      }
    }
  } finally {
    child.send('stop');
    await new Promise((r) => child.once('exit', r));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

const helloShown = (page: Page) =>
  page.getByText('Hello', { exact: true }).last().waitFor({ timeout: 180_000 });

async function main(): Promise<void> {
  const zorimbaDist = process.env.STATIC_DIR || path.join(root, 'dist');
  console.log('building the bare reference app (Expo 56, two tabs, one stack, "Hello") ...');
  const bareDist = await buildBare();
  // The bundle: what index.html loads first, then every JS file with the on-demand chunks.
  const ratio = (label: string, zb: number, bb: number, goal = '') =>
    console.log(
      `${label.padEnd(34)} ${zb} B (${KiB(zb)}) / ${bb} B (${KiB(bb)}) = ${(zb / bb).toFixed(2)}${goal}`,
    );
  const zf = bundleFiles(zorimbaDist);
  const bf = bundleFiles(bareDist);
  ratio('main JS gzip (index.html loads):', zf.main.gzip, bf.main.gzip, '  (goal <= 1.4)');
  ratio('main JS brotli:', zf.main.brotli, bf.main.brotli);
  ratio('main JS raw:', zf.main.raw, bf.main.raw);
  languageLines(zorimbaDist).forEach((line) => console.log(line));
  const z = mainJs(zorimbaDist);
  const b = mainJs(bareDist);
  console.log(
    `all JS with ${zf.chunks} on-demand chunks / ${bf.chunks}, as served: gzip ${z.gzip} B / ${b.gzip} B = ${(z.gzip / b.gzip).toFixed(2)}, brotli ${z.br} B / ${b.br} B = ${(z.br / b.br).toFixed(2)}`,
  );

  const servers: RunningServer[] = [];
  const dirs: string[] = [];
  const serve = (staticDir: string) => serveCountingBytes(staticDir, servers, dirs);
  const browser = await launchBrowser();
  try {
    const zorimba: Target = {
      label: 'Zorimba',
      ...(await serve(zorimbaDist)),
      // a feed card is named with its price: the loading page's link to the ad, or the app's button
      ready: anyFeedCardShown,
      appReady: feedCardShown,
      painted: {
        any: { selector: '[aria-label^="PKR "]' },
        app: { selector: '[role="button"][aria-label^="PKR "]' },
      },
    };
    const bare: Target = {
      label: 'bare',
      ...(await serve(bareDist)),
      ready: helloShown,
      appReady: helloShown,
      painted: { any: { text: 'Hello' }, app: { text: 'Hello' } },
    };
    const zv = await firstVisitJs(browser, zorimba.url, zorimba.ready);
    const bv = await firstVisitJs(browser, bare.url, bare.ready);
    console.log(
      `first visit, JS received:          ${zv.bytes} B in ${zv.files.length} files / ${bv.bytes} B in ${bv.files.length} = ${(zv.bytes / bv.bytes).toFixed(2)}`,
    );
    await pageFigures(browser, zorimba, bare);
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
    for (const d of dirs) fs.rmSync(d, { recursive: true, force: true });
  }
  if (!process.env.BENCH_MODES) await serverFigures();
}

if (process.env.BENCH_ROLE === 'server') void serverRole();
else if (require.main === module)
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
