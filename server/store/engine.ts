// One small interface over the two databases the server runs on. Store functions write their SQL
// once with `?` (or `@name`) placeholders; each engine binds them its own way.

export type Params = readonly unknown[] | Record<string, unknown>;

export interface RunResult {
  /** Rows the statement changed. */
  changes: number;
}

export interface Queryable {
  readonly kind: EngineKind;
  /** Every row of a query. */
  all<T = Record<string, unknown>>(sql: string, params?: Params): Promise<T[]>;
  /** Every row of a query as an array of its columns (cheaper for long lists). */
  values<T extends unknown[]>(sql: string, params?: Params): Promise<T[]>;
  /** The first row of a query, if any. */
  get<T = Record<string, unknown>>(sql: string, params?: Params): Promise<T | undefined>;
  /** A statement that returns no rows. */
  run(sql: string, params?: Params): Promise<RunResult>;
  /** An INSERT into a table with an `id` key; answers the new row's id. */
  insert(sql: string, params?: Params): Promise<number>;
  /** Statements without parameters, run in order (schema changes). */
  exec(sql: string): Promise<void>;
  /** Runs `work` in one transaction: all of it is written, or none of it. Nested calls join the outer one. */
  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T>;
}

export type EngineKind = 'sqlite' | 'postgres';

export interface Engine extends Queryable {
  close(): Promise<void>;
}

/** Picks SQL by engine where the two dialects differ. */
export function dialect<T>(db: Queryable, forms: { sqlite: T; postgres: T }): T {
  return forms[db.kind];
}

/**
 * Runs `work` in a transaction that others asking for the same key wait for, in every process on
 * PostgreSQL (SQLite's one connection takes transactions in turn already). For a check and the
 * record it guards, so requests sent at once cannot all pass the check before any is recorded.
 */
export function oneAtATime<T>(
  db: Queryable,
  key: string,
  work: (tx: Queryable) => Promise<T>,
): Promise<T> {
  return db.transaction(async (tx) => {
    if (tx.kind === 'postgres') await tx.run('SELECT pg_advisory_xact_lock(hashtext(?))', [key]);
    return work(tx);
  });
}
