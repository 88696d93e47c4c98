/** Noto Naskh Arabic: it draws every Urdu letter, is 200 KB, and is quick to shape on cheap phones. */
export const URDU_FONT = 'NotoNaskhArabic';

/** Arabic script only: Latin letters, digits and prices keep the page's own face. */
export const ARABIC_RANGES =
  'U+0600-06FF, U+0750-077F, U+08A0-08FF, U+FB50-FDFF, U+FE70-FEFF, U+200C-200F';
