import type { SearchSuggestion } from '../../../services/records';
import {
  appendSuggestions,
  categoryNamed,
  feedUserId,
  headerPicture,
  homeContent,
  suggestionPage,
  titleCase,
} from './homeLogic';

test.each([
  ['lahore', 'Lahore'],
  ['dera ghazi KHAN', 'Dera Ghazi Khan'],
  ['  rahim  yar', '  Rahim  Yar'],
  ['', ''],
  [undefined, ''],
])('titleCase(%j) is %j', (input, expected) => {
  expect(titleCase(input)).toBe(expected);
});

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

const five: SearchSuggestion[] = ['a', 'b', 'c', 'd', 'e'].map((keyword) => ({
  keyword,
  category: 'Cats',
}));

describe('suggestion paging', () => {
  test.each([
    ['a full page leaves more to come', [], five, 5, true],
    ['a short page ends paging', five, five.slice(0, 2), 7, false],
    ['an empty page ends paging and keeps the list', five, [], 5, false],
    ['an empty page for an older text changes nothing', five, [], 5, true, false],
    ['a page for an older text is still appended', five, five, 10, true, false],
  ])('%s', (_, before, page, length, more, forCurrentText = true) => {
    const next = appendSuggestions({ suggestions: before, more: true }, page, forCurrentText);
    expect(next.suggestions).toHaveLength(length);
    expect(next.more).toBe(more);
  });

  test.each([
    ['a refusal', { status: 500, data: { records: five } }, 0],
    ['no answer', undefined, 0],
    ['a body without records', { status: 200, data: { items: five } }, 0],
    ['records that are not a list', { status: 200, data: { records: 'x' } }, 0],
    ['an answer', { status: 200, data: { records: [...five, null] } }, 5],
  ])('suggestionPage of %s', (_, result, length) => {
    expect(suggestionPage(result)).toHaveLength(length);
  });
});

test.each([
  [false, { userId: 7 }, 0],
  [true, { userId: 7 }, 7],
  [true, { userId: '42' }, 42],
  [true, {}, 0],
])('feedUserId(signed in %s, %j) is %j', (isLogin, profile, expected) => {
  expect(feedUserId(isLogin, profile)).toBe(expected);
});

test.each([
  [false, { photo: 'https://x/p.jpg' }, { kind: 'logo' }],
  [true, { photo: 'https://x/p.jpg' }, { kind: 'photo', uri: 'https://x/p.jpg' }],
  [true, { photo: '/img/avatar.png' }, { kind: 'profile-icon' }],
  [true, {}, { kind: 'profile-icon' }],
])('headerPicture(signed in %s, %j)', (isLogin, profile, expected) => {
  expect(headerPicture(isLogin, profile)).toEqual(expected);
});
