import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { runReadJob, type ReadJobName } from './readJobs';
import { SqliteEngine } from './store/sqlite';

// One read worker: its own read-only connection to the database file, answering one job at a time.
const db = new Database(workerData.file as string, { readonly: true, fileMustExist: true });
db.pragma('busy_timeout = 5000');
const store = new SqliteEngine(db);

parentPort!.on('message', async (job: { id: number; name: ReadJobName; args: unknown[] }) => {
  try {
    parentPort!.postMessage({ id: job.id, json: await runReadJob(store, job.name, job.args) });
  } catch (err) {
    const status = (err as { statusCode?: number }).statusCode;
    parentPort!.postMessage({
      id: job.id,
      error: {
        status: typeof status === 'number' ? status : 500,
        message: err instanceof Error ? err.message : String(err),
      },
    });
  }
});
parentPort!.postMessage({ ready: true });
