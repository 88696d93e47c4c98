/*
 * Runs the store's SQL on a PostgreSQL pool, accepting the same placeholders as the SQLite engine.
 * A statement goes through translate, which rewrites and names it, then through values, which puts
 * the parameters in $n order. The engine's methods ask here() where to run: on the open
 * transaction's own connection if the async context carries one, otherwise on the pool. Code
 * called deep inside a transaction therefore joins it without being handed tx.
 */
import { AsyncLocalStorage } from 'node:async_hooks';
import pg from 'pg';
import type { Engine, Params, Queryable, RunResult } from './engine';

// Counts and epoch-millisecond times are BIGINT on PostgreSQL; they fit a JavaScript number.
pg.types.setTypeParser(20, (value) => Number(value));
pg.types.setTypeParser(1700, (value) => Number(value));

interface Translated {
  text: string;
  name: string;
  /** For `@name` placeholders: which field goes to each $n; null for positional `?`. */
  names: string[] | null;
}

/**
 * Keeps one entry for each distinct SQL text and drops none, so changing data belongs in
 * parameters, not in the text.
 */
const translations = new Map<string, Translated>();

/**
 * Rewrites `?` and `@name` placeholders as $1, $2 ... outside quoted text. Each distinct
 * statement gets a name, so every connection prepares it once.
 */
export function translate(sql: string): Translated {
  const kept = translations.get(sql);
  if (kept) return kept;
  let text = '';
  let positional = 0;
  const names: string[] = [];
  for (let i = 0; i < sql.length; i++) {
    const ch = sql[i];
    if (ch === "'" || ch === '"') {
      const end = sql.indexOf(ch, i + 1);
      // An unclosed quote takes the rest of the text with it. A doubled quote needs no special
      // case: 'it''s' is copied as two quoted pieces side by side.
      const stop = end < 0 ? sql.length : end + 1;
      text += sql.slice(i, stop);
      // The loop's own i++ then lands on the first character after the piece.
      i = stop - 1;
    } else if (/^AS\s+[a-z_]*[A-Z]/i.test(sql.slice(i, i + 64)) && /\W/.test(sql[i - 1] ?? ' ')) {
      // A mixed-case alias keeps its case, as SQLite does, when quoted.
      const match = /^AS\s+([A-Za-z_][A-Za-z0-9_]*)/i.exec(sql.slice(i))!;
      // AS totalFollowers becomes AS "totalFollowers", since PostgreSQL would fold the bare name
      // to lower case and the row's field would not be found. AS n and the BIGINT of a CAST are
      // copied unchanged.
      text += /[A-Z]/.test(match[1]) && /[a-z]/.test(match[1]) ? `AS "${match[1]}"` : match[0];
      i += match[0].length - 1;
    } else if (ch === '?') {
      text += `$${++positional}`;
    } else if (ch === '@' && /[A-Za-z_]/.test(sql[i + 1] ?? '')) {
      const match = /^[A-Za-z_][A-Za-z0-9_]*/.exec(sql.slice(i + 1))!;
      let index = names.indexOf(match[0]);
      if (index < 0) index = names.push(match[0]) - 1;
      text += `$${index + 1}`;
      i += match[0].length;
    } else text += ch;
  }
  const translated = {
    text,
    name: `z${translations.size + 1}`,
    names: names.length ? names : null,
  };
  translations.set(sql, translated);
  return translated;
}

function values(t: Translated, params?: Params): unknown[] {
  if (params === undefined) return [];
  if (Array.isArray(params)) return params as unknown[];
  const record = params as Record<string, unknown>;
  // A field that is missing or undefined is sent as NULL.
  return (t.names ?? []).map((name) => record[name] ?? null);
}

type Client = pg.Pool | pg.PoolClient;

async function query<T>(client: Client, sql: string, params?: Params) {
  const t = translate(sql);
  return client.query<T & pg.QueryResultRow>({
    name: t.name,
    text: t.text,
    values: values(t, params),
  });
}

function queryable(client: Client, transaction: Queryable['transaction']): Queryable {
  return {
    kind: 'postgres',
    all: async <T>(sql: string, params?: Params) => (await query<T>(client, sql, params)).rows,
    values: async <T extends unknown[]>(sql: string, params?: Params) => {
      const t = translate(sql);
      const result = await client.query({
        name: `${t.name}r`,
        text: t.text,
        values: values(t, params),
        rowMode: 'array',
      });
      return result.rows as T[];
    },
    get: async <T>(sql: string, params?: Params) =>
      (await query<T>(client, sql, params)).rows[0] as T | undefined,
    run: async (sql: string, params?: Params): Promise<RunResult> => ({
      changes: (await query(client, sql, params)).rowCount ?? 0,
    }),
    // The suffix means the SQL must be a plain INSERT into a table with an id column, with no
    // RETURNING or closing semicolon of its own. If no row is inserted the result is NaN.
    insert: async (sql: string, params?: Params) =>
      Number((await query<{ id: number }>(client, `${sql} RETURNING id`, params)).rows[0]?.id),
    // Sent untranslated and without parameters, so one string may hold several statements, as the
    // schema and seeding scripts do.
    exec: async (sql: string) => void (await client.query(sql)),
    transaction,
  };
}

export class PostgresEngine implements Engine {
  readonly kind = 'postgres' as const;
  readonly pool: pg.Pool;
  private readonly root: Queryable;

  constructor(url: string, options: { max?: number } = {}) {
    this.pool = new pg.Pool({ connectionString: url, max: options.max ?? 10 });
    // An idle connection the server dropped is replaced on the next query, not a crash.
    this.pool.on('error', () => undefined);
    this.root = queryable(this.pool, (work) => this.transaction(work));
  }

  all<T>(sql: string, params?: Params): Promise<T[]> {
    return this.here().all<T>(sql, params);
  }
  values<T extends unknown[]>(sql: string, params?: Params): Promise<T[]> {
    return this.here().values<T>(sql, params);
  }
  get<T>(sql: string, params?: Params): Promise<T | undefined> {
    return this.here().get<T>(sql, params);
  }
  run(sql: string, params?: Params): Promise<RunResult> {
    return this.here().run(sql, params);
  }
  insert(sql: string, params?: Params): Promise<number> {
    return this.here().insert(sql, params);
  }

  /** Calls made during a transaction's work (through any function) run on its connection. */
  private readonly owner = new AsyncLocalStorage<Queryable>();

  private here(): Queryable {
    return this.owner.getStore() ?? this.root;
  }

  async transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T> {
    const open = this.owner.getStore();
    // A nested call joins the open transaction without a savepoint; only the outermost call
    // commits or rolls back.
    if (open) return work(open);
    const client = await this.pool.connect();
    const inside: Queryable = queryable(client, (nested) => nested(inside));
    try {
      await client.query('BEGIN');
      const result = await this.owner.run(inside, () => work(inside));
      // Reached once work's promise resolves, so work must await its queries for them to be part
      // of the commit.
      await client.query('COMMIT');
      return result;
    } catch (err) {
      // A rollback that fails too, for example on a lost connection, is ignored so that the caller
      // gets the first error.
      await client.query('ROLLBACK').catch(() => undefined);
      throw err;
    } finally {
      client.release();
    }
  }

  exec(sql: string): Promise<void> {
    return this.here().exec(sql);
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}
