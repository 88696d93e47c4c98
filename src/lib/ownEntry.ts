/**
 * The value a table holds under `key` as its own entry; undefined for a key it does not hold
 * (a route name from an address or a navigation state may be anything).
 */
export function ownEntry<K extends string, V>(
  table: Partial<Record<K, V>> | undefined,
  key: string | undefined,
): V | undefined {
  return table && key !== undefined && isOwnKey(table, key) ? table[key] : undefined;
}

function isOwnKey<K extends string>(table: Partial<Record<K, unknown>>, key: string): key is K {
  return Object.prototype.hasOwnProperty.call(table, key);
}
