/*
 * Holds the source code and the Urdu catalogue to each other by scanning the source as text,
 * without running any screen. Only quoted literals passed directly to the translation calls are
 * found, so a text kept in a variable or table must be wrapped in `msg` to count as used.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import ur, { URDU_PARTS } from './ur';

const SRC = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    // Test files are left out, so a text that appears only in a test does not count as used.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// A literal text in t('…'), msg("…") or the forms of t.plural(n, '…', '…').
const LITERAL = String.raw`(?:'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)")`;
/**
 * `matchAll` throws without the 'g' flag.
 */
const CALLS = [
  new RegExp(String.raw`\b(?:t|msg)\(\s*${LITERAL}`, 'g'),
  new RegExp(String.raw`\bplural\(\s*[^,]+,\s*${LITERAL}\s*,\s*${LITERAL}`, 'g'),
];

function usedTexts(): Set<string> {
  const used = new Set<string>();
  for (const file of sourceFiles(SRC)) {
    const code = readFileSync(file, 'utf8');
    for (const call of CALLS) {
      for (const m of code.matchAll(call)) {
        // Each literal has two groups, single or double quoted, and the one that did not match is
        // undefined. Escaped quotes are undone so that 'It\'s' is compared as It's.
        m.slice(1).forEach(
          (text) => text !== undefined && used.add(text.replace(/\\(['"])/g, '$1')),
        );
      }
    }
  }
  return used;
}

/**
 * Sorted because Urdu may reorder them: '{category} in {place}' gives category, place on both
 * sides. Repeats are kept, so their number must match too.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

test('every text the screens translate has its Urdu, and the catalogue holds no other', () => {
  const used = usedTexts();
  const missing = [...used].filter((text) => !(text in ur));
  const unused = Object.keys(ur).filter((text) => !used.has(text));
  expect({ missing, unused }).toEqual({ missing: [], unused: [] });
});

test('each Urdu text fills the same placeholders as its English', () => {
  const mismatched = Object.entries(ur).filter(
    ([english, urdu]) => placeholders(english).join() !== placeholders(urdu).join(),
  );
  expect(mismatched).toEqual([]);
});

test('each text is kept in one part of the catalogue', () => {
  const seen = new Map<string, string>();
  const twice: string[] = [];
  for (const [part, texts] of Object.entries(URDU_PARTS)) {
    for (const text of Object.keys(texts)) {
      if (seen.has(text)) twice.push(`${text} (${seen.get(text)}, ${part})`);
      seen.set(text, part);
    }
  }
  expect(twice).toEqual([]);
});
