/*
 * Runs the server command with WORKERS set and follows it from outside, through its printed lines,
 * its exit code and the system's process list. `server` starts it and returns the handles for
 * that; `until` is how a test waits for a stage before going on. One case expects a refusal
 * without PostgreSQL, the other takes three processes through start, a killed process, its
 * replacement and a common stop.
 */
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createTestDatabase, describeOnPostgres, type TestDatabase } from './testDatabase';

// `WORKERS=<n> npm run server`: n processes on one port, on PostgreSQL only.

jest.setTimeout(180_000);

const root = path.resolve(__dirname, '..', '..');

/**
 * The caller's `env` is spread last, so a test can replace these defaults, such as the empty
 * DATABASE_URL. Port 0 lets the system choose, and the test reads the port from the output.
 */
function server(env: Record<string, string>) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorimba-workers-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      DATABASE_URL: '',
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      STATIC_DIR: path.join(dataDir, 'none'),
      SEED_ADS: '4',
      READ_WORKERS: '0',
      LOG_LEVEL: 'warn',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (c: Buffer) => (output += c));
  child.stderr.on('data', (c: Buffer) => (output += c));
  // Listening begins at once, so an exit before anyone awaits it is not missed.
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  // Looks every 50 ms, for about 80 seconds at most, and gives up early once the child has exited.
  // The whole output is searched, so a line printed before the call counts too.
  const until = async (pattern: RegExp) => {
    for (let i = 0; i < 1600; i++) {
      const found = pattern.exec(output);
      if (found) return found;
      if (child.exitCode !== null) break;
      await new Promise((r) => setTimeout(r, 50));
    }
    throw new Error(`not seen: ${pattern}\n${output}`);
  };
  const cleanUp = () => fs.rmSync(dataDir, { recursive: true, force: true });
  return { child, exited, until, output: () => output, cleanUp };
}

test('several processes on the embedded database are refused with a clear message', async () => {
  const s = server({ WORKERS: '2' });
  expect(await s.exited).toBe(1);
  expect(s.output()).toContain(
    'WORKERS=2 needs the shared PostgreSQL database (DATABASE_URL=postgres://...)',
  );
  s.cleanUp();
});

describeOnPostgres('on PostgreSQL', () => {
  let db: TestDatabase;
  beforeAll(async () => {
    db = await createTestDatabase();
  });
  afterAll(() => db?.drop());

  test('the processes answer on one port, one that dies is started again, and all stop together', async () => {
    const s = server({ WORKERS: '3', DATABASE_URL: db.url });
    try {
      const url = (await s.until(/running at (http:\/\/127\.0\.0\.1:\d+)/))[1];
      await s.until(/3 server processes are answering/);
      const ok = async () => (await fetch(`${url}/api/select-option/countries`)).status;
      expect(await Promise.all(Array.from({ length: 12 }, ok))).toEqual(Array(12).fill(200));

      // Lists the direct children of the primary; the filter drops the 0 that the empty last line
      // turns into.
      const children = () =>
        execFileSync('ps', ['-o', 'pid=', '--ppid', String(s.child.pid)], { encoding: 'utf8' })
          .split('\n')
          .map((l) => Number(l.trim()))
          .filter(Boolean);
      const [first] = children();
      process.kill(first, 'SIGKILL');
      await s.until(/stopped \(SIGKILL\); starting it again/);
      // The primary prints its line before it forks, so the new process may not be listed yet;
      // this waits up to about ten seconds.
      for (let i = 0; i < 200 && children().length < 3; i++)
        await new Promise((r) => setTimeout(r, 50));
      expect(children()).toHaveLength(3);
      expect(await Promise.all(Array.from({ length: 12 }, ok))).toEqual(Array(12).fill(200));

      // Taken after the restart, so the replacement is checked as well.
      const workers = children();
      s.child.kill('SIGTERM');
      expect(await s.exited).toBe(0);
      const alive = workers.filter((pid) => {
        try {
          // Signal 0 is not delivered; it throws when the process no longer exists.
          process.kill(pid, 0);
          return true;
        } catch {
          return false;
        }
      });
      expect(alive).toEqual([]);
    } finally {
      // Ends the primary when a check above failed; after a normal stop it does nothing.
      s.child.kill('SIGKILL');
      s.cleanUp();
    }
  });
});
