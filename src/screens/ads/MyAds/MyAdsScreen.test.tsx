/*
 * Drives the signed-in user's ad list through a rendered screen and a fake server, checking how
 * ads are split between the two tabs, what each card control sends, and when the list is asked for
 * again. The usual path is that `serve` queues the list replies, extra routes answer the write
 * calls, `open` renders and waits, and then presses are checked against the tabs, the current
 * alert and the requests the server recorded. List replies are used in call order, so the second
 * list handed to `serve` is what the screen shows after a reload. The chosen language outlasts a
 * single test, so the bilingual block sets it back to English after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { chooseLanguage, type Language } from '../../../i18n';
import { ActionTypes } from '../../../state/actionTypes';
import { setTokenValue } from '../../../state/session/SessionStore';
import type { Ticket } from '../../../services/records';
import { installFakeServer, on, type FakeReply } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { expectNamedByItsText } from '../../../testing/nameFromText';
import { currentAlert } from '../../../ui/common/alert';
import { CategoryListScreen } from '../../browse/CategoryList/CategoryListScreen';
import { MyAdsScreen } from './MyAdsScreen';
import { splitByActive } from './myAdsLists';

// Jest lifts these mock calls above the imports, so the screen's modules already receive the
// replacements when they are first loaded.
jest.mock('../../../platform/networkInfo', () => ({
  networkInfo: { getIpAddress: jest.fn(async () => '') },
}));
// The phone's direction turns at a restart, which a test cannot do.
jest.mock('../../../platform/textDirection', () => ({
  applyDirection: jest.fn(async () => false),
  urduTextStyle: {},
}));

/**
 * Price and views are derived from the id, so each card has its own text to look for: ad 1 costs
 * 1000 and has 7 views, ad 2 costs 2000 and has 14. `active` is typed as unknown and the result is
 * cast, which lets tests pass values outside the expected ones. `extra` is spread last and so wins
 * over any default.
 */
const ad = (id: number, active: unknown, extra: Partial<Ticket> = {}): Ticket =>
  ({
    id,
    title: `Ad ${id}`,
    price: 1000 * id,
    location: 'Multan',
    photo: `http://fake.test/media/${id}.jpg`,
    createdAt: '2021-03-07T10:00:00',
    totalViews: 7 * id,
    active,
    ...extra,
  }) as Ticket;

const SIGNED_IN = [{ type: ActionTypes.IS_LOGIN, isLogin: true }];
/**
 * Waits 20 ms of real time inside `act`, so pending replies and state updates are applied. It is
 * needed where nothing visible changes, for instance before checking that no request went out.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/**
 * Answers each list request with the next list and repeats the last one when they run out: with
 * two lists, requests one, two and three get indexes 0, 1 and 1. The server is returned so that a
 * test can add routes and read the recorded requests.
 */
function serve(...lists: Ticket[][]) {
  let call = 0;
  return installFakeServer(
    on('GET', 'ticket-setup', () => ({
      status: 200,
      body: lists[Math.min(call++, lists.length - 1)],
    })),
  );
}

/**
 * The tabs are drawn before the first reply arrives, already showing a count, so finding the
 * ACTIVE tab does not prove the list is there. The extra settle gives the reply time to land. The
 * label is matched in English, so this helper does not suit a screen shown in Urdu.
 */
async function open() {
  const utils = renderScreen('MyAds', MyAdsScreen as never, { actions: SIGNED_IN });
  await screen.findByRole('tab', { name: /^ACTIVE \(/ });
  await settle();
  return utils;
}

/**
 * Searches inside one card, because every card carries the same Delete and Edit buttons. The card
 * is looked up anew at each call and must be in the list currently shown, otherwise the lookup
 * throws.
 */
const card = (id: number) => within(screen.getByTestId(`ad-card-${id}`));
/**
 * Needs a question to be open already. It answers it and then gives the request, and a reload that
 * may follow, time to finish.
 */
const pressYes = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  await settle();
};

// Only the numbers 1 and 0 and the two booleans count. The comparison is strict, so the text "1"
// is not converted and, like 2, null or a missing value, lands in neither list.
test.each<[string, unknown, 'live' | 'notLive' | 'neither']>([
  ['1', 1, 'live'],
  ['true', true, 'live'],
  ['0', 0, 'notLive'],
  ['false', false, 'notLive'],
  ['2', 2, 'neither'],
  ['"1"', '1', 'neither'],
  ['null', null, 'neither'],
  ['missing', undefined, 'neither'],
])('active %s sorts into %s', (_, active, where) => {
  const { live, notLive } = splitByActive([ad(1, active)]);
  // Both counts are compared together, so an ad that landed in both lists would fail as surely as
  // one in the wrong list.
  expect({ live: live.length, notLive: notLive.length }).toEqual({
    live: where === 'live' ? 1 : 0,
    notLive: where === 'notLive' ? 1 : 0,
  });
});

test('counts and lists from mixed active values; the not-live card offers restore', async () => {
  // Given three live ads (one by true), one not live (by false) and one with an unknown value
  serve([ad(1, 1), ad(2, false), ad(3, true, { photo: '' }), ad(4, 1), ad(5, 'x')]);
  await open();

  // Then
  expect(screen.getByRole('tab', { name: 'ACTIVE (3)' })).toBeSelected();
  // Five ads are sent but the counts add up to four: ad 5 holds 'x', which belongs to neither
  // list.
  expect(screen.getByRole('tab', { name: 'INACTIVE (1)' })).toBeTruthy();
  // Ad 2 is counted on the other tab but not drawn, since only the chosen list is handed to the
  // FlatList.
  expect(screen.queryByTestId('ad-card-2')).toBeNull();
  expect(screen.queryByTestId('ad-card-5')).toBeNull();
  expect(card(1).getByText("it's Live")).toBeTruthy();
  // The restore control depends on which tab is open, so a card on the active tab must not offer
  // it.
  expect(card(1).queryByLabelText('Click here to restore this again.')).toBeNull();
  expect(card(1).getByText('PKR 1,000')).toBeTruthy();
  // named by what it shows, top to bottom
  const open1 = card(1).getByRole('button', { name: /^Ad 1, / });
  expectNamedByItsText(open1);
  // Pins the reading order: title first, then price, date, id and views at the end. The open gaps
  // leave the rest of the wording to the card.
  expect(open1.props.accessibilityLabel).toMatch(
    /^Ad 1, .*PKR 1,000, Posted on: .*, Ad ID: 1, Views: 7$/,
  );
  // The fixture's 2021-03-07 is shown with a short month name and no space after the comma.
  expect(card(1).getByText(/Posted on: Mar 07,2021/)).toBeTruthy();
  expect(card(1).getByText('7')).toBeTruthy();
  expect(card(3).getByTestId('app-logo')).toBeTruthy();

  // When the inactive tab is chosen
  fireEvent.press(screen.getByRole('tab', { name: 'INACTIVE (1)' }));
  // Changing tab swaps the list's data, so the live cards are gone and not merely hidden behind
  // the others.
  expect(screen.queryByTestId('ad-card-1')).toBeNull();
  for (const control of ['Click here to restore this again.', 'Delete', 'Edit', 'PROMOTE'])
    expect(card(2).getByRole('button', { name: control })).toBeTruthy();
  expect(card(2).getByText('Not Live')).toBeTruthy();
});

test('no ads: both counts read 0', async () => {
  // One empty list is passed, not zero lists. With no argument the index would become -1 and the
  // reply would have no body.
  serve([]);
  await open();
  expect(screen.getByRole('tab', { name: 'ACTIVE (0)' })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'INACTIVE (0)' })).toBeTruthy();
});

test('delete asks first and cannot be dismissed; "No" sends nothing, "Yes" deletes and reloads', async () => {
  // The first list is what the screen opens with; the second, without ad 1, is what the reload
  // after the delete receives.
  const server = serve([ad(1, 1), ad(2, 1)], [ad(2, 1)]);
  server.route(on('DELETE', 'ticket-setup/1', { status: 200, body: { active: 0 } }));
  await open();

  fireEvent.press(card(1).getByRole('button', { name: 'Delete' }));
  // A live ad only leaves the market: the question says so, and where to get it back.
  expect(currentAlert()).toMatchObject({
    title: '',
    message: 'Delete this ad? It leaves the market, and you can restore it from the inactive list.',
    cancelable: false,
  });
  // The order and style of the buttons are part of the check: "No" carries the cancel style, and
  // as the question cannot be dismissed, these two buttons are the only ways out.
  expect(currentAlert()!.buttons.map((b) => [b.text, b.style])).toEqual([
    ['Yes', undefined],
    ['No', 'cancel'],
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'No' }));
  await settle();
  // Only the opening load is on record. The settle before this line gives a wrongly sent DELETE
  // the time to show up.
  expect(server.requests.map((r) => r.method)).toEqual(['GET']);

  fireEvent.press(card(1).getByRole('button', { name: 'Delete' }));
  await pressYes();
  await screen.findByRole('tab', { name: 'ACTIVE (1)' });
  // The order matters: the list is asked for again only after the server has taken the delete,
  // otherwise the reload could still bring back the old list.
  expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
    'GET ticket-setup',
    'DELETE ticket-setup/1',
    'GET ticket-setup',
  ]);
  // The overlay covers both loading and sending, so its absence shows that neither is still marked
  // as running.
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('an ad already off the market is asked about as gone for good, which is what the server does', async () => {
  const server = serve([ad(1, 1), ad(2, 0)], [ad(1, 1)]);
  server.route(on('DELETE', 'ticket-setup/2', { status: 200, body: { deleted: true } }));
  await open();

  // The tab has to be changed first. The wording of the question follows the open tab and not the
  // ad's own `active` value, and ad 2 is drawn only on this tab.
  fireEvent.press(screen.getByRole('tab', { name: 'INACTIVE (1)' }));
  fireEvent.press(card(2).getByRole('button', { name: 'Delete' }));
  expect(currentAlert()?.message).toBe(
    'Are you sure you want to delete this ticket? Once deleted this cannot be undone.',
  );
  await pressYes();
  await screen.findByRole('tab', { name: 'INACTIVE (0)' });
  // The open tab is kept in the screen's own state, which a reload does not touch, so it stays
  // chosen even when its list has become empty.
  expect(screen.getByRole('tab', { name: 'INACTIVE (0)' })).toBeSelected();
});

// Each row's reply serves both the delete and the restore. The third column is the reason expected
// inside the alert: the server's own words when it refused, a fixed sentence when no answer came.
test.each<[string, FakeReply, string]>([
  [
    'refused',
    { status: 403, body: { errors: 'You can only change your own ads.' } },
    'You can only change your own ads.',
  ],
  [
    'unanswered',
    'no-answer',
    'No answer from the server. Please check your connection and try again.',
  ],
])(
  'a %s delete or restore says it did not happen and keeps the lists',
  async (_, reply, reason) => {
    // A single list is enough here, since neither failed change may lead to a reload.
    const server = serve([ad(1, 1), ad(2, 0)]);
    server.route(
      on('DELETE', 'ticket-setup/1', reply),
      on('POST', 'ticket-setup/restore/2', reply),
    );
    await open();

    fireEvent.press(card(1).getByRole('button', { name: 'Delete' }));
    await pressYes();
    // The alert joins the failed action and its reason, as in "The ad was not deleted. You can
    // only change your own ads."
    await waitFor(() => expect(currentAlert()?.message).toBe(`The ad was not deleted. ${reason}`));
    // Closes the first alert, so that the next message check reads the one raised by the restore.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    fireEvent.press(screen.getByRole('tab', { name: 'INACTIVE (1)' }));
    fireEvent.press(card(2).getByRole('button', { name: 'Click here to restore this again.' }));
    await waitFor(() => expect(currentAlert()?.message).toBe(`The ad was not restored. ${reason}`));

    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('tab', { name: 'ACTIVE (1)' })).toBeTruthy();
    // Still one list request after two failed changes: the reload hangs on the server accepting
    // the change, so what the user sees stays as it was.
    expect(server.find('ticket-setup')).toHaveLength(1);
  },
);

test('restore brings the ad back to the live list', async () => {
  // Ad 2 changes from 0 to 1 between the two replies, so the reload moves it across: the counts go
  // from 1 and 1 to 2 and 0.
  const server = serve([ad(1, 1), ad(2, 0)], [ad(1, 1), ad(2, 1)]);
  server.route(on('POST', 'ticket-setup/restore/2', { status: 200, body: { active: 1 } }));
  await open();
  fireEvent.press(screen.getByRole('tab', { name: 'INACTIVE (1)' }));
  fireEvent.press(card(2).getByRole('button', { name: 'Click here to restore this again.' }));
  await screen.findByRole('tab', { name: 'ACTIVE (2)' });
  // The restore names its ad in the path alone and posts an empty JSON object as the body.
  expect(server.find('ticket-setup/restore/2')[0].json).toEqual({});
  // A restore does not jump to the active tab, so the user is left looking at the tab they were
  // on.
  expect(screen.getByRole('tab', { name: 'INACTIVE (0)' })).toBeSelected();
});

test('"Edit" opens the form in edit mode; "PROMOTE" does nothing', async () => {
  const server = serve([ad(1, 1)]);
  await open();
  fireEvent.press(card(1).getByRole('button', { name: 'PROMOTE' }));
  await settle();
  // The one request is the opening load, so pressing "PROMOTE" sent nothing.
  expect(server.requests).toHaveLength(1);
  expect(screen.getByTestId('ad-card-1')).toBeTruthy();

  fireEvent.press(card(1).getByRole('button', { name: 'Edit' }));
  // The placeholder route prints its parameters as text, which shows that the ad's id travels as
  // `productId` together with the edit flag.
  expect(
    await screen.findByText('route:Post {"isHome":true,"isFromEdit":true,"productId":1}'),
  ).toBeTruthy();
});

test('the tab choice survives opening an ad and coming back, which reloads', async () => {
  // The second list holds one more not-live ad, so a count of 2 after coming back can only come
  // from a fresh load.
  const server = serve([ad(1, 1), ad(2, 0)], [ad(1, 1), ad(2, 0), ad(3, 0)]);
  const { navigation } = await open();
  fireEvent.press(screen.getByRole('tab', { name: 'INACTIVE (1)' }));
  fireEvent.press(card(2).getByRole('button', { name: 'Ad 2' }));
  expect(await screen.findByText('route:CategoryList {"Id":2,"asOwner":true}')).toBeTruthy();

  // Going back gives the list focus again, and that is what starts the second load.
  act(() => navigation.goBack());
  await screen.findByRole('tab', { name: 'INACTIVE (2)' });
  expect(server.find('ticket-setup')).toHaveLength(2);
  // The screen stays mounted beneath the one opened over it, so its tab choice is still there on
  // return.
  expect(screen.getByRole('tab', { name: 'INACTIVE (2)' })).toBeSelected();
  expect(screen.getByTestId('ad-card-3')).toBeTruthy();
});

test('a refused load empties both lists; no answer keeps them', async () => {
  // The route reads this variable at every request, so assigning a new reply changes what the next
  // load gets without installing another server.
  let reply: FakeReply = { status: 200, body: [ad(1, 1), ad(2, 0)] };
  installFakeServer(on('GET', 'ticket-setup', () => reply));
  const { navigation } = await open();
  expect(screen.getByRole('tab', { name: 'ACTIVE (1)' })).toBeTruthy();

  reply = 'no-answer';
  // Leaving for any other screen and returning is how the test makes the list load again.
  act(() => navigation.navigate('Favorite' as never));
  act(() => navigation.goBack());
  await settle();
  // Nothing on screen should change after an unanswered load, so there is no new text to wait for;
  // the settle above stands in for that wait.
  expect(screen.getByRole('tab', { name: 'ACTIVE (1)' })).toBeTruthy();

  // A 500 is still an answer from the server, unlike silence, so this time both counts drop from 1
  // to 0.
  reply = { status: 500, body: { errors: 'down' } };
  act(() => navigation.navigate('Favorite' as never));
  act(() => navigation.goBack());
  await screen.findByRole('tab', { name: 'ACTIVE (0)' });
  expect(screen.getByRole('tab', { name: 'INACTIVE (0)' })).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test("the owner's not-live ad opens with the bearer, so the owner sees it", async () => {
  // Given the server shows a not-live ad only to a caller who names its owner
  await setTokenValue('owner-token');
  // The token is stored before the screen is rendered, so it is there when the details are
  // requested.
  const server = serve([ad(9, 0)]);
  // This route answers 200 only when the exact bearer header is present and 404 otherwise. The
  // ad's title can therefore appear only if the token was sent.
  server.route(
    on('GET', 'public/ticket/9', (req) =>
      req.headers.Authorization === 'Bearer owner-token'
        ? { status: 200, body: { ticketId: 9, title: 'Nili Ravi buffalo', active: 0 } }
        : { status: 404, body: { errors: 'This ad is not available.' } },
    ),
  );
  // Registers the real details screen in place of the placeholder route, so that opening the ad
  // makes the actual details request.
  renderScreen('MyAds', MyAdsScreen as never, {
    actions: SIGNED_IN,
    screens: { CategoryList: CategoryListScreen as never },
  });
  fireEvent.press(await screen.findByRole('tab', { name: 'INACTIVE (1)' }));

  // When the owner opens it
  fireEvent.press(card(9).getByRole('button', { name: 'Ad 9' }));

  // Then the details show it
  expect(await screen.findByText('Nili Ravi buffalo')).toBeTruthy();
  expect(server.find('public/ticket/9')[0].headers.Authorization).toBe('Bearer owner-token');
});

describe('in English and Urdu', () => {
  // Unicode marks that isolate a left-to-right run: U+2066 opens it and U+2069 closes it. They
  // keep a number in its proper place within Urdu text. They are invisible but part of the label,
  // so an expected text without them would not match.
  const LRI = '\u2066';
  const PDI = '\u2069';

  // Tests look up English labels, so the language has to be put back even when a test fails
  // halfway.
  afterEach(async () => {
    await act(() => chooseLanguage('en', false));
  });

  // The same steps run once per language with these texts. Dates are patterns because they sit
  // inside a longer line, and the Urdu row accepts the shared card's delete label in either
  // language.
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
    // The language is set before rendering, so the screen is drawn in it from the start.
    await act(() => chooseLanguage(language, false));
    // The delete is answered with 404 and a reason that has a translation, so in Urdu both halves
    // of the refusal are expected in Urdu.
    const server = installFakeServer(
      on('GET', 'ticket-setup', { status: 200, body: [ad(1, 1), ad(2, 1), ad(3, 0)] }),
      on('DELETE', 'ticket-setup/1', {
        status: 404,
        body: { errors: 'This ad is not available.' },
      }),
    );
    renderScreen('MyAds', MyAdsScreen as never, { actions: SIGNED_IN });

    expect(await screen.findByRole('tab', { name: texts.live })).toBeSelected();
    expect(screen.getByRole('tab', { name: texts.notLive })).toBeTruthy();
    expect(screen.getByRole('header', { name: texts.header })).toBeTruthy();
    const card = within(await screen.findByTestId('ad-card-1'));
    expect(card.getByText(texts.posted)).toBeTruthy();

    fireEvent.press(card.getByRole('button', { name: texts.deleteButton }));
    expect(currentAlert()).toMatchObject({ message: texts.question });
    expect(currentAlert()!.buttons.map((b) => b.text)).toEqual([texts.yes, texts.no]);
    // The record's values may be text or a pattern, hence the cast; `yes` is plain text in both
    // rows.
    fireEvent.press(screen.getByRole('button', { name: texts.yes as string }));
    await waitFor(() => expect(currentAlert()?.message).toBe(texts.refusal));
    // The refused delete was sent once and not repeated.
    expect(server.find('ticket-setup/1').map((r) => r.method)).toEqual(['DELETE']);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('switching to Urdu redraws the open list: its counts speak Urdu at once', async () => {
    installFakeServer(on('GET', 'ticket-setup', { status: 200, body: [ad(1, 1)] }));
    renderScreen('MyAds', MyAdsScreen as never, { actions: SIGNED_IN });
    expect(await screen.findByRole('tab', { name: 'ACTIVE (1)' })).toBeTruthy();
    // Nothing is pressed or reloaded between the two checks, so the Urdu texts come from the
    // mounted screen redrawing itself. The toggles are memoised and their counts do not change, so
    // they depend on their own translation hook for this.
    await act(() => chooseLanguage('ur', false));
    expect(screen.getByRole('tab', { name: `فعال (${LRI}1${PDI})` })).toBeSelected();
    expect(screen.getByRole('header', { name: 'میرے اشتہارات' })).toBeTruthy();
    expect(within(screen.getByTestId('ad-card-1')).getByText(/مارچ 07، 2021/)).toBeTruthy();
  });
});
