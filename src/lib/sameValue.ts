/**
 * Structural equality of decoded answers (plain objects, arrays, primitives). Lets a store slice
 * or a screen keep its old value when the server sends the same data again, so nothing that
 * reads it draws again.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    if (a.length !== other.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameValue(a[i], other[i])) return false;
    return true;
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(right, key) || !sameValue(left[key], right[key]))
      return false;
  }
  return true;
}

/** `next`, with every part equal to the same part of `prev` taken from `prev` (top level and one level down). */
export function keepEqualParts<T>(prev: T, next: T): T {
  if (sameValue(prev, next)) return prev;
  if (Array.isArray(prev) && Array.isArray(next)) {
    return next.map((item, i) =>
      i < prev.length && sameValue(prev[i], item) ? prev[i] : item,
    ) as T;
  }
  if (prev && next && typeof prev === 'object' && typeof next === 'object') {
    const old = prev as Record<string, unknown>;
    const out: Record<string, unknown> = { ...(next as Record<string, unknown>) };
    for (const key of Object.keys(out)) {
      if (Array.isArray(old[key]) && Array.isArray(out[key]))
        out[key] = keepEqualParts(old[key], out[key]);
      else if (sameValue(old[key], out[key])) out[key] = old[key];
    }
    return out as T;
  }
  return next;
}
