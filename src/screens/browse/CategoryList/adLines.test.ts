/*
 * Checks the short text built from an ad's category and place, with either or both missing.
 */
import { placeLine } from './adLines';

test.each([
  ['Rice', 'Lahore', 'Rice in Lahore'],
  ['Livestock', 'Multan', 'Livestock in Multan'],
  [undefined, 'Lahore', 'Lahore'],
  ['Rice', undefined, 'Rice'],
  [undefined, undefined, ''],
])('category %p in %p reads %p', (categoryName, location, want) => {
  expect(placeLine({ categoryName, location })).toBe(want);
});
