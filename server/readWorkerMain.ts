/*
 * Opens the database file named in `workerData`, reports ready, then runs each posted job and
 * sends back its JSON or its error under the same id.
 */
import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { runReadJob, type ReadJobName } from './readJobs';
import { SqliteEngine } from './store/sqlite';

// One read worker: its own read-only connection to the database file, answering one job at a time.
const file: unknown = workerData?.file;
if (typeof file !== 'string') throw new Error('A read worker needs the database file.');
const db = new Database(file, { readonly: true, fileMustExist: true });
db.pragma('busy_timeout = 5000');
const store = new SqliteEngine(db);

parentPort!.on('message', async (job: { id: number; name: ReadJobName; args: unknown[] }) => {
  try {
    parentPort!.postMessage({ id: job.id, json: await runReadJob(store, job.name, job.args) });
  } catch (err) {
    // Without a numeric `statusCode` an error goes out as 500; the pool rebuilds an `HttpError`
    // just for those below 500.
    const status =
      err && typeof err === 'object' && 'statusCode' in err ? err.statusCode : undefined;
    parentPort!.postMessage({
      id: job.id,
      error: {
        status: typeof status === 'number' ? status : 500,
        message: err instanceof Error ? err.message : String(err),
      },
    });
  }
});
// Sent last, because the pool gives this worker jobs once it hears it.
parentPort!.postMessage({ ready: true });
