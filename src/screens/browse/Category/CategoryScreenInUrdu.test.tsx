import { act, screen, waitFor } from '@testing-library/react-native';

import { chooseLanguage } from '../../../i18n';
import type { Ticket } from '../../../services/records';
import { type FakeReply, installFakeServer, on } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { CategoryScreen } from './CategoryScreen';

// The phone's direction turns at a restart, which a test cannot do.
jest.mock('../../../platform/textDirection', () => ({
  applyDirection: jest.fn(async () => false),
  urduTextStyle: {},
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

afterEach(async () => {
  await act(() => chooseLanguage('en', false));
});

async function search(language: 'en' | 'ur', records: Ticket[]) {
  await act(() => chooseLanguage(language, false));
  installFakeServer(on('GET', 'search', page(records)));
  renderScreen('Category', CategoryScreen, { params: { searchkey: 'goat' } });
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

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

test.each([
  ['en', 'No ads found for "goat"', 'Try other words.'],
  ['ur', '"goat" کے لیے کوئی اشتہار نہیں ملا', 'دوسرے الفاظ سے تلاش کریں۔'],
] as const)('nothing found, in %s, says so', async (language, title, hint) => {
  await search(language, []);
  expect(await screen.findByText(title)).toBeTruthy();
  expect(screen.getByText(hint)).toBeTruthy();
});
