import pg from 'pg';
import { adsVersion } from '../db';
import { describeOnPostgres } from '../shared/testDatabase';
import { startTestServer, type TestServer } from '../testing';
import { liveWords } from './searchIndex';

// On PostgreSQL writers of ads do not queue on one row: the change counter and the word counts
// are kept in parts, so a writer whose transaction is still open does not hold back the next one,
// and what readers rely on (a counter that moves with every change, the live ads' words) holds.

describeOnPostgres('writers of ads on PostgreSQL', () => {
  let server: TestServer;
  const clients: pg.Client[] = [];
  beforeAll(async () => {
    server = await startTestServer({ engine: 'PostgreSQL', seedAds: 40 });
  });
  afterAll(async () => {
    await Promise.all(clients.map((c) => c.end().catch(() => undefined)));
    await server.stop();
  });
  const connect = async () => {
    const client = new pg.Client({ connectionString: server.databaseUrl });
    await client.connect();
    clients.push(client);
    return client;
  };
  /** Rewrites an ad as an edit does: its title (the change counter) and its words (the word counts). */
  const edit = async (client: pg.Client, id: number) => {
    await client.query("UPDATE tickets SET title = title || ' ' WHERE id = $1", [id]);
    await client.query('UPDATE ad_words SET words = words WHERE id = $1', [id]);
  };
  const wordsOfLiveAds = async () =>
    (
      await server.ctx.store.values<[string]>(
        'SELECT DISTINCT unnest(tsvector_to_array(words)) AS w FROM ad_words ORDER BY 1',
      )
    ).map((r) => r[0]);

  test('a writer is not held back by another one still writing, and the counters add up', async () => {
    // Two sellers' ads of two sub-categories of one category: a seller's page counter and a
    // sub-category's count of live ads are rows of their own, which only their own writers share.
    const [first, second] = await server.ctx.store
      .values<[number]>(
        `SELECT a.id FROM tickets a JOIN tickets b ON b.category_id = a.category_id
         AND b.user_id <> a.user_id AND b.sub_category_id <> a.sub_category_id AND b.active = 1
       WHERE a.active = 1 ORDER BY a.id, b.id LIMIT 1`,
      )
      .then(async ([[a]]) => [
        [a],
        ...(await server.ctx.store.values<[number]>(
          `SELECT b.id FROM tickets a JOIN tickets b ON b.category_id = a.category_id
           AND b.user_id <> a.user_id AND b.sub_category_id <> a.sub_category_id AND b.active = 1 WHERE a.id = ? ORDER BY b.id LIMIT 1`,
          [a],
        )),
      ]);
    const before = await adsVersion(server.ctx.store);
    const slow = await connect();
    await slow.query('BEGIN');
    // One category, so both ads share words whose counts both writers change.
    await edit(slow, first[0]);

    const other = await connect();
    let committed = false;
    // A transaction that falls in the open one's part waits; a few tries find another part.
    for (let tries = 0; tries < 8 && !committed; tries++) {
      await other.query('BEGIN');
      await other.query("SET LOCAL lock_timeout = '300ms'");
      try {
        await edit(other, second[0]);
        await other.query('COMMIT');
        committed = true;
      } catch (err) {
        expect((err as { code?: string }).code).toBe('55P03'); // lock_not_available
        await other.query('ROLLBACK');
      }
    }
    expect(committed).toBe(true);
    const between = await adsVersion(server.ctx.store);
    expect(between).toBeGreaterThan(before);
    await slow.query('COMMIT');
    expect(await adsVersion(server.ctx.store)).toBeGreaterThan(between);

    // An ad's words counted in one part and taken off in another: the sums still name exactly
    // the words of the live ads.
    await server.ctx.store.run('UPDATE tickets SET active = 0 WHERE id = ?', [second[0]]);
    expect(await liveWords(server.ctx.store)).toEqual(await wordsOfLiveAds());
  });
});
