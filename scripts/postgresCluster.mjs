// A throwaway PostgreSQL cluster for the tests and the bench: initdb in a scratch folder under the
// OS temp dir, a free port on 127.0.0.1 (trust auth there and on its own socket, nowhere else),
// stopped and removed by stop(), which is safe to call twice and from a signal handler.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import {
  chownSync,
  mkdirSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

/** The folder holding initdb and postgres: PG_BIN, PATH, then the newest Debian version. */
export function findPostgresBin() {
  const fromEnv = process.env.PG_BIN;
  if (fromEnv && existsSync(path.join(fromEnv, 'initdb'))) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (dir && existsSync(path.join(dir, 'initdb')) && existsSync(path.join(dir, 'postgres')))
      return dir;
  }
  const debian = '/usr/lib/postgresql';
  if (existsSync(debian)) {
    const versions = readdirSync(debian)
      .filter((v) => existsSync(path.join(debian, v, 'bin', 'initdb')))
      .sort((a, b) => Number(b) - Number(a));
    if (versions.length > 0) return path.join(debian, versions[0], 'bin');
  }
  return null;
}

/** initdb refuses root: as root the cluster runs as Debian's postgres user (or nobody). */
function clusterUser() {
  if (typeof process.getuid !== 'function' || process.getuid() !== 0) return null;
  for (const name of ['postgres', 'nobody']) {
    const id = spawnSync('id', ['-u', name], { encoding: 'utf8' });
    const gid = spawnSync('id', ['-g', name], { encoding: 'utf8' });
    if (id.status === 0 && gid.status === 0)
      return { name, uid: Number(id.stdout.trim()), gid: Number(gid.stdout.trim()) };
  }
  throw new Error(
    'Running as root, but there is neither a postgres nor a nobody user to run PostgreSQL as.',
  );
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Starts a cluster; resolves with its superuser URL and stop(). `settings` are extra postgres
 * -c options (the bench gives it more memory). With `keepIn` the cluster lives in that folder and
 * stays there after stop() for the next run (the bench's seeded market).
 */
export async function startCluster({ settings = {}, quiet = true, keepIn = '' } = {}) {
  const bin = findPostgresBin();
  if (!bin)
    throw new Error(
      'PostgreSQL is not installed (no initdb): apt-get install -y postgresql postgresql-contrib, or set PG_BIN.',
    );
  const user = clusterUser();
  const dir = keepIn ? path.resolve(keepIn) : mkdtempSync(path.join(os.tmpdir(), 'zorimba-pg-'));
  mkdirSync(dir, { recursive: true });
  const data = path.join(dir, 'data');
  const reuse = existsSync(path.join(data, 'PG_VERSION'));
  const asUser = (cmd, args) =>
    user ? ['runuser', ['-u', user.name, '--', cmd, ...args]] : [cmd, args];
  let child = null;
  let stopped = false;

  const stop = async () => {
    if (stopped) return;
    stopped = true;
    // The postmaster's own pid: runuser in between may not pass a signal on.
    let pid = null;
    try {
      pid = Number(readFileSync(path.join(data, 'postmaster.pid'), 'utf8').split('\n')[0]);
    } catch {
      // never started
    }
    if (pid) {
      try {
        process.kill(pid, 'SIGINT'); // fast shutdown: open sessions end, nothing is flushed to wait for
      } catch {
        // gone already
      }
      for (let i = 0; i < 100; i++) {
        try {
          process.kill(pid, 0);
        } catch {
          break;
        }
        await sleep(100);
      }
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // stopped
      }
    }
    if (child && child.exitCode === null) child.kill('SIGKILL');
    if (!keepIn) rmSync(dir, { recursive: true, force: true });
  };

  /** The same at once, without the event loop: for a signal handler while a child runs in sync. */
  const stopNow = () => {
    if (stopped) return;
    stopped = true;
    let pid = null;
    try {
      pid = Number(readFileSync(path.join(data, 'postmaster.pid'), 'utf8').split('\n')[0]);
    } catch {
      // never started
    }
    const pause = new Int32Array(new SharedArrayBuffer(4));
    if (pid) {
      try {
        process.kill(pid, 'SIGQUIT'); // immediate shutdown: the cluster is thrown away anyway
      } catch {
        // gone already
      }
      for (let i = 0; i < 50; i++) {
        try {
          process.kill(pid, 0);
        } catch {
          break;
        }
        Atomics.wait(pause, 0, 0, 100);
      }
    }
    if (child && child.exitCode === null) child.kill('SIGKILL');
    if (!keepIn) rmSync(dir, { recursive: true, force: true });
  };

  try {
    if (user) chownSync(dir, user.uid, user.gid);
    if (!reuse) {
      const [initCmd, initArgs] = asUser(path.join(bin, 'initdb'), [
        '-D',
        data,
        '-U',
        'postgres',
        '--auth=trust',
        '--no-sync',
        '--encoding=UTF8',
        '--no-locale',
      ]);
      execFileSync(initCmd, initArgs, { stdio: quiet ? 'pipe' : 'inherit' });
      // Trust only on this cluster's own socket and 127.0.0.1; it listens nowhere else.
      writeFileSync(
        path.join(data, 'pg_hba.conf'),
        'local all all trust\nhost all all 127.0.0.1/32 trust\n',
      );
      if (user) chownSync(path.join(data, 'pg_hba.conf'), user.uid, user.gid);
    }
    const port = await freePort();
    const options = {
      listen_addresses: '127.0.0.1',
      port: String(port),
      unix_socket_directories: dir,
      // A cluster for tests and benches: nothing in it must outlive a crash of the machine.
      fsync: 'off',
      full_page_writes: 'off',
      max_connections: '300',
      ...settings,
    };
    const args = ['-D', data, ...Object.entries(options).flatMap(([k, v]) => ['-c', `${k}=${v}`])];
    const [cmd, cmdArgs] = asUser(path.join(bin, 'postgres'), args);
    child = spawn(cmd, cmdArgs, { stdio: ['ignore', 'ignore', 'pipe'] });
    let log = '';
    let ready = false;
    child.stderr.on('data', (chunk) => {
      log = (log + chunk).slice(-4000);
      ready ||= log.includes('database system is ready to accept connections');
      if (!quiet) process.stderr.write(chunk);
    });
    // Ready when it says so: a socket that accepts may still answer "starting up".
    for (let i = 0; !ready; i++) {
      if (child.exitCode !== null) throw new Error(`PostgreSQL did not start:\n${log}`);
      if (i > 600) throw new Error(`PostgreSQL was not ready within 60 s:\n${log}`);
      await sleep(100);
    }
    return { url: `postgres://postgres@127.0.0.1:${port}/postgres`, port, dir, stop, stopNow };
  } catch (err) {
    await stop();
    throw err;
  }
}
