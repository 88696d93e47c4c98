/*
 * Checks the user's ad list in English and in Urdu: header, counts, dates, the delete question, a
 * refusal from the server, and a change of language while the list is open. Each test installs a
 * fake server, renders the screen as a logged-in user and reads what is on display or in the
 * current alert. The language is shared between tests, so it is returned to English after each
 * one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { chooseLanguage, type Language } from '../../../i18n';
import { ActionTypes } from '../../../state/actionTypes';
import type { Ticket } from '../../../services/records';
import { installFakeServer, on } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { currentAlert } from '../../../ui/common/alert';
import { MyAdsScreen } from './MyAdsScreen';

// Jest lifts the mock calls above the imports, so the screen loads with these replacements already
// in place.
jest.mock('../../../platform/networkInfo', () => ({
  networkInfo: { getIpAddress: jest.fn(async () => '') },
}));
// The phone's direction turns at a restart, which a test cannot do.
jest.mock('../../../platform/textDirection', () => ({
  applyDirection: jest.fn(async () => false),
  urduTextStyle: {},
}));

/**
 * Every ad shares one creation date, which is why a single date pattern per language is enough.
 * Price and views grow with the id.
 */
const ad = (id: number, active: number): Ticket =>
  ({
    id,
    title: `Ad ${id}`,
    price: 1000 * id,
    location: 'Multan',
    photo: `http://fake.test/media/${id}.jpg`,
    createdAt: '2021-03-07T10:00:00',
    totalViews: 7 * id,
    active,
  }) as Ticket;

/**
 * U+2066 and U+2069 open and close a left-to-right isolate. The Urdu labels wrap their counts in
 * them, so the expected texts need these invisible characters too.
 */
const LRI = '\u2066';
const PDI = '\u2069';

// Restores the silenced `console.log` as well as the language, so neither carries over into the
// next test.
afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => chooseLanguage('en', false));
});

// Both rows go through the same steps and differ only in the expected texts. The Urdu delete label
// may be in either language, because that button belongs to the shared card.
test.each<[Language, Record<string, string | RegExp>]>([
  [
    'en',
    {
      header: 'My Ads',
      live: 'ACTIVE (2)',
      notLive: 'INACTIVE (1)',
      posted: /Mar 07,2021/,
      // The card's own button belongs to the shared card.
      deleteButton: 'Delete',
      question:
        'Delete this ad? It leaves the market, and you can restore it from the inactive list.',
      yes: 'Yes',
      no: 'No',
      refusal: 'The ad was not deleted. This ad is not available.',
    },
  ],
  [
    'ur',
    {
      header: 'میرے اشتہارات',
      live: `فعال (${LRI}2${PDI})`,
      notLive: `غیر فعال (${LRI}1${PDI})`,
      posted: /مارچ 07، 2021/,
      deleteButton: /^(Delete|حذف کریں)$/,
      question:
        'یہ اشتہار حذف کریں؟ یہ مارکیٹ سے ہٹ جائے گا، اور آپ اسے غیر فعال فہرست سے بحال کر سکتے ہیں۔',
      yes: 'جی ہاں',
      no: 'نہیں',
      refusal: 'اشتہار حذف نہیں ہوا۔ یہ اشتہار دستیاب نہیں۔',
    },
  ],
])('My ads in %s: header, counts, dates, the question and a refusal', async (language, texts) => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Chosen before rendering, so no English label is drawn first in the Urdu run.
  await act(() => chooseLanguage(language, false));
  // Two live ads and one not live give the counts 2 and 1. The delete is refused with a reason
  // that the screen can translate.
  const server = installFakeServer(
    on('GET', 'ticket-setup', { status: 200, body: [ad(1, 1), ad(2, 1), ad(3, 0)] }),
    on('DELETE', 'ticket-setup/1', { status: 404, body: { errors: 'This ad is not available.' } }),
  );
  renderScreen('MyAds', MyAdsScreen as never, {
    actions: [{ type: ActionTypes.IS_LOGIN, isLogin: true }],
  });

  expect(await screen.findByRole('tab', { name: texts.live })).toBeSelected();
  expect(screen.getByRole('tab', { name: texts.notLive })).toBeTruthy();
  expect(screen.getByRole('header', { name: texts.header })).toBeTruthy();
  // Scoped to the first card, since all three share the date and the delete label.
  const card = within(await screen.findByTestId('ad-card-1'));
  expect(card.getByText(texts.posted)).toBeTruthy();

  fireEvent.press(card.getByRole('button', { name: texts.deleteButton }));
  expect(currentAlert()).toMatchObject({ message: texts.question });
  expect(currentAlert()!.buttons.map((b) => b.text)).toEqual([texts.yes, texts.no]);
  fireEvent.press(screen.getByRole('button', { name: texts.yes as string }));
  // The alert changes from the question to the refusal only after the reply arrives, hence the
  // wait.
  await waitFor(() => expect(currentAlert()?.message).toBe(texts.refusal));
  // Exactly one DELETE went out, with no second try after the refusal.
  expect(server.find('ticket-setup/1').map((r) => r.method)).toEqual(['DELETE']);
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('switching to Urdu redraws the open list: its counts speak Urdu at once', async () => {
  installFakeServer(on('GET', 'ticket-setup', { status: 200, body: [ad(1, 1)] }));
  renderScreen('MyAds', MyAdsScreen as never, {
    actions: [{ type: ActionTypes.IS_LOGIN, isLogin: true }],
  });
  expect(await screen.findByRole('tab', { name: 'ACTIVE (1)' })).toBeTruthy();
  // The list is neither reloaded nor pressed after this, so the Urdu header, count and date show
  // that the mounted screen redraws by itself.
  await act(() => chooseLanguage('ur', false));
  expect(screen.getByRole('tab', { name: `فعال (${LRI}1${PDI})` })).toBeSelected();
  expect(screen.getByRole('header', { name: 'میرے اشتہارات' })).toBeTruthy();
  expect(within(screen.getByTestId('ad-card-1')).getByText(/مارچ 07، 2021/)).toBeTruthy();
});
