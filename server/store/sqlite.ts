/*
 * Runs all statements on one shared better-sqlite3 connection. Any statement issued between BEGIN
 * and COMMIT would become part of that transaction, so the public methods wait while busy is set,
 * unless their async context carries the same promise and so belongs to the transaction. The work
 * itself gets the inside object, which uses the connection without waiting.
 */
import { AsyncLocalStorage } from 'node:async_hooks';
import type Database from 'better-sqlite3';
import type { Engine, Params, Queryable, RunResult } from './engine';

// better-sqlite3 answers at once; the promises only give both engines one shape. Statements are
// prepared once per connection and kept.

export class SqliteEngine implements Engine {
  readonly kind = 'sqlite' as const;
  private readonly statements = new Map<string, Database.Statement>();
  private readonly rawStatements = new Map<string, Database.Statement>();
  /** Set while a transaction holds the connection: statements from elsewhere wait for it to end. */
  private busy: Promise<void> | null = null;
  private readonly inside: Queryable;

  constructor(readonly db: Database.Database) {
    const run = (sql: string, params?: Params) => this.statement(sql, params);
    this.inside = {
      kind: 'sqlite',
      all: async <T>(sql: string, params?: Params) => run(sql, params).all() as T[],
      values: async <T extends unknown[]>(sql: string, params?: Params) =>
        this.raw(sql, params) as T[],
      get: async <T>(sql: string, params?: Params) => run(sql, params).get() as T | undefined,
      run: async (sql: string, params?: Params) => ({ changes: run(sql, params).run().changes }),
      insert: async (sql: string, params?: Params) =>
        Number(run(sql, params).run().lastInsertRowid),
      exec: async (sql: string) => void this.db.exec(sql),
      // Already in a transaction, so nested work simply joins it; SQLite refuses a second BEGIN.
      transaction: (work) => work(this.inside),
    };
  }

  /** A prepared statement with its parameters bound, ready to step. */
  private statement(sql: string, params?: Params) {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    const bound = statement;
    const args: unknown[] = params === undefined ? [] : Array.isArray(params) ? params : [params];
    return {
      all: () => bound.all(...args),
      get: () => bound.get(...args),
      run: () => bound.run(...args),
    };
  }

  /** Marks the work of the open transaction, so a call it makes through the engine runs inside it. */
  private readonly owner = new AsyncLocalStorage<Promise<void>>();

  async all<T>(sql: string, params?: Params): Promise<T[]> {
    // A loop, because another waiter may have started a new transaction by the time this one
    // wakes. Without the owner test, a call from inside the transaction would wait for itself
    // forever.
    while (this.busy && this.owner.getStore() !== this.busy) await this.busy;
    return this.statement(sql, params).all() as T[];
  }

  private raw(sql: string, params?: Params): unknown[] {
    let statement = this.rawStatements.get(sql);
    if (!statement) {
      // Raw mode is a setting of the statement itself, so array rows need their own prepared copy;
      // sharing one would change what all and get return.
      statement = this.db.prepare(sql).raw(true);
      this.rawStatements.set(sql, statement);
    }
    return params === undefined
      ? statement.all()
      : statement.all(...(Array.isArray(params) ? params : [params]));
  }

  async values<T extends unknown[]>(sql: string, params?: Params): Promise<T[]> {
    while (this.busy && this.owner.getStore() !== this.busy) await this.busy;
    return this.raw(sql, params) as T[];
  }

  async get<T>(sql: string, params?: Params): Promise<T | undefined> {
    while (this.busy && this.owner.getStore() !== this.busy) await this.busy;
    return this.statement(sql, params).get() as T | undefined;
  }

  async run(sql: string, params?: Params): Promise<RunResult> {
    while (this.busy && this.owner.getStore() !== this.busy) await this.busy;
    return { changes: this.statement(sql, params).run().changes };
  }

  async insert(sql: string, params?: Params): Promise<number> {
    while (this.busy && this.owner.getStore() !== this.busy) await this.busy;
    return Number(this.statement(sql, params).run().lastInsertRowid);
  }

  async transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T> {
    while (this.busy) {
      if (this.owner.getStore() === this.busy) return work(this.inside);
      await this.busy;
    }
    let release!: () => void;
    const busy = new Promise<void>((resolve) => (release = resolve));
    // No await lies between the last check of busy and this line, so two callers cannot both take
    // the connection.
    this.busy = busy;
    try {
      this.statement('BEGIN').run();
      try {
        const result = await this.owner.run(busy, () => work(this.inside));
        this.statement('COMMIT').run();
        return result;
      } catch (err) {
        // SQLite ends the transaction itself on some errors; a ROLLBACK would then throw and hide
        // the real one.
        if (this.db.inTransaction) this.statement('ROLLBACK').run();
        throw err;
      }
    } finally {
      // Runs after failures too. Waiters resume only once this code has finished, so they find
      // busy cleared.
      this.busy = null;
      release();
    }
  }

  async exec(sql: string): Promise<void> {
    while (this.busy && this.owner.getStore() !== this.busy) await this.busy;
    this.db.exec(sql);
  }

  async close(): Promise<void> {
    // Only the kept statements are dropped; the connection stays open until its owner closes it,
    // as openStore does next.
    this.statements.clear();
    this.rawStatements.clear();
  }
}
