/*
 * Checks that a tap on Home sends the request at once and that the screen it opens takes that
 * answer instead of asking again. Two delays are in the test's hands: held keeps an answer back
 * and openHome keeps the screens' code back, so each stage can be examined alone. The proof is in
 * the counts on the fake server, which must be one before the code arrives and still one at the
 * end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { HomeFeed, Ticket } from '../../services/records';
import { forgetTapRequests } from '../../state/tapRequests';
import { type FakeReply, installFakeServer, on } from '../../testing/fakeTransport';
import { renderScreen } from '../../testing/renderScreen';
import { CategoryScreen } from './Category/CategoryScreen';
import { CategoryListScreen } from './CategoryList/CategoryListScreen';
import { HomeScreen } from './Home/HomeScreen';
import { onDemand } from '../onDemand';

jest.mock('../../platform/networkInfo', () => ({
  networkInfo: { getIpAddress: jest.fn(async () => '10.0.0.7') },
}));
// The map is drawn as plain text, since the tests need only that something stands in its place.
// React is required inside the factory because Jest lifts the call above the imports.
jest.mock('../../platform/mapView', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return { MapView: () => createElement(Text, null, 'map') };
});

const livestock = { id: 1, name: 'Livestock', iconClass: 'flaticon-lamb', subCategories: [] };
const CARD: Ticket = {
  ticketId: 11,
  title: 'Red Sindhi cow in milk',
  price: 623000,
  currency: 'PKR',
  photoUrl: 'http://127.0.0.1:8080/media/seed-1-1.card.webp',
  location: 'Peshawar',
  timeSince: '3 hours ago',
};
const feed: HomeFeed = {
  categoryList: [livestock],
  ticktList: [{ category: 'Livestock', tickets: [CARD] }],
};
/**
 * Title, price and place are the card's own, so they cannot show which answer is on screen. The
 * details text is in the ad alone and marks the moment the full answer is drawn.
 */
const AD: Ticket = {
  ...CARD,
  details: 'Gives 14 litres a day',
  categoryName: 'Livestock',
  subCategoryName: 'Cows',
  ticketPhotos: ['http://127.0.0.1:8080/media/seed-1-1.jpg'],
  ticketVideos: [],
  sellerName: 'Asad',
};
/**
 * Has a title of its own, so finding it cannot be mistaken for the card still mounted on Home.
 */
const RESULT: Ticket = { ...CARD, id: 11, title: 'Sahiwal heifer' };

/** An answer the test hands over when it chooses. */
function held() {
  // A promise runs its executor at once, so release is already the real resolver when held
  // returns. The first, empty function only satisfies the type checker.
  let release: (reply: { status: number; body?: unknown }) => void = () => undefined;
  const reply = new Promise<{ status: number; body?: unknown }>((r) => (release = r));
  return { reply, release };
}

/**
 * The ad's reply may be a ready answer or a promise from held; the other routes answer straight
 * away.
 */
function market(ticket: FakeReply) {
  return installFakeServer(
    on('GET', 'public/home', { status: 200, body: feed }),
    on('GET', 'public/ticket/11', ticket),
    on('GET', 'public/tickets-by-category', { status: 200, body: { records: [] } }),
    on('GET', 'search', { status: 200, body: { records: [RESULT] } }),
  );
}

/** Home, with the results and ad screens' code held back until `codeArrives`, as on a slow link. */
function openHome() {
  // One promise holds back both screens, so codeArrives lets both through whichever was tapped.
  // The screens load in later microtasks, which the async act waits for.
  let arrive: () => void = () => undefined;
  const code = new Promise<void>((r) => (arrive = r));
  renderScreen('Home', HomeScreen, {
    screens: {
      CategoryList: onDemand(() => code.then(() => CategoryListScreen)),
      Category: onDemand(() => code.then(() => CategoryScreen)),
    },
  });
  return { codeArrives: () => act(async () => arrive()) };
}

const count = (server: ReturnType<typeof market>, path: string) => server.find(path).length;

// Answers from earlier taps and stored data would otherwise carry over, and a test could then
// count no request where it expects one.
beforeEach(async () => {
  forgetTapRequests();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test("a tap on a card asks for the ad at once; the ad page draws the card's title, price and place first, then the rest, with one request each", async () => {
  const ticket = held();
  const server = market(ticket.reply);
  const { codeArrives } = openHome();
  // The card's accessible name starts with the price and then the title. The pattern fixes only
  // that beginning, so what follows may change.
  fireEvent.press(await screen.findByRole('button', { name: /^PKR 623,000, Red Sindhi cow/ }));
  // The ad is on its way before the screen's code is in
  expect(count(server, 'public/ticket/11')).toBe(1);
  await codeArrives();

  // Given the ad's answer has not come yet, the page under the loader shows what the card showed
  expect(count(server, 'public/ticket/11')).toBe(1);
  const page = within(await screen.findByTestId('ad-details', { includeHiddenElements: true }));
  // The loader covers the page at this stage, and default queries could pass over what it hides.
  const seen = { includeHiddenElements: true };
  expect(page.getByText('Red Sindhi cow in milk', seen)).toBeTruthy();
  expect(page.getByText(' PKR 623,000', seen)).toBeTruthy();
  // The place may be drawn more than once, so one match or more is enough.
  expect(page.getAllByText('Peshawar', seen)).not.toHaveLength(0);
  // With the details missing, the texts found above can only have come from the card.
  expect(page.queryByText('Gives 14 litres a day', seen)).toBeNull();

  // When it comes, the rest is drawn, and nothing was asked twice
  await act(async () => ticket.release({ status: 200, body: AD }));
  expect(await screen.findByText('Gives 14 litres a day')).toBeTruthy();
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(count(server, 'public/ticket/11')).toBe(1);
  // The related ads are counted at the end because their request depends on the ad having come.
  expect(count(server, 'public/tickets-by-category')).toBe(1);
});

test("an ad that fails after the page opened clears the loader and keeps the card's title and price", async () => {
  const ticket = held();
  const server = market(ticket.reply);
  const { codeArrives } = openHome();
  fireEvent.press(await screen.findByRole('button', { name: /^PKR 623,000, Red Sindhi cow/ }));
  await codeArrives();
  expect(await screen.findByTestId('ad-details', { includeHiddenElements: true })).toBeTruthy();

  // The page is already open with the card's texts when the failure arrives, so this tests that an
  // error does not wipe them.
  await act(async () => ticket.release({ status: 500, body: { errors: 'down' } }));
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(screen.getByText('Red Sindhi cow in milk')).toBeTruthy();
  expect(screen.getByText(' PKR 623,000')).toBeTruthy();
  expect(screen.queryByText('Related Ads')).toBeNull();
  expect(count(server, 'public/ticket/11')).toBe(1);
  // A failed ad leads to no request for related ads, and the count of one above shows that the ad
  // is not asked for again by itself.
  expect(count(server, 'public/tickets-by-category')).toBe(0);
});

test('a category tile asks for the first page of results at the tap, and the results screen takes that answer', async () => {
  const server = market({ status: 200, body: AD });
  const { codeArrives } = openHome();
  fireEvent.press(await screen.findByRole('button', { name: 'Livestock' }));
  // Before the results screen's code is in
  expect(count(server, 'search')).toBe(1);
  // Query values are strings, so the tile's category id 1 is read back as '1'.
  expect(server.find('search')[0].query.get('catetgories')).toBe('1');
  await codeArrives();

  expect(await screen.findByText(/Sahiwal heifer/)).toBeTruthy();
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  // Still one after the results are drawn, so the screen used the answer requested at the tap.
  expect(count(server, 'search')).toBe(1);
});
