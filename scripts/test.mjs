// npm test: type-check, lint, unit/screen/server tests, then the browser journeys.
// Ends with one line "N passed, N failed". The server's PostgreSQL tests get a throwaway cluster
// (ZORIMBA_TEST_POSTGRES), removed at the end, also on a failure or Ctrl-C.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureWebBuild } from './build-web.mjs';
import { startCluster } from './postgresCluster.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = join(root, 'test-output');
mkdirSync(out, { recursive: true });

/**
 * Both totals are shared by step() and jest(); the last line and the exit code come from them.
 */
let passed = 0;
let failed = 0;

function run(cmd, args, env = {}) {
  const result = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  // Ctrl-C reaches the step and this script together; the step ending on it ends the run.
  if (result.signal === 'SIGINT' || result.signal === 'SIGTERM') interrupted(result.signal);
  return result.status === 0;
}

function step(name, ok) {
  if (ok) passed++;
  else failed++;
  console.log(`${ok ? 'ok' : 'FAILED'}: ${name}`);
}

/**
 * Adds the single test counts from the JSON report to the totals, where step() adds one per
 * command. With no report there is nothing to count, so the run becomes one failure.
 */
function jest(name, file, extraArgs = [], env = {}) {
  const json = join(out, file);
  const ok = run('npx', ['jest', '--ci', '--json', `--outputFile=${json}`, ...extraArgs], env);
  if (!existsSync(json)) {
    step(`${name} (runner did not report)`, false);
    return;
  }
  const r = JSON.parse(readFileSync(json, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  // a suite that fails to load counts as one failure
  failed += r.numRuntimeErrorTestSuites ?? 0;
  // Catches a failing exit that the counts do not explain: 40 passed, 0 failed and exit code 1
  // still adds one failure.
  if (!ok && r.numFailedTests === 0 && !(r.numRuntimeErrorTestSuites > 0))
    step(`${name} exit status`, false);
}

if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) {
  step('npm ci', run('npm', ['ci', '--no-audit', '--no-fund']));
}

let cluster = null;
const stopCluster = async () => {
  const running = cluster;
  cluster = null;
  await running?.stop();
};
// The steps run in sync, so a handler gets its turn only between them: it stops the cluster at
// once and ends the run there.
function interrupted(signal) {
  cluster?.stopNow();
  cluster = null;
  console.log(`${signal}: stopped`);
  process.exit(130);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => interrupted(signal));

if (!process.env.ZORIMBA_TEST_POSTGRES) {
  try {
    cluster = await startCluster();
    process.env.ZORIMBA_TEST_POSTGRES = cluster.url;
    console.log(`PostgreSQL for the tests: ${cluster.url} (removed at the end)`);
  } catch (err) {
    // Without it the PostgreSQL tests would pass by not running: say so and count it.
    step(`PostgreSQL cluster: ${err instanceof Error ? err.message : String(err)}`, false);
  }
}

try {
  await runAll();
} finally {
  await stopCluster();
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

async function runAll() {
  step('typecheck', run('npx', ['tsc', '--noEmit', '-p', '.']));
  step('lint', run('npx', ['eslint', '.', '--max-warnings=0']));
  step(
    'format',
    run('npx', ['prettier', '--check', '--log-level', 'warn', '**/*.{ts,tsx,js,mjs,cjs}']),
  );
  jest('unit, screen and server tests', 'jest.json', ['--maxWorkers=50%']);

  const journeys =
    existsSync(join(root, 'e2e')) &&
    readdirSync(join(root, 'e2e')).some((f) => f.endsWith('.test.ts'));
  if (journeys) {
    const built = ensureWebBuild();
    step('web build', built);
    if (built) jest('browser journeys', 'e2e.json', ['--runInBand'], { ZORIMBA_E2E: '1' });
  }
}
