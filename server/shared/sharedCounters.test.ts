/*
 * Both implementations of the shared state are held to the same results for hit, peek and refund
 * by running one routine, `countsAlone`, against each. The main PostgreSQL cases share one
 * database, migrated before a state opens on it, because `postgresShared` refuses a database that
 * lacks the counters' table. States made through `open` are collected so they can be closed before
 * that database is dropped. The cases about a missing or older schema work on databases of their
 * own and drop them afterwards.
 */
import { migratePostgres } from '../store/open';
import { PostgresEngine } from '../store/postgres';
import { POSTGRES_MIGRATIONS } from '../store/postgresSchema';
import { memoryShared, type SharedState } from './index';
import { postgresShared } from './postgres';
import { createTestDatabase, describeOnPostgres, type TestDatabase } from './testDatabase';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What every implementation must do, one process counting alone. */
async function countsAlone(shared: SharedState) {
  // A random key starts from nothing even in a database that other cases count in.
  const key = `alone ${Math.random()}`;
  const counts = [];
  for (let i = 0; i < 3; i++) counts.push((await shared.hit(key, 60_000)).count);
  expect(counts).toEqual([1, 2, 3]);
  // Peek must not count: it still answers 3 after three hits. The refund then gives 2, so the next
  // hit is 3 again and not 4.
  expect((await shared.peek(key, 60_000)).count).toBe(3);
  expect((await shared.refund(key, 60_000)).count).toBe(2);
  const left = await shared.hit(key, 60_000);
  expect(left.count).toBe(3);
  expect(left.resetInMs).toBeGreaterThan(0);
  // Another key is counted apart, whatever characters it holds.
  expect((await shared.hit(`${key}'; DROP TABLE shared_hits; --`, 60_000)).count).toBe(1);
  // A refund for a key that was never hit stays at 0 and does not go below it.
  expect((await shared.refund(`never ${key}`, 60_000)).count).toBe(0);

  // A window that has ended starts again from one.
  const short = `short ${key}`;
  // Two hits, so that the 1 expected after the pause can only come from a new window; a count
  // carried on would give 3.
  await shared.hit(short, 150);
  await shared.hit(short, 150);
  await sleep(300);
  expect((await shared.peek(short, 150)).count).toBe(0);
  expect((await shared.hit(short, 150)).count).toBe(1);
}

test('in memory, hits are counted per key and window', async () => {
  const shared = memoryShared();
  await countsAlone(shared);
  await shared.close();
});

describeOnPostgres('on PostgreSQL', () => {
  let db: TestDatabase;
  const states: SharedState[] = [];
  beforeAll(async () => {
    db = await createTestDatabase();
    // This engine only brings the schema up to date; the states under test open their own
    // connections.
    const store = new PostgresEngine(db.url);
    await migratePostgres(store);
    await store.close();
  });
  afterAll(async () => {
    // States close first, since PostgreSQL by default refuses to drop a database that still has
    // sessions.
    await Promise.all(states.map((s) => s.close()));
    await db?.drop();
  });
  const open = async () => {
    const state = await postgresShared(db.url);
    states.push(state);
    return state;
  };

  test('hits are counted per key and window', async () => {
    await countsAlone(await open());
  });

  test('processes starting together count the same hits, none lost', async () => {
    // Each state is its own pool of connections, as each server process has.
    const [a, b, c] = await Promise.all([open(), open(), open()]);
    const key = `together ${Math.random()}`;
    // Each state sends 20 of the 60 hits at the same time. Two hits that read the same old count
    // would both answer the same number, so the sorted answers must be exactly 1 to 60.
    const answers = await Promise.all(
      Array.from({ length: 60 }, (_, i) => [a, b, c][i % 3].hit(key, 60_000)),
    );
    expect(answers.map((h) => h.count).sort((x, y) => x - y)).toEqual(
      Array.from({ length: 60 }, (_, i) => i + 1),
    );
    expect((await b.peek(key, 60_000)).count).toBe(60);
  });

  test('a database whose schema was not brought up to date is a clear refusal at start', async () => {
    const bare = await createTestDatabase();
    try {
      await expect(postgresShared(bare.url)).rejects.toThrow(
        /shared counters have no table in this database/,
      );
    } finally {
      await bare.drop();
    }
  });

  // The code before made the table at start, outside the numbered versions; a market it left at
  // the version before keeps its table and counts, and one without the table gets it.
  test.each([
    ['with the table the old code made at start', true],
    ['without it', false],
  ])('a database at the version before is brought forward, %s', async (_name, hadTable) => {
    const old = await createTestDatabase();
    const store = new PostgresEngine(old.url);
    try {
      // Stops one short of the newest version, so the later call has just the last migration to
      // apply.
      await migratePostgres(store, POSTGRES_MIGRATIONS.length - 1);
      if (hadTable) {
        // The kept row holds 4 hits in a window that ends a minute from now, so the next hit must
        // answer 5. Without the row it answers 1.
        await store.exec(`
          CREATE UNLOGGED TABLE IF NOT EXISTS shared_hits (
            key text PRIMARY KEY, window_end bigint NOT NULL, hits integer NOT NULL);
          INSERT INTO shared_hits VALUES ('kept', (extract(epoch from clock_timestamp()) * 1000)::bigint + 60000, 4);`);
      }
      await migratePostgres(store);
      expect(await store.get('SELECT version FROM schema_version')).toEqual({
        version: POSTGRES_MIGRATIONS.length,
      });
      const table = await store.get<{ persistence: string }>(
        "SELECT relpersistence AS persistence FROM pg_class WHERE relname = 'shared_hits'",
      );
      // PostgreSQL marks an unlogged table with 'u', whichever of the two ways it came to exist.
      expect(table?.persistence).toBe('u');
      const state = await postgresShared(old.url);
      try {
        expect((await state.hit('kept', 60_000)).count).toBe(hadTable ? 5 : 1);
      } finally {
        await state.close();
      }
    } finally {
      await store.close();
      await old.drop();
    }
  });

  test('a database that cannot be reached is a clear refusal at start', async () => {
    // Only the port changes, so the failure comes from connecting and not from a wrong name or
    // password.
    const url = new URL(db.url);
    url.port = '1';
    await expect(postgresShared(url.toString())).rejects.toThrow(
      /shared counters could not reach the database/,
    );
  });
});
