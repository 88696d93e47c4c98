/*
 * Sends a fixed list of searches, suggestion prefixes and related-ads lookups over HTTP to two
 * servers seeded alike, one on SQLite and one on PostgreSQL. `answers` makes its requests one
 * after another and collects the replies in one array, so the position in that array pairs a reply
 * with its counterpart from the other engine. The test then compares the two arrays as a whole,
 * and runs only when ZORIMBA_TEST_POSTGRES is set.
 */
import { SYNONYM_GROUPS } from './synonyms';
import { ApiTestClient, startTestServer, type TestServer } from './testing';

// The same seeded market on both engines answers every search with the same ads in the same
// order: relevance, sorts, filters, misspellings, suggestions and the related-ads list.

const SEARCHES: Record<string, string | number>[] = [
  { q: 'goat' },
  { q: 'بکری' },
  { q: 'bakra', sortBy: 'l' },
  { q: 'buffallo' },
  { q: 'buffallo milk', sortBy: 'h' },
  { q: 'desi murgi' },
  { q: 'pigon' },
  { q: 'milk', catetgories: '1,5' },
  { q: '', catetgories: 2, fromPrice: '500', toPrice: '50,000', sortBy: 'l' },
  { q: 'cow', location: '31.52,74.35' },
  { q: '', location: '24.86,67.01', showAdsWithImage: 'true' },
  { q: 'a' },
  { q: 'zzqxw' },
  { q: '', offset: 20, limit: 20 },
  ...SYNONYM_GROUPS.slice(0, 8).map((group) => ({ q: group[group.length - 1] })),
];
const SUGGESTIONS = ['go', 'bak', 'بک', 'desi m', 'pigon', 'b', 'kabo'];

/**
 * Spread before the search's own keys, so a key given in `SEARCHES` replaces its default. The
 * spelling `catetgories` has to be the same in both places, or the default would be sent beside
 * the wanted value.
 */
const SEARCH = {
  offset: 0,
  limit: 30,
  location: '',
  catetgories: 0,
  fromPrice: '0',
  toPrice: '0',
  sortBy: '',
  countryId: 12,
  showAdsWithImage: 'false',
};

async function answers(server: TestServer) {
  const client = new ApiTestClient(server.url);
  const out: unknown[] = [];
  for (const search of SEARCHES) {
    const answer = await client.get<{ records: { id: number }[] }>('search', {
      ...SEARCH,
      ...search,
    });
    // The query goes first so that a mismatch shows which search differs. The ids must stay at
    // index 2, where the count at the end of the test looks for them.
    out.push([search, answer.status, answer.data.records.map((r) => r.id)]);
  }
  for (const qs of SUGGESTIONS)
    out.push([qs, (await client.get('search/autocomplete', { qs, offset: 0, limit: 10 })).data]);
  out.push((await client.get('search/popular-searches')).data);
  for (const ticketId of [3, 40, 120]) {
    const related = await client.get<{ records: { id: number }[] }>('public/tickets-by-category', {
      ticketId,
    });
    out.push([ticketId, related.data.records.map((r) => r.id)]);
  }
  return out;
}

const both = process.env.ZORIMBA_TEST_POSTGRES ? describe : describe.skip;

both('one seeded market, two engines (skipped without ZORIMBA_TEST_POSTGRES)', () => {
  test('every search finds the same ads in the same order on SQLite and on PostgreSQL', async () => {
    const sqlite = await startTestServer({ seedAds: 300 });
    const postgres = await startTestServer({ engine: 'PostgreSQL', seedAds: 300 });
    try {
      const [onSqlite, onPostgres] = [await answers(sqlite), await answers(postgres)];
      // The records carry each server's own address: compared without it.
      const local = (value: unknown) =>
        JSON.parse(
          JSON.stringify(value).replaceAll(sqlite.url, 'ORIGIN').replaceAll(postgres.url, 'ORIGIN'),
        );
      expect(local(onPostgres)).toEqual(local(onSqlite));
      // Not a comparison of two empty answers.
      expect(
        onSqlite.filter((a) => Array.isArray(a) && (a[2] as number[])?.length > 0).length,
      ).toBeGreaterThan(10);
    } finally {
      await sqlite.stop();
      await postgres.stop();
    }
  }, 60_000);
});
