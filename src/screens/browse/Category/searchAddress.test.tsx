/*
 * Opens the Category screen on given route params against a fake server and checks how the query
 * sent, the filter chips, the store and the route params agree. `serve` goes before `openAt`,
 * because the screen searches as soon as it is first focused, and `loaderGone` then waits for the
 * answer. The cases go from restoring a search out of its address, through writing the address
 * from the store, to an empty or unanswered first page. The mocked action sheet's callback is
 * state the tests share.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ActionSheetCallback, ActionSheetRequest } from '../../../platform/actionSheet/types';
import { NO_ANSWER } from '../../../services/answers';
import type { Category, City, Ticket } from '../../../services/records';
import { ActionCreators } from '../../../state/actionCreators';
import { ActionTypes as T } from '../../../state/actionTypes';
import { type FakeReply, installFakeServer, on } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { CategoryScreen } from './CategoryScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. The object is filled later, when the sheet is shown, so it exists
 * by then.
 */
const mockSheet: { onSelect?: ActionSheetCallback } = {};
jest.mock('../../../platform/actionSheet', () => ({
  ActionSheetProvider: ({ children }: { children: React.ReactNode }) => children,
  useActionSheet: () => ({
    showActionSheet: (_request: ActionSheetRequest, onSelect: ActionSheetCallback) => {
      mockSheet.onSelect = onSelect;
    },
  }),
}));

const goats = { id: 4, name: 'Goats' };
const livestock: Category = {
  id: 1,
  name: 'Livestock',
  iconClass: 'flaticon-lamb',
  subCategories: [{ id: 3, name: 'Sheep' }, goats],
};
const lahore: City = { id: 5, name: 'Lahore', latitude: 31.5204, longitude: 74.3587 };
const feed = { type: T.GET_CATEGORY_SUCCESS, categoryData: { categoryList: [livestock] } };
const cities = { type: T.GET_CITY_SUCCESS, cityData: [lahore] };

const ads = (count: number): Ticket[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `Ad ${i + 1}`, price: 100 }));
const page = (records: Ticket[]): FakeReply => ({ status: 200, body: { records } });

/**
 * Searches take their replies in order, and once those run out an empty page answers. An extra
 * search therefore does not fail by itself; it shows only where a test checks what was sent.
 */
function serve(searches: FakeReply[], cityReply: FakeReply = { status: 200, body: [lahore] }) {
  const queue = [...searches];
  return installFakeServer(
    on('GET', 'search', () => queue.shift() ?? page([])),
    on('GET', 'location/country-locations', cityReply),
  );
}

function openAt(params: object, actions: object[] = []) {
  return renderScreen('Category', CategoryScreen as never, {
    params: params as never,
    actions: actions as never,
  });
}
type Nav = ReturnType<typeof openAt>['navigation'];
const params = (navigation: Nav) => navigation.getCurrentRoute()?.params;
const loaderGone = () => waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
/**
 * Labels come in row order, which `syncFilterTags` makes category, sub-category, price, city when
 * all of them appear together.
 */
const chips = () =>
  screen.queryAllByHintText('Removes this filter').map((c) => c.props.accessibilityLabel);
/** The search's query, without the keys that never change. */
function sent(server: ReturnType<typeof serve>) {
  return server.find('search').map((r) => {
    const q = Object.fromEntries(r.query.entries());
    for (const key of ['offset', 'limit', 'deliveryOptions', 'countryId', 'showAdsWithImage']) {
      delete q[key];
    }
    return q;
  });
}
/**
 * The query of a search without words or filters; cases spread their differences over it. It has
 * no `subCategoryId`, since `searchRequest` sets a sub-category only when it belongs to the chosen
 * category, and `toEqual` would report one sent by mistake.
 */
const plain = { q: '', location: '', catetgories: '0', fromPrice: '0', toPrice: '0', sortBy: 'l' };

beforeEach(() => {
  // The object outlives a test, so a callback left by an earlier one could otherwise be called in
  // the next.
  mockSheet.onSelect = undefined;
});

describe('a search opened from its address', () => {
  // Columns: route params, actions, the query's differences from `plain`, the chips, and the
  // address afterwards, where 'same' means the params as given. In the nonsense row sub-category 4
  // is a valid id but goes too, because `routeFilters` reads a sub-category only beside a valid
  // category; '1e5' fails the digits-only test and -2 is not positive.
  test.each<[string, object, object[], object, string[], object | 'same']>([
    [
      'every filter',
      {
        searchkey: 'cow',
        category: 1,
        subCategory: 4,
        city: 5,
        fromPrice: '500',
        toPrice: '2000',
        sort: 'h',
      },
      [feed, cities],
      {
        q: 'cow',
        catetgories: '1',
        subCategoryId: '4',
        location: '31.5204,74.3587',
        fromPrice: '500',
        toPrice: '2000',
        sortBy: 'h',
      },
      ['Livestock', 'Goats', 'PKR :500-2,000', 'Lahore'],
      'same',
    ],
    [
      'an upper bound alone',
      { searchkey: '', toPrice: '900' },
      [],
      { toPrice: '900' },
      ['PKR :0-900'],
      'same',
    ],
    [
      'bounds in Urdu digits, read as digits',
      { searchkey: '', fromPrice: '۵۰۰', toPrice: '٢٠٠٠' },
      [],
      { fromPrice: '500', toPrice: '2000' },
      ['PKR :500-2,000'],
      { searchkey: '', fromPrice: '500', toPrice: '2000' },
    ],
    [
      'nonsense values, dropped one by one',
      {
        searchkey: 'x',
        category: 'abc',
        subCategory: 4,
        city: -2,
        fromPrice: '1e5',
        toPrice: 'NaN',
        sort: 'z',
      },
      [cities],
      { q: 'x' },
      [],
      { searchkey: 'x' },
    ],
    [
      'a city the list does not have',
      { searchkey: '', city: 77 },
      [cities],
      {},
      [],
      { searchkey: '' },
    ],
    [
      'a sub-category of another category',
      { searchkey: '', category: 1, subCategory: 99 },
      [feed],
      { catetgories: '1' },
      ['Livestock'],
      { searchkey: '', category: 1 },
    ],
  ])('%s', async (_name, routeParams, actions, query, shownChips, address) => {
    const server = serve([page(ads(2))]);
    const { navigation, store } = openAt(routeParams, actions);
    await loaderGone();

    // One entry, so adopting several filters still costs a single search: they are gathered in
    // `pending` and sent together at the first focus.
    expect(sent(server)).toEqual([{ ...plain, ...query }]);
    expect(chips()).toEqual(shownChips);
    expect(store.getState().PriceSelectionReducer).toEqual({
      fromPrice: (query as { fromPrice?: string }).fromPrice ?? '0',
      toPrice: (query as { toPrice?: string }).toPrice ?? '0',
    });
    // The address keeps what was restored and loses the rest
    expect(params(navigation)).toEqual(address === 'same' ? routeParams : address);
  });

  test('the sort the address names shows on its button', async () => {
    serve([page(ads(1))]);
    openAt({ searchkey: '', sort: 'h' });
    await loaderGone();
    expect(screen.getByRole('button', { name: 'Price: High-Low' })).toBeTruthy();
  });

  // `cities` is not dispatched, so the list is empty and `addressChanges` can only name city 5 by
  // its number. A number has no coordinates to search by, so the search waits on the promise
  // `loadCity` leaves in `citiesLoad`.
  test('a city before the city list has come: the list is asked first, then one search', async () => {
    const server = serve([page(ads(1))]);
    const { store, navigation } = openAt({ searchkey: 'goat', city: 5 });
    await loaderGone();
    expect(server.requests.map((r) => r.path)).toEqual(['location/country-locations', 'search']);
    expect(sent(server)).toEqual([{ ...plain, q: 'goat', location: '31.5204,74.3587' }]);
    expect(store.getState().LocationScreen.selectedCity).toEqual(lahore);
    expect(params(navigation)).toMatchObject({ searchkey: 'goat', city: 5 });
  });

  test.each<[string, FakeReply]>([
    ['refused', { status: 500, body: { errors: 'down' } }],
    ['unanswered', 'no-answer'],
  ])(
    'a city list %s: the search goes without the city and the loader comes off',
    async (_n, reply) => {
      const server = serve([page(ads(1))], reply);
      const { navigation } = openAt({ searchkey: 'goat', city: 5 });
      await loaderGone();
      expect(sent(server)).toEqual([{ ...plain, q: 'goat' }]);
      expect(screen.getByText('Ad 1')).toBeTruthy();
      // The address loses the city in an effect of its own, run when `citiesIn` counts up, which
      // may come after the loader is gone.
      await waitFor(() => expect((params(navigation) as { city?: number }).city).toBeUndefined());
    },
  );

  // Without the feed, the category becomes `{ id: 1, subCategories: [{ id: 4 }] }`, so 4 passes as
  // its own sub-category and the first query is already right.
  test('a sub-category before the home feed: sent at once, named when the feed comes', async () => {
    const server = serve([page(ads(1))]);
    const { store } = openAt({ searchkey: '', category: 1, subCategory: 4 });
    await loaderGone();
    expect(sent(server)).toEqual([{ ...plain, catetgories: '1', subCategoryId: '4' }]);

    act(() => store.dispatch(feed as never));
    await waitFor(() => expect(chips()).toEqual(['Livestock', 'Goats']));
    expect(store.getState().CategoryListScreen.selectedSubCategory).toEqual(goats);
    // The feed replaces the bare records with named ones of the same ids, so the loaded results
    // still fit and no second search goes out.
    expect(server.find('search')).toHaveLength(1);
  });
});

describe('the address follows the search', () => {
  // A lower bound of '0' and the sort 'l' are defaults, so neither gets a value in the address.
  test('the store filters and the sort go into it, only where they differ from the defaults', async () => {
    serve([page(ads(1)), page(ads(1))]);
    const { navigation } = openAt({ searchkey: 'cow' }, [
      feed,
      ActionCreators.setSelectedCategory(livestock),
      ActionCreators.setSelectedSubCategory(goats),
      ActionCreators.setSelectedCity(lahore),
      ActionCreators.setSelectedToPrice('5000'),
    ]);
    await loaderGone();
    expect(params(navigation)).toEqual({
      searchkey: 'cow',
      category: 1,
      subCategory: 4,
      city: 5,
      toPrice: '5000',
    });

    fireEvent.press(screen.getByRole('button', { name: 'Price: Low-High' }));
    // Index 1 is the sheet's high-to-low choice. Had the sheet not opened, `?.` would skip the
    // call and the `sort` check below would fail.
    act(() => mockSheet.onSelect?.(1));
    await loaderGone();
    expect(params(navigation)).toMatchObject({ sort: 'h' });
  });
});

describe('nothing found', () => {
  test('words alone: the message names them and offers no filter action', async () => {
    serve([page([])]);
    const { navigation } = openAt({ searchkey: 'zebra' });
    await loaderGone();
    expect(screen.getByRole('header', { name: 'No ads found for "zebra"' })).toBeTruthy();
    // The screen's own header names the words too, and no empty filter row shows
    expect(screen.getByRole('header', { name: '"zebra"' })).toBeTruthy();
    expect(screen.queryByText('Filter active:')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear filters' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Search all of Pakistan' })).toBeNull();
    expect(params(navigation)).toMatchObject({ searchkey: 'zebra' });
  });

  test('"Clear filters" empties every filter, keeps the words and searches again', async () => {
    const server = serve([page([]), page(ads(2))]);
    const { store } = openAt({ searchkey: 'cow', city: 5, fromPrice: '500', category: 1 }, [
      feed,
      cities,
    ]);
    await loaderGone();
    expect(screen.getByText('No ads found for "cow"')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Search all of Pakistan' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Clear filters' }));
    await loaderGone();
    // Entry 0 is the search at opening and entry 1 the one after the press: category, city and
    // bound are back to their defaults while `q` stays.
    expect(sent(server)[1]).toEqual({ ...plain, q: 'cow' });
    const state = store.getState();
    expect(state.CategoryListScreen.selectedCategory).toEqual({});
    expect(state.LocationScreen.selectedCity).toBeNull();
    expect(state.PriceSelectionReducer).toMatchObject({ fromPrice: '0', toPrice: '0' });
    expect(chips()).toEqual([]);
    expect(screen.getByText('Ad 2')).toBeTruthy();
    expect(screen.queryByText('No ads found for "cow"')).toBeNull();
  });

  test('"Search all of Pakistan" drops the city only', async () => {
    const server = serve([page([]), page(ads(1))]);
    const { store } = openAt({ searchkey: '', city: 5, toPrice: '900' }, [cities]);
    await loaderGone();
    expect(screen.getByText('No ads found')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Search all of Pakistan' }));
    await loaderGone();
    expect(sent(server)[1]).toEqual({ ...plain, toPrice: '900' });
    expect(store.getState().LocationScreen.selectedCity).toBeNull();
    expect(chips()).toEqual(['PKR :0-900']);
  });

  test('a first page without an answer says so, and "Try again" asks again', async () => {
    const server = serve(['no-answer', page(ads(1))]);
    openAt({ searchkey: 'cow' });
    await loaderGone();
    expect(screen.getByText(NO_ANSWER)).toBeTruthy();
    // The pattern covers the message with and without words: a request that got no answer must not
    // read as an empty result.
    expect(screen.queryByText(/No ads found/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await loaderGone();
    expect(server.find('search')).toHaveLength(2);
    expect(screen.getByText('Ad 1')).toBeTruthy();
  });
});
