/*
 * Checks the favourites screen from opening to removal against a fake server that answers the list
 * request in a scripted order. `serve` takes the lists or replies one by one, so a test can tell a
 * reload from the first load by what is shown and by how many list requests were made. Tests that
 * remove an ad add their own route for the save request before they open the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ActionTypes } from '../../../state/actionTypes';
import type { Ticket } from '../../../services/records';
import { installFakeServer, on, type FakeReply } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { expectNamedByItsText } from '../../../testing/nameFromText';
import { currentAlert } from '../../../ui/common/alert';
import { FavoriteScreen, REMOVED, REMOVE_QUESTION } from './FavoriteScreen';

/**
 * The price follows the id, so `ad(1)` costs 500 and `ad(2)` 1000; `extra` is spread last and
 * overrides the defaults.
 */
const ad = (id: number, extra: Partial<Ticket> = {}): Ticket => ({
  id,
  title: `Ad ${id}`,
  price: 500 * id,
  location: 'Lahore',
  photo: `http://fake.test/media/${id}.jpg`,
  createdAt: '2021-03-07T10:00:00',
  totalViews: 3,
  ...extra,
});

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
/**
 * Limits queries to one card, since the cards share button names such as "Remove".
 */
const card = (id: number) => within(screen.getByTestId(`ad-card-${id}`));

function serve(...lists: (Ticket[] | FakeReply)[]) {
  let call = 0;
  return installFakeServer(
    on('GET', 'ticket-setup/my-favorites', () => {
      // The last entry repeats: with two lists, the first three calls get entries 0, 1 and 1. With
      // no entries the index would be -1, so give at least one.
      const next = lists[Math.min(call++, lists.length - 1)];
      // A bare list stands for a 200 answer; other replies pass through unchanged.
      return Array.isArray(next) ? { status: 200, body: next } : next;
    }),
  );
}

async function open() {
  const utils = renderScreen('Favorite', FavoriteScreen as never, {
    actions: [{ type: ActionTypes.IS_LOGIN, isLogin: true }],
  });
  await screen.findByRole('header', { name: 'Favourite' });
  await settle();
  return utils;
}

test('the heading counts the favourites; each card is the plain variant', async () => {
  serve([ad(1), ad(2, { photo: null, price: 623000 })]);
  await open();
  expect(screen.getByText('Favourite ads (2)')).toBeTruthy();
  expect(card(1).getByRole('button', { name: 'Remove' })).toBeTruthy();
  expect(card(1).getByText('PKR 500')).toBeTruthy();
  expect(card(1).getByText(/Posted on: Mar 07,2021/)).toBeTruthy();
  for (const absent of ['Edit', 'PROMOTE', 'Delete'])
    expect(card(1).queryByRole('button', { name: absent })).toBeNull();
  expect(card(1).queryByText(/Views:/)).toBeNull();
  expect(card(1).queryByText("it's Live")).toBeNull();
  // The second ad was given no photo, so its card falls back to the logo.
  expect(card(2).getByTestId('app-logo')).toBeTruthy();
  // the price grouped, and the card named by what it shows, top to bottom
  expect(card(2).getByText('PKR 623,000')).toBeTruthy();
  const open2 = card(2).getByRole('button', { name: /^Ad 2, / });
  expect(open2.props.accessibilityLabel).toBe(
    'Ad 2, Lahore, PKR 623,000, Posted on: Mar 07,2021, Ad ID: 2',
  );
  expectNamedByItsText(open2);
});

test('removal asks first; "Yes" removes without the loader, confirms and reloads', async () => {
  // The second list is what the reload after the removal gets.
  const server = serve([ad(1), ad(2)], [ad(2)]);
  server.route(on('POST', 'public/save-favorite', { status: 200, body: { isFavorite: false } }));
  await open();

  fireEvent.press(card(1).getByRole('button', { name: 'Remove' }));
  expect(currentAlert()).toMatchObject({ title: '', message: REMOVE_QUESTION });
  fireEvent.press(screen.getByRole('button', { name: 'No' }));
  // Gives a request sent by mistake time to show up before the count is read.
  await settle();
  expect(server.find('public/save-favorite')).toHaveLength(0);

  fireEvent.press(card(1).getByRole('button', { name: 'Remove' }));
  fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  // Read right after the press, with no waiting, so the loader would be caught if the removal
  // turned it on.
  expect(screen.queryByLabelText('Loading')).toBeNull();
  await waitFor(() => expect(currentAlert()?.message).toBe(REMOVED));
  await screen.findByText('Favourite ads (1)');
  expect(server.find('public/save-favorite')[0].json).toEqual({ ticketId: 1, isFavorite: false });
  // One request on opening and one after the removal.
  expect(server.find('ticket-setup/my-favorites')).toHaveLength(2);
  expect(screen.queryByTestId('ad-card-1')).toBeNull();
});

test('a refused removal says so and keeps the list', async () => {
  const server = serve([ad(1)]);
  server.route(
    on('POST', 'public/save-favorite', {
      status: 401,
      body: { errors: 'Please sign in to continue.' },
    }),
  );
  await open();
  fireEvent.press(card(1).getByRole('button', { name: 'Remove' }));
  fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  await waitFor(() =>
    expect(currentAlert()?.message).toBe(
      'The ad was not removed from your favourites. Please sign in to continue.',
    ),
  );
  expect(screen.getByTestId('ad-card-1')).toBeTruthy();
  // Still the one from opening: a refusal returns before the reload.
  expect(server.find('ticket-setup/my-favorites')).toHaveLength(1);
});

test('every focus reloads; a refused load empties the list, no answer keeps it', async () => {
  // These answer, in order, the opening, the first return and the second return.
  const server = serve([ad(1), ad(2)], 'no-answer', { status: 500, body: {} });
  const { navigation } = await open();
  // Leaves for another screen and comes back, so the favourites lose focus and gain it again.
  const comeBack = async () => {
    act(() =>
      (navigation as unknown as { navigate(n: string, p: object): void }).navigate('CategoryList', {
        Id: 1,
      }),
    );
    act(() => navigation.goBack());
    await settle();
  };

  await comeBack();
  // The reload got no answer, so the two ads of the first load stay.
  expect(screen.getByText('Favourite ads (2)')).toBeTruthy();
  await comeBack();
  // The 500 does count as an answer, and it clears them.
  expect(screen.getByText('Favourite ads (0)')).toBeTruthy();
  expect(server.find('ticket-setup/my-favorites')).toHaveLength(3);
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('a card opens the ad details by its id', async () => {
  serve([ad(4)]);
  await open();
  fireEvent.press(card(4).getByRole('button', { name: 'Ad 4' }));
  expect(await screen.findByText('route:CategoryList {"Id":4}')).toBeTruthy();
});
