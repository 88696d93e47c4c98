import { memoryShared, type SharedState } from './index';
import { postgresShared } from './postgres';
import { createTestDatabase, describeOnPostgres, type TestDatabase } from './testDatabase';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What every implementation must do, one process counting alone. */
async function countsAlone(shared: SharedState) {
  const key = `alone ${Math.random()}`;
  const counts = [];
  for (let i = 0; i < 3; i++) counts.push((await shared.hit(key, 60_000)).count);
  expect(counts).toEqual([1, 2, 3]);
  expect((await shared.peek(key, 60_000)).count).toBe(3);
  expect((await shared.refund(key, 60_000)).count).toBe(2);
  const left = await shared.hit(key, 60_000);
  expect(left.count).toBe(3);
  expect(left.resetInMs).toBeGreaterThan(0);
  // Another key is counted apart, whatever characters it holds.
  expect((await shared.hit(`${key}'; DROP TABLE shared_hits; --`, 60_000)).count).toBe(1);
  expect((await shared.refund(`never ${key}`, 60_000)).count).toBe(0);

  // A window that has ended starts again from one.
  const short = `short ${key}`;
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
  });
  afterAll(async () => {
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
    const answers = await Promise.all(
      Array.from({ length: 60 }, (_, i) => [a, b, c][i % 3].hit(key, 60_000)),
    );
    expect(answers.map((h) => h.count).sort((x, y) => x - y)).toEqual(
      Array.from({ length: 60 }, (_, i) => i + 1),
    );
    expect((await b.peek(key, 60_000)).count).toBe(60);
  });

  test('a database that cannot be reached is a clear refusal at start', async () => {
    const url = new URL(db.url);
    url.port = '1';
    await expect(postgresShared(url.toString())).rejects.toThrow(
      /shared counters could not reach the database/,
    );
  });
});
