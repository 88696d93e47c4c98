/*
 * Runs the own-ads screen against a fake server, once in English and once in Urdu, and checks the
 * words, numbers and button names on its cards. Each run picks the language first, then serves one
 * live ad and one that is not, and reads both through queries confined to a single card. Storage
 * and language outlast a test, so they are put back around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { chooseLanguage, type Language } from '../../i18n';
import { MyAdsScreen } from '../../screens/ads/MyAds/MyAdsScreen';
import { ActionTypes } from '../../state/actionTypes';
import type { Ticket } from '../../services/records';
import { installFakeServer, on } from '../../testing/fakeTransport';
import { expectNamedByItsText } from '../../testing/nameFromText';
import { renderScreen } from '../../testing/renderScreen';

jest.mock('../../platform/networkInfo', () => ({
  networkInfo: { getIpAddress: jest.fn(async () => '') },
}));
// The phone's direction turns at a restart, which a test cannot do.
jest.mock('../../platform/textDirection', () => ({
  applyDirection: jest.fn(async () => false),
  urduTextStyle: {},
}));

/**
 * Unicode's left-to-right isolate and its closing mark. They are invisible but part of the text,
 * so an expected Urdu string must hold them around each number.
 */
const LRI = '\u2066';
const PDI = '\u2069';

/**
 * The number is repeated in the title and the photo address, so each ad can be told apart on
 * screen.
 */
const ad = (id: number, active: number): Ticket =>
  ({
    id,
    title: `Bakra ${id}`,
    price: 45000,
    location: 'Multan',
    photo: `http://fake.test/media/${id}.jpg`,
    createdAt: '2021-03-07T10:00:00',
    totalViews: 12,
    active,
  }) as Ticket;

beforeEach(async () => {
  await AsyncStorage.clear();
});

// The chosen language is shared state; without this the Urdu run would leak into whatever follows.
afterEach(async () => {
  await act(() => chooseLanguage('en', false));
});

/**
 * Both ads use the same words, so queries are kept inside one card.
 */
const card = (id: number) => within(screen.getByTestId(`ad-card-${id}`));

// A plain string must match a whole text, a pattern only part of it. The ad number's pattern is
// tied to the end alone because the posting date comes before it in the same line; the views line
// stands by itself, so its English and Urdu patterns fix both ends.
test.each<[Language, Record<string, string | RegExp>]>([
  [
    'en',
    {
      live: "it's Live",
      notLive: 'Not Live',
      price: 'PKR 45,000',
      id: /Ad ID:1 \|$/,
      views: /^Views: 12 \|$/,
      delete: 'Delete',
      edit: 'Edit',
      promote: 'PROMOTE',
      restore: 'Click here to restore this again.',
    },
  ],
  [
    'ur',
    {
      live: 'فعال ہے',
      notLive: 'فعال نہیں',
      price: `${LRI}45,000${PDI} روپے`,
      // Each label with its number held left to right
      id: /اشتہار نمبر: \u20661\u2069 \|$/,
      views: /^دیکھا گیا: \u206612\u2069 \|$/,
      delete: 'حذف کریں',
      edit: 'تبدیل کریں',
      promote: 'نمایاں کریں',
      restore: 'یہاں کلک کریں اور اسے دوبارہ بحال کریں۔',
    },
  ],
])("My ads in %s: the owner's card, its band and its actions", async (language, shown) => {
  await act(() => chooseLanguage(language, false));
  installFakeServer(on('GET', 'ticket-setup', { status: 200, body: [ad(1, 1), ad(2, 0)] }));
  renderScreen('MyAds', MyAdsScreen as never, {
    actions: [{ type: ActionTypes.IS_LOGIN, isLogin: true }],
  });
  await screen.findByTestId('ad-card-1');

  expect(card(1).getByText(shown.live)).toBeTruthy();
  expect(card(1).getByText(shown.price)).toBeTruthy();
  expect(card(1).getByText(shown.id)).toBeTruthy();
  expect(card(1).getByText(shown.views)).toBeTruthy();
  for (const control of [shown.delete, shown.edit, shown.promote] as string[]) {
    expect(card(1).getByRole('button', { name: control })).toBeTruthy();
  }
  // The card is named by what it shows, top to bottom, in the reader's language
  const open = card(1).getByRole('button', { name: /^Bakra 1, / });
  // The spoken name must follow the visible texts, and the price in it must keep the same marks as
  // on screen.
  expectNamedByItsText(open);
  expect(open.props.accessibilityLabel).toContain(`${shown.price}, `);

  // The ad that is not live offers to put it back
  fireEvent.press(screen.getAllByRole('tab')[1]);
  // Ad 2 has `active` 0 and is looked for only after the second tab is pressed.
  expect(await screen.findByTestId('ad-card-2')).toBeTruthy();
  expect(card(2).getByText(shown.notLive)).toBeTruthy();
  expectNamedByItsText(card(2).getByRole('button', { name: shown.restore }));
});
