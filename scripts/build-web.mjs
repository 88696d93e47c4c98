// Builds the web client into dist/ when it is missing or older than its sources: Expo's export,
// then the shell, manifest, service worker and precompressed copies (scripts/webShell.mjs).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, utimesSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const SOURCES = [
  'src',
  'index.ts',
  'app.json',
  'package.json',
  'babel.config.js',
  'scripts/build-web.mjs',
  'scripts/webShell.mjs',
];

function newest(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let t = st.mtimeMs;
  for (const name of readdirSync(path)) {
    if (name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
    t = Math.max(t, newest(join(path, name)));
  }
  return t;
}

export function webBuildIsFresh() {
  const built = join(root, 'dist', 'index.html');
  if (!existsSync(built)) return false;
  const builtAt = statSync(built).mtimeMs;
  return SOURCES.every((s) => newest(join(root, s)) <= builtAt);
}

/** Runs the export and the finishing steps in a child, so callers stay synchronous. */
export function ensureWebBuild({ force = false } = {}) {
  if (!force && webBuildIsFresh()) return true;
  const r = spawnSync(process.execPath, [fileURLToPath(import.meta.url), '--build'], {
    cwd: root,
    stdio: 'inherit',
  });
  return r.status === 0;
}

async function build() {
  console.log('Building the web client (expo export -p web) ...');
  const dist = join(root, 'dist');
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      // Drops the unused exports of the app and its libraries from the web bundle.
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  });
  if (r.status !== 0) return false;
  // Imported here: the packages it uses are needed to build, not to run the server.
  const { finishWebBuild } = await import('./webShell.mjs');
  await finishWebBuild(root, dist);
  // index.html is written last, so its time says the whole build is done.
  const index = join(dist, 'index.html');
  utimesSync(index, new Date(), new Date());
  return true;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  if (process.argv.includes('--build'))
    build().then(
      (ok) => process.exit(ok ? 0 : 1),
      (err) => {
        console.error(err);
        process.exit(1);
      },
    );
  else process.exit(ensureWebBuild({ force: process.argv.includes('--force') }) ? 0 : 1);
}
