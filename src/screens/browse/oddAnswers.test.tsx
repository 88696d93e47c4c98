/*
 * Draws each screen from a sound fixture that oddFields has altered in one place, so every row of
 * a table is one damaged answer. A case installs its routes, renders the screen, then waits
 * through stands for a text that must survive and for a second one that is waived when the part
 * holding it was damaged as a whole. The last tests leave the tables: one makes the drawing itself
 * fail, the others give the seller's number unusual values. Fixtures are shared between cases and
 * varied by spreading, so none should be changed in place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Category, City, HomeFeed, Ticket, UserProfile } from '../../services/records';
import { bindActionCreators } from '../../state/actionCreators';
import { ActionTypes as T } from '../../state/actionTypes';
import { AppStore } from '../../state/store/AppStore';
import { installFakeServer, on, type FakeRoute } from '../../testing/fakeTransport';
import { drawFault, quietWithDrawFault } from '../../testing/drawFault';
import {
  boundaryShownWithTabs,
  oddFields,
  settle,
  stands,
  unlessWhole,
} from '../../testing/oddFields';
import { renderScreen } from '../../testing/renderScreen';
import { CHOLISTANI_BULL, SAHIWAL_COW } from '../../testing/ads';
import { urlOpener } from '../../platform/urlOpener';
import { appScreenTable } from '..';
import { NOTHING_KEPT_TEXT } from './Home/HomeRows';

// A faulty server: every answer the browsing screens read, with one field of the wrong type.

jest.mock('../../platform/push', () => ({
  push: require('../../testing/fakePush').fakePush.service,
}));
// Jest lifts jest.mock calls above the imports, so the factory requires its helper itself instead
// of using an imported name. The replaced Text is what lets a test make one given text fail to
// draw.
jest.mock('../../ui/common/Text', () => require('../../testing/drawFault').textWithFault());
// Records each address it is asked to open, which the dialling test reads, and answers as if the
// opening had worked.
jest.mock('../../platform/urlOpener', () => ({ urlOpener: { open: jest.fn(async () => true) } }));
jest.mock('../../platform/networkInfo', () => ({
  networkInfo: { getIpAddress: jest.fn(async () => '10.0.0.7') },
}));

const category: Category = {
  id: 1,
  name: 'Livestock',
  iconClass: 'flaticon-lamb',
  subCategories: [{ id: 3, name: 'Cows' }],
};
/**
 * Has an empty list of sub-categories, so the fixtures cover a category with some and one with
 * none.
 */
const poultry: Category = {
  id: 2,
  name: 'Poultry',
  iconClass: 'flaticon-poultry',
  subCategories: [],
};
const feedTicket: Ticket = {
  ticketId: 11,
  title: 'Red Sindhi cow',
  price: 623000,
  currency: 'PKR',
  photoUrl: 'http://127.0.0.1:8080/media/seed-1-1.png',
  location: 'Peshawar',
  timeSince: '3 hours ago',
};
/**
 * The awaited "Aseel rooster" sits in the second section, so it shows that damage in an earlier
 * entry does not take the sound ones after it down.
 */
const feed: HomeFeed = {
  categoryList: [category, poultry],
  ticktList: [
    {
      category: 'Livestock',
      tickets: [feedTicket, { ...feedTicket, ticketId: 12, title: 'Balochi sheep' }],
    },
    { category: 'Poultry', tickets: [{ ...feedTicket, ticketId: 13, title: 'Aseel rooster' }] },
  ],
};
/**
 * The primaryEmail here is the word "null" as a string, which a plain null check does not catch.
 */
const profile: UserProfile = {
  userId: 31,
  firstName: 'Amna',
  lastName: 'Bibi',
  email: 'amna@zorimba.pk',
  primaryEmail: 'null',
  phoneNumber: '03001234567',
  mobileNumber: '03007654321',
  photo: 'https://zorimba.pk/media/u31.jpg',
};
/**
 * Search records carry id and photo where the feed's tickets carry ticketId and photoUrl, so the
 * two fixtures are not interchangeable.
 */
const searchTicket: Ticket = {
  id: 21,
  title: 'Nili-Ravi buffalo',
  price: 300000,
  currency: 'PKR',
  photo: 'http://media.test/21.png',
  location: 'Okara',
  timeSince: '2 days ago',
};
/**
 * The seller's photo is added so that this field is present and gets altered as well.
 */
const detail: Ticket = { ...SAHIWAL_COW, sellerPhoto: 'https://img/seller.jpg' };
const related = CHOLISTANI_BULL;
const cities: City[] = [
  { id: 40, name: 'Abbottabad', latitude: 34.1688, longitude: 73.2215 },
  { id: 5, name: 'Lahore', latitude: 31.5204, longitude: 74.3587 },
];

quietWithDrawFault();
// Restores real timers even when the suggestions case fails before it does so itself; otherwise
// the tests after it would hang on fake ones.
afterEach(() => jest.useRealTimers());

const serve = (...routes: FakeRoute[]) => installFakeServer(...routes);
/**
 * Damaged bodies go out with status 200, so the cases test how a body is read and not how a failed
 * request is handled.
 */
const ok = (body: unknown) => ({ status: 200, body });

test.each(oddFields(feed))('home feed: $path', async ({ path, body }) => {
  serve(on('GET', 'public/home', ok(body)));
  renderScreen('Home', appScreenTable.Home);
  // No feed at all and none kept: the page says so instead of a title over nothing.
  const noFeed = unlessWhole(path, 'feed') === undefined;
  // With the whole feed damaged only the notice is awaited. With ticktList damaged the categories
  // heading must still stand but the rooster is waived, and otherwise both texts are required.
  await stands(
    noFeed ? NOTHING_KEPT_TEXT : 'Browse Popular Categories',
    unlessWhole(path, 'Aseel rooster', 'ticktList'),
  );
});

test.each(oddFields(profile))('home, signed in, profile: $path', async ({ body }) => {
  // Both routes are needed because a signed-in load asks for the profile before the feed. The
  // rooster is required in each case: no damage to the profile, even to all of it, may cost the
  // page its feed.
  serve(on('GET', 'manage/profile', ok(body)), on('GET', 'public/home', ok(feed)));
  renderScreen('Home', appScreenTable.Home, { actions: [{ type: T.IS_LOGIN, isLogin: true }] });
  await stands('Browse Popular Categories', 'Aseel rooster');
});

const results = { records: [searchTicket, { ...searchTicket, id: 22, title: 'Kundi buffalo' }] };
test.each(oddFields(results))('search results: $path', async ({ path, body }) => {
  serve(on('GET', 'search', ok(body)));
  renderScreen('Category', appScreenTable.Category, { params: { searchkey: '' } });
  await stands('Filter Search', unlessWhole(path, 'Kundi buffalo', 'records'));
});

test.each(oddFields(detail))('ad details: $path', async ({ path, body }) => {
  serve(
    on('GET', 'public/ticket/41', ok(body)),
    on('GET', 'public/tickets-by-category', ok({ records: [related] })),
  );
  renderScreen('CategoryList', appScreenTable.CategoryList, { params: { Id: 41 } });
  // The related ad comes from a second, sound answer, so a single damaged field in the ad must not
  // lose it.
  await stands('Seller Information', unlessWhole(path, 'Cholistani bull'));
});

const relatedPage = { records: [related, { ...related, ticketId: 43, title: 'Kajli ram' }] };
test.each(oddFields(relatedPage))('related ads: $path', async ({ path, body }) => {
  serve(
    on('GET', 'public/ticket/41', ok(detail)),
    on('GET', 'public/tickets-by-category', ok(body)),
  );
  renderScreen('CategoryList', appScreenTable.CategoryList, { params: { Id: 41 } });
  // The damage is on the other side here: the ad is sound, so its title is required even when the
  // whole related answer is unusable.
  await stands('Sahiwal cow', unlessWhole(path, 'Kajli ram', 'records'));
});

test.each(oddFields(cities))('city list: $path', async ({ path, body }) => {
  serve(on('GET', 'location/country-locations', ok(body)));
  // The case picks no city, so the callback id is a filler cast past its type.
  renderScreen('CitySelection', appScreenTable.CitySelection, {
    params: { callback: 'none' as never, selectedCity: null },
  });
  await stands({ header: 'City List' }, unlessWhole(path, 'Lahore'));
});

test.each(oddFields(feed))(
  'category picker, categories of the feed: $path',
  async ({ path, body }) => {
    const store = new AppStore();
    serve(on('GET', 'public/home', ok(body)));
    // The picker reads its categories from the store once, when it is first drawn, so the feed has
    // to be loaded into this store before the screen is rendered.
    await act(() => bindActionCreators(store.dispatch).getCategoryFuc(0, 12));
    renderScreen('LiveStock', appScreenTable.LiveStock, {
      store,
      params: { callback: 'none' as never, isPost: false },
    });
    await stands('All Categories', unlessWhole(path, 'Poultry', 'categoryList'));
  },
);

const suggestions = {
  records: [
    { keyword: 'Cows', category: 'Livestock' },
    { keyword: 'Cow calf', category: 'Livestock' },
  ],
};
test.each(oddFields(suggestions))('home search suggestions: $path', async ({ path, body }) => {
  serve(on('GET', 'public/home', ok(feed)), on('GET', 'search/autocomplete', ok(body)));
  renderScreen('Home', appScreenTable.Home);
  await settle();
  // Home settles on real timers first. The fake ones cover only the typing, so that advancing 2000
  // ms passes the wait before suggestions are asked for, and real ones return before stands does
  // its own waiting.
  jest.useFakeTimers();
  fireEvent.changeText(screen.getByLabelText('Search'), 'cow');
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  jest.useRealTimers();
  await stands('Browse Popular Categories', unlessWhole(path, 'Cow calf', 'records'));
});

test('a fault no reading can catch: the notice in place of the screen, the tabs stay, and "Try again" loads it anew', async () => {
  // Given an ad whose title fails to draw
  drawFault.failOn = 'Sahiwal cow';
  const server = serve(
    on('GET', 'public/ticket/41', ok(detail)),
    on('GET', 'public/tickets-by-category', ok({ records: [related] })),
  );
  renderScreen('CategoryList', appScreenTable.CategoryList, { params: { Id: 41 } });

  // Then the notice stands in for the screen, the header keeps its way back and the tabs work
  await boundaryShownWithTabs();
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

  // When the fault is gone and the user tries again, the ad is asked for again and shown
  drawFault.failOn = null;
  // The fault has to be cleared before this press, or the new attempt would fail on the same
  // title.
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await stands('Sahiwal cow', 'Cholistani bull');
  // One request belongs to the failed drawing and one to the retry, which shows that the retry
  // loads the ad again and does not just redraw the old answer.
  expect(server.find('public/ticket/41')).toHaveLength(2);
});

describe("the seller's number", () => {
  // Waits for the title, so that a call button missing afterwards means none was offered and not
  // that the page was still loading.
  async function showAd(sellerPhoneNo: unknown) {
    serve(on('GET', 'public/ticket/41', ok({ ...detail, sellerPhoneNo })));
    renderScreen('CategoryList', appScreenTable.CategoryList, { params: { Id: 41 } });
    await stands('Sahiwal cow');
  }

  // The first two values contain plenty of digits, the link even a full number, so picking digits
  // out of any text would wrongly offer a call.
  test.each(['127.0.0.1:8119', 'https://wa.me/923001234567', 'ask at the farm'])(
    '%j is no phone number: no call is offered',
    async (sellerPhoneNo) => {
      await showAd(sellerPhoneNo);
      expect(screen.queryByRole('button', { name: 'Call the seller' })).toBeNull();
    },
  );

  test('a number sent as a number is still offered, and dialled as its digits', async () => {
    await showAd(3001234567);
    fireEvent.press(screen.getByRole('button', { name: 'Call the seller' }));
    fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    // The number 3001234567 may come out as tel:3001234567 or telprompt:3001234567. The anchors
    // allow nothing before the scheme or after the digits.
    expect(urlOpener.open).toHaveBeenLastCalledWith(
      expect.stringMatching(/^tel(prompt)?:3001234567$/),
    );
  });
});
