/*
 * Runs a table of cases through `addressChanges`, which turns the ids and bounds of an address
 * into the records and values the store lacks. Each row gives the address, the store's filters,
 * the feed's categories and the city list, then the changes expected and whether the city list
 * must come first.
 */
import { addressChanges } from './addressFilters';
import type { ShownFilters } from './useSearchFilters';

const goats = { id: 3, name: 'Goats', subCategories: [{ id: 31, name: 'Beetal' }] };
const lahore = { id: 7, name: 'Lahore' };
const none: ShownFilters = {
  category: {},
  subCategory: null,
  city: null,
  fromPrice: '0',
  toPrice: '0',
};

// An empty city list counts as not loaded: city 7 then gives `{ id: 7 }` and true, while city 8
// against a list holding only 7 gives no change and false. A null sub-category is a change, unlike
// a missing key, and `toEqual` tells the two apart.
test.each([
  ['nothing named', {}, none, [], [], {}, false],
  [
    'what the store holds already',
    { category: 3, city: 7 },
    { ...none, category: goats, city: lahore },
    [goats],
    [lahore],
    {},
    false,
  ],
  [
    'a category the feed names, with its own sub-category',
    { category: 3, subCategory: 31 },
    none,
    [goats],
    [],
    { category: goats, subCategory: goats.subCategories[0] },
    false,
  ],
  [
    'a category known by its number alone keeps the sub-category as its own',
    { category: 9, subCategory: 91 },
    none,
    [],
    [],
    { category: { id: 9, subCategories: [{ id: 91 }] }, subCategory: { id: 91 } },
    false,
  ],
  [
    'a named category drops a sub-category it does not have',
    { category: 3, subCategory: 99 },
    none,
    [goats],
    [],
    { category: goats, subCategory: null },
    false,
  ],
  [
    'a city before the list is in waits for it',
    { city: 7 },
    none,
    [],
    [],
    { city: { id: 7 } },
    true,
  ],
  ['a city the loaded list does not have is dropped', { city: 8 }, none, [], [lahore], {}, false],
  ['a city the list has', { city: 7 }, none, [], [lahore], { city: lahore }, false],
  [
    'prices that differ',
    { fromPrice: '500', toPrice: '0' },
    none,
    [],
    [],
    { fromPrice: '500' },
    false,
  ],
])('%s', (_name, wanted, current, feed, cities, changes, waits) => {
  expect(addressChanges(wanted, current, feed, cities)).toEqual({ changes, cities: waits });
});
