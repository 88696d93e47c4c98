import { useState } from 'react';

/**
 * A store value as this screen has seen it change: `initial` until the value changes after the
 * screen was first drawn, so a record left in the store by an earlier visit is not shown.
 */
export function useFreshValue<T>(value: T, initial: T): T {
  const [atMount] = useState(() => value);
  return Object.is(value, atMount) ? initial : value;
}
