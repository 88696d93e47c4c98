/*
 * Guards the agreement between the glyph map, the words searched in it and the font that draws the
 * glyphs. The map is checked for its header, its searchable words and well-formed unique entries;
 * then the font's own character table is read from its bytes and compared with the map's code
 * points.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { findGlyphName, iconGlyphMap } from './flaticon';

/**
 * Repeats the words of the class list in flaticon by hand; a word added there is not covered until
 * it is added here.
 */
const SEARCH_WORDS = [
  'lamb',
  'crops',
  'harvest',
  'poultry',
  'fish',
  'cat-1',
  'dog',
  'horse',
  'parrot',
  'dairy-products-1',
  'class',
  'reptile',
  'furry',
];

/** Code points mapped by the font's cmap table (format 4 subtable). */
function fontCodePoints(font: Buffer): Set<number> {
  const numTables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < numTables; i++) {
    // Table records are 16 bytes each after a 12-byte header, so the third one (i = 2) starts at
    // byte 44; its offset field lies 8 bytes in.
    const rec = 12 + i * 16;
    if (font.toString('latin1', rec, rec + 4) === 'cmap') cmap = font.readUInt32BE(rec + 8);
  }
  if (cmap < 0) throw new Error('font has no cmap');
  const codes = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of cmap, not of the file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(sub) !== 4) continue;
    // The format stores twice the segment count, hence the halving.
    const segs = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    // The extra 2 skips a padding word between the end codes and the start codes.
    const starts = ends + segs * 2 + 2;
    for (let s = 0; s < segs; s++) {
      const start = font.readUInt16BE(starts + s * 2);
      const end = font.readUInt16BE(ends + s * 2);
      // 0xffff only closes the segment list, so it is not collected. Codes are taken from the
      // ranges alone, without looking up which glyph they map to.
      for (let c = start; c <= end && c !== 0xffff; c++) codes.add(c);
    }
  }
  return codes;
}

describe('icon font glyph map', () => {
  const { glyphs } = iconGlyphMap;

  test('keeps the fontello header and puts "006-fishing" first', () => {
    expect(iconGlyphMap).toMatchObject({
      name: 'fontello',
      css_prefix_text: 'icon-',
      css_use_suffix: false,
      units_per_em: 1000,
      ascent: 850,
    });
    expect(glyphs[0].css).toBe('006-fishing');
  });

  test.each(SEARCH_WORDS)('has a glyph for "%s"', (word) => {
    expect(findGlyphName(word)).not.toBe('');
  });

  test('gives every glyph a well-formed, unique id, name and private-use code point', () => {
    for (const g of glyphs) {
      expect(g.uid).toMatch(/^[0-9a-f]{32}$/);
      expect(g.css).toMatch(/^\d{3}-[a-z0-9]+(-[a-z0-9]+)*$/);
      expect(g.code).toBeGreaterThanOrEqual(0xe000);
      expect(g.code).toBeLessThanOrEqual(0xf8ff);
      expect(g.svg.path.length).toBeGreaterThan(0);
    }
    // A duplicate would shrink the set below the number of glyphs.
    for (const key of ['uid', 'css', 'code'] as const) {
      expect(new Set(glyphs.map((g) => g[key])).size).toBe(glyphs.length);
    }
  });

  test('the committed font holds every code point of the map', () => {
    const font = readFileSync(join(__dirname, '../../res/fonts/fontello.ttf'));
    const codes = fontCodePoints(font);
    // Compares names with an empty list, so a failure prints the glyphs the font lacks.
    expect(glyphs.filter((g) => !codes.has(g.code)).map((g) => g.css)).toEqual([]);
  });
});
