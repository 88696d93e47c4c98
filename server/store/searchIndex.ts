import type { Queryable } from './engine';

// The word index behind search: its list of words, and (on PostgreSQL) its rows.

/** Every word some live ad has, in sorted order. */
export async function liveWords(db: Queryable): Promise<string[]> {
  const rows = await db.values<[string]>(
    'SELECT term FROM ad_words_vocab WHERE doc > 0 ORDER BY term',
  );
  return rows.map((r) => r[0]);
}
