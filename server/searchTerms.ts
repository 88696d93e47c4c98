import { adsVersion } from './db';
import type { Queryable } from './store/engine';
import { liveWords } from './store/searchIndex';
import { allowedEdits, stem, withinEdits, wordsOf } from './searchWords';
import { SYNONYM_GROUPS } from './synonyms';

// Turns typed words into full-text expressions over the folded, stemmed words of the ads: each
// word becomes the OR of its synonym group (or a prefix of itself), words are ANDed. Only letters
// and digits reach an expression, each inside quotes, so nothing typed can change its meaning.

/** Words of a search that count; more only cost time (every word is one more index walk). */
export const MAX_SEARCH_WORDS = 5;
/** Alternatives a misspelt word may stand for; the nearest are kept. */
const MAX_NEAR_WORDS = 8;
/** How long a list of the live ads' words is trusted after the ads changed. */
const VOCABULARY_TTL_MS = 10_000;

interface Member {
  folded: string;
  stem: string;
}

const groupOf = new Map<string, readonly string[]>();
const members: Member[] = [];
for (const group of SYNONYM_GROUPS) {
  const words = group.flatMap((w) => wordsOf(w));
  const stems = [...new Set(words.map(stem))];
  for (const s of stems) groupOf.set(s, [...new Set([...(groupOf.get(s) ?? []), ...stems])]);
  for (const w of words) members.push({ folded: w, stem: stem(w) });
}

/** The stems a word stands for through the synonym table, itself first; undefined when none. */
export function synonymsOf(word: string): readonly string[] | undefined {
  return groupOf.get(stem(word));
}

/** Stems of the groups that have a word starting with `prefix` (two letters or more). */
export function groupsByPrefix(prefix: string): string[] {
  if ([...prefix].length < 2) return [];
  const out = new Set<string>();
  for (const m of members)
    if (m.folded.startsWith(prefix)) for (const s of groupOf.get(m.stem) ?? []) out.add(s);
  return [...out];
}

const quote = (term: string) => `"${term}"`;

/** One typed word as an expression: its group exactly, or itself and longer words. */
export function wordExpression(word: string): string {
  const group = synonymsOf(word);
  if (group) return `(${group.map(quote).join(' OR ')})`;
  const s = stem(word);
  // A one-letter word matches itself only: as a prefix it would match nearly every ad.
  return [...s].length > 1 ? `${quote(s)}*` : quote(s);
}

/** The typed words that count: folded, each once, at most `MAX_SEARCH_WORDS`, none too long. */
export function searchWords(text: string, max = MAX_SEARCH_WORDS): string[] {
  return [...new Set(wordsOf(text).map((w) => w.slice(0, 40)))].slice(0, max);
}

interface Vocabulary {
  version: number;
  loadedAt: number;
  sorted: string[];
  known: Set<string>;
  byLength: Map<number, string[]>;
}

const vocabularies = new WeakMap<Queryable, Vocabulary>();

/** The words of the live ads, kept per connection and read again a while after the ads change. */
async function vocabulary(db: Queryable): Promise<Vocabulary> {
  const version = await adsVersion(db);
  const kept = vocabularies.get(db);
  if (kept && (kept.version === version || Date.now() - kept.loadedAt < VOCABULARY_TTL_MS))
    return kept;
  const sorted = await liveWords(db);
  const byLength = new Map<number, string[]>();
  const add = (term: string) => {
    const n = [...term].length;
    const list = byLength.get(n) ?? [];
    list.push(term);
    byLength.set(n, list);
  };
  for (const term of sorted) add(term);
  // Words of the synonym table are worth correcting to as well: their groups name the ads.
  const known = new Set(sorted);
  for (const m of members) if (!known.has(m.stem)) add(m.stem);
  const fresh = { version, loadedAt: Date.now(), sorted, known, byLength };
  vocabularies.set(db, fresh);
  return fresh;
}

function hasPrefix(sorted: string[], prefix: string): boolean {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (sorted[mid] < prefix) lo = mid + 1;
    else hi = mid;
  }
  return lo < sorted.length && sorted[lo].startsWith(prefix);
}

/** Whether any live ad has the word as typed (its group, or a word it starts). */
function found(v: Vocabulary, word: string): boolean {
  const group = synonymsOf(word);
  if (group) return group.some((s) => v.known.has(s));
  return hasPrefix(v.sorted, stem(word));
}

/** Words of the live ads (or of the synonym table) a misspelt word may have meant. */
function nearWords(v: Vocabulary, word: string): string[] {
  const max = allowedEdits(word);
  const s = stem(word);
  const n = [...s].length;
  const near: [number, string][] = [];
  for (let edits = 1; edits <= max; edits++)
    for (let len = n - edits; len <= n + edits; len++)
      for (const term of v.byLength.get(len) ?? [])
        if (
          withinEdits(s, term, edits) &&
          (edits === 1 || !withinEdits(s, term, edits - 1)) &&
          term !== s
        )
          near.push([edits, term]);
  near.sort((a, b) => a[0] - b[0]);
  const out = new Set<string>();
  for (const [, term] of near.slice(0, MAX_NEAR_WORDS))
    for (const t of groupOf.get(term) ?? [term]) out.add(t);
  return [...out];
}

export interface SearchPlan {
  /** The words that count, folded. */
  words: string[];
  /** Every word as typed, its synonyms included. */
  exact: string;
  /** The same, with misspelt words widened to the words they may mean; null when none was. */
  near: string | null;
  /** For each word, the words it was widened to (none for most). */
  alternatives: string[][];
}

/** The expressions of a search, or null when it has no words. */
export async function searchPlan(db: Queryable, text: string): Promise<SearchPlan | null> {
  const words = searchWords(text);
  if (!words.length) return null;
  const exact = words.map(wordExpression);
  const alternatives: string[][] = [];
  for (const word of words) {
    if (allowedEdits(word) === 0) {
      alternatives.push([]);
      continue;
    }
    const v = await vocabulary(db);
    alternatives.push(found(v, word) ? [] : nearWords(v, word));
  }
  const near = words.map((_word, i) =>
    alternatives[i].length
      ? `(${exact[i]} OR ${alternatives[i].map(quote).join(' OR ')})`
      : exact[i],
  );
  return {
    words,
    exact: exact.join(' AND '),
    near: alternatives.some((a) => a.length) ? near.join(' AND ') : null,
    alternatives,
  };
}

/** Whether a name has every word of a widened search (each as typed, a synonym or a near word). */
export function nameFitsWidened(name: string, plan: SearchPlan): boolean {
  const stems = wordsOf(name).map(stem);
  return plan.words.every((word, i) => {
    const wanted = [...(synonymsOf(word) ?? [stem(word)]), ...plan.alternatives[i]];
    return stems.some((s) => wanted.includes(s));
  });
}

/**
 * A suggestion query: the words before the last are whole words as in a search; the last one is
 * still being typed, so it also stands for the groups whose words it starts.
 */
export function suggestionPlan(text: string): {
  expression: string;
  whole: string[];
  last: string;
  lastGroups: string[];
} | null {
  const words = searchWords(text);
  if (!words.length) return null;
  const last = words[words.length - 1];
  const whole = words.slice(0, -1);
  const lastGroups = [...new Set([...(synonymsOf(last) ?? []), ...groupsByPrefix(last)])];
  const lastTerms = [...new Set([last, stem(last)])].map((t) => `${quote(t)}*`);
  const lastExpression = `(${[...lastTerms, ...lastGroups.map(quote)].join(' OR ')})`;
  return {
    expression: [...whole.map(wordExpression), lastExpression].join(' AND '),
    whole,
    last,
    lastGroups,
  };
}

/** Whether a name (a category, a sub-category) fits what is being typed. */
export function nameFits(
  name: string,
  plan: { whole: string[]; last: string; lastGroups: string[] },
): boolean {
  const words = wordsOf(name);
  const stems = words.map(stem);
  const fitsWhole = (word: string) => {
    const group = synonymsOf(word);
    return group ? stems.some((s) => group.includes(s)) : stems.includes(stem(word));
  };
  const lastStem = stem(plan.last);
  // One letter is the start of the name only: as the start of any word it fits nearly every name.
  const oneLetter = [...plan.last].length < 2;
  const fitsLast = words.some(
    (w, i) =>
      (!oneLetter || i === 0) &&
      (w.startsWith(plan.last) ||
        stems[i].startsWith(lastStem) ||
        plan.lastGroups.includes(stems[i])),
  );
  return fitsLast && plan.whole.every(fitsWhole);
}
