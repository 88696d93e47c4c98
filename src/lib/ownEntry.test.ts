/*
 * Checks that a table lookup finds its own entries and gives undefined for inherited, absent or
 * missing names.
 */
import { ownEntry } from './ownEntry';

/**
 * Home holds 0, so a lookup that judged by truthiness would fail.
 */
const TABLE: Partial<Record<'Home' | 'Post', number>> = { Home: 0, Post: 1 };

test.each([
  ['an entry of the table', 'Home', 0],
  ['another entry', 'Post', 1],
  ['a name the table does not hold', 'Chat', undefined],
  ['a name every object inherits', 'constructor', undefined],
  ['another inherited name', 'toString', undefined],
  ['no name', undefined, undefined],
])('%s', (_case, key, value) => {
  expect(ownEntry(TABLE, key)).toBe(value);
});

test('no table holds nothing', () => {
  expect(ownEntry<'Home', number>(undefined, 'Home')).toBeUndefined();
});
