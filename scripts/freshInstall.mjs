// A first install for `npm start`, faster than a plain `npm ci`: the packages are laid out with
// their install scripts held back while the SQLite addon (a from-source compile, most of the wait)
// builds beside them in a folder of its own, from the same registry package the lock file pins.
// The other install scripts then run, and the caller builds the web client meanwhile. Any step
// that does not work out falls back to the plain scripts of every package.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ADDON = 'better-sqlite3';
const ADDON_FILE = path.join('build', 'Release', 'better_sqlite3.node');
// Errors only: npm's engine notes about packages that prefer a newer Node (the phone bundle's
// Firebase SDK, lint plugins) say nothing about this machine. start.mjs checks the Node itself.
export const QUIET = ['--no-audit', '--no-fund', '--loglevel=error'];
// -O2, the usual release level: SQLite at -O3 takes a good deal longer to compile.
const COMPILE_ENV = { CFLAGS: '-O2', CXXFLAGS: '-O2' };

const win = process.platform === 'win32';
const npm = win ? 'npm.cmd' : 'npm';

function exec(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      // Captured output is dropped: a compile's notes, or what a fallback repeats anyway.
      stdio: options.capture ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      shell: win,
      ...options,
      env: { ...process.env, ...options.env },
    });
    let out = '';
    child.stdout?.on('data', (d) => (out += d));
    child.stderr?.resume();
    child.on('error', () => resolve({ ok: false, out }));
    child.on('exit', (code) => resolve({ ok: code === 0, out }));
  });
}

/** Builds the addon in a temporary folder; resolves with the built file and its folder, or null. */
async function buildAddonAside(lockEntry) {
  const gyp = process.env.npm_config_node_gyp; // npm's own node-gyp, set when run through npm
  if (!lockEntry?.version || !lockEntry.integrity || !gyp || !fs.existsSync(gyp)) return null;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorimba-addon-'));
  const addon = await compileIn(dir, lockEntry, gyp).catch(() => null);
  if (addon) return { addon, dir };
  fs.rmSync(dir, { recursive: true, force: true });
  return null;
}

async function compileIn(dir, lockEntry, gyp) {
  const packed = await exec(
    npm,
    ['pack', `${ADDON}@${lockEntry.version}`, '--json', '--pack-destination', dir, ...QUIET],
    { cwd: dir, capture: true },
  );
  if (!packed.ok) return null;
  const [info] = JSON.parse(packed.out);
  // Only the very package the lock file names.
  if (info?.integrity !== lockEntry.integrity) return null;
  if (!(await exec('tar', ['-xzf', path.join(dir, info.filename), '-C', dir])).ok) return null;
  const source = path.join(dir, 'package');
  const built = await exec(process.execPath, [gyp, 'rebuild', '--release', '--loglevel=error'], {
    cwd: source,
    env: COMPILE_ENV,
    capture: true,
  });
  const addon = path.join(source, ADDON_FILE);
  return built.ok && fs.existsSync(addon) ? addon : null;
}

/**
 * `npm ci` in `root` in two parts. Resolves once the packages are in place (the web build may
 * start), with a promise of the rest: true when every install script has run.
 */
export async function freshInstall(root) {
  const lock = JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8'));
  const addonEntry = lock.packages?.[`node_modules/${ADDON}`];
  const aside = buildAddonAside(addonEntry).catch(() => null);
  const laidOut = await exec(npm, ['ci', '--ignore-scripts', ...QUIET], { cwd: root });
  if (!laidOut.ok) return { ok: false, rest: Promise.resolve(false) };
  const rest = (async () => {
    const built = await aside;
    const scripted = Object.entries(lock.packages ?? {})
      .filter(([key, entry]) => key && entry.hasInstallScript)
      .map(([key]) => key.slice(key.lastIndexOf('node_modules/') + 'node_modules/'.length));
    if (built) {
      const target = path.join(root, 'node_modules', ADDON, ADDON_FILE);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.copyFileSync(built.addon, target);
      fs.rmSync(built.dir, { recursive: true, force: true });
      const others = [...new Set(scripted.filter((name) => name !== ADDON))];
      if (others.length === 0) return true;
      return (await exec(npm, ['rebuild', ...others, ...QUIET], { cwd: root })).ok;
    }
    return (await exec(npm, ['rebuild', ...QUIET], { cwd: root, env: COMPILE_ENV })).ok;
  })();
  return { ok: true, rest };
}
