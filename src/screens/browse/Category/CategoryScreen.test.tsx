/*
 * Drives the search results screen against a fake server and a store, comparing what is drawn with
 * what was asked. The usual path is to queue answers with `searchReplies`, draw with `open`, wait
 * on `loaderGone`, then read the queries the server received. Queued answers are handed out in the
 * order requests arrive, so one extra search shifts those after it and shows in the counts. The
 * sort sheet is replaced by a shared object that is emptied before each test. Later groups cover
 * suggestions, coming back from another screen, and the route params that serve as the page's
 * address.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ActionTypes as T } from '../../../state/actionTypes';
import { NOT_LOGIN_MESSAGE } from '../../../lib/constants';
import type { HomeStackScreenProps } from '../../../navigation/types';
import type { ActionSheetCallback, ActionSheetRequest } from '../../../platform/actionSheet/types';
import { ActionCreators } from '../../../state/actionCreators';
import type { Category, City, Ticket } from '../../../services/records';
import { type FakeReply, installFakeServer, on } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { expectNamedByItsText } from '../../../testing/nameFromText';
import { currentAlert } from '../../../ui/common/alert';
import { CategoryScreen } from './CategoryScreen';

// The sort sheet is driven by hand: the test sees what it was asked to show and picks an entry.
const mockSheet: { request?: ActionSheetRequest; onSelect?: ActionSheetCallback } = {};
// Jest lifts this call above the imports and lets its factory refer to outer variables whose names
// begin with `mock`, hence the name `mockSheet`. The object is touched when a sheet is opened, by
// which time it has been initialised.
jest.mock('../../../platform/actionSheet', () => ({
  ActionSheetProvider: ({ children }: { children: React.ReactNode }) => children,
  useActionSheet: () => ({
    // Draws nothing and picks nothing. A test chooses an entry by calling the kept `onSelect` with
    // its position in `options`.
    showActionSheet: (request: ActionSheetRequest, onSelect: ActionSheetCallback) => {
      mockSheet.request = request;
      mockSheet.onSelect = onSelect;
    },
  }),
}));

const livestock: Category = { id: 1, name: 'Livestock', iconClass: 'flaticon-lamb' };
const lahore: City = { id: 5, name: 'Lahore', latitude: 31.5204, longitude: 74.3587 };

/**
 * `first` moves the ids and titles but not the prices or the photo pattern: ads(2, 11) gives Ad 11
 * at 1000 with a null photo and Ad 12 at 1001 with an empty one.
 */
function ads(count: number, first = 1): Ticket[] {
  return Array.from({ length: count }, (_, i) => ({
    id: first + i,
    title: `Ad ${first + i}`,
    price: 1000 + i,
    currency: 'PKR',
    photo: i === 0 ? null : i === 1 ? '' : `http://media.test/${first + i}.png`,
    location: 'Lahore',
    timeSince: '2 days ago',
  }));
}

const page = (records: Ticket[]): FakeReply => ({ status: 200, body: { records } });

/** Answers the search requests in turn; later requests get an empty page. */
function searchReplies(...replies: FakeReply[]) {
  const queue = [...replies];
  // The handler runs for each request and takes the next answer. Past the end it gives an empty
  // page instead of failing, so a surplus search is caught by the tests that count requests.
  return installFakeServer(on('GET', 'search', () => queue.shift() ?? page([])));
}

const signedIn = { type: T.IS_LOGIN, isLogin: true };

/**
 * Filters passed as `actions` are in the store before the first search goes out, so that search
 * already carries them.
 */
function open(options: { searchkey?: string; actions?: object[] } = {}) {
  return renderScreen('Category', CategoryScreen, {
    params: { searchkey: options.searchkey ?? '' },
    actions: (options.actions ?? []) as never,
  });
}

/**
 * Passes at once when no loader is on screen, so it belongs after the step that starts a request,
 * not before it.
 */
const loaderGone = () => waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
/**
 * Calls the list's handler directly, because a test has no real layout that could be scrolled to
 * its end.
 */
const endOfList = () => fireEvent(screen.getByTestId('results'), 'onEndReached');

// Without this, a test could call the callback of a screen that an earlier test had drawn.
beforeEach(() => {
  mockSheet.request = undefined;
  mockSheet.onSelect = undefined;
});

test('arriving from a category tile asks for its first page and shows the cards', async () => {
  // Given a category and a city chosen on the home screen
  const server = searchReplies(page(ads(3)));
  open({
    actions: [
      ActionCreators.setSelectedCategory(livestock),
      ActionCreators.setSelectedCity(lahore),
    ],
  });

  // Then
  await loaderGone();
  // Compares the whole address, so the order of the keys and their exact spelling, `catetgories`
  // included, are part of the check. %2C is the encoded comma between latitude and longitude.
  expect(server.find('search').map((r) => r.url)).toEqual([
    'search?offset=0&limit=10&q=&location=31.5204%2C74.3587&deliveryOptions=&catetgories=1&fromPrice=0&toPrice=0&sortBy=l&countryId=12&showAdsWithImage=false',
  ]);
  expect(screen.getByRole('header', { name: 'Livestock' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Livestock' })).toBeTruthy(); // its filter chip
  expect(screen.getByText('Ad 3')).toBeTruthy();
  // The three ads cost 1000, 1001 and 1002, so one match means that the price is drawn once on its
  // card.
  expect(screen.getAllByText('PKR 1,000')).toHaveLength(1);
  // a card is named by what it shows, price first
  const card = screen.getByRole('button', { name: /^PKR 1,000, / });
  expect(card.props.accessibilityLabel).toBe('PKR 1,000, Ad 1, Lahore, 2 days ago');
  expectNamedByItsText(card);
  // null and empty photos both show the app logo
  expect(screen.getAllByTestId('app-logo')).toHaveLength(2);
});

// Each row gives a name, the answers in order, the offsets expected and the title of the last ad
// held. The page size is 10: ten ads mean that more may follow, and four end the list. A refusal
// ends it too, while a missing answer leaves the offset where it was, so the next pull repeats it,
// as in 0, 10, 10.
test.each<[string, FakeReply[], number[], string]>([
  ['a full page, then an empty one', [page(ads(10)), page([])], [0, 10], 'Ad 10'],
  ['a short first page', [page(ads(4))], [0], 'Ad 4'],
  ['a full page, then a short one', [page(ads(10)), page(ads(2, 11))], [0, 10], 'Ad 12'],
  [
    'a refused next page',
    [page(ads(10)), { status: 500, body: { errors: 'down' } }],
    [0, 10],
    'Ad 10',
  ],
  [
    'no answer asks for the same page again',
    [page(ads(10)), 'no-answer', page(ads(1, 11))],
    [0, 10, 10],
    'Ad 11',
  ],
  [
    'no answer to the first page asks for the first page again',
    ['no-answer', page(ads(10)), page([])],
    [0, 0, 10],
    'Ad 10',
  ],
])('paging: %s', async (_name, replies, offsets, lastShown) => {
  const server = searchReplies(...replies);
  open();
  await loaderGone();

  // When the list is scrolled to its end three times
  for (let i = 0; i < 3; i++) {
    // No row needs more than two pulls, so the third shows that paging has really stopped: a
    // further request would add an offset to the list.
    endOfList();
    await loaderGone();
  }

  // Then paging stopped after the short (or failed) page, and the list kept what it had
  expect(server.find('search').map((r) => Number(r.query.get('offset')))).toEqual(offsets);
  // (read from the list itself: rows past the first screen are not drawn in a test)
  const held = (screen.getByTestId('results').props.data as { title?: string }[]).map(
    (ad) => ad.title,
  );
  // Checking both ends shows that a later page is added after the earlier one: ten ads and then
  // two run from Ad 1 to Ad 12.
  expect(held[0]).toBe('Ad 1');
  expect(held.at(-1)).toBe(lastShown);
  expect(screen.getByText('Ad 1')).toBeTruthy();
});

test('a long page draws the first screen of cards only: the rows below ask for no photo', async () => {
  searchReplies(page(ads(10)), page(ads(10, 11)));
  open();
  await loaderGone();
  endOfList();
  await loaderGone();
  // Lets real time pass, so that a further batch of rows put off to a timer would be drawn before
  // the photos are counted.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  // 20 ads held, 18 with a photo; four rows of two drawn, two of them without a photo.
  expect(screen.getByTestId('results').props.data).toHaveLength(20);
  expect(screen.getAllByTestId('ad-photo')).toHaveLength(6);
  // With two cards to a row, Ad 9 would open the fifth row.
  expect(screen.queryByText('Ad 9')).toBeNull();
});

test('sort "High-Low" starts over from offset 0; "Cancel" sends nothing', async () => {
  // The third answer starts at 101, so its ads cannot be mistaken for those of the two pages
  // loaded before the sort.
  const server = searchReplies(page(ads(10)), page(ads(10)), page(ads(2, 101)));
  open();
  await loaderGone();
  endOfList();
  await loaderGone();
  expect(server.find('search')).toHaveLength(2);

  // When "Price: High-Low" is chosen
  fireEvent.press(screen.getByRole('button', { name: 'Price: Low-High' }));
  // The order of the options matters, since the choice comes back as a position: 0 and 1 are the
  // two sorts, 2 is "Cancel".
  expect(mockSheet.request).toEqual({
    options: ['Price: Low-High', 'Price: High-Low', 'Cancel'],
    cancelButtonIndex: 2,
  });
  // The callback is called by hand and not through `fireEvent`, so it needs its own `act` for the
  // screen to be redrawn.
  act(() => mockSheet.onSelect?.(1));
  await loaderGone();

  // Then the list holds only the new first page, asked for with sort "h" at offset 0
  const third = server.find('search')[2];
  expect([third.query.get('offset'), third.query.get('sortBy')]).toEqual(['0', 'h']);
  expect(screen.getByText('Ad 101')).toBeTruthy();
  // A string is matched against the whole text, so 'Ad 101' does not count as 'Ad 1'.
  expect(screen.queryByText('Ad 1')).toBeNull();
  expect(screen.getByRole('button', { name: 'Price: High-Low' })).toBeTruthy();

  // And "Cancel" changes nothing
  fireEvent.press(screen.getByRole('button', { name: 'Price: High-Low' }));
  act(() => mockSheet.onSelect?.(2));
  // Still the first page, the second page and the sorted one: cancelling added no fourth request.
  expect(server.find('search')).toHaveLength(3);
});

// Bounds are texts, and '0' stands for no bound. Both at '0' give no chip, but one set bound shows
// the pair, so '500' and '0' read 500-0. Thousands are grouped: '50000' becomes 50,000.
test.each<[string, string, string | null]>([
  ['0', '0', null],
  ['500', '0', 'PKR :500-0'],
  ['500', '2000', 'PKR :500-2,000'],
  ['50000', '200000', 'PKR :50,000-200,000'],
  ['0', '900', 'PKR :0-900'],
])('price bounds %p and %p give the chip %p', async (from, to, label) => {
  searchReplies(page([]));
  open({
    actions: [ActionCreators.setSelectedFromPrice(from), ActionCreators.setSelectedToPrice(to)],
  });
  await loaderGone();
  // Chips are found by their hint and not by name, so a row that expects none can check for an
  // empty list without matching the screen's other buttons.
  const chips = screen
    .queryAllByHintText('Removes this filter')
    .map((c) => c.props.accessibilityLabel);
  expect(chips).toEqual(label ? [label] : []);
});

test('chips follow the store at once; tapping one clears its filter in the store and reloads', async () => {
  const server = searchReplies(page(ads(2)), page(ads(2)), page(ads(2)));
  const { store } = open({ actions: [ActionCreators.setSelectedCategory(livestock)] });
  await loaderGone();

  // When the filter screen changes the prices while this screen is underneath
  act(() => {
    store.dispatch(ActionCreators.setSelectedFromPrice('500'));
  });

  // Then the chip shows at once, and no request goes out before the screen regains focus
  expect(screen.getByRole('button', { name: 'PKR :500-0' })).toBeTruthy();
  // The new price is in the store, yet the count stays at the opening search, because this screen
  // never lost focus and so did not regain it.
  expect(server.find('search')).toHaveLength(1);

  // When the price chip is tapped
  fireEvent.press(screen.getByRole('button', { name: 'PKR :500-0' }));
  await loaderGone();
  // One chip stands for both bounds, so one tap puts both back to the text '0'.
  expect(store.getState().PriceSelectionReducer).toEqual({ fromPrice: '0', toPrice: '0' });
  expect(screen.queryByRole('button', { name: 'PKR :500-0' })).toBeNull();
  // The reload starts at offset 0 without the price but still with category 1: removing one filter
  // leaves the others alone.
  const second = server.find('search')[1].query;
  expect([second.get('offset'), second.get('fromPrice'), second.get('catetgories')]).toEqual([
    '0',
    '0',
    '1',
  ]);

  // When the category chip is tapped
  fireEvent.press(screen.getByRole('button', { name: 'Livestock' }));
  await loaderGone();
  // A cleared category is an empty object, unlike a cleared city or sub-category, which is null.
  // The search then sends '0' for it.
  expect(store.getState().CategoryListScreen.selectedCategory).toEqual({});
  expect(screen.queryByRole('button', { name: 'Livestock' })).toBeNull();
  expect(server.find('search')[2].query.get('catetgories')).toBe('0');
});

// The columns are the name, whether the user is signed in, the server's answer, the alert expected
// and the number of save requests. A refusal and a missing answer both end without an alert.
// Signed out, nothing is sent, even though the server would have accepted it.
test.each<[string, boolean, FakeReply, string | null, number]>([
  ['signed in, saved', true, { status: 200, body: {} }, 'Add Favourite Successfully ', 1],
  ['signed in, refused', true, { status: 500, body: { errors: 'no' } }, null, 1],
  ['signed in, no answer', true, 'no-answer', null, 1],
  ['signed out', false, { status: 200, body: {} }, NOT_LOGIN_MESSAGE, 0],
])('favourite from a card: %s', async (_name, login, reply, alert, requests) => {
  // Numbering from 7 keeps the ad's id apart from the card's position, so sending the index 0 in
  // place of the id would fail.
  const server = installFakeServer(
    on('GET', 'search', page(ads(2, 7))),
    on('POST', 'public/save-favorite', reply),
  );
  open({ actions: login ? [signedIn] : [] });
  await loaderGone();

  fireEvent.press(screen.getAllByRole('button', { name: /^Add .+ to favourites$/ })[0]);
  await loaderGone();

  const sent = server.find('public/save-favorite');
  expect(sent).toHaveLength(requests);
  if (requests) expect(sent[0].json).toEqual({ ticketId: 7, isFavorite: true });
  // The exact message, trailing blank included
  expect(currentAlert()?.message ?? null).toBe(alert);
  // The star does not open the ad
  expect(screen.queryByTestId('route-CategoryList')).toBeNull();
});

/**
 * A start screen with one button, so that the results are reached by real navigation and the back
 * arrow has somewhere to return to.
 */
function Caller({ navigation }: HomeStackScreenProps<'Home'>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open results"
      onPress={() => navigation.navigate('Category', { searchkey: 'cow' })}
    >
      <Text>caller</Text>
    </Pressable>
  );
}

test('the back arrow resets the price bounds and keeps category and city', async () => {
  installFakeServer(on('GET', 'search', page([])));
  const { store } = renderScreen('Home', Caller, {
    screens: { Category: CategoryScreen },
    actions: [
      ActionCreators.setSelectedCategory(livestock),
      ActionCreators.setSelectedCity(lahore),
      ActionCreators.setSelectedFromPrice('500'),
      ActionCreators.setSelectedToPrice('2000'),
    ],
  });
  fireEvent.press(screen.getByRole('button', { name: 'Open results' }));
  await loaderGone();
  // The chip must be seen first; otherwise the reset checked further down could pass without the
  // prices ever having been applied.
  expect(await screen.findByRole('button', { name: 'PKR :500-2,000' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));

  expect(await screen.findByText('caller')).toBeTruthy();
  const state = store.getState();
  expect(state.PriceSelectionReducer).toEqual({ fromPrice: '0', toPrice: '0' });
  // `toBe` asks for the very same object, so the category and the city below were neither replaced
  // nor rebuilt on the way back.
  expect(state.CategoryListScreen.selectedCategory).toBe(livestock);
  expect(state.LocationScreen.selectedCity).toBe(lahore);
});

// Three ways to fail: an error status, a success whose body cannot be parsed, and no answer at
// all. The screen must stay usable after each.
test.each<[string, FakeReply]>([
  ['refused', { status: 500, body: { errors: 'down' } }],
  ['not JSON', { status: 200, raw: '<html>oops</html>' }],
  ['no answer', 'no-answer'],
])('a first page that is %s leaves the loader off and the list empty', async (_name, reply) => {
  searchReplies(reply);
  open();
  await loaderGone();
  expect(screen.getByText('Current Ads')).toBeTruthy();
  expect(screen.queryAllByRole('button', { name: /to favourites$/ })).toHaveLength(0);
});

test('a held page shows the loader until its answer arrives', async () => {
  // The empty function is there for the type checker. A promise runs its executor at once, so
  // `release` already holds the real resolver before the screen is drawn.
  let release: (reply: { status: number; body?: unknown }) => void = () => {};
  installFakeServer(on('GET', 'search', new Promise((resolve) => (release = resolve))));
  open();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  // The asynchronous form of `act` also waits for the promise steps between the answer and the
  // redraw.
  await act(async () => release({ status: 200, body: { records: ads(1) } }));
  await loaderGone();
  expect(screen.getByText('Ad 1')).toBeTruthy();
});

test('an answer for a search that was started over since is dropped', async () => {
  let release: (reply: { status: number; body?: unknown }) => void = () => {};
  // The first search takes the held answer and the second gets its page straight away, so the
  // answers arrive in the reverse order of the requests.
  const server = searchReplies(new Promise((resolve) => (release = resolve)), page(ads(1, 101)));
  const { navigation, store } = open();

  // When the user visits another tab, where the price range changes, and comes back while the
  // first page is still on its way
  act(() => navigation.navigate('Settings' as never));
  // Changed while the results are out of focus, so the new search goes out on the return to the
  // tab.
  act(() => store.dispatch(ActionCreators.setSelectedFromPrice('500')));
  act(() => navigation.navigate('HomeTab' as never));
  await waitFor(() => expect(server.find('search')).toHaveLength(2));
  // Carries Ad 1 to Ad 10, whereas the newer search gave Ad 101, so a single title tells which
  // answer is on screen.
  await act(async () => release({ status: 200, body: { records: ads(10) } }));

  // Then the late answer does not mix into the new results, and the loader is off
  await loaderGone();
  expect(screen.queryByText('Ad 1')).toBeNull();
  expect(screen.getByText('Ad 101')).toBeTruthy();
});

describe('search field', () => {
  beforeEach(() => jest.useFakeTimers());
  // Puts the real clock back, so that tests after this group do not wait on a stopped one.
  afterEach(() => jest.useRealTimers());

  test('suggestions 2 s after typing; a suggestion, the clear control and SEARCH each start over', async () => {
    // Offset 0 gets five suggestions, a full page for a limit of 5, and any other offset gets one,
    // a short page. The list can therefore be pulled once more and then has to stop.
    const server = installFakeServer(
      on('GET', 'search', page(ads(1))),
      on('GET', 'search/autocomplete', (req) => ({
        status: 200,
        body: {
          records:
            req.query.get('offset') === '0'
              ? [
                  'sahiwal cow',
                  'sahiwal bull',
                  'sahiwal calf',
                  'sahiwal heifer',
                  'sahiwal pair',
                ].map((keyword) => ({ keyword, category: 'Livestock' }))
              : [{ keyword: 'sahiwal milk', category: 'Dairy Products' }],
        },
      })),
    );
    open({ searchkey: 'cow' });
    await loaderGone();
    expect(screen.getByLabelText('Search').props.value).toBe('cow');

    // Typing asks for suggestions only once the field has been still for 2 s
    fireEvent.changeText(screen.getByLabelText('Search'), 'sahi');
    // Stops one millisecond short and then adds the last one, which pins the delay at exactly 2000
    // ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(server.find('search/autocomplete')).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(await screen.findByText('sahiwal pair')).toBeTruthy();
    expect(server.find('search/autocomplete')[0].url).toBe(
      'search/autocomplete?qs=sahi&offset=0&limit=5',
    );

    // A full page lets the end of the list ask for the next 5; a short one ends it
    fireEvent(screen.getByTestId('suggestions'), 'onEndReached');
    expect(await screen.findByText('DAIRY PRODUCTS')).toBeTruthy();
    fireEvent(screen.getByTestId('suggestions'), 'onEndReached');
    // The end was reached twice but just one more page was asked for: the single suggestion at
    // offset 5 closed the list.
    expect(server.find('search/autocomplete').map((r) => r.query.get('offset'))).toEqual([
      '0',
      '5',
    ]);

    // A suggestion searches its keyword; the field keeps its text
    fireEvent.press(screen.getByRole('button', { name: 'sahiwal cow, LIVESTOCK' }));
    await loaderGone();
    expect(server.find('search').at(-1)?.query.get('q')).toBe('sahiwal cow');
    expect(screen.queryByText('sahiwal pair')).toBeNull();
    expect(screen.getByLabelText('Search').props.value).toBe('sahi');

    // SEARCH sends the field's text
    fireEvent.press(screen.getByRole('button', { name: 'SEARCH' }));
    await loaderGone();
    expect(server.find('search').at(-1)?.query.get('q')).toBe('sahi');

    // The clear control empties both
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await loaderGone();
    expect(server.find('search').at(-1)?.query.get('q')).toBe('');
    expect(screen.getByLabelText('Search').props.value).toBe('');
    // The opening search, the suggestion, SEARCH and the clear control make four. Suggestion
    // requests go to their own route and are not counted here.
    expect(server.find('search')).toHaveLength(4);
  });
});

// Each way of moving on is a function, because the buttons and fields it looks up do not exist
// until the screen is drawn.
test.each<[string, () => void]>([
  [
    'the search was submitted',
    () => fireEvent.press(screen.getByRole('button', { name: 'SEARCH' })),
  ],
  ['the text changed', () => fireEvent.changeText(screen.getByLabelText('Search'), 'sahiw')],
])('a late suggestion answer is dropped once %s', async (_, moveOn) => {
  jest.useFakeTimers();
  // The `finally` restores the real clock even when a check fails, so that one failure does not
  // spill into later tests.
  try {
    // Given a suggestion request on its way
    let release: (reply: { status: number; body?: unknown }) => void = () => {};
    const held = new Promise<{ status: number; body?: unknown }>((r) => (release = r));
    const server = installFakeServer(
      on('GET', 'search', page(ads(2))),
      on('GET', 'search/autocomplete', () => held),
    );
    open();
    await loaderGone();
    fireEvent.changeText(screen.getByLabelText('Search'), 'sahi');
    act(() => jest.advanceTimersByTime(2000));
    // The request must really be out before the user moves on. Otherwise the test would cover a
    // pending delay and not a late answer.
    await waitFor(() => expect(server.find('search/autocomplete')).toHaveLength(1));

    // When the user moves on before it answers
    moveOn();
    await act(async () =>
      release({
        status: 200,
        body: { records: [{ keyword: 'sahiwal cow', category: 'Livestock' }] },
      }),
    );
    await loaderGone();

    // Then no drop-down opens over the results, and they still scroll
    expect(screen.queryByText('sahiwal cow')).toBeNull();
    expect(screen.getByTestId('results').props.scrollEnabled).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});

describe('coming back', () => {
  test('from an ad keeps the typed words and the loaded pages, and asks nothing', async () => {
    // Given a search typed on this screen, two pages loaded
    const server = searchReplies(page(ads(10, 1)), page(ads(10, 1)), page(ads(3, 11)));
    const { navigation } = open({ searchkey: 'cow' });
    await loaderGone();
    fireEvent.changeText(screen.getByLabelText('Search'), 'goat');
    fireEvent.press(screen.getByRole('button', { name: 'SEARCH' }));
    await loaderGone();
    endOfList();
    await loaderGone();
    // The second 'goat' is the next page of the same search, not a repeat of it.
    expect(server.find('search').map((r) => r.query.get('q'))).toEqual(['cow', 'goat', 'goat']);

    // When an ad is opened and the user comes back
    const shown = () => screen.getByTestId('results').props.data.length;
    // 10 ads and then 3. The ten found for 'cow' were replaced when the new search began.
    expect(shown()).toBe(13);
    fireEvent.press(screen.getByRole('button', { name: 'Ad 2' }));
    // The text shows the route with its params, so this also checks that the pressed card passed
    // its own id.
    expect(await screen.findByText('route:CategoryList {"Id":2}')).toBeTruthy();
    act(() => navigation.goBack());

    // Then the words and both pages are still there, and nothing was asked again
    expect(await screen.findByText('Ad 2')).toBeTruthy();
    await loaderGone();
    expect(screen.getByLabelText('Search').props.value).toBe('goat');
    expect(shown()).toBe(13);
    expect(server.find('search')).toHaveLength(3);
    // And the address still holds the words last searched, for a reload
    expect(navigation.getCurrentRoute()?.params).toEqual({ searchkey: 'goat' });
  });

  test('from the filter reloads from page 1 with the typed words only when a filter changed', async () => {
    const server = searchReplies(page(ads(2)), page(ads(2)), page(ads(1, 50)));
    const { navigation, store } = open({ searchkey: 'cow' });
    await loaderGone();
    fireEvent.changeText(screen.getByLabelText('Search'), 'goat');
    fireEvent.press(screen.getByRole('button', { name: 'SEARCH' }));
    await loaderGone();

    // Back from the filter without a change: nothing is asked
    fireEvent.press(screen.getByRole('button', { name: 'Filter Search' }));
    expect(await screen.findByText('route:FilterSearch null')).toBeTruthy();
    act(() => navigation.goBack());
    await loaderGone();
    // The opening search and the typed one. Regaining focus alone does not ask again.
    expect(server.find('search')).toHaveLength(2);

    // Back from the filter after "Apply" changed the price range
    fireEvent.press(screen.getByRole('button', { name: 'Filter Search' }));
    expect(await screen.findByText('route:FilterSearch null')).toBeTruthy();
    // Dispatched while the filter screen is on top, so the difference is noticed when the results
    // regain focus.
    act(() => store.dispatch(ActionCreators.setSelectedFromPrice('500')));
    act(() => navigation.goBack());
    await loaderGone();

    const sent = server.find('search');
    expect(sent).toHaveLength(3);
    expect(['q', 'offset', 'fromPrice'].map((k) => sent[2].query.get(k))).toEqual([
      'goat',
      '0',
      '500',
    ]);
    expect(screen.getByText('Ad 50')).toBeTruthy();
    expect(screen.queryByText('Ad 1')).toBeNull();
    expect(screen.getByLabelText('Search').props.value).toBe('goat');
  });
});

test('the chosen city shows as a chip; removing it clears the city and searches everywhere', async () => {
  const server = searchReplies(page(ads(2)), page(ads(3)));
  const { store } = open({ actions: [ActionCreators.setSelectedCity(lahore)] });
  await loaderGone();
  // The query is read decoded, so the comma appears plainly here and not as %2C.
  expect(server.find('search')[0].query.get('location')).toBe('31.5204,74.3587');

  // A function, so that each call looks at the current screen. The hint is needed to pick out the
  // chip, as the ad cards carry the word Lahore too.
  const cityChip = () =>
    screen
      .queryAllByHintText('Removes this filter')
      .filter((c) => c.props.accessibilityLabel === 'Lahore');
  expect(cityChip()).toHaveLength(1);
  fireEvent.press(cityChip()[0]);
  await loaderGone();

  expect(store.getState().LocationScreen.selectedCity).toBeNull();
  expect(cityChip()).toHaveLength(0);
  expect(server.find('search')[1].query.get('location')).toBe('');
  expect(screen.getByText('Ad 3')).toBeTruthy();
});

test('a chosen sub-category narrows the search and has its own chip', async () => {
  // Given Livestock and its sub-category Goats chosen in the filter
  const goats = { id: 4, name: 'Goats' };
  // Sheep comes before Goats, so a screen that took the first sub-category instead of the chosen
  // one would send 3 and not 4.
  const withSubs: Category = { ...livestock, subCategories: [{ id: 3, name: 'Sheep' }, goats] };
  const server = searchReplies(page(ads(2)), page(ads(2)), page(ads(2)));
  const { store } = open({
    actions: [
      ActionCreators.setSelectedCategory(withSubs),
      ActionCreators.setSelectedSubCategory(goats),
    ],
  });
  await loaderGone();

  // Then the search carries it after the other keys, and both chips show
  const first = server.find('search')[0];
  // The closing `$` holds the sub-category to the last place in the address.
  expect(first.url).toMatch(/&showAdsWithImage=false&subCategoryId=4$/);
  expect(first.query.get('catetgories')).toBe('1');
  const chips = () =>
    screen.queryAllByHintText('Removes this filter').map((c) => c.props.accessibilityLabel);
  expect(chips()).toEqual(['Livestock', 'Goats']);

  // When the sub-category chip is tapped, the whole category is searched again
  fireEvent.press(screen.getByRole('button', { name: 'Goats' }));
  await loaderGone();
  expect(store.getState().CategoryListScreen.selectedSubCategory).toBeNull();
  // With no sub-category the key is left out altogether, whereas a missing category is still sent
  // as '0'.
  expect(server.find('search')[1].query.has('subCategoryId')).toBe(false);
  expect(chips()).toEqual(['Livestock']);
});

describe('the address', () => {
  const poultry: Category = { id: 3, name: 'Poultry', iconClass: 'flaticon-hen' };
  // Fills the store with the categories that give a number its name; a test that leaves it out has
  // just the number from the params.
  const feed = {
    type: T.GET_CATEGORY_SUCCESS,
    categoryData: { categoryList: [livestock, poultry] },
  };
  const openAt = (params: { searchkey: string; category?: number }, actions: object[] = []) =>
    renderScreen('Category', CategoryScreen as never, { params, actions: actions as never });
  type Nav = ReturnType<typeof openAt>['navigation'];
  const params = (navigation: Nav) => navigation.getCurrentRoute()?.params;
  const tabTitle = (navigation: Nav) =>
    (navigation.getCurrentOptions() as { title?: string } | undefined)?.title;

  test('a shared search opens with its words and category, named from the home feed', async () => {
    const server = searchReplies(page(ads(2)));
    const { store, navigation } = openAt({ searchkey: 'desi murgi', category: 3 }, [feed]);
    await loaderGone();
    // Finding the category behind number 3 and putting it in the store must not start a second
    // search.
    expect(server.find('search')).toHaveLength(1);
    expect(server.find('search')[0].query.get('catetgories')).toBe('3');
    expect(server.find('search')[0].query.get('q')).toBe('desi murgi');
    expect(store.getState().CategoryListScreen.selectedCategory).toEqual(poultry);
    expect(screen.getByRole('header', { name: '"desi murgi" in Poultry' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Poultry' })).toBeTruthy();
    expect(tabTitle(navigation)).toBe('"desi murgi" in Poultry');
  });

  test('a shared search names its own category, not the one the store held before', async () => {
    const server = searchReplies(page(ads(2)));
    openAt({ searchkey: '', category: 3 }, [feed, ActionCreators.setSelectedCategory(livestock)]);
    await loaderGone();
    // Comparing the whole list rules out an early search with category 1, which the store held
    // when the screen opened.
    expect(server.find('search').map((r) => r.query.get('catetgories'))).toEqual(['3']);
    expect(screen.getByRole('header', { name: 'Poultry' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Livestock' })).toBeNull();
  });

  test('before the home feed has come, the search goes out by number; the name follows', async () => {
    const server = searchReplies(page(ads(1)));
    const { store, navigation } = openAt({ searchkey: '', category: 3 });
    await loaderGone();
    expect(server.find('search')[0].query.get('catetgories')).toBe('3');
    // With no words and no known name there is nothing to build a title from, so the general one
    // is used.
    expect(tabTitle(navigation)).toBe('Search results');
    act(() => store.dispatch(feed as never));
    expect(await screen.findByRole('header', { name: 'Poultry' })).toBeTruthy();
    expect(tabTitle(navigation)).toBe('Poultry');
    // Naming the category does not search again.
    expect(server.find('search')).toHaveLength(1);
  });

  test('follows the category chosen on the home page and its removal', async () => {
    searchReplies(page(ads(1)), page(ads(1)));
    const { navigation } = openAt({ searchkey: 'goat' }, [
      ActionCreators.setSelectedCategory(livestock),
    ]);
    await loaderGone();
    // The params held no category at the start; the screen wrote in the one it found in the store.
    expect(params(navigation)).toEqual({ searchkey: 'goat', category: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Livestock' }));
    await loaderGone();
    // `toEqual` treats an undefined key like an absent one, so either form of removal passes.
    expect(params(navigation)).toEqual({ searchkey: 'goat', category: undefined });
  });

  test('holds the words searched from the field; each search asks the server once', async () => {
    jest.useFakeTimers();
    try {
      const server = installFakeServer(
        on('GET', 'search', page([])),
        on('GET', 'search/autocomplete', {
          status: 200,
          body: { records: [{ keyword: 'sahiwal bull', category: 'Livestock' }] },
        }),
      );
      const { navigation } = openAt({ searchkey: '' });
      await loaderGone();

      // SEARCH
      fireEvent.changeText(screen.getByLabelText('Search'), 'sahiwal cow');
      fireEvent.press(screen.getByRole('button', { name: 'SEARCH' }));
      await loaderGone();
      // `toMatchObject` compares the words alone and leaves other params, such as the category,
      // out of the check.
      expect(params(navigation)).toMatchObject({ searchkey: 'sahiwal cow' });
      expect(tabTitle(navigation)).toBe('"sahiwal cow"');

      // A suggestion
      fireEvent.changeText(screen.getByLabelText('Search'), 'sahiwal');
      act(() => jest.advanceTimersByTime(2000));
      fireEvent.press(await screen.findByRole('button', { name: 'sahiwal bull, LIVESTOCK' }));
      await loaderGone();
      expect(params(navigation)).toMatchObject({ searchkey: 'sahiwal bull' });

      // The clear control
      fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
      await loaderGone();
      expect(params(navigation)).toMatchObject({ searchkey: '' });
      expect(tabTitle(navigation)).toBe('Search results');

      // One entry each for opening, SEARCH, the suggestion and the clear control. Writing the
      // words into the params must not be taken for a new link, or some would appear twice.
      expect(server.find('search').map((r) => r.query.get('q'))).toEqual([
        '',
        'sahiwal cow',
        'sahiwal bull',
        '',
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a link that changes the words or the category of the open screen searches them once', async () => {
    // The starts at 20 and 30 keep the pages apart: the second holds Ad 20 and Ad 21, the third Ad
    // 30 and Ad 31. The fourth search finds the queue empty and gets an empty page.
    const server = searchReplies(page(ads(10)), page(ads(2, 20)), page(ads(2, 30)));
    const { store, navigation } = openAt({ searchkey: 'cow' }, [feed]);
    await loaderGone();

    act(() => navigation.setParams({ searchkey: 'desi murgi' } as never));
    await loaderGone();
    expect(screen.getByLabelText('Search').props.value).toBe('desi murgi');
    expect(screen.getByText('Ad 21')).toBeTruthy();
    expect(screen.queryByText('Ad 1')).toBeNull();

    // `setParams` merges into the present params, so the words stay and the search goes out as
    // 'desi murgi' with category 3.
    act(() => navigation.setParams({ category: 3 } as never));
    await loaderGone();
    expect(store.getState().CategoryListScreen.selectedCategory).toEqual(poultry);
    expect(screen.getByText('Ad 31')).toBeTruthy();

    // Both at once: one search
    act(() => navigation.setParams({ searchkey: 'goat', category: 1 } as never));
    await loaderGone();
    expect(store.getState().CategoryListScreen.selectedCategory).toEqual(livestock);

    const sent = server.find('search').map((r) => [r.query.get('q'), r.query.get('catetgories')]);
    // Four searches for the opening and three changes. The last pair shows that words and category
    // changed together were sent in one request, with no half-changed search such as 'goat' with
    // '3'.
    expect(sent).toEqual([
      ['cow', '0'],
      ['desi murgi', '0'],
      ['desi murgi', '3'],
      ['goat', '1'],
    ]);
    expect(params(navigation)).toEqual({ searchkey: 'goat', category: 1 });
  });
});
