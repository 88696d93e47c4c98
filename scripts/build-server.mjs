// Compiles the local server to JavaScript in build/server/ (when missing or older than its
// sources), so production starts it with plain node instead of a TypeScript loader.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
export const serverBuild = join(root, 'build', 'server');
export const serverEntry = join(serverBuild, 'main.js');

function newest(dir) {
  let t = 0;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    const st = statSync(p);
    t = Math.max(t, st.isDirectory() ? newest(p) : st.mtimeMs);
  }
  return t;
}

export function serverBuildIsFresh() {
  if (!existsSync(serverEntry)) return false;
  const built = statSync(serverEntry).mtimeMs;
  return (
    newest(join(root, 'server')) <= built && statSync(join(root, 'package.json')).mtimeMs <= built
  );
}

/** Returns true when build/server/ holds a build of the current sources. */
export function ensureServerBuild({ force = false, quiet = false } = {}) {
  if (!force && serverBuildIsFresh()) return true;
  if (!existsSync(join(root, 'node_modules', 'typescript'))) return false;
  if (!quiet) console.log('Compiling the server (tsc -p server/tsconfig.build.json) ...');
  const r = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules', 'typescript', 'bin', 'tsc'),
      '-p',
      join(root, 'server', 'tsconfig.build.json'),
    ],
    { cwd: root, stdio: 'inherit' },
  );
  if (r.status !== 0) return false;
  mkdirSync(serverBuild, { recursive: true });
  // Worker threads start from this file; it picks the compiled worker beside it.
  copyFileSync(join(root, 'server', 'readWorker.cjs'), join(serverBuild, 'readWorker.cjs'));
  return true;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.exit(ensureServerBuild({ force: process.argv.includes('--force') }) ? 0 : 1);
}
