import { MIGRATIONS, openDatabase, closeDatabase, type DB } from '../db';
import { isPostgresUrl } from '../settings';
import type { Engine } from './engine';
import { PostgresEngine } from './postgres';
import { POSTGRES_MIGRATIONS } from './postgresSchema';
import { SqliteEngine } from './sqlite';

// Opens the database the settings name and brings its schema up to date.

export interface OpenStore {
  store: Engine;
  /** The SQLite connection under the store; null on PostgreSQL. */
  sqlite: DB | null;
  close: () => Promise<void>;
}

export async function openStore(settings: {
  dataDir: string;
  databaseUrl: string;
}): Promise<OpenStore> {
  const url = settings.databaseUrl;
  if (!url) {
    const db = openDatabase(settings.dataDir);
    const store = new SqliteEngine(db);
    return {
      store,
      sqlite: db,
      close: async () => {
        await store.close();
        closeDatabase(db);
      },
    };
  }
  // The address may carry a password: it is never repeated in a message.
  if (!isPostgresUrl(url))
    throw new Error('DATABASE_URL must be a postgres:// address (or unset for SQLite).');
  const store = new PostgresEngine(url);
  try {
    await migratePostgres(store);
  } catch (err) {
    await store.close();
    throw err;
  }
  return { store, sqlite: null, close: () => store.close() };
}

/** A key of this app's own for the lock that lets one process at a time change the schema. */
const SCHEMA_LOCK = 7_246_301;

/** Moves a PostgreSQL database up the same numbered versions as a SQLite file. */
export async function migratePostgres(
  store: PostgresEngine,
  target = POSTGRES_MIGRATIONS.length,
): Promise<void> {
  if (POSTGRES_MIGRATIONS.length !== MIGRATIONS.length)
    throw new Error('Both engines must have the same schema versions.');
  await store.transaction(async (tx) => {
    // Processes started together: the first migrates, the others wait and find it done.
    await tx.run('SELECT pg_advisory_xact_lock(?)', [SCHEMA_LOCK]);
    await tx.run('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
    const row = await tx.get<{ version: number }>('SELECT version FROM schema_version');
    if (!row) await tx.run('INSERT INTO schema_version (version) VALUES (0)');
    for (let version = row?.version ?? 0; version < target; version++) {
      await tx.exec(POSTGRES_MIGRATIONS[version]);
      await tx.run('UPDATE schema_version SET version = ?', [version + 1]);
    }
  });
}

/** Where the market's data is, for the start-up lines: never the address's user or password. */
export function databaseLabel(settings: { dataDir: string; databaseUrl: string }): string {
  if (!settings.databaseUrl) return `SQLite in ${settings.dataDir}`;
  try {
    const url = new URL(settings.databaseUrl);
    return `PostgreSQL at ${url.host}${url.pathname}`;
  } catch {
    return 'PostgreSQL';
  }
}
