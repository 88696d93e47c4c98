import { Pool } from 'pg';
import type { Hits, SharedState } from './index';

// The counters of several server processes in one PostgreSQL database, in the UNLOGGED table the
// schema's migrations make (store/postgresSchema.ts). Times come from the database's clock, so
// processes on machines whose clocks differ count the same windows. Keys are always bound
// parameters, never part of the SQL.

const NOW = `(extract(epoch from clock_timestamp()) * 1000)::bigint`;

const HIT = `
  INSERT INTO shared_hits AS h (key, window_end, hits) VALUES ($1, ${NOW} + $2, 1)
  ON CONFLICT (key) DO UPDATE SET
    hits = CASE WHEN h.window_end <= ${NOW} THEN 1 ELSE h.hits + 1 END,
    window_end = CASE WHEN h.window_end <= ${NOW} THEN ${NOW} + $2 ELSE h.window_end END
  RETURNING hits, window_end - ${NOW} AS left_ms`;

const PEEK = `
  SELECT hits, window_end - ${NOW} AS left_ms FROM shared_hits
  WHERE key = $1 AND window_end > ${NOW}`;

const REFUND = `
  UPDATE shared_hits SET hits = GREATEST(hits - 1, 0)
  WHERE key = $1 AND window_end > ${NOW}
  RETURNING hits, window_end - ${NOW} AS left_ms`;

const PRUNE = `DELETE FROM shared_hits WHERE window_end < ${NOW} - 60000`;

const PRUNE_EVERY_MS = 60_000;

interface Row {
  hits: number;
  left_ms: string | number;
}

const answer = (row: Row | undefined): Hits =>
  row
    ? { count: Number(row.hits), resetInMs: Math.max(0, Number(row.left_ms)) }
    : { count: 0, resetInMs: 0 };

export interface PostgresSharedOptions {
  /** Told when the database cannot be reached in the background (never with the URL). */
  log?: (message: string) => void;
  /** Connections kept open for counting. */
  connections?: number;
}

/** Connects to a database whose schema is up to date (the store migrates it first), and counts there. */
export async function postgresShared(
  url: string,
  options: PostgresSharedOptions = {},
): Promise<SharedState> {
  const log = options.log ?? (() => {});
  const pool = new Pool({
    connectionString: url,
    max: options.connections ?? 4,
    idleTimeoutMillis: 30_000,
    application_name: 'zorimba-shared',
  });
  // An idle connection the database drops must not end the process; the next query reconnects.
  pool.on('error', (err) => log(`shared counters: connection lost (${err.message})`));
  const client = await pool.connect().catch(async (err: unknown) => {
    await pool.end().catch(() => {});
    throw new Error(
      `The shared counters could not reach the database: ${err instanceof Error ? err.message : String(err)}`,
    );
  });
  const table = await client
    .query<{ found: string | null }>(`SELECT to_regclass('shared_hits') AS found`)
    .finally(() => client.release())
    .catch(async (err: unknown) => {
      await pool.end().catch(() => {});
      throw err;
    });
  if (!table.rows[0]?.found) {
    await pool.end().catch(() => {});
    throw new Error(
      'The shared counters have no table in this database: its schema must be brought up to date first.',
    );
  }

  const pruning = setInterval(() => {
    pool.query(PRUNE).catch((err: Error) => log(`shared counters not pruned: ${err.message}`));
  }, PRUNE_EVERY_MS);
  pruning.unref();

  let closed = false;
  return {
    kind: 'postgres',
    async hit(key, windowMs) {
      const { rows } = await pool.query<Row>(HIT, [key, Math.max(1, Math.round(windowMs))]);
      return answer(rows[0]);
    },
    async peek(key) {
      const { rows } = await pool.query<Row>(PEEK, [key]);
      return answer(rows[0]);
    },
    async refund(key) {
      const { rows } = await pool.query<Row>(REFUND, [key]);
      return answer(rows[0]);
    },
    async close() {
      if (closed) return;
      closed = true;
      clearInterval(pruning);
      await pool.end();
    },
  };
}
