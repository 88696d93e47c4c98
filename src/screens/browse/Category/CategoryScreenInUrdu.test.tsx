/*
 * Renders the category screen against a fake server, in English and in Urdu, and checks the texts
 * a reader sees: header, cards, empty message, chips and sort sheet. Each case sets the language,
 * then the server's reply, then renders. The last test also picks a sort entry through `mockSheet`
 * and checks that the queries sent do not depend on the language.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { chooseLanguage } from '../../../i18n';
import type { ActionSheetCallback, ActionSheetRequest } from '../../../platform/actionSheet/types';
import type { Category, Ticket } from '../../../services/records';
import { ActionCreators } from '../../../state/actionCreators';
import { type FakeReply, installFakeServer, on } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { CategoryScreen } from './CategoryScreen';

// The phone's direction turns at a restart, which a test cannot do.
jest.mock('../../../platform/textDirection', () => ({
  applyDirection: jest.fn(async () => false),
  urduTextStyle: {},
}));

// The sort sheet is driven by hand: the test sees what it was asked to show and picks an entry.
const mockSheet: { request?: ActionSheetRequest; onSelect?: ActionSheetCallback } = {};
// Jest lifts this call above the imports and lets its factory use outside variables only if their
// names begin with `mock`, hence `mockSheet`. It is read when a sheet opens, by which time it is
// set.
jest.mock('../../../platform/actionSheet', () => ({
  ActionSheetProvider: ({ children }: { children: React.ReactNode }) => children,
  useActionSheet: () => ({
    showActionSheet: (request: ActionSheetRequest, onSelect: ActionSheetCallback) => {
      mockSheet.request = request;
      mockSheet.onSelect = onSelect;
    },
  }),
}));

const goat: Ticket = {
  id: 7,
  title: 'Beetal goat',
  price: 150000,
  currency: 'PKR',
  photo: null,
  location: 'Lahore',
  timeSince: '2 days ago',
};
const page = (records: Ticket[]): FakeReply => ({ status: 200, body: { records } });

// Puts English back, so an Urdu case does not leave its language on for whatever runs next.
afterEach(async () => {
  await act(() => chooseLanguage('en', false));
});

/**
 * The reply is installed before rendering because the screen searches as it mounts. Callers still
 * begin with `findByText`, which retries until the results are drawn.
 */
async function search(language: 'en' | 'ur', records: Ticket[]) {
  await act(() => chooseLanguage(language, false));
  installFakeServer(on('GET', 'search', page(records)));
  renderScreen('Category', CategoryScreen, { params: { searchkey: 'goat' } });
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

// The Urdu prices expect U+2066 and U+2069 around the digits: these Unicode isolates keep a number
// reading left to right inside right-to-left text.
test.each([
  ['en', 'Filter Search', 'Current Ads', 'PKR 150,000', '2 days ago'],
  ['ur', 'فلٹر لگائیں', 'موجودہ اشتہارات', '\u2066150,000\u2069 روپے', '2 دن پہلے'],
] as const)(
  'results in %s: the list header and the cards',
  async (language, filter, current, price, age) => {
    await search(language, [goat]);
    expect(await screen.findByText('Beetal goat')).toBeTruthy();
    expect(screen.getByRole('button', { name: filter })).toBeTruthy();
    expect(screen.getByText(current)).toBeTruthy();
    expect(screen.getByText(price)).toBeTruthy();
    expect(screen.getByText(age)).toBeTruthy();
  },
);

// No filter is set here, so the hint is about the words and not about the filters. The searched
// word itself stays untranslated.
test.each([
  ['en', 'No ads found for "goat"', 'Try other words.'],
  ['ur', '"goat" کے لیے کوئی اشتہار نہیں ملا', 'دوسرے الفاظ سے تلاش کریں۔'],
] as const)('nothing found, in %s, says so', async (language, title, hint) => {
  await search(language, []);
  expect(await screen.findByText(title)).toBeTruthy();
  expect(screen.getByText(hint)).toBeTruthy();
});

const livestock: Category = { id: 1, name: 'Livestock', iconClass: 'flaticon-lamb' };
const honey: Category = { id: 9, name: 'Honey Bees', iconClass: 'flaticon-lamb' };

test.each([
  [
    'en',
    livestock,
    'Livestock',
    'PKR :50,000-200,000',
    ['Price: Low-High', 'Price: High-Low', 'Cancel'],
  ],
  [
    'ur',
    livestock,
    'مویشی',
    '\u206650,000-200,000\u2069 روپے',
    ['قیمت: کم سے زیادہ', 'قیمت: زیادہ سے کم', 'منسوخ کریں'],
  ],
  // A name the catalogue does not know shows as the server sent it.
  [
    'ur',
    honey,
    'Honey Bees',
    '\u206650,000-200,000\u2069 روپے',
    ['قیمت: کم سے زیادہ', 'قیمت: زیادہ سے کم', 'منسوخ کریں'],
  ],
] as const)(
  'a category in %s: its name in the header and chip, the price chip and the sort sheet',
  async (language, category, name, priceChip, sortOptions) => {
    // The filters are put in the store before the first render. The prices go in as plain digits,
    // '50000' and '200000', and the chip must show them grouped.
    await act(() => chooseLanguage(language, false));
    const server = installFakeServer(on('GET', 'search', page([goat])));
    renderScreen('Category', CategoryScreen, {
      params: { searchkey: '' },
      actions: [
        ActionCreators.setSelectedCategory(category),
        ActionCreators.setSelectedFromPrice('50000'),
        ActionCreators.setSelectedToPrice('200000'),
      ] as never,
    });
    expect(await screen.findByText('Beetal goat')).toBeTruthy();
    // With no search words the title is the category alone, so the header and the chip carry the
    // same name and only their roles tell them apart.
    expect(screen.getByRole('header', { name })).toBeTruthy();
    expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.getByRole('button', { name: priceChip })).toBeTruthy();

    // Matches the sort button in either language. The price chip does not match, as its English
    // text starts with "PKR :" and its Urdu text with an isolate mark.
    fireEvent.press(screen.getByRole('button', { name: /^(Price|قیمت): / }));
    expect(mockSheet.request?.options).toEqual(sortOptions);
    // Index 1 is the High-Low entry, so the order goes from 'l' to 'h' and a second request
    // follows.
    act(() => mockSheet.onSelect?.(1));
    await waitFor(() => expect(server.find('search')).toHaveLength(2));
    // What is sent stays the server's own: the category's number and the order's letter.
    const sent = server.find('search').map((r) => r.query);
    const id = String(category.id);
    expect(sent.map((q) => [q.get('catetgories'), q.get('sortBy')])).toEqual([
      [id, 'l'],
      [id, 'h'],
    ]);
  },
);
