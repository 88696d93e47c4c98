import { indexText } from '../searchWords';
import { dialect, type Queryable } from './engine';

// The word index behind search. SQLite keeps it with FTS5 tables its triggers fill through the
// search_words function; PostgreSQL keeps tsvector columns that the store fills with the same
// words, computed here in JavaScript.

/** Every word some live ad has, in sorted order. */
export async function liveWords(db: Queryable): Promise<string[]> {
  const rows = await db.values<[string]>(
    dialect(db, {
      sqlite: 'SELECT term FROM ad_words_vocab WHERE doc > 0 ORDER BY term',
      // Counted in parts (postgresSchema.ts): a word is live while its parts add up above zero.
      postgres: 'SELECT word FROM ad_word_counts GROUP BY word HAVING SUM(ads) > 0 ORDER BY word',
    }),
  );
  return rows.map((r) => r[0]);
}

/**
 * A match expression (quoted words, `*` for a prefix, AND, OR, parentheses) in the engine's own
 * syntax: FTS5's as it is, a tsquery for PostgreSQL. Words hold only letters and digits.
 */
export function matchExpression(db: Queryable, expression: string): string {
  if (db.kind === 'sqlite') return expression;
  return expression
    .replace(/"([^"]*)"(\*)?/g, (_all, word: string, prefix?: string) =>
      prefix ? `'${word}':*` : `'${word}'`,
    )
    .replace(/\bAND\b/g, '&')
    .replace(/\bOR\b/g, '|');
}

const lexemes = (text: string) => [...new Set(text.split(' ').filter((w) => w !== ''))];

interface AdText {
  id: number;
  title: string;
  details: string;
  active: number;
  category_id: number;
  sub: string | null;
  category: string | null;
}

/**
 * Brings the word rows of these ads up to date after they were written (PostgreSQL; SQLite's
 * triggers do it there): a live ad gets its words, one off the market loses them, and a title
 * new to the suggestions gets its words too.
 */
export async function indexAds(db: Queryable, ids: number[]): Promise<void> {
  if (db.kind !== 'postgres' || ids.length === 0) return;
  const ads = await db.all<AdText>(
    `SELECT t.id AS id, t.title AS title, t.details AS details, t.active AS active, t.category_id,
       s.name AS sub, c.name AS category
     FROM tickets t LEFT JOIN sub_categories s ON s.id = t.sub_category_id
     LEFT JOIN categories c ON c.id = t.category_id WHERE t.id = ANY(CAST(? AS BIGINT[]))`,
    [ids],
  );
  for (const ad of ads) {
    if (!ad.active) {
      await db.run('DELETE FROM ad_words WHERE id = ?', [ad.id]);
      continue;
    }
    const title = lexemes(indexText(ad.title));
    await db.run(
      `INSERT INTO ad_words (id, words, title_words)
       VALUES (?, array_to_tsvector(CAST(? AS TEXT[])), array_to_tsvector(CAST(? AS TEXT[])))
       ON CONFLICT (id) DO UPDATE SET words = excluded.words, title_words = excluded.title_words`,
      [ad.id, lexemes(indexText(ad.title, ad.details, ad.sub, ad.category)), title],
    );
    await db.run(
      `UPDATE title_suggestions SET words = array_to_tsvector(CAST(? AS TEXT[]))
       WHERE title_key = lower(?) AND category_id = ? AND words IS NULL`,
      [title, ad.title, ad.category_id],
    );
  }
}

/** Every ad's words at once, for a freshly seeded market: many ads to a statement. */
export async function indexAllAds(db: Queryable): Promise<void> {
  if (db.kind !== 'postgres') return;
  for (let after = 0; ;) {
    const ads = await db.all<AdText>(
      `SELECT t.id AS id, t.title AS title, t.details AS details, t.active AS active, t.category_id,
         s.name AS sub, c.name AS category
       FROM tickets t LEFT JOIN sub_categories s ON s.id = t.sub_category_id
       LEFT JOIN categories c ON c.id = t.category_id
       WHERE t.id > ? AND t.active = 1 ORDER BY t.id LIMIT 2000`,
      [after],
    );
    if (!ads.length) return;
    after = ads[ads.length - 1].id;
    const titles = ads.map((ad) => lexemes(indexText(ad.title)).join(' '));
    await db.run(
      `INSERT INTO ad_words (id, words, title_words)
       SELECT x.id, array_to_tsvector(string_to_array(x.words, ' ')),
         array_to_tsvector(string_to_array(x.title, ' '))
       FROM unnest(CAST(? AS BIGINT[]), CAST(? AS TEXT[]), CAST(? AS TEXT[])) AS x(id, words, title)
       ON CONFLICT (id) DO UPDATE SET words = excluded.words, title_words = excluded.title_words`,
      [
        ads.map((ad) => ad.id),
        ads.map((ad) => lexemes(indexText(ad.title, ad.details, ad.sub, ad.category)).join(' ')),
        titles,
      ],
    );
    await db.run(
      `UPDATE title_suggestions ts SET words = array_to_tsvector(string_to_array(x.words, ' '))
       FROM unnest(CAST(? AS TEXT[]), CAST(? AS BIGINT[]), CAST(? AS TEXT[])) AS x(title, category, words)
       WHERE ts.title_key = lower(x.title) AND ts.category_id = x.category AND ts.words IS NULL`,
      [ads.map((ad) => ad.title), ads.map((ad) => ad.category_id), titles],
    );
  }
}
