import glyphTable from './fontello.json';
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
} from './colors';

export type IconGlyph = {
  uid: string;
  css: string;
  code: number;
  src: string;
  selected: boolean;
  svg: { path: string; width: number };
  search: string[];
};

/** The icon font's glyph table, in the fontello config form. */
export type IconGlyphMap = {
  name: string;
  css_prefix_text: string;
  css_use_suffix: boolean;
  hinting: boolean;
  units_per_em: number;
  ascent: number;
  glyphs: IconGlyph[];
};

export const iconGlyphMap: IconGlyphMap = glyphTable;

/** First glyph, in table order, whose css name contains the word; '' when none does. */
export function findGlyphName(searchWord: string, table: IconGlyphMap = iconGlyphMap): string {
  if (!searchWord) return '';
  const glyph = table.glyphs.find((g) => g.css.includes(searchWord));
  return glyph ? glyph.css : '';
}

export type CategoryIconStyle = {
  /** css name of the glyph; '' draws nothing. */
  name: string;
  /** badge fill; undefined leaves the badge unfilled. */
  color: string | undefined;
};

// A Map, so a class such as "constructor" cannot hit an Object prototype key.
const ICON_CLASSES = new Map<string, { word: string; color: string }>([
  ['flaticon-lamb', { word: 'lamb', color: LIVESTOCK_COLOR }],
  ['flaticon-crops', { word: 'crops', color: CROP_COLOR }],
  ['flaticon-harvest', { word: 'harvest', color: VEG_COLOR }],
  ['flaticon-poultry', { word: 'poultry', color: POULTRY_COLOR }],
  ['flaticon-fish', { word: 'fish', color: FISH_COLOR }],
  ['flaticon-cat-1', { word: 'cat-1', color: CAT_COLOR }],
  ['flaticon-dog', { word: 'dog', color: DOG_COLOR }],
  ['flaticon-horse', { word: 'horse', color: HORSE_COLOR }],
  ['flaticon-parrot', { word: 'parrot', color: BIRDS_COLOR }],
  ['flaticon-dairy-products-1', { word: 'dairy-products-1', color: DAIRYPRODUCT_COLOR }],
  ['xyz class', { word: 'class', color: POULTRY_COLOR }],
  ['flaticon-reptile', { word: 'reptile', color: LIVESTOCK_COLOR }],
  ['flaticon-furry', { word: 'furry', color: CROP_COLOR }],
]);

const NO_ICON: CategoryIconStyle = { name: '', color: undefined };
const resolved = new Map<string, CategoryIconStyle>();

/** Glyph and badge colour of a category's or an ad's icon class. */
export function flaticon(iconClass: string | null | undefined): CategoryIconStyle {
  if (!iconClass) return NO_ICON;
  const entry = ICON_CLASSES.get(iconClass);
  if (!entry) return NO_ICON;
  let style = resolved.get(iconClass);
  if (!style) {
    // Cached, so list rows get the same object on every render.
    style = { name: findGlyphName(entry.word), color: entry.color };
    resolved.set(iconClass, style);
  }
  return style;
}
