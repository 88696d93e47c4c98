/*
 * Drives the home screen against a fake server and checks three things: the requests it sends,
 * what it draws, and what it leaves in the store and in AsyncStorage. Routes are installed before
 * the screen is rendered, and a later `server.route` changes an answer while the screen is still
 * up. Most waiting goes through `drawn()`, which needs the default feed and real timers, so tests
 * that fake the clock do so only after it. Opened screens appear as probe texts of the form
 * "route:Name {params}", which is how navigation is checked. Storage, push token, timers and spies
 * are reset around the tests, because they would otherwise carry over from one to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { EventBus } from '../../../lib/EventBus';
import { ActionTypes as T } from '../../../state/actionTypes';
import { NOT_LOGIN_MESSAGE } from '../../../lib/constants';
import { invokeCallback } from '../../../navigation/callbackRegistry';
import { resetCurrentPushToken, setCurrentPushToken } from '../../../state/pushToken';
import { getFCMTokenValue } from '../../../state/session/SessionStore';
import type { Action } from '../../../state/slices';
import type { HomeFeed, SearchSuggestion } from '../../../services/records';
import { type FakeReply, installFakeServer, on } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { expectNamedByItsText } from '../../../testing/nameFromText';
import { KEPT_HOME_FEED_KEY } from '../../../state/homeFeedLoad';
import { NOTHING_KEPT_TEXT } from './HomeRows';
import { HomeScreen } from './HomeScreen';

// The factory calls `require` itself because Jest lifts `jest.mock` above the imports, where an
// imported name would not be ready yet.
jest.mock('../../../platform/push', () => ({
  push: require('../../../testing/fakePush').fakePush.service,
}));
jest.mock('../../../platform/deviceInfo', () => ({
  deviceInfo: {
    // The token registration test expects this same value back as `udid` in the request body.
    getDeviceId: async () => 'device-1',
    appName: 'Zorimba',
    version: '1.0',
    buildNumber: '1',
    platform: 'android',
    model: 'test',
  },
}));

// Counts the cards drawn, to show which deliveries draw them again.
let cardRenders = 0;
jest.mock('../../../ui/kit/AdCard', () => {
  const actual = jest.requireActual('../../../ui/kit/AdCard');
  const { memo } = jest.requireActual('react');
  // `memo` returns an object that holds the wrapped function in `type`. Taking it out lets the
  // counter sit inside a new `memo`, so a render that `memo` skips is not counted.
  const draw = actual.AdCard.type;
  return {
    ...actual,
    AdCard: memo((props: object) => {
      // Runs only when the card is really drawn: on mount, when a prop differs by shallow
      // comparison, or when state or context used inside `draw` changes.
      cardRenders += 1;
      return draw(props);
    }),
  };
});

// The shape the marketplace server sends, cut down to what shows the behaviour.
const livestock = {
  id: 1,
  name: 'Livestock',
  iconClass: 'flaticon-lamb',
  subCategories: [{ id: 3, name: 'Cows' }],
};
const poultry = { id: 2, name: 'Poultry', iconClass: 'flaticon-poultry', subCategories: [] };
/**
 * The first section has the name of a category, while "Old Section" matches none, which the "View
 * more" tests rely on. The tickets also differ on purpose in their photo: one has an address, one
 * has null, and one has neither place nor age.
 */
const feed: HomeFeed = {
  categoryList: [livestock, poultry],
  ticktList: [
    {
      category: 'Livestock',
      tickets: [
        {
          ticketId: 11,
          title: 'Red Sindhi cow in milk',
          price: 623000,
          currency: 'PKR',
          photoUrl: 'http://127.0.0.1:8080/media/seed-1-1.png',
          location: 'Peshawar',
          timeSince: '3 hours ago',
        },
        {
          ticketId: 12,
          title: 'Balochi sheep',
          price: 128500,
          currency: 'PKR',
          photoUrl: null,
          location: 'Karachi',
          timeSince: '7 hours ago',
        },
      ],
    },
    {
      category: 'Old Section',
      tickets: [
        { ticketId: 13, title: 'Aseel rooster', price: 9000, currency: 'PKR', photoUrl: '' },
      ],
    },
  ],
};

const signedIn: Action[] = [{ type: T.IS_LOGIN, isLogin: true }];
/**
 * Called without an argument it answers with the full feed. Tests pass it to `server.route` again
 * with another reply to change what the next load gets.
 */
const home = (reply: FakeReply = { status: 200, body: feed }) => on('GET', 'public/home', reply);
/**
 * The feed request is expected to carry this `userId`, so 31 here shows up as `uId=31` there.
 */
const profile = (
  reply: FakeReply = {
    status: 200,
    body: { userId: 31, firstName: 'Amna', photo: '/img/avatar.png' },
  },
) => on('GET', 'manage/profile', reply);
/**
 * The category follows from the first letters, with case: "Hens, desi" gets Poultry, while "Goats"
 * and "Cow calf" get Livestock.
 */
const suggestions = (...keywords: string[]): SearchSuggestion[] =>
  keywords.map((keyword) => ({
    keyword,
    category: keyword.startsWith('Hen') ? 'Poultry' : 'Livestock',
  }));

/**
 * A `queryBy` lookup gives null when nothing matches, so the same helper serves to check that the
 * loader is up and that it has gone.
 */
const loader = () => screen.queryByLabelText('Loading');
/**
 * `getByRole` throws when no button or more than one matches, so calling this is already a check
 * that exactly one is there.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const searchField = () => screen.getByLabelText('Search');

beforeEach(async () => {
  resetCurrentPushToken();
  // Without this, a feed kept by one test would stand in for the missing answer in a later one,
  // and the tests that expect nothing kept would fail.
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Several suggestion tests end with the fake clock still on. Left that way, the 60 ms pause in
  // the next test's `drawn()` would not run out by itself.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Waits for a card of the default feed, then for the loader to go. It suits only answers that
 * contain this card, so tests with another feed wait for a text of their own.
 */
async function drawn() {
  expect(await screen.findByText('Red Sindhi cow in milk')).toBeTruthy();
  await waitFor(() => expect(loader()).toBeNull());
  // Lets the lists finish their batched first render inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}

describe('first load', () => {
  test('signed out: the feed for user 0 with the categories and the cards', async () => {
    const server = installFakeServer(home());
    renderScreen('Home', HomeScreen);
    // Checked straight after the render with no wait, so the loader has to be there from the first
    // drawing.
    expect(loader()).toBeTruthy();
    await drawn();

    // Comparing the whole list also proves that no profile is asked for when signed out.
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET public/home?uId=0&countryId=12&displayTopMenu=true',
    ]);
    expect(screen.getByText('Browse Popular Categories')).toBeTruthy();
    expect(button('Livestock')).toBeTruthy();
    expect(button('Poultry')).toBeTruthy();
    expect(screen.getByText('PKR 623,000')).toBeTruthy();
    // each card is named by what it shows, in order: price, title, place, age
    const card = screen.getByRole('button', { name: /^PKR 623,000, / });
    expect(card.props.accessibilityLabel).toBe(
      'PKR 623,000, Red Sindhi cow in milk, Peshawar, 3 hours ago',
    );
    expectNamedByItsText(card);
    expect(screen.getByText('Peshawar')).toBeTruthy();
    expect(screen.getByText('3 hours ago')).toBeTruthy();
    expect(screen.getByText('Old Section')).toBeTruthy();
    expect(screen.getByLabelText('Zorimba')).toBeTruthy();
  });

  // Signed in, the feed has to wait for the profile, because its `uId` comes from there.
  test('signed in: the profile first, then the feed with its user number; the default picture for "/img/avatar.png"', async () => {
    const server = installFakeServer(profile(), home());
    renderScreen('Home', HomeScreen, { actions: signedIn });
    await drawn();

    expect(server.requests.map((r) => r.path)).toEqual(['manage/profile', 'public/home']);
    expect(server.find('public/home')[0].query.get('uId')).toBe('31');
    expect(screen.getByLabelText('Your profile picture')).toBeTruthy();
    expect(screen.queryByLabelText('Zorimba')).toBeNull();
  });

  // `loadsFeed` decides both expectations below. An accepted update gives one feed request and a
  // stored token; a refused one gives no feed request and leaves the stored token empty.
  test.each([
    ['accepted', 200, true],
    ['refused', 500, false],
  ])('a new push token is registered first; update %s', async (_, status, loadsFeed) => {
    setCurrentPushToken('push-token-new');
    const server = installFakeServer(
      profile(),
      on('PUT', 'manage/device-token', { status, body: {} }),
      home(),
    );
    renderScreen('Home', HomeScreen, { actions: signedIn });
    // Waiting for the request first keeps the loader check below from being met before the update
    // has been sent.
    await waitFor(() => expect(server.find('manage/device-token')).toHaveLength(1));
    await waitFor(() => expect(loader()).toBeNull());

    // `toMatchObject` lets the body hold further fields; only these two are fixed here.
    expect(server.find('manage/device-token')[0].json).toMatchObject({
      udid: 'device-1',
      token: 'push-token-new',
    });
    expect(server.find('public/home')).toHaveLength(loadsFeed ? 1 : 0);
    expect(await getFCMTokenValue()).toBe(loadsFeed ? 'push-token-new' : '');
  });

  test.each([
    // (A 401 is no refusal of the profile but of the session: it signs out, see state/signIn.)
    ['a refused profile', profile({ status: 500, body: { errors: 'Something went wrong' } })],
    ['no answer for the profile', profile('no-answer')],
  ])('%s clears the loader without loading the feed', async (_, route) => {
    // The feed route would answer if asked, so the zero count below comes from the screen holding
    // back and not from a route that fails.
    const server = installFakeServer(route, home());
    renderScreen('Home', HomeScreen, { actions: signedIn });
    await waitFor(() => expect(server.find('manage/profile')).toHaveLength(1));
    await waitFor(() => expect(loader()).toBeNull());
    expect(server.find('public/home')).toHaveLength(0);
    expect(screen.queryByText('Livestock')).toBeNull();
  });

  // The third case is a success by its status, yet its body is an array and not a feed object, so
  // the screen has to treat it like a failure.
  test.each([
    ['refused', { status: 500, body: { errors: 'boom' } } as FakeReply],
    ['not answered', 'no-answer' as FakeReply],
    ['answered with a list', { status: 200, body: [] } as FakeReply],
  ])('a home request %s leaves the loader off and the screen usable', async (_, reply) => {
    installFakeServer(home(reply));
    renderScreen('Home', HomeScreen);
    await waitFor(() => expect(loader()).toBeNull());
    // nothing kept from an earlier visit: said plainly, with another go offered
    expect(await screen.findByText(NOTHING_KEPT_TEXT)).toBeTruthy();
    expect(button('Try again')).toBeTruthy();
    // Pressing a control that has nothing to do with the feed shows that the screen still reacts.
    // Signed out, it leads to the sign-in message.
    fireEvent.press(button('Post an ad'));
    expect(await screen.findByText(NOT_LOGIN_MESSAGE)).toBeTruthy();
  });

  test('the feed reloads when the sign-in state changes; a failed reload keeps what is shown', async () => {
    const server = installFakeServer(home());
    const { store } = renderScreen('Home', HomeScreen);
    await drawn();

    // The new answers must be in place before the dispatch, since the change of sign-in state is
    // what starts the reload. User 8 differs from the usual 31, so the `uId` can only come from
    // this profile.
    server.route(
      profile({ status: 200, body: { userId: 8, photo: 'https://cdn.test/me.jpg' } }),
      home({ status: 500 }),
    );
    act(() => {
      store.dispatch({ type: T.IS_LOGIN, isLogin: true });
    });
    await waitFor(() => expect(server.find('public/home')).toHaveLength(2));
    await waitFor(() => expect(loader()).toBeNull());
    expect(server.find('public/home')[1].query.get('uId')).toBe('8');
    expect(screen.getByText('Red Sindhi cow in milk')).toBeTruthy();
    expect(screen.getByLabelText('Your profile picture')).toBeTruthy();

    act(() => {
      store.dispatch({ type: T.IS_LOGIN, isLogin: false });
    });
    // The home route still answers 500 at this point, so only the request and its user number are
    // checked: back to 0 after signing out.
    await waitFor(() => expect(server.find('public/home')).toHaveLength(3));
    expect(server.find('public/home')[2].query.get('uId')).toBe('0');
  });

  test('at a signed-in launch, the signed-out feed answering last does not replace the signed-in one', async () => {
    // Given the signed-out feed held back while the stored sign-in arrives
    let release: (reply: { status: number; body?: unknown }) => void = () => {};
    // The promise executor runs at once, so `release` is the real resolver before the server is
    // installed. The empty function above only gives the variable a first value.
    const signedOutFeed = new Promise<{ status: number; body?: unknown }>((r) => (release = r));
    // Its only title differs from those in the default feed, so the text on the page tells which
    // of the two answers was used.
    const mine: HomeFeed = {
      categoryList: [livestock],
      ticktList: [{ category: 'Livestock', tickets: [{ ticketId: 21, title: 'My feed cow' }] }],
    };
    const server = installFakeServer(
      profile(),
      on('GET', 'public/home', (req) =>
        req.query.get('uId') === '0' ? signedOutFeed : { status: 200, body: mine },
      ),
    );
    const { store } = renderScreen('Home', HomeScreen);
    act(() => {
      store.dispatch({ type: T.IS_LOGIN, isLogin: true });
    });
    // (the loader stays up while the held request runs)
    expect(await screen.findByText('My feed cow', { includeHiddenElements: true })).toBeTruthy();

    // When the signed-out answer arrives last
    await act(async () => release({ status: 200, body: feed }));
    await waitFor(() => expect(loader()).toBeNull());

    // Then the page still shows the signed-in feed
    expect(server.find('public/home').map((r) => r.query.get('uId'))).toEqual(['0', '31']);
    expect(screen.getByText('My feed cow')).toBeTruthy();
    expect(screen.queryByText('Red Sindhi cow in milk')).toBeNull();
  });

  test('a feed with an empty ticktList shows the categories and no sections', async () => {
    installFakeServer(home({ status: 200, body: { categoryList: [livestock], ticktList: [] } }));
    renderScreen('Home', HomeScreen);
    // `drawn()` would time out here because this feed has no card, so the category button serves
    // as the sign that the answer has arrived.
    expect(await screen.findByRole('button', { name: 'Livestock' })).toBeTruthy();
    expect(screen.queryByText('View more')).toBeNull();
  });
});

describe('without a feed from the server', () => {
  test('a feed that came is kept, and the next start without an answer shows it', async () => {
    installFakeServer(home());
    const first = renderScreen('Home', HomeScreen);
    await drawn();
    // The copy is written asynchronously, so storage is polled. While the key is missing, the text
    // 'null' parses to null, which does not equal the feed, and `waitFor` tries again.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(KEPT_HOME_FEED_KEY)) ?? 'null')).toEqual(feed),
    );
    first.unmount();

    // Storage is not cleared between the two renders, so with no answer the cards can only come
    // from the copy saved by the first one.
    installFakeServer(home('no-answer'));
    renderScreen('Home', HomeScreen);
    await drawn();
    expect(button('Livestock')).toBeTruthy();
    expect(screen.getByText('Old Section')).toBeTruthy();
    expect(screen.queryByText(NOTHING_KEPT_TEXT)).toBeNull();
  });

  // In the second case the feed route would answer, but a failed profile stops that request from
  // being sent, so here too the page is drawn from the kept copy.
  test.each([
    ['signed out, no answer', [] as Action[], [home('no-answer')]],
    ['signed in, no answer for the profile', signedIn, [profile('no-answer'), home()]],
  ])('%s: the kept feed stands in', async (_, actions, routes) => {
    await AsyncStorage.setItem(KEPT_HOME_FEED_KEY, JSON.stringify(feed));
    installFakeServer(...routes);
    renderScreen('Home', HomeScreen, { actions });
    await drawn();
    expect(screen.getByText('Balochi sheep')).toBeTruthy();
  });

  // The second value lacks its closing brace and cannot be parsed. The third parses well but has
  // no `ticktList`. Both must end the same way as having no copy at all.
  test.each([
    ['nothing kept', null],
    ['a kept copy that is not a feed', '{"ticktList": 3'],
    ['a kept copy without sections', JSON.stringify({ categoryList: [] })],
  ])('%s: the page says so, and "Try again" asks again and draws the feed', async (_, kept) => {
    if (kept !== null) await AsyncStorage.setItem(KEPT_HOME_FEED_KEY, kept);
    const server = installFakeServer(home('no-answer'));
    renderScreen('Home', HomeScreen);
    expect(await screen.findByText(NOTHING_KEPT_TEXT)).toBeTruthy();
    expect(screen.queryByText('Browse Popular Categories')).toBeNull();
    expect(loader()).toBeNull();

    // The answer is changed before the press, so the same button now leads to a full page.
    server.route(home());
    fireEvent.press(button('Try again'));
    await drawn();
    expect(screen.queryByText(NOTHING_KEPT_TEXT)).toBeNull();
    // The exact number of attempts is left open; it only matters that the press sent another
    // request.
    expect(server.find('public/home').length).toBeGreaterThan(1);
  });

  test('a feed already on the page is not replaced by the kept one', async () => {
    await AsyncStorage.setItem(
      KEPT_HOME_FEED_KEY,
      JSON.stringify({ ...feed, ticktList: [{ category: 'Kept', tickets: [] }] }),
    );
    const server = installFakeServer(home());
    const { store } = renderScreen('Home', HomeScreen);
    await drawn();
    // A signed-in start without a profile answer normally brings in the kept feed. Here the page
    // already has one, and that one must stay.
    server.route(profile('no-answer'));
    act(() => {
      store.dispatch({ type: T.IS_LOGIN, isLogin: true });
    });
    await waitFor(() => expect(server.find('manage/profile')).toHaveLength(1));
    await waitFor(() => expect(loader()).toBeNull());
    expect(screen.getByText('Old Section')).toBeTruthy();
    expect(screen.queryByText('Kept')).toBeNull();
  });
});

describe('an equal feed delivered again', () => {
  test('draws no card again, whether it comes by a dispatch or by a reload; a changed card is drawn', async () => {
    const server = installFakeServer(home());
    const { store } = renderScreen('Home', HomeScreen);
    await drawn();
    const before = store.getState().HomeScreen;
    // Reset after `drawn()`, whose closing pause lets the late batches finish, so the first
    // drawing of the cards does not count.
    cardRenders = 0;

    act(() => {
      // The clone is equal in content but is a new object all the way down, so a plain reference
      // comparison would take it for a change.
      store.dispatch({ type: T.GET_CATEGORY_SUCCESS, categoryData: structuredClone(feed) });
    });
    // `toBe` asks for the very same object: the reducer must hand back its old state when the feed
    // is equal, or everything that reads it would be told of a change.
    expect(store.getState().HomeScreen).toBe(before);

    server.route(
      profile({ status: 200, body: { userId: 8 } }),
      home({ status: 200, body: structuredClone(feed) }),
    );
    act(() => {
      store.dispatch({ type: T.IS_LOGIN, isLogin: true });
    });
    await waitFor(() => expect(server.find('public/home')).toHaveLength(2));
    await waitFor(() => expect(loader()).toBeNull());
    // Gives late list batches time to draw, so that a zero below means no card was drawn and not
    // that the count was read too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    expect(cardRenders).toBe(0);

    const changed = structuredClone(feed);
    // Alters one title in the second section, which holds a single card. The two Livestock cards
    // stay equal, so the expected count is 1 and not 3.
    changed.ticktList![1].tickets![0].title = 'Aseel rooster, two years';
    server.route(home({ status: 200, body: changed }));
    act(() => {
      store.dispatch({ type: T.IS_LOGIN, isLogin: false });
    });
    expect(await screen.findByText('Aseel rooster, two years')).toBeTruthy();
    await waitFor(() => expect(loader()).toBeNull());
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    // Only the changed section's card; the other section keeps its cards.
    expect(cardRenders).toBe(1);
  });
});

describe('opening results', () => {
  // The controls are functions because the table is built before any screen exists; looking up a
  // button at that point would throw. An empty object as category stands for a search over all
  // categories.
  test.each([
    ['a category tile', () => button('Poultry'), poultry, ''],
    ['"View more" of a section', () => button('View more Livestock'), livestock, ''],
    ['"SEARCH" with an empty field', () => button('SEARCH'), {}, ''],
  ])('%s stores the category and opens "Category"', async (_, control, category, searchkey) => {
    installFakeServer(home());
    const { store } = renderScreen('Home', HomeScreen);
    await drawn();
    fireEvent.press(control());
    expect(await screen.findByText(`route:Category ${JSON.stringify({ searchkey })}`)).toBeTruthy();
    expect(store.getState().CategoryListScreen.selectedCategory).toEqual(category);
  });

  test('"View more" of a section that names no category does nothing', async () => {
    installFakeServer(home());
    renderScreen('Home', HomeScreen);
    await drawn();
    // "Old Section" is neither Livestock nor Poultry, so there is no category object to store and
    // no screen to open.
    fireEvent.press(button('View more Old Section'));
    expect(screen.queryByTestId('route-Category')).toBeNull();
  });

  test('"SEARCH" sends the typed words with all categories and empties the field', async () => {
    installFakeServer(home());
    const { store, navigation } = renderScreen('Home', HomeScreen);
    await drawn();
    fireEvent.changeText(searchField(), 'desi cow');
    fireEvent.press(button('SEARCH'));
    expect(await screen.findByText('route:Category {"searchkey":"desi cow"}')).toBeTruthy();
    expect(store.getState().CategoryListScreen.selectedCategory).toEqual({});
    // The search is emptied on leaving, so the field is looked at again after coming back.
    act(() => navigation.goBack());
    await waitFor(() => expect(searchField().props.value).toBe(''));
  });

  test('a card opens the ad by its ticketId, also without a photo', async () => {
    installFakeServer(home());
    renderScreen('Home', HomeScreen);
    await drawn();
    // This card has no photo, and its name is matched from the title on, whereas the card with a
    // photo in the first test is matched from its price. The `Id` passed on is its `ticketId`, 12.
    fireEvent.press(button(/^Balochi sheep/));
    expect(await screen.findByText('route:CategoryList {"Id":12}')).toBeTruthy();
  });
});

describe('search suggestions', () => {
  // Pages are keyed by the typed text and the offset, so 'go@5' answers qs=go with offset=5. A key
  // that is not listed gives an empty page, and 'refused' gives status 500.
  function installSuggestions(pages: Record<string, SearchSuggestion[] | 'refused'>) {
    return installFakeServer(
      home(),
      on('GET', 'search/autocomplete', (req) => {
        const page = pages[`${req.query.get('qs')}@${req.query.get('offset')}`] ?? [];
        return page === 'refused'
          ? { status: 500, body: {} }
          : { status: 200, body: { records: page } };
      }),
    );
  }

  test('asked 2000 ms after the last change, the timer restarting on each change', async () => {
    const server = installSuggestions({ 'cow@0': suggestions('Cows', 'Cow calf') });
    renderScreen('Home', HomeScreen);
    await drawn();
    // Switched on only after `drawn()`, which waits in real time, and before typing, so that the
    // delay started by the field runs on the fake clock.
    jest.useFakeTimers();

    fireEvent.changeText(searchField(), 'co');
    act(() => jest.advanceTimersByTime(1500));
    fireEvent.changeText(searchField(), 'cow');
    // By now 3499 ms have passed since "co" but only 1999 since "cow". A timer that was not
    // restarted would have fired at 2000, so zero requests proves the restart.
    act(() => jest.advanceTimersByTime(1999));
    expect(server.find('search/autocomplete')).toHaveLength(0);

    // The last millisecond completes the 2000. The callback is async so that promise work started
    // by the timer is also settled inside `act`.
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(server.find('search/autocomplete').map((r) => r.url)).toEqual([
      'search/autocomplete?qs=cow&offset=0&limit=5',
    ]);
    expect(await screen.findByText('Cow calf')).toBeTruthy();
    expect(screen.getAllByText('LIVESTOCK')).toHaveLength(2);
    // Fewer than five: nothing more to come.
    expect(screen.queryByLabelText('Loading more suggestions')).toBeNull();
    // With the suggestions open, the page behind them must not scroll.
    expect(screen.getByTestId('home-page').props.scrollEnabled).toBe(false);
  });

  test('typing, then clearing the field within 2 seconds sends nothing and hides the keyboard', async () => {
    const server = installSuggestions({});
    renderScreen('Home', HomeScreen);
    await drawn();
    // Spied on only after the page is drawn, so just the calls made from here on count.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    jest.useFakeTimers();
    fireEvent.changeText(searchField(), 'goat');
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.changeText(searchField(), '');
    await act(async () => {
      // Far beyond the 2000 ms delay, so a timer left over from "goat" would have sent its request
      // by now.
      jest.advanceTimersByTime(5000);
    });
    expect(server.find('search/autocomplete')).toHaveLength(0);
    expect(dismiss).toHaveBeenCalled();
  });

  test('the clear control empties the field and the list, and the pending request is dropped', async () => {
    // A real answer is ready for "hen", so a request that slipped through would be counted and
    // could also fill the list.
    const server = installSuggestions({ 'hen@0': suggestions('Hens') });
    renderScreen('Home', HomeScreen);
    await drawn();
    jest.useFakeTimers();
    fireEvent.changeText(searchField(), 'hen');
    fireEvent.press(button('Clear search'));
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(searchField().props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    expect(server.find('search/autocomplete')).toHaveLength(0);
  });

  // Skips the 2000 ms typing delay on a fake clock, then returns to real timers so that the answer
  // and the `findBy` waits run normally. Call it after `drawn()`, which cannot finish on a fake
  // clock.
  async function typeAndWait(text: string) {
    jest.useFakeTimers();
    fireEvent.changeText(searchField(), text);
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    jest.useRealTimers();
  }

  test('pages of five while they come full, with the spinner until a short page', async () => {
    // The first page holds five, the full limit, so more may follow from offset 5. The second
    // holds two, which marks the end.
    const server = installSuggestions({
      'go@0': suggestions('Goats', 'Goat kid', 'Goat milk', 'Goat pair', 'Goat feed'),
      'go@5': suggestions('Goat shed', 'Goatee'),
    });
    renderScreen('Home', HomeScreen);
    await drawn();
    await typeAndWait('go');
    expect(await screen.findByText('Goat feed')).toBeTruthy();
    expect(screen.getByLabelText('Loading more suggestions')).toBeTruthy();

    // Nothing is laid out or scrolled in the test, so reaching the end of the list is signalled by
    // hand.
    fireEvent(screen.getByTestId('suggestion-list'), 'onEndReached');
    expect(await screen.findByText('Goatee')).toBeTruthy();
    expect(screen.getByText('Goats')).toBeTruthy();
    expect(server.find('search/autocomplete').map((r) => r.query.get('offset'))).toEqual([
      '0',
      '5',
    ]);
    expect(screen.queryByLabelText('Loading more suggestions')).toBeNull();

    // After the short page, reaching the end again must send nothing, so the count stays at 2.
    fireEvent(screen.getByTestId('suggestion-list'), 'onEndReached');
    expect(server.find('search/autocomplete')).toHaveLength(2);
  });

  test.each([
    ['an empty page', []],
    ['a refused page', 'refused'],
  ] as const)('%s after a full one keeps the list and stops the spinner', async (_, next) => {
    installSuggestions({
      'go@0': suggestions('G1', 'G2', 'G3', 'G4', 'G5'),
      'go@5': next as never,
    });
    renderScreen('Home', HomeScreen);
    await drawn();
    await typeAndWait('go');
    expect(await screen.findByText('G5')).toBeTruthy();
    fireEvent(screen.getByTestId('suggestion-list'), 'onEndReached');
    // The second page's answer comes back through real timers on a busy machine.
    await waitFor(() => expect(screen.queryByLabelText('Loading more suggestions')).toBeNull(), {
      timeout: 5000,
    });
    expect(screen.getByText('G1')).toBeTruthy();
  });

  test('picking a suggestion opens its category with its words and empties the search', async () => {
    // The comma inside the keyword checks that the words are passed on whole and not cut at the
    // separator used in the button's name.
    installSuggestions({ 'hen@0': suggestions('Hens, desi') });
    const { store, navigation } = renderScreen('Home', HomeScreen);
    await drawn();
    await typeAndWait('hen');
    fireEvent.press(await screen.findByRole('button', { name: 'Hens, desi, POULTRY' }));
    expect(await screen.findByText('route:Category {"searchkey":"Hens, desi"}')).toBeTruthy();
    // The suggestion carries only the name "Poultry", while the store must receive the full
    // category object from the feed.
    expect(store.getState().CategoryListScreen.selectedCategory).toEqual(poultry);
    act(() => navigation.goBack());
    await waitFor(() => expect(searchField().props.value).toBe(''));
    expect(screen.queryByText('Hens, desi')).toBeNull();
  });

  test('a suggestion whose category is not in the grid does nothing and the list stays', async () => {
    // "Fishing" is missing from the feed's `categoryList`, so there is nothing to open; the typed
    // text and the list have to survive the press.
    installSuggestions({ 'fi@0': [{ keyword: 'Fish seed', category: 'Fishing' }] });
    renderScreen('Home', HomeScreen);
    await drawn();
    await typeAndWait('fi');
    fireEvent.press(await screen.findByRole('button', { name: 'Fish seed, FISHING' }));
    expect(screen.queryByTestId('route-Category')).toBeNull();
    expect(screen.getByText('Fish seed')).toBeTruthy();
    expect(searchField().props.value).toBe('fi');
  });

  test('a suggestion whose category arrives as a number is still drawn', async () => {
    // The label is shown in capitals, and a number has no `toUpperCase`, so the value must be
    // turned into text first. The cast is needed because the type allows only a string.
    installSuggestions({ 'fi@0': [{ keyword: 'Fish seed', category: 7 as unknown as string }] });
    renderScreen('Home', HomeScreen);
    await drawn();
    await typeAndWait('fi');
    expect(await screen.findByRole('button', { name: 'Fish seed, 7' })).toBeTruthy();
  });
});

describe('the plus button', () => {
  test('signed out: the sign-in alert and nothing else', async () => {
    installFakeServer(home());
    renderScreen('Home', HomeScreen);
    await drawn();
    const removeData = jest.fn();
    const off = EventBus.subscribe('removeData', removeData);
    fireEvent.press(button('Post an ad'));
    // Waiting for the message first means the press has taken effect before the two checks that
    // something did not happen.
    expect(await screen.findByText(NOT_LOGIN_MESSAGE)).toBeTruthy();
    expect(screen.queryByTestId('route-Post')).toBeNull();
    expect(removeData).not.toHaveBeenCalled();
    // Unsubscribes so that this listener does not stay on the shared bus for later tests.
    off();
  });

  test('signed in: opens "Post" from home and empties open ad forms', async () => {
    installFakeServer(profile(), home());
    renderScreen('Home', HomeScreen, { actions: signedIn });
    await drawn();
    const removeData = jest.fn();
    const off = EventBus.subscribe('removeData', removeData);
    fireEvent.press(button('Post an ad'));
    expect(await screen.findByText('route:Post {"isHome":true}')).toBeTruthy();
    // The `true` is the event's payload, sent along with opening "Post".
    expect(removeData).toHaveBeenCalledWith(true);
    off();
  });
});

test('"openFromNotification" switches to the "Messages" tab, whatever its value', async () => {
  installFakeServer(profile(), home());
  renderScreen('Home', HomeScreen, { actions: signedIn });
  await drawn();
  // The payload is an arbitrary object, to show that the event alone causes the switch.
  act(() => EventBus.emit('openFromNotification', { any: 'thing' }));
  expect(await screen.findByTestId('route-Messages')).toBeTruthy();
});

describe('header', () => {
  test('the chosen city in title case opens the city list, whose answer becomes the city', async () => {
    installFakeServer(home());
    const { store } = renderScreen('Home', HomeScreen, {
      actions: [
        {
          type: T.SET_SELECTED_CITY,
          selectedCity: { id: 19, name: 'dera ghazi KHAN', latitude: 30.04, longitude: 70.64 },
        },
      ],
    });
    await drawn();
    fireEvent.press(button('Dera Ghazi Khan'));
    const probe = await screen.findByTestId('route-CitySelection');
    // The probe prints the route name followed by its params as JSON, so cutting off the name
    // leaves text that can be parsed.
    const params = JSON.parse(probe.props.children.replace('route:CitySelection ', ''));
    expect(params.selectedCity).toMatchObject({ id: 19 });

    act(() => {
      // The params went through JSON, which cannot carry a function, so `callback` is a key that
      // the registry uses to find the function.
      invokeCallback(params.callback, { id: 40, name: 'abbottabad' });
    });
    // The answer replaces the old city as a whole: no latitude or longitude of the previous one
    // may remain.
    expect(store.getState().LocationScreen.selectedCity).toEqual({ id: 40, name: 'abbottabad' });
  });

  test('with no city only the pin shows; the flag opens the sheet, whose "Save" only closes it', async () => {
    installFakeServer(home());
    renderScreen('Home', HomeScreen);
    await drawn();
    expect(button('Choose city')).toBeTruthy();
    expect(screen.queryByTestId('header-city')).toBeNull();
    fireEvent.press(button('Location and language'));
    expect(await screen.findByText('Pakistan')).toBeTruthy();
    fireEvent.press(button('Save'));
    await waitFor(() => expect(screen.queryByText('Pakistan')).toBeNull());
    // "Save" must not lead on to the city list; that is opened by the separate pin button, pressed
    // next.
    expect(screen.queryByTestId('route-CitySelection')).toBeNull();

    fireEvent.press(button('Choose city'));
    const probe = await screen.findByTestId('route-CitySelection');
    // JSON drops undefined values but keeps null, so this requires the screen to pass an explicit
    // null when no city is chosen.
    expect(JSON.parse(probe.props.children.replace('route:CitySelection ', ''))).toMatchObject({
      selectedCity: null,
    });
  });
});
