import { AnswerCache } from './answerCache';
import { ApiTestClient, eachEngine, startTestServer, type TestServer } from './testing';

// A search asked again answers the kept copy until an ad list changes: the same ads, the same
// bytes, built once however many ask at once, and a change shows at once.

interface Records {
  records: { id: number; title: string }[];
}

const FRESH = { offset: 0, limit: 10, q: 'fresh', countryId: 12 };

eachEngine((engine) => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ engine, seedAds: 60 });
  });
  afterAll(() => server.stop());

  test('the same search, asked at once and again, is built once and answered the same', async () => {
    const client = new ApiTestClient(server.url);
    const before = server.ctx.searchAnswers.builds;
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => client.get<Records>('search', FRESH)),
    );
    // The same query written in another order names the same answer.
    const reordered = await client.send<Records>(
      'GET',
      'search?countryId=12&q=fresh&limit=10&offset=0',
      undefined,
      { 'Accept-Encoding': 'br' },
    );
    expect(server.ctx.searchAnswers.builds - before).toBe(1);
    const first = answers[0];
    expect(first.status).toBe(200);
    expect(first.data.records.length).toBeGreaterThan(0);
    for (const a of [...answers, reordered]) expect(a.data).toEqual(first.data);
    // Compressed once per encoding asked for; the client reads the same JSON from each.
    expect(first.headers.get('content-encoding')).toBe('gzip');
    expect(reordered.headers.get('content-encoding')).toBe('br');
    expect(first.headers.get('content-type')).toMatch(/^application\/json/);

    // Another page, other words or a bad place is an answer of its own; a refusal is not kept.
    const other = await client.get<Records>('search', { ...FRESH, offset: 5 });
    const overlap = first.data.records.slice(5).map((r) => r.id);
    expect(other.data.records.slice(0, overlap.length).map((r) => r.id)).toEqual(overlap);
    for (let i = 0; i < 2; i++)
      expect((await client.get('search', { ...FRESH, location: 'nowhere' })).status).toBe(400);
    expect(server.ctx.searchAnswers.builds - before).toBe(2);
  });

  test('a change to an ad shows in the next answer at once', async () => {
    const client = new ApiTestClient(server.url);
    const kept = await client.get<Records>('search', FRESH);
    const ad = kept.data.records[0];
    await server.ctx.store.run('UPDATE tickets SET title = ? WHERE id = ?', [
      `${ad.title} (reduced)`,
      ad.id,
    ]);
    const after = await client.get<Records>('search', FRESH);
    expect(after.data.records.find((r) => r.id === ad.id)?.title).toBe(`${ad.title} (reduced)`);
    // Taken off the market: gone from the answer at once.
    await server.ctx.store.run('UPDATE tickets SET active = 0 WHERE id = ?', [ad.id]);
    const gone = await client.get<Records>('search', FRESH);
    expect(gone.data.records.map((r) => r.id)).not.toContain(ad.id);
  });

  test('an answer is built again after a minute, and the least used goes past the bound', async () => {
    let now = 1_000_000;
    const cache = new AnswerCache(server.ctx.store, { maxEntries: 2, now: () => now });
    let builds = 0;
    const build = (key: string) => async () => JSON.stringify({ key, build: ++builds });
    const ask = async (key: string) =>
      JSON.parse((await cache.get(key, build(key))).identity.toString()) as { build: number };
    expect((await ask('a')).build).toBe(1);
    now += 59_000;
    expect((await ask('a')).build).toBe(1);
    now += 2_000;
    expect((await ask('a')).build).toBe(2);
    await ask('b');
    await ask('a');
    await ask('c'); // b was used least recently
    expect([(await ask('a')).build, (await ask('c')).build]).toEqual([2, 4]);
    expect((await ask('b')).build).toBe(5);
  });
});
