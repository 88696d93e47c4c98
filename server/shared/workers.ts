import cluster, { type Worker } from 'node:cluster';
import { isPostgresUrl } from '../settings';

// WORKERS=<n>: n server processes on one port through node's cluster. One address for the proxy
// in front (or for no proxy at all), the kernel's socket handed to each process in turn, and a
// process that dies is started again. The first process migrates and seeds the database before
// the others start, so they never race on an empty one. Several processes only share the market
// on PostgreSQL: each would otherwise keep its own counters and write the one SQLite file in turn.

/** Why WORKERS cannot be used with this database, or null when it can. */
export function workersRefusal(workers: number, databaseUrl: string): string | null {
  if (workers <= 1 || isPostgresUrl(databaseUrl)) return null;
  return (
    `WORKERS=${workers} needs the shared PostgreSQL database (DATABASE_URL=postgres://...). ` +
    'On the embedded SQLite database the market runs as one process: unset WORKERS, or set DATABASE_URL.'
  );
}

/** Set in each process the cluster starts: which one it is (0 prints the welcome). */
export const WORKER_INDEX = 'ZORIMBA_WORKER_INDEX';

/** Restarts within this long of a start count as a failing start. */
const QUICK_DEATH_MS = 5_000;
const MAX_QUICK_DEATHS = 5;

/** Runs in the primary: starts the processes, restarts the ones that die, stops them all on a signal. */
export function runPrimary(workers: number, say: (line: string) => void = console.log): void {
  const started = new Map<number, { index: number; at: number }>();
  let stopping = false;
  let quickDeaths = 0;

  const fork = (index: number): Worker => {
    const worker = cluster.fork({ [WORKER_INDEX]: String(index) });
    started.set(worker.id, { index, at: Date.now() });
    return worker;
  };

  cluster.on('exit', (worker, code, signal) => {
    const info = started.get(worker.id);
    started.delete(worker.id);
    if (stopping) {
      if (started.size === 0) process.exit(0);
      return;
    }
    if (!info) return;
    if (Date.now() - info.at < QUICK_DEATH_MS) quickDeaths++;
    if (quickDeaths > MAX_QUICK_DEATHS) {
      say(`Server process ${info.index} keeps stopping at start; giving up.`);
      stopAll(1);
      return;
    }
    say(
      `Server process ${info.index} stopped (${signal ?? `exit code ${code}`}); starting it again.`,
    );
    fork(info.index);
  });

  let exitCode = 0;
  const stopAll = (code: number) => {
    if (stopping) return;
    stopping = true;
    exitCode = code;
    if (started.size === 0) process.exit(exitCode);
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
    // A process that does not finish in time is ended.
    setTimeout(() => {
      for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGKILL');
      process.exit(exitCode || 1);
    }, 30_000).unref();
  };
  process.on('SIGINT', () => stopAll(0));
  process.on('SIGTERM', () => stopAll(0));
  cluster.on('exit', () => {
    if (stopping && started.size === 0) process.exit(exitCode);
  });

  // The first process to listen has migrated and seeded: the others may start.
  let listening = 0;
  cluster.on('listening', () => {
    listening++;
    if (listening === 1) for (let i = 1; i < workers; i++) fork(i);
    if (listening === workers) say(`  ${workers} server processes are answering on the one port.`);
  });
  fork(0);
}
