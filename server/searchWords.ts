// How the words of ads and of searches are compared. Both sides go through the same steps, so an ad
// typed on an Arabic keyboard, with diacritics or Urdu digits, meets a search typed any other way.

// Joiners, marks of direction and the byte-order mark: invisible, typed or pasted at random.
const INVISIBLE = /[\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff\u0640]/g;
// Hamza on its yeh seat (ئ, or yeh plus a combining hamza) is often typed as ۓ or left out: گائے,
// گاۓ and گاے are one word.
const HAMZA_SEAT = /\u0626|[\u064a\u06cc]\u0654/g;
const LETTERS: Record<string, string> = {
  '\u064a': '\u06cc', // ي Arabic yeh
  '\u0649': '\u06cc', // ى alef maksura
  '\u0643': '\u06a9', // ك Arabic kaf
  '\u06aa': '\u06a9', // ڪ swash kaf
  '\u0647': '\u06c1', // ه Arabic heh
  '\u06be': '\u06c1', // ھ do-chashmi heh: Arabic keyboards give ه for both
  '\u06c3': '\u06c1', // ۃ teh marbuta goal
  '\u0629': '\u06c1', // ة teh marbuta
  '\u06d3': '\u06d2', // ۓ yeh barree with hamza
  '\u0621': '', // ء a lone hamza
  '\u0674': '', // ٴ high hamza
};
const LETTER = new RegExp(`[${Object.keys(LETTERS).join('')}]`, 'g');
const MARKS = /\p{M}+/gu;
const WORD = /[\p{L}\p{N}]+/gu;

/** Urdu (۰–۹) and Arabic-Indic (٠–٩) digits as ASCII digits; everything else unchanged. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) & 0x0f));
}

/** One spelling for each letter: case, diacritics, letter forms, joiners and digits folded. */
export function foldText(text: string): string {
  return asciiDigits(
    text
      .replace(HAMZA_SEAT, '')
      .normalize('NFKD')
      .replace(MARKS, '')
      .replace(INVISIBLE, '')
      .replace(LETTER, (c) => LETTERS[c]),
  )
    .normalize('NFC')
    .toLowerCase();
}

/** The folded words of a text, in order. */
export function wordsOf(text: string): string[] {
  return foldText(text).match(WORD) ?? [];
}

const IRREGULAR: Record<string, string> = {
  calves: 'calf',
  calve: 'calf',
  halves: 'half',
  wolves: 'wolf',
  leaves: 'leaf',
  loaves: 'loaf',
  knives: 'knife',
  geese: 'goose',
  mice: 'mouse',
  oxen: 'ox',
  teeth: 'tooth',
  feet: 'foot',
  children: 'child',
  women: 'woman',
  men: 'man',
};

/**
 * A light English stemmer for plurals: "goats" → "goat", "buffaloes" → "buffalo", "puppies" →
 * "puppy", "finches" → "finch". Verb endings stay: "milking" is not "milk". Other scripts are kept
 * as they are (their plurals are in the synonym table).
 */
export function stem(word: string): string {
  if (!/^[a-z]+$/.test(word) || word.length < 4) return word;
  const irregular = IRREGULAR[word];
  if (irregular) return irregular;
  if (word.length > 4 && word.endsWith('ies')) return `${word.slice(0, -3)}y`;
  if (word.length > 4 && word.endsWith('oes')) return word.slice(0, -2);
  if (/(ss|x|z|ch|sh)es$/.test(word)) return word.slice(0, -2);
  if (word.endsWith('s') && !/(ss|us|is)$/.test(word)) return word.slice(0, -1);
  return word;
}

/** The words a text is indexed under: folded and stemmed, joined by blanks. */
export function indexText(...parts: (string | null | undefined)[]): string {
  return parts
    .filter((p): p is string => typeof p === 'string' && p !== '')
    .flatMap((p) => wordsOf(p).map(stem))
    .join(' ');
}

/**
 * Whether `a` and `b` are at most `max` edits apart (insert, delete, replace, or swap two
 * neighbours). Gives up as soon as a row of the table is past `max`.
 */
export function withinEdits(a: string, b: string, max: number): boolean {
  if (Math.abs(a.length - b.length) > max) return false;
  if (a === b) return true;
  const n = b.length;
  let prevPrev = new Array<number>(n + 1).fill(0);
  let prev = Array.from({ length: n + 1 }, (_, j) => j);
  let row = new Array<number>(n + 1).fill(0);
  for (let i = 1; i <= a.length; i++) {
    row[0] = i;
    let best = i;
    for (let j = 1; j <= n; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let d = Math.min(prev[j] + 1, row[j - 1] + 1, prev[j - 1] + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1])
        d = Math.min(d, prevPrev[j - 2] + 1);
      row[j] = d;
      if (d < best) best = d;
    }
    if (best > max) return false;
    [prevPrev, prev, row] = [prev, row, prevPrev];
  }
  return prev[n] <= max;
}

/** Edits a word may be off by and still be taken for another: none below five letters. */
export function allowedEdits(word: string): number {
  if (/\p{N}/u.test(word)) return 0;
  const letters = [...word].length;
  if (letters >= 9) return 2;
  return letters >= 5 ? 1 : 0;
}
