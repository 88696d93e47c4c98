/*
 * Checks the arguments built for a category search and the decimal text used for coordinates. Each
 * request case names just the inputs that differ from a plain search and the output fields that
 * should differ in return. Both are spread over shared defaults, so a row stays short while the
 * whole request is still compared.
 */
import {
  type SearchInputs,
  type SearchRequest,
  plainDecimal,
  searchRequest,
} from './searchRequest';

const base: SearchInputs = {
  category: {},
  words: '',
  offset: 0,
  fromPrice: '0',
  toPrice: '0',
  sort: 'l',
  city: null,
};

const expected: SearchRequest = {
  category: 0,
  text: '',
  offset: 0,
  fromPrice: '0',
  toPrice: '0',
  sortBy: 'l',
  location: '',
};

// Ids come out as numbers: the category lists sub-category 4, the filter hands over "4", and the
// request carries 4. A sub-category missing from the category's own list leaves the field out.
test.each<[string, Partial<SearchInputs>, Partial<SearchRequest>]>([
  ['all categories, no filters', {}, {}],
  ['a category sends its id', { category: { id: 3, name: 'Crops' } }, { category: 3 }],
  [
    'a sub-category of the category is sent',
    { category: { id: 1, subCategories: [{ id: 4, name: 'Goats' }] }, subCategory: { id: '4' } },
    { category: 1, subCategory: 4 },
  ],
  [
    "another category's sub-category is not",
    { category: { id: 2, subCategories: [{ id: 7 }] }, subCategory: { id: 4, name: 'Goats' } },
    { category: 2 },
  ],
  ['a category id that arrives as text', { category: { id: '7' } }, { category: 7 }],
  [
    'a category without a usable id counts as all',
    { category: { id: 'x', name: 'Odd' } },
    { category: 0 },
  ],
  [
    'words, offset, prices as typed and sort',
    { words: 'desi cow', offset: 20, fromPrice: '500', toPrice: '', sort: 'h' },
    { text: 'desi cow', offset: 20, fromPrice: '500', toPrice: '', sortBy: 'h' },
  ],
  [
    'a city sends latitude,longitude',
    { city: { id: 40, latitude: 34.1688, longitude: 73.2215 } },
    { location: '34.1688,73.2215' },
  ],
  [
    'negative and whole coordinates',
    { city: { latitude: -33, longitude: 0 } },
    { location: '-33,0' },
  ],
  [
    'coordinates that arrive as text',
    { city: { latitude: '31.5' as never, longitude: '74.3' as never } },
    { location: '31.5,74.3' },
  ],
  ['a city without coordinates', { city: { id: 1, name: 'Lahore' } }, { location: '' }],
  ['a city with one coordinate only', { city: { latitude: 31.5 } }, { location: '' }],
  ['no city', { city: undefined }, { location: '' }],
])('%s', (_name, inputs, out) => {
  // toEqual treats a missing key and an undefined one as equal, so a leaked `subCategory: 4` fails
  // the row but `subCategory: undefined` would pass.
  expect(searchRequest({ ...base, ...inputs })).toEqual({ ...expected, ...out });
});

// String(1e-7) is "1e-7"; the fixed form 0.00000010000000000000 then loses its trailing zeros.
// 73.2215 has no exponent and comes back untouched.
test.each([
  [1e-7, '0.0000001'],
  [-2.5e-7, '-0.00000025'],
  [73.2215, '73.2215'],
])('plainDecimal(%p) is %p', (n, text) => {
  expect(plainDecimal(n)).toBe(text);
});
