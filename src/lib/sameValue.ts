/**
 * Structural equality of decoded answers (plain objects, arrays, primitives). Lets a store slice
 * or a screen keep its old value when the server sends the same data again, so nothing that
 * reads it draws again.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameValue(a[i], b[i])) return false;
    return true;
  }
  if (!isObject(a) || !isObject(b)) return false;
  const left = a;
  const right = b;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(right, key) || !sameValue(left[key], right[key]))
      return false;
  }
  return true;
}

/** Any object that is not a list: its own fields compare. */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `next`, with every part equal to the same part of `prev` taken from `prev` (top level and one level down). */
export function keepEqualParts<T>(prev: T, next: T): T {
  if (sameValue(prev, next)) return prev;
  if (Array.isArray(prev) && Array.isArray(next)) {
    return next.map((item, i) =>
      i < prev.length && sameValue(prev[i], item) ? prev[i] : item,
    ) as T;
  }
  if (isObject(prev) && isObject(next)) {
    const old = prev;
    const out: Record<string, unknown> = { ...next };
    for (const key of Object.keys(out)) {
      if (Array.isArray(old[key]) && Array.isArray(out[key]))
        out[key] = keepEqualParts(old[key], out[key]);
      else if (sameValue(old[key], out[key])) out[key] = old[key];
    }
    return out as T;
  }
  return next;
}
