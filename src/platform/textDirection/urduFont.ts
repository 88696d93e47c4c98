/** Noto Naskh Arabic: it draws every Urdu letter, is 200 KB, and is quick to shape on cheap phones. */
export const URDU_FONT = 'NotoNaskhArabic';
