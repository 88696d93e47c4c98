// npm run bench: prints speed figures; nothing here passes or fails.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { ensureWebBuild } from './build-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const benches = [
  'scripts/bench-core.ts',
  'server/bench.ts',
  'server/benchStall.ts',
  // the costly answers at 1 000 000 ads (BENCH_ADS), readers with and without writers
  'server/benchScale.ts',
  // the market on PostgreSQL with 1, 2 and 4 processes at 1 000 000 ads, SQLite beside it
  'server/benchCluster.ts',
  // one address with 50 connections on the home feed against five ordinary clients
  'server/benchShare.ts',
  // page heads and sitemaps at 100 000 ads
  'server/benchPages.ts',
  'e2e/bench.ts',
  // with the bundle figures of e2e/benchBundle.ts as ratios against the bare app
  'e2e/benchDelivery.ts',
  // the first taps into results and an ad against a minimal app of the same packages
  'e2e/benchTaps.ts',
  // the release Android Hermes bundle against the same bare app
  'e2e/benchAndroid.ts',
  'e2e/benchPhotos.ts',
  'e2e/benchUpload.ts',
  'scripts/bench-chat.ts',
  'e2e/myAdsBench.ts',
];

for (const file of benches) {
  if (!existsSync(new URL(`../${file}`, import.meta.url))) continue;
  const needsWeb =
    (file.startsWith('e2e/') && file !== 'e2e/benchAndroid.ts') || file === 'scripts/bench-chat.ts';
  if (needsWeb && !ensureWebBuild()) {
    console.log(`\n== ${file}: skipped, the web build failed`);
    continue;
  }
  console.log(`\n== ${file}`);
  spawnSync('npx', ['tsx', file], { cwd: root, stdio: 'inherit' });
}
