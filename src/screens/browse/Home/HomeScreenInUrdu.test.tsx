/*
 * Renders the home page against a faked server in English and in Urdu, and checks the headings,
 * prices, ages and accessibility names it shows. Each test chooses the language, installs the fake
 * answer and only then renders, so the page is drawn in that language from the start. It then
 * waits for a ticket title from the feed, after which the other texts can be looked up without
 * waiting. The chosen language outlives a single test, so it is put back to English after each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { chooseLanguage } from '../../../i18n';
import type { HomeFeed } from '../../../services/records';
import { installFakeServer, on } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { HomeScreen } from './HomeScreen';

// The fake is required inside the factory because Jest lifts this call above the imports, where an
// imported name would not be set yet.
jest.mock('../../../platform/push', () => ({
  push: require('../../../testing/fakePush').fakePush.service,
}));
// The phone's direction turns at a restart, which a test cannot do.
jest.mock('../../../platform/textDirection', () => ({
  applyDirection: jest.fn(async () => false),
  urduTextStyle: {},
}));

/**
 * One category keeps "View more" on the page once, which matters because getByText throws on
 * several matches. The two tickets differ in price, place and age, so each lookup meets one card.
 */
const feed: HomeFeed = {
  categoryList: [{ id: 1, name: 'Livestock', iconClass: 'flaticon-lamb', subCategories: [] }],
  ticktList: [
    {
      category: 'Livestock',
      tickets: [
        {
          ticketId: 11,
          title: 'Red Sindhi cow in milk',
          price: 623000,
          currency: 'PKR',
          location: 'Peshawar',
          timeSince: '3 hours ago',
        },
        {
          ticketId: 12,
          title: 'Goat pair',
          price: 45000,
          currency: 'PKR',
          location: 'Multan',
          timeSince: 'just now',
        },
      ],
    },
  ],
};

/**
 * Invisible marks that isolate the digits as left-to-right text inside an Urdu line. The expected
 * price must include them, since a string is matched against the whole text.
 */
const LRI = '\u2066';
const PDI = '\u2069';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => chooseLanguage('en', false));
});

test.each([
  ['en', 'Browse Popular Categories', 'View more', 'PKR 623,000', '3 hours ago', 'just now'],
  [
    'ur',
    'مقبول زمرے دیکھیں',
    'مزید دیکھیں',
    `${LRI}623,000${PDI} روپے`,
    '3 گھنٹے پہلے',
    'ابھی ابھی',
  ],
])(
  'Home in %s: headings, cards, prices and ages',
  async (language, grid, more, price, age, now) => {
    await act(() => chooseLanguage(language as 'en' | 'ur', false));
    installFakeServer(on('GET', 'public/home', { status: 200, body: feed }));
    renderScreen('Home', HomeScreen);
    expect(await screen.findByText('Red Sindhi cow in milk')).toBeTruthy();

    expect(screen.getByText(grid)).toBeTruthy();
    expect(screen.getByText(more)).toBeTruthy();
    expect(screen.getByText(price)).toBeTruthy();
    expect(screen.getByText(age)).toBeTruthy();
    expect(screen.getByText(now)).toBeTruthy();
    // A card is named by what it shows, in the order shown.
    expect(
      screen.getByRole('button', { name: `${price}, Red Sindhi cow in milk, Peshawar, ${age}` }),
    ).toBeTruthy();
  },
);

test.each([
  ['en', 'Livestock', 'View more Livestock'],
  ['ur', 'مویشی', 'مزید مویشی دیکھیں'],
  // A name the catalogue does not know shows as the server sent it.
  ['ur', 'Honey Bees', 'مزید Honey Bees دیکھیں'],
])('Home in %s names the category %s in its tile and its row', async (language, shown, more) => {
  await act(() => chooseLanguage(language as 'en' | 'ur', false));
  // Turns the expected text back into what the server sends: the Urdu word becomes "Livestock",
  // while "Honey Bees" is sent unchanged.
  const name = shown === 'مویشی' ? 'Livestock' : shown;
  // The same name goes into both lists because a section finds its grid category by exact name.
  // The copies leave the shared feed unaltered for the other tests.
  const named: HomeFeed = {
    categoryList: [{ ...feed.categoryList![0], name }],
    ticktList: [{ ...feed.ticktList![0], category: name }],
  };
  installFakeServer(on('GET', 'public/home', { status: 200, body: named }));
  renderScreen('Home', HomeScreen);
  expect(await screen.findByText('Red Sindhi cow in milk')).toBeTruthy();
  // The tile and the row heading show the same text, so the role tells them apart.
  expect(screen.getByRole('button', { name: shown })).toBeTruthy();
  expect(screen.getByRole('header', { name: shown })).toBeTruthy();
  expect(screen.getByRole('button', { name: more })).toBeTruthy();
});

test('in Urdu the search field and the flag speak Urdu, and the sheet marks اردو', async () => {
  await act(() => chooseLanguage('ur', false));
  installFakeServer(on('GET', 'public/home', { status: 200, body: feed }));
  renderScreen('Home', HomeScreen);
  expect(await screen.findByText('Red Sindhi cow in milk')).toBeTruthy();
  expect(screen.getByLabelText('تلاش کریں')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'تلاش' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'مقام اور زبان' }));
  await waitFor(() =>
    expect(screen.getByRole('checkbox', { name: 'اردو', checked: true })).toBeTruthy(),
  );
  expect(screen.getByRole('checkbox', { name: 'English', checked: false })).toBeTruthy();
});
