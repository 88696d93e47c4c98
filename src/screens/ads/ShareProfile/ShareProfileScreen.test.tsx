/*
 * Tests the seller profile page against a fake server: what it shows, following, reporting,
 * sharing, and what happens when a load or a follow fails. `open` renders the page for seller 12
 * and waits for the first load, so `serve` has to install the server before it. Unless a test
 * passes other actions, the visitor is signed in as user 3. Several tests also check the recorded
 * requests, since a missing or extra one need not show in the page's text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NOT_LOGIN_MESSAGE } from '../../../lib/constants';
import { CHECK_BOX_FILL_IMAGE, CHECK_BOX_IMAGE } from '../../../lib/images';
import { ActionTypes } from '../../../state/actionTypes';
import type { Action } from '../../../state/slices';
import { urlOpener } from '../../../platform/urlOpener';
import type { SellerDetail } from '../../../services/records';
import { installFakeServer, on, type FakeReply } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { expectNamedByItsText } from '../../../testing/nameFromText';
import { currentAlert } from '../../../ui/common/alert';
import { FOLLOWED, ShareProfileScreen } from './ShareProfileScreen';
import { sellerShareLink } from './sellerShareLink';

// Replaces the opener, so sharing records the address instead of leaving the app.
jest.mock('../../../platform/urlOpener', () => ({
  urlOpener: { open: jest.fn(async () => true) },
}));

/**
 * The ad's `id` (501) and `ticketId` (77) differ, so a tile opening by the wrong one is noticed.
 * The phone number arrives masked, the Facebook link is null and there is no email, which gives
 * both states of the linked-accounts boxes.
 */
const SELLER: SellerDetail = {
  userId: 12,
  firstName: 'Ghulam',
  lastName: 'Rasool',
  photo: null,
  totalFollowers: 4,
  totalFollowing: 2,
  facebookProfileLink: null,
  phoneNumber: '03*****567',
  tickets: [
    {
      id: 501,
      ticketId: 77,
      title: 'Beetal goat',
      price: 85000,
      currency: 'PKR',
      location: 'Kasur',
      timeSince: '2 days ago',
      photo: 'http://fake.test/media/g.jpg',
    },
  ],
};

/**
 * User 3 is not seller 12, so the page offers both "Follow" and "Report user".
 */
const SIGNED_IN: Action[] = [
  { type: ActionTypes.IS_LOGIN, isLogin: true },
  { type: ActionTypes.GET_PROFILE_SUCCESS, profileData: { userId: 3, firstName: 'Demo' } },
];
/**
 * Waits 20 ms inside `act`, so late replies and the renders they cause are done before the next
 * check.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/**
 * Answers profile loads with the given entries in order and then repeats the last one. With three
 * entries the calls get entries 0, 1, 2 and then 2 again.
 */
function serve(...sellers: (SellerDetail | FakeReply)[]) {
  let call = 0;
  return installFakeServer(
    on('GET', 'public/user-profile', () => {
      const next = sellers[Math.min(call++, sellers.length - 1)];
      // A bare seller record has no `status` and is wrapped in a 200 reply; strings such as
      // 'no-answer', promises and objects with a `status` pass through unchanged.
      return typeof next === 'object' && !('status' in next) && !(next instanceof Promise)
        ? { status: 200, body: next }
        : (next as FakeReply);
    }),
  );
}

async function open(actions: Action[] = SIGNED_IN) {
  const utils = renderScreen('ShareProfile', ShareProfileScreen as never, {
    params: { id: 12 },
    actions,
  });
  // The header can appear before the profile has arrived, so the load gets extra time to finish.
  await screen.findByRole('header', { name: 'Seller Detail' });
  await settle();
  return utils;
}

/**
 * Finds a count by the start of its accessible name and returns the displayed text, so counts are
 * compared as strings.
 */
const count = (label: string) => screen.getByLabelText(new RegExp(`^${label} `)).props.children;
/**
 * Matches both "Email linked" and "Email not linked"; the image source then tells which box is
 * drawn.
 */
const check = (label: string) => screen.getByLabelText(new RegExp(`^${label} (not )?linked$`));

test('the seller card, the ads grid, the friends and linked-accounts cards', async () => {
  const server = serve(SELLER);
  await open();

  expect(server.find('public/user-profile')[0].query.get('userId')).toBe('12');
  expect(screen.getByText('Ghulam  Rasool')).toBeTruthy();
  expect(screen.getByTestId('avatar-icon')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Beetal goat' })).toBeTruthy();
  expect(screen.getByText('PKR 85,000')).toBeTruthy();
  expectNamedByItsText(screen.getByRole('button', { name: /^PKR 85,000, Beetal goat, / }));
  expect(screen.getByText('2 days ago')).toBeTruthy();
  // The record has no field for mutual friends, and the page shows 0 for them.
  expect([count('Follower'), count('Following'), count('Mutual Friend')]).toEqual(['4', '2', '0']);
  expect(
    [check('Facebook'), check('Phone Number'), check('Email')].map((c) => c.props.source),
  ).toEqual([CHECK_BOX_IMAGE, CHECK_BOX_FILL_IMAGE, CHECK_BOX_IMAGE]);

  // A tile opens its ad by ticketId, not by the entry's id
  fireEvent.press(screen.getByRole('button', { name: 'Beetal goat' }));
  expect(await screen.findByText('route:CategoryList {"Id":77}')).toBeTruthy();
});

test('"Follow" twice: two requests, two alerts, each reloading the counts', async () => {
  // The first entry serves the opening load and the other two the reload after each follow, so the
  // count goes 4, 5, 6.
  const server = serve(SELLER, { ...SELLER, totalFollowers: 5 }, { ...SELLER, totalFollowers: 6 });
  server.route(on('POST', 'user-followers', { status: 200, body: { isFollowing: true } }));
  await open();

  for (const expected of ['5', '6']) {
    fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
    await waitFor(() =>
      expect(currentAlert()).toMatchObject({ title: '', message: FOLLOWED, cancelable: false }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(count('Follower')).toBe(expected));
  }
  expect(server.find('user-followers').map((r) => r.json)).toEqual([
    { userId: 12, followerId: 3, isFollowing: true },
    { userId: 12, followerId: 3, isFollowing: true },
  ]);
  expect(server.find('public/user-profile')).toHaveLength(3);
});

test.each<[string, FakeReply, string]>([
  [
    'refused',
    { status: 400, body: { errors: 'You cannot follow yourself.' } },
    'You cannot follow yourself.',
  ],
  [
    'unanswered',
    'no-answer',
    'No answer from the server. Please check your connection and try again.',
  ],
])('a %s follow says it did not happen', async (_, reply, reason) => {
  const server = serve(SELLER);
  server.route(on('POST', 'user-followers', reply));
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
  await waitFor(() =>
    expect(currentAlert()?.message).toBe(`You are not following this seller. ${reason}`),
  );
  expect(screen.queryByLabelText('Loading')).toBeNull();
  // A follow that failed does not reload the profile, so the opening load stays the only one.
  expect(server.find('public/user-profile')).toHaveLength(1);
});

test('signed out, "Follow" and "Report user" ask to sign in and send nothing', async () => {
  const server = serve(SELLER);
  await open([]);
  fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
  expect(currentAlert()?.message).toBe(NOT_LOGIN_MESSAGE);
  // Both presses give the same message, so the first alert is closed to keep it from satisfying
  // the second check.
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  fireEvent.press(screen.getByRole('button', { name: 'Report user' }));
  expect(currentAlert()?.message).toBe(NOT_LOGIN_MESSAGE);
  await settle();
  expect(server.requests.map((r) => r.path)).toEqual(['public/user-profile']);
});

test('"Report user" opens the report form for the seller; the share link quotes the name', async () => {
  serve(SELLER);
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Share profile link' }));
  expect(urlOpener.open).toHaveBeenCalledWith(
    `https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fzorimba.pk&quote=Ghulam%7CRasool`,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Report user' }));
  expect(await screen.findByText('route:SellerReport {"userId":12}')).toBeTruthy();
});

test('on their own page the seller gets no "Follow" or "Report user"', async () => {
  serve(SELLER);
  // The profile holds the id as the string '12' while the seller has the number 12; they still
  // have to count as the same user.
  await open([
    { type: ActionTypes.IS_LOGIN, isLogin: true },
    { type: ActionTypes.GET_PROFILE_SUCCESS, profileData: { userId: '12' } },
  ]);
  expect(screen.getByText('Beetal goat')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Share profile link' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Report user' })).toBeNull();
});

test('another seller loaded elsewhere does not replace this page\'s seller, nor whom "Follow" follows', async () => {
  const server = serve(SELLER);
  server.route(on('POST', 'user-followers', { status: 200, body: {} }));
  const { store } = await open();
  // A second seller page, in another tab or on top of this one, answers for its own seller.
  act(() => {
    // Writes seller 99 into the shared store as another page's load would; this page has to keep
    // its own seller 12.
    store.dispatch({
      type: ActionTypes.GET_SELLERDETAIL_SUCCESS,
      sellerDetailData: { ...SELLER, userId: 99, firstName: 'Other', tickets: [] },
    });
  });
  expect(screen.getByText('Ghulam  Rasool')).toBeTruthy();
  expect(screen.getByText('Beetal goat')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
  await waitFor(() => expect(server.find('user-followers')).toHaveLength(1));
  expect(server.find('user-followers')[0].json).toMatchObject({ userId: 12 });
});

test('a refused load shows the empty profile; a record left from an earlier visit is not shown', async () => {
  const stale: Action = { type: ActionTypes.GET_SELLERDETAIL_SUCCESS, sellerDetailData: SELLER };
  serve({ status: 404, body: { errors: 'This user does not exist.' } });
  // Puts the same seller's old record into the store along with the sign-in; after the 404 neither
  // its name nor its ad may appear.
  await open([...SIGNED_IN, stale]);
  expect(screen.queryByText('Ghulam  Rasool')).toBeNull();
  expect(screen.getByTestId('avatar-icon')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Beetal goat' })).toBeNull();
  expect(check('Phone Number').props.source).toBe(CHECK_BOX_IMAGE);
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('share link encodes the web address and the name as query values', () => {
  // The address has its own `?`, `=` and `&`, and the name an `&` and a space; unencoded they
  // would break up the outer query, so `A&B` becomes `A%26B`.
  expect(sellerShareLink('https://zorimba.pk/?a=1&b', { firstName: 'A&B', lastName: 'C D' })).toBe(
    'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fzorimba.pk%2F%3Fa%3D1%26b&quote=A%26B%7CC%20D',
  );
});
