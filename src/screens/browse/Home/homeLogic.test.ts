/*
 * Checks the home page's pure functions with tables of inputs and expected results, without a
 * screen, store or server. The cases lean on the edges: missing fields, wrong types, duplicate
 * names and the signed-out user.
 */
import { categoryNamed, feedUserId, headerPicture, homeContent, titleCase } from './homeLogic';

// Splitting at single spaces turns a double space into an empty word, which passes through
// unchanged, so joining restores the same spacing.
test.each([
  ['lahore', 'Lahore'],
  ['dera ghazi KHAN', 'Dera Ghazi Khan'],
  ['  rahim  yar', '  Rahim  Yar'],
  ['', ''],
  [undefined, ''],
])('titleCase(%j) is %j', (input, expected) => {
  expect(titleCase(input)).toBe(expected);
});

// Null and an empty section list mean different things: null leaves the drawn page alone, while
// empty sections replace what it shows.
describe('homeContent', () => {
  test.each([
    ['the empty list a failed request leaves', []],
    ['a record without ticktList', { categoryList: [{ name: 'Cats' }] }],
    ['nothing', undefined],
  ])('%s keeps the page as it is (null)', (_, data) => {
    expect(homeContent(data as never)).toBeNull();
  });

  test('maps sections in order and drops entries that are not records', () => {
    const content = homeContent({
      categoryList: [{ id: 1, name: 'Livestock' }, null as never],
      ticktList: [
        { category: 'Livestock', tickets: [{ ticketId: 1 }, 'x' as never] },
        { category: 'Crops' },
        7 as never,
      ],
    });
    // The strays `null`, 'x' and 7 are gone, and Crops, which came without tickets, gets an empty
    // list rather than undefined.
    expect(content).toEqual({
      categories: [{ id: 1, name: 'Livestock' }],
      sections: [
        { title: 'Livestock', tickets: [{ ticketId: 1 }] },
        { title: 'Crops', tickets: [] },
      ],
    });
  });

  test('an empty ticktList gives the categories and no sections', () => {
    expect(homeContent({ categoryList: [{ name: 'Dogs' }], ticktList: [] })).toEqual({
      categories: [{ name: 'Dogs' }],
      sections: [],
    });
  });
});

test('categoryNamed takes the first category with exactly that name', () => {
  const grid = [
    { id: 1, name: 'Cats' },
    { id: 2, name: 'Cats' },
    { id: 3, name: 'Dogs' },
  ];
  expect(categoryNamed(grid, 'Cats')?.id).toBe(1);
  expect(categoryNamed(grid, 'cats')).toBeUndefined();
  expect(categoryNamed(grid, undefined)).toBeUndefined();
});

// A number sent as text, '42', comes out as the number 42; a profile without one falls back to 0,
// as when signed out.
test.each([
  [false, { userId: 7 }, 0],
  [true, { userId: 7 }, 7],
  [true, { userId: '42' }, 42],
  [true, {}, 0],
])('feedUserId(signed in %s, %j) is %j', (isLogin, profile, expected) => {
  expect(feedUserId(isLogin, profile)).toBe(expected);
});

// A relative path such as '/img/avatar.png' does not count as the user's own photo.
test.each([
  [false, { photo: 'https://x/p.jpg' }, { kind: 'logo' }],
  [true, { photo: 'https://x/p.jpg' }, { kind: 'photo', uri: 'https://x/p.jpg' }],
  [true, { photo: '/img/avatar.png' }, { kind: 'profile-icon' }],
  [true, {}, { kind: 'profile-icon' }],
])('headerPicture(signed in %s, %j)', (isLogin, profile, expected) => {
  expect(headerPicture(isLogin, profile)).toEqual(expected);
});
