// npm run bench: prints speed figures; nothing here passes or fails.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { ensureWebBuild } from './build-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const benches = [
  'bench/core.ts',
  'bench/server.ts',
  'bench/stall.ts',
  // the costly answers at 1 000 000 ads (BENCH_ADS), readers with and without writers
  'bench/scale.ts',
  // the market on PostgreSQL with 1, 2 and 4 processes at 1 000 000 ads, SQLite beside it
  'bench/cluster.ts',
  // one address with 50 connections on the home feed against five ordinary clients
  'bench/readShare.ts',
  // page heads and sitemaps at 100 000 ads
  'bench/pageHeads.ts',
  'bench/webPages.ts',
  // with the bundle figures of bench/bundle.ts as ratios against the bare app
  'bench/delivery.ts',
  // the first taps into results and an ad against a minimal app of the same packages
  'bench/taps.ts',
  // Lighthouse's four scores on Home and an ad page, beside the bare app's
  'bench/lighthouse.ts',
  // the release Android Hermes bundle against the same bare app
  'bench/android.ts',
  'bench/photos.ts',
  'bench/upload.ts',
  'bench/chat.ts',
  'bench/myAds.ts',
];

// The ones that drive the web build in Chromium.
const WEB_BENCHES = new Set([
  'bench/webPages.ts',
  'bench/delivery.ts',
  'bench/taps.ts',
  'bench/lighthouse.ts',
  'bench/photos.ts',
  'bench/upload.ts',
  'bench/chat.ts',
  'bench/myAds.ts',
]);

for (const file of benches) {
  if (!existsSync(new URL(`../${file}`, import.meta.url))) continue;
  const needsWeb = WEB_BENCHES.has(file);
  if (needsWeb && !ensureWebBuild()) {
    console.log(`\n== ${file}: skipped, the web build failed`);
    continue;
  }
  console.log(`\n== ${file}`);
  spawnSync('npx', ['tsx', file], { cwd: root, stdio: 'inherit' });
}
