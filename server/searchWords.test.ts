/*
 * Checks word search and suggestions through the HTTP API, from a small hand-written market to a
 * large seeded one, on the engines `eachEngine` supplies. `addAds` writes the fixture with plain
 * SQL and then builds the word index; `titlesFor` and `suggestionsFor` send the requests and hand
 * back what the tests compare, mostly in order. The fixture tests share one server per engine, and
 * one of them rewrites an ad, so their order matters. The last two parts check the synonym table
 * itself and the indexing of a database that predates the word index.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrate } from './db';
import type { Queryable } from './store/engine';
import { indexAds, indexAllAds } from './store/searchIndex';
import type { TicketSummary } from './records';
import { wordsOf } from './searchWords';
import { SYNONYM_GROUPS } from './synonyms';
import { ApiTestClient, eachEngine, startTestServer, type TestServer } from './testing';

type Records<T> = { records: T[] };

const SEARCH = {
  offset: 0,
  limit: 100,
  q: '',
  location: '',
  deliveryOptions: '',
  catetgories: 0,
  fromPrice: '0',
  toPrice: '0',
  sortBy: '',
  countryId: 12,
  showAdsWithImage: 'false',
};

/**
 * Titles in the order the server ranks them; keys in `query` replace the defaults above. The
 * status is checked here, so an error answer fails as such and is not mistaken for an empty
 * result.
 */
async function titlesFor(
  client: ApiTestClient,
  query: Record<string, string | number>,
): Promise<string[]> {
  const answer = await client.get<Records<TicketSummary>>('search', { ...SEARCH, ...query });
  expect(answer.status).toBe(200);
  return answer.data.records.map((r) => r.title);
}

async function suggestionsFor(client: ApiTestClient, qs: string) {
  const answer = await client.get<Records<{ keyword: string; category: string }>>(
    'search/autocomplete',
    { qs, offset: 0, limit: 10 },
  );
  expect(answer.status).toBe(200);
  return answer.data.records;
}

/** Puts ads straight into the market, oldest first, so newest-first order is known. */
async function addAds(db: Queryable, ads: [title: string, sub: string, details?: string][]) {
  // The ads need an owner, so the demo user must exist by now, even on a server started with
  // `seedAds: 0`. If it does not, the setup stops here.
  const user = (await db.get<{ id: number }>(
    "SELECT id FROM users WHERE email = 'demo@zorimba.pk'",
  ))!.id;
  // The index sets both price and age: the first ad costs 10000 and is the oldest, the next costs
  // 20000 and is a minute newer. Sorting by price or by date can therefore be predicted from the
  // position in the list.
  for (const [i, [title, sub, details]] of ads.entries()) {
    const done = await db.run(
      `INSERT INTO tickets (user_id, category_id, sub_category_id, title, details, price, location,
         created_at, updated_at, active)
       SELECT @user, s.category_id, s.id, @title, @details, @price, 'Lahore', @at, @at, @active
       FROM sub_categories s WHERE s.name = @sub`,
      {
        user,
        title,
        sub,
        details: details ?? 'Call or message for details.',
        price: (i + 1) * 10000,
        at: 1_700_000_000_000 + i * 60_000,
        active: title.startsWith('Sold') ? 0 : 1,
      },
    );
    // The insert selects from `sub_categories`, so a misspelt sub-category would add no row and
    // raise no error, and a name shared by two categories would add two. The title is in the pair
    // only so that a failure names the ad.
    expect([title, done.changes]).toEqual([title, 1]);
  }
  // Rows written past the store get their words as the store's own writes do.
  await indexAllAds(db);
}

/** The small market: titles, sub-categories and details; prices rise in this order. */
const FIXTURE: [title: string, sub: string, details?: string][] = [
  ['Beetal goat for sale', 'Goats'],
  ['Makhi Cheeni bakra', 'Goats'],
  ['Dera Din Panah for Eid', 'Goats'],
  ['بکری دودھ والی', 'Goats'],
  ['Pair of Teddy goats', 'Goats'],
  ['Bakri ka doodh', 'Milk'],
  ['Sahiwal cow, 12 litres a day', 'Cows'],
  ['گاۓ برائے فروخت', 'Cows'],
  ['Nili-Ravi buffalo', 'Buffaloes'],
  ['Young heifer', 'Buffaloes', 'A buffalo heifer, second calving soon.'],
  ['Pure buffalo milk per litre', 'Milk'],
  ['High flying pigeons', 'Pigeons'],
  ['كبوتر جوڑی', 'Pigeons'],
  ['Desi hens, laying eggs', 'Desi Hens'],
  ['Pure desi murgi', 'Desi Hens'],
  ['Marecha camel', 'Camels'],
  ['German Shepherd puppies', 'German Shepherd'],
  ['Labrador puppy', 'Labrador'],
  ['Sold goat', 'Goats'],
];

// The whole block is declared once per engine, each time with its own server and fixture, so
// changes made by one run do not reach the other.
eachEngine((engine) => {
  describe('search reads the words people type', () => {
    let server: TestServer;
    let client: ApiTestClient;

    beforeAll(async () => {
      server = await startTestServer({ engine, seedAds: 0 });
      client = new ApiTestClient(server.url);
      await addAds(server.ctx.store, FIXTURE);
    });
    afterAll(() => server.stop());

    // Newest first: the ads that name a goat in their title, then those that name one elsewhere
    // (here only their sub-category does).
    const GOATS = [
      'Bakri ka doodh',
      'Pair of Teddy goats',
      'بکری دودھ والی',
      'Makhi Cheeni bakra',
      'Beetal goat for sale',
      'Dera Din Panah for Eid',
    ];
    // Both titles name the cow, so only age decides: the Urdu one stands later in the fixture and
    // is therefore newer.
    const COWS = ['گاۓ برائے فروخت', 'Sahiwal cow, 12 litres a day'];
    // "Young heifer" is newer than "Nili-Ravi buffalo" but comes last: its title lacks the word,
    // which it has only in its details and sub-category.
    const BUFFALOES = ['Pure buffalo milk per litre', 'Nili-Ravi buffalo', 'Young heifer'];
    const MILK = ['Pure buffalo milk per litre', 'Bakri ka doodh', 'بکری دودھ والی'];
    const PIGEONS = ['كبوتر جوڑی', 'High flying pigeons'];
    const HENS = ['Pure desi murgi', 'Desi hens, laying eggs'];
    const PUPPIES = ['Labrador puppy', 'German Shepherd puppies'];

    // Misspellings turn on word length. "camle" has five letters and reaches "camel" by one swap
    // of neighbours; "caml" has four, is allowed no edit and finds nothing; "bufalloe" is allowed
    // one, but is further than that from "buffalo".
    test.each([
      // one word, its forms
      ['goat', GOATS],
      ['goats', GOATS],
      ['Goats', GOATS],
      ['puppy', PUPPIES],
      ['puppies', PUPPIES],
      ['buffalo', BUFFALOES],
      ['buffaloes', BUFFALOES],
      // synonyms across the three ways of writing
      ['bakri', GOATS],
      ['bakra', GOATS],
      ['بکری', GOATS],
      ['بکرا', GOATS],
      ['gaye', COWS],
      ['gaey', COWS],
      ['گائے', COWS],
      ['cow', COWS],
      ['bhains', BUFFALOES],
      ['بھینس', BUFFALOES],
      ['doodh', MILK],
      ['dudh', MILK],
      ['دودھ', MILK],
      ['milk', MILK],
      ['kabootar', PIGEONS],
      ['kabutar', PIGEONS],
      ['کبوتر', PIGEONS],
      ['chicken', HENS],
      ['murghi', HENS],
      ['مرغی', HENS],
      ['oont', ['Marecha camel']],
      // Urdu script as it is typed: Arabic letter forms, diacritics, tatweel, joiners
      ['بكري', GOATS],
      ['بکرى', GOATS],
      ['بَکرِی', GOATS],
      ['بکـــری', GOATS],
      ['بک\u200dری', GOATS],
      ['بک\u200cری', GOATS],
      ['دوده', MILK],
      ['كبوتر', PIGEONS],
      ['گاۓ', COWS],
      ['گاے', COWS],
      // digits in any script
      ['۱۲ litres', ['Sahiwal cow, 12 litres a day']],
      ['١٢', ['Sahiwal cow, 12 litres a day']],
      // misspellings of five letters or more, within one edit (two from nine letters)
      ['buffallo', BUFFALOES],
      ['pigon', PIGEONS],
      ['camle', ['Marecha camel']],
      ['kabootarr', PIGEONS],
      ['germn shepherd', ['German Shepherd puppies']],
      ['buffallo milk', ['Pure buffalo milk per litre']],
      // too short, or too far, to be taken for another word
      ['caml', []],
      ['bufalloe', []],
      ['zzqxw', []],
    ])('"%s" finds its ads in rank order', async (q, expected) => {
      // `toEqual` on arrays compares order too, so a right set of ads in the wrong rank fails.
      expect(await titlesFor(client, { q })).toEqual(expected);
    });

    test('a price sort, a category and a misspelling under a sort keep to the same ads', async () => {
      // The place in the fixture stands for the price, as prices rise with it. It is enough for
      // comparing two ads and is not an amount in rupees.
      const price = (title: string) => FIXTURE.findIndex((ad) => ad[0] === title);
      expect(await titlesFor(client, { q: 'بکری', sortBy: 'h' })).toEqual(
        [...GOATS].sort((a, b) => price(b) - price(a)),
      );
      // "bakri" finds six ads without a category. Limited to the category that holds Milk, only
      // the one filed there stays, although its title names a goat.
      expect(
        await titlesFor(client, { q: 'bakri', catetgories: await categoryOf('Milk') }),
      ).toEqual(['Bakri ka doodh']);
      expect(await titlesFor(client, { q: 'buffallo', sortBy: 'l' })).toEqual(
        [...BUFFALOES].sort((a, b) => price(a) - price(b)),
      );
    });

    // The id of the category above a sub-category, since `catetgories` filters by category. An
    // unknown name gives no row and fails the test that asked.
    async function categoryOf(sub: string): Promise<number> {
      return (await server.ctx.store.get<{ id: number }>(
        'SELECT category_id AS id FROM sub_categories WHERE name = ?',
        [sub],
      ))!.id;
    }

    test.each([
      ['۵۰۰۰۰', '۱۰۰۰۰۰'],
      ['٥٠٠٠٠', '١٠٠٠٠٠'],
      ['50,000', '100000'],
    ])('price bounds %s to %s are read as numbers', async (fromPrice, toPrice) => {
      const answer = await client.get<Records<TicketSummary>>('search', {
        ...SEARCH,
        fromPrice,
        toPrice,
      });
      expect(answer.status).toBe(200);
      // Both bounds are inclusive: the fifth to the tenth ad, from 5 × 10000 to 10 × 10000. The
      // answer comes in rank order, so the prices are sorted before they are compared.
      expect(answer.data.records.map((r) => r.price).sort((a, b) => a - b)).toEqual([
        50000, 60000, 70000, 80000, 90000, 100000,
      ]);
    });

    // Has to run after the table of searches above, which still expects the title "Marecha camel".
    // The new title stays in the shared database, so a test added below must look for "Marecha
    // oont, strong".
    test('an ad that is edited, or taken down, leaves the words it no longer has', async () => {
      const db = server.ctx.store;
      const id = (await db.get<{ id: number }>(
        "SELECT id FROM tickets WHERE title = 'Marecha camel'",
      ))!.id;
      // A plain update does not touch the word index, so the ad is indexed again by its id each
      // time. Without that step the searches would go on answering from the old words.
      const write = async (sql: string) => {
        await db.run(sql, [id]);
        await indexAds(db, [id]);
      };
      await write("UPDATE tickets SET title = 'Marecha oont, strong' WHERE id = ?");
      // The new title no longer says "camel"; the ad is still found through the synonym "oont" and
      // through its sub-category.
      expect(await titlesFor(client, { q: 'camel' })).toEqual(['Marecha oont, strong']);
      expect(await titlesFor(client, { q: 'strong' })).toEqual(['Marecha oont, strong']);
      await write('UPDATE tickets SET active = 0 WHERE id = ?');
      expect(await titlesFor(client, { q: 'oont' })).toEqual([]);
      await write('UPDATE tickets SET active = 1 WHERE id = ?');
      expect(await titlesFor(client, { q: 'اونٹ' })).toEqual(['Marecha oont, strong']);
    });

    test.each([['bak'], ['بک'], ['bakr'], ['بکر']])(
      'suggestions for "%s" are goats: the sub-category first, then goat titles',
      async (qs) => {
        const found = await suggestionsFor(client, qs);
        expect(found[0]).toEqual({ keyword: 'Goats', category: 'Livestock' });
        const goatTitles = new Set([...GOATS, 'Sold goat']);
        // `every` is also true for an empty list, so the length check that follows is needed: it
        // asks for at least two titles after the sub-category. "Sold goat" is tolerated here, not
        // required.
        expect(found.slice(1).every((s) => goatTitles.has(s.keyword))).toBe(true);
        expect(found.length).toBeGreaterThan(2);
      },
    );

    test('suggestions read letter forms and synonyms; a one-letter start matches names only', async () => {
      expect((await suggestionsFor(client, 'kabo'))[0]).toEqual({
        keyword: 'Pigeons',
        category: 'Birds',
      });
      expect((await suggestionsFor(client, 'كبو')).map((s) => s.keyword)).toContain('كبوتر جوڑی');
      // "desi" counts as a finished word and "murg" as one still being typed. The start "murg"
      // brings in the group of "murgi", which is how the ad that says only "hens" gets on the
      // list.
      expect((await suggestionsFor(client, 'desi murg')).map((s) => s.keyword)).toEqual([
        'Desi Hens',
        'Pure desi murgi',
        'Desi hens, laying eggs',
      ]);
      // a misspelling suggests what it is near, as a search finds it
      expect((await suggestionsFor(client, 'pigon')).map((s) => s.keyword)).toEqual([
        'Pigeons',
        'كبوتر جوڑی',
        'High flying pigeons',
      ]);
      expect(await suggestionsFor(client, 'zzqxw')).toEqual([]);
      const oneLetter = await suggestionsFor(client, 'b');
      // A suggestion may qualify by its category: "Pigeons" passes because it is listed under
      // "Birds". An empty list would pass as well.
      expect(oneLetter.every((s) => /^b/i.test(s.keyword) || /^b/i.test(s.category))).toBe(true);
    });
  });
});

describe('the synonym table', () => {
  // The search terms are built from this table without such a check. A word in two groups would
  // stand for both, while its fellow words stood for one, and words of the same group would then
  // find different ads.
  test('each word is one word, in one group', () => {
    const seen = new Map<string, number>();
    SYNONYM_GROUPS.forEach((group, i) => {
      for (const word of group) {
        expect([word, wordsOf(word).length]).toEqual([word, 1]);
        const folded = wordsOf(word)[0];
        // A word not met before falls back to `i` and passes. One first met in group 2 and again
        // in group 5 gives 2 against 5 and fails. Two spellings that fold to the same word may
        // share a group.
        expect([word, seen.get(folded) ?? i]).toEqual([word, i]);
        seen.set(folded, i);
      }
    });
  });

  eachEngine((engine) =>
    test('every word finds the ads of its group on the seeded market', async () => {
      const server = await startTestServer({ engine, seedAds: 1500 });
      try {
        const client = new ApiTestClient(server.url);
        for (const group of SYNONYM_GROUPS) {
          // The first word of the group sets the answer the others must repeat, order included. It
          // has to find something, or a group without any ads would pass by comparing empty lists.
          const first = await titlesFor(client, { q: group[0] });
          expect([group[0], first.length > 0]).toEqual([group[0], true]);
          for (const word of group.slice(1))
            expect([word, await titlesFor(client, { q: word })]).toEqual([word, first]);
        }
      } finally {
        await server.stop();
      }
    }, 60000),
  );
});

test('a database made before the word index gets it when the server starts', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorimba-words-'));
  const db = new Database(path.join(dataDir, 'zorimba.sqlite'));
  // The schema is built as it was before the word index, and the rows go in by plain SQL with no
  // call to `indexAds`. Whatever index the ad has later must come from the server's start.
  migrate(db, 4);
  db.exec(`
    INSERT INTO countries (id, name, code, currency) VALUES (12, 'Pakistan', 'PK', 'PKR');
    INSERT INTO categories (id, name, icon_class, position) VALUES (1, 'Livestock', 'flaticon-lamb', 0);
    INSERT INTO sub_categories (id, category_id, name, position) VALUES (1, 1, 'Goats', 0);
    INSERT INTO users (id, first_name, created_at) VALUES (1, 'Old', 0);
    INSERT INTO tickets (user_id, category_id, sub_category_id, title, details, price, location, created_at, updated_at)
      VALUES (1, 1, 1, 'Beetal bakra', 'Old ad.', 50000, 'Multan', 1, 1);
  `);
  // Closed before the server opens the same file, so that the two never hold it at once.
  db.close();
  const server = await startTestServer({ dataDir, seedAds: 0 });
  try {
    const client = new ApiTestClient(server.url);
    // The ad says "bakra" in Latin letters and is searched in Urdu script, so the match proves
    // that it was indexed and that synonyms apply to it.
    expect(await titlesFor(client, { q: 'بکری' })).toEqual(['Beetal bakra']);
    expect((await suggestionsFor(client, 'bak'))[0]).toEqual({
      keyword: 'Goats',
      category: 'Livestock',
    });
  } finally {
    await server.stop();
  }
});
