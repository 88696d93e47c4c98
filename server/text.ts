import { badRequest } from './errors';

// What users type is kept as typed, except for characters that make it show something other than
// what it holds: direction overrides and isolates turn the rest of a line around for every reader
// (an ad "Sahiwal bull" that reads backwards, a price that swaps its digits), and NUL cuts it short
// in many readers. Right-to-left letters (Urdu) and the joiners inside words (ZWJ, ZWNJ) stay.
const HIDDEN = /[\u0000\u202A-\u202E\u2066-\u2069]/g;

// A character that draws something: not blank, control, format or otherwise ignorable (zero-width
// spaces, fillers, variation selectors), and not a combining mark on its own.
const VISIBLE = /[^\p{White_Space}\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}\p{M}\p{Cs}\u2800]/u;

/** Deepest nesting of arrays and objects a JSON body may have; the app sends flat objects. */
export const MAX_JSON_DEPTH = 32;

export function cleanText(text: string): string {
  return text.replace(HIDDEN, '');
}

export function hasVisibleText(text: string): boolean {
  return VISIBLE.test(text);
}

/** A form's text fields, cleaned. */
export function cleanFields(fields: Record<string, string>): Record<string, string> {
  const clean: Record<string, string> = {};
  for (const [name, value] of Object.entries(fields)) clean[name] = cleanText(value);
  return clean;
}

/** Refuses a name or title that is not empty but shows nothing (zero-width or filler characters only). */
export function refuseInvisible(text: string, label: string): void {
  if (text !== '' && !hasVisibleText(text))
    throw badRequest(`${label} has no visible character. Please type it in letters or digits.`);
}

// Passwords are compared with what was stored before; they are never shown, so they stay exact.
const KEPT_AS_SENT = /password/i;

/** Cleans every string of a parsed JSON body in place (without recursion) and returns it. */
export function cleanBody(body: unknown): unknown {
  if (typeof body === 'string') return cleanText(body);
  const stack: unknown[] = [body];
  while (stack.length) {
    const value = stack.pop();
    if (!value || typeof value !== 'object') continue;
    for (const [key, inner] of Object.entries(value)) {
      if (typeof inner === 'string') {
        if (!KEPT_AS_SENT.test(key)) Reflect.set(value, key, cleanText(inner));
      } else if (inner && typeof inner === 'object') stack.push(inner);
    }
  }
  return body;
}

/**
 * Whether JSON text nests arrays and objects deeper than `max`: one pass over the characters with
 * a counter, before the text is parsed or walked, so no deep body reaches anything recursive.
 */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}

/** The first field (dotted path) holding a number that is not finite, or null; walked without recursion. */
export function nonFiniteField(value: unknown): string | null {
  const stack: [unknown, string][] = [[value, '']];
  while (stack.length) {
    const [inner, at] = stack.pop()!;
    if (typeof inner === 'number') {
      if (!Number.isFinite(inner)) return at || 'value';
      continue;
    }
    if (!inner || typeof inner !== 'object') continue;
    // Pushed in reverse so the first field is looked at first.
    const entries = Object.entries(inner);
    for (let i = entries.length - 1; i >= 0; i--) {
      const [key, next] = entries[i];
      stack.push([next, at ? `${at}.${key}` : key]);
    }
  }
  return null;
}
