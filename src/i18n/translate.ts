/** Urdu texts under their English text; English needs none. */
export type Catalogue = Readonly<Record<string, string>>;

export type Values = Readonly<Record<string, string | number>>;

// Left-to-right isolate: a number keeps its order inside right-to-left text.
const LRI = '\u2066';
const PDI = '\u2069';
const NUMBER_LIKE = /^[\d\s+\-,.:/()]*\d[\d\s+\-,.:/()]*$/;

/** A number, price or phone number held left to right inside Urdu text. */
export function ltr(value: string | number): string {
  const text = String(value);
  return NUMBER_LIKE.test(text) ? `${LRI}${text}${PDI}` : text;
}

/**
 * The catalogue's text for an English text (the English itself when there is none), its
 * "{name}" placeholders filled. In right-to-left text, number-like values are isolated.
 */
export function translate(catalogue: Catalogue | null, text: string, values?: Values): string {
  const message = catalogue?.[text] ?? text;
  if (!values) return message;
  return message.replace(/\{(\w+)\}/g, (whole, name: string) => {
    const value = values[name];
    if (value === undefined) return whole;
    return catalogue ? ltr(value) : String(value);
  });
}

/** The form for a count: English and Urdu both tell one from many. */
export function pluralForm(count: number, one: string, other: string): string {
  return Math.abs(count) === 1 ? one : other;
}

/** Marks a text kept in a table for translation where it is shown (`t(text)`). */
export const msg = (text: string): string => text;
