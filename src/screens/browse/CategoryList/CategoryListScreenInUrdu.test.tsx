/*
 * Renders the ad details screen against a fake server and checks its texts and button names in
 * English and Urdu, then how the photo count follows scroll offsets on a phone laid out right to
 * left. Each test chooses the language first, installs the server's replies next and renders last,
 * so the screen's first texts and requests find both in place.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, I18nManager } from 'react-native';

import { chooseLanguage } from '../../../i18n';
import type { Ticket } from '../../../services/records';
import { installFakeServer, on } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { CategoryListScreen } from './CategoryListScreen';

// The phone's direction turns at a restart, which a test cannot do.
jest.mock('../../../platform/textDirection', () => ({
  applyDirection: jest.fn(async () => false),
  urduTextStyle: {},
}));
jest.mock('../../../platform/mapView', () => ({ MapView: () => null }));

/**
 * The texts expected below are worked out from these values, so a changed field needs both
 * language rows changed: 250000 is looked for as 250,000 and the creation time as 07 March 2021.
 * The id has to equal the one in the faked path and in the route's params.
 */
const AD: Ticket = {
  ticketId: 41,
  title: 'Sahiwal cow',
  details: 'Healthy & calm',
  price: 250000,
  currency: 'PKR',
  location: 'Lahore',
  createdAt: '2021-03-07T10:00:00',
  ticketPhotos: ['https://img/1.jpg', 'https://img/2.jpg'],
  categoryName: 'Livestock',
  categoryIconClass: 'flaticon-lamb',
  sellerId: 9,
  sellerName: 'Asad',
  sellerPhoneNo: '0300 1234567',
};

// The chosen language outlives a test, so it is put back to English for whichever test runs next.
afterEach(async () => {
  await act(() => chooseLanguage('en', false));
});

// Only the words around the ad's own values are translated, so "Livestock" and "Lahore" stay as
// they are in the Urdu row. The invisible characters U+2066 and U+2069 keep a number left to right
// inside Urdu text; the match is on the whole string, so they have to be part of it.
test.each([
  {
    language: 'en' as const,
    texts: [
      'Description',
      'Seller Information',
      'PKR 250,000',
      'Livestock in Lahore',
      '07 March 2021',
    ],
    buttons: [
      'Add to Favourite',
      'Report',
      'Chat with the seller',
      'Call the seller',
      'Seller Asad',
    ],
  },
  {
    language: 'ur' as const,
    texts: [
      'تفصیل',
      'بیچنے والے کی معلومات',
      '\u2066250,000\u2069 روپے',
      'Lahore میں Livestock',
      '07 مارچ 2021',
    ],
    buttons: [
      'پسندیدہ میں شامل کریں',
      'رپورٹ کریں',
      'بیچنے والے سے چیٹ کریں',
      'بیچنے والے کو کال کریں',
      'بیچنے والا Asad',
    ],
  },
])(
  'the ad in $language: headings, price, place, date and buttons',
  async ({ language, texts, buttons }) => {
    await act(() => chooseLanguage(language, false));
    installFakeServer(
      on('GET', 'public/ticket/41', { status: 200, body: AD }),
      on('POST', 'public/ticket-view-history', { status: 200, body: {} }),
      on('GET', 'public/tickets-by-category', { status: 200, body: { records: [] } }),
    );
    renderScreen('CategoryList', CategoryListScreen, { params: { Id: 41 } });
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    // A missing loader alone does not prove that the ad is drawn, so the title is awaited too
    // before the queries that do not wait.
    expect(await screen.findByText('Sahiwal cow')).toBeTruthy();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    for (const name of buttons) expect(screen.getByRole('button', { name })).toBeTruthy();
  },
);

test('a phone laid out right to left: the photo count follows offsets taken from the left edge', async () => {
  // The carousel reads this flag while rendering to decide where offsets count from, so it has to
  // be set before the screen is rendered.
  jest.replaceProperty(I18nManager, 'isRTL', true);
  await act(() => chooseLanguage('ur', false));
  // A third photo gives the row a middle page, so a count that is merely mirrored wrongly at the
  // ends cannot pass.
  installFakeServer(
    on('GET', 'public/ticket/41', {
      status: 200,
      body: { ...AD, ticketPhotos: [...(AD.ticketPhotos as string[]), 'https://img/3.jpg'] },
    }),
    on('GET', 'public/tickets-by-category', { status: 200, body: { records: [] } }),
  );
  renderScreen('CategoryList', CategoryListScreen, { params: { Id: 41 } });
  const carousel = await screen.findByTestId('media-carousel');
  const width = 0.9 * Dimensions.get('window').width;
  const count = (n: number) => `\u2066${n}\u2069 / \u2066${3}\u2069`;
  expect(screen.getByText(count(1))).toBeTruthy();
  // The first page stands at the right end: its offset from the left is two pages.
  for (const [x, page] of [
    [2 * width, 1],
    [width, 2],
    [0, 3],
    [2 * width - 0.4, 1],
  ]) {
    // All three sizes matter: the distance from the first page is content width minus visible
    // width minus x, and a missing width turns it into NaN. With x at 0 that is 3 − 1 − 0 = 2
    // widths, so page 3; with x 0.4 short of two widths it is 0.4, which still counts as page 1.
    fireEvent.scroll(carousel, {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        layoutMeasurement: { width, height: 300 },
        contentSize: { width: 3 * width, height: 300 },
      },
    });
    expect(screen.getByText(count(page))).toBeTruthy();
  }
});
