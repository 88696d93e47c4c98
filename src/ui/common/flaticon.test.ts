/*
 * Checks the two lookups behind a category badge. The flaticon cases run against the real glyph
 * table, so they depend on its order as well as on the class list, while the findGlyphName cases
 * use a small table made here to pin down the matching rule.
 */
import { findGlyphName, flaticon, type IconGlyphMap } from './flaticon';
import {
  BIRDS_COLOR,
  CAT_COLOR,
  CROP_COLOR,
  DAIRYPRODUCT_COLOR,
  DOG_COLOR,
  FISH_COLOR,
  HORSE_COLOR,
  LIVESTOCK_COLOR,
  POULTRY_COLOR,
  VEG_COLOR,
} from './theme';

describe('flaticon', () => {
  // The glyph name comes from a substring search: "flaticon-fish" searches for "fish" and gets
  // "006-fishing", and "xyz class" searches for "class" and gets "050-classified-ads".
  test.each([
    ['flaticon-lamb', '001-lamb', LIVESTOCK_COLOR],
    ['flaticon-crops', '022-crops', CROP_COLOR],
    ['flaticon-harvest', '023-harvest', VEG_COLOR],
    ['flaticon-poultry', '028-poultry', POULTRY_COLOR],
    ['flaticon-fish', '006-fishing', FISH_COLOR],
    ['flaticon-cat-1', '013-cat-1', CAT_COLOR],
    ['flaticon-dog', '014-dog', DOG_COLOR],
    ['flaticon-horse', '015-horse', HORSE_COLOR],
    ['flaticon-parrot', '017-parrot', BIRDS_COLOR],
    ['flaticon-dairy-products-1', '030-dairy-products-1', DAIRYPRODUCT_COLOR],
    ['xyz class', '050-classified-ads', POULTRY_COLOR],
    ['flaticon-reptile', '040-reptile', LIVESTOCK_COLOR],
    ['flaticon-furry', '041-furry', CROP_COLOR],
  ])('%s draws %s on its badge colour', (iconClass, name, color) => {
    expect(flaticon(iconClass)).toEqual({ name, color });
  });

  // Classes match whole and exactly, so a capital letter or a trailing space misses; "constructor"
  // would find an inherited key if the classes sat in a plain object.
  test.each([
    [''],
    [null],
    [undefined],
    ['flaticon-cow'],
    ['Flaticon-fish'],
    ['flaticon-fish '],
    ['constructor'],
  ])('%p draws nothing and leaves the badge unfilled', (iconClass) => {
    expect(flaticon(iconClass)).toEqual({ name: '', color: undefined });
  });

  test('gives list rows the same object on every call', () => {
    // Compares identity, not content: a fresh but equal object would fail here.
    expect(flaticon('flaticon-dog')).toBe(flaticon('flaticon-dog'));
  });
});

describe('findGlyphName', () => {
  // The search reads only css; the other values just satisfy the glyph type.
  const glyph = (css: string) => ({
    uid: '0'.repeat(32),
    css,
    code: 0xe800,
    src: 'custom_icons',
    selected: true,
    svg: { path: '', width: 1000 },
    search: [],
  });
  // The order matters: "cat" is in both the second and third names and must give the second,
  // "001-catfish".
  const table: IconGlyphMap = {
    name: 'fontello',
    css_prefix_text: 'icon-',
    css_use_suffix: false,
    hinting: true,
    units_per_em: 1000,
    ascent: 850,
    glyphs: [glyph('006-fishing'), glyph('001-catfish'), glyph('002-cat-1')],
  };

  test.each([
    ['fish', '006-fishing'], // the first substring match wins, not the closest name
    ['cat', '001-catfish'],
    ['cat-1', '002-cat-1'],
    ['Fish', ''], // case-sensitive
    ['horse', ''],
    ['', ''],
  ])('%p finds %p', (word, css) => {
    expect(findGlyphName(word, table)).toBe(css);
  });
});
