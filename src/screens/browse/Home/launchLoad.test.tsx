/*
 * Checks how the home page and the load started at launch share one feed request. A test queues
 * fake replies, starts the load on a fresh store, renders the page with that store and then
 * applies the sign-in flag. The recorded requests show whether the page took the launch answer or
 * asked again, which it does after a failure or when the sign-in state differs. The order of these
 * steps is what sets one case apart from another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { bindActionCreators } from '../../../state/actionCreators';
import { ActionTypes as T } from '../../../state/actionTypes';
import { forgetLaunchLoad, startLaunchLoad } from '../../../state/homeFeedLoad';
import { resetCurrentPushToken } from '../../../state/pushToken';
import { setTokenValue } from '../../../state/session/SessionStore';
import { AppStore } from '../../../state/store';
import type { HomeFeed } from '../../../services/records';
import { type FakeReply, installFakeServer, on } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { NOTHING_KEPT_TEXT } from './HomeRows';
import { HomeScreen } from './HomeScreen';

jest.mock('../../../platform/push', () => ({
  push: require('../../../testing/fakePush').fakePush.service,
}));

/**
 * The title is the only part that varies, so a test can tell from the page which reply was drawn.
 */
const feed = (title: string): HomeFeed => ({
  categoryList: [{ id: 1, name: 'Livestock', subCategories: [] }],
  ticktList: [
    {
      category: 'Livestock',
      tickets: [{ ticketId: 11, title, price: 623000, currency: 'PKR', photoUrl: '' }],
    },
  ],
});
/**
 * Hands out the replies in order of request and then repeats the last one: with two replies,
 * requests one, two and three get the first, second and second. A single reply therefore answers
 * every request.
 */
const home = (...replies: FakeReply[]) => {
  let n = 0;
  return on('GET', 'public/home', () => replies[Math.min(n++, replies.length - 1)]);
};
/**
 * The user number 31 is what the signed-in tests later look for as `uId` in the feed request.
 */
const profile = on('GET', 'manage/profile', {
  status: 200,
  body: { userId: 31, firstName: 'Amna', photo: '/img/avatar.png' },
});
/**
 * A query, not a get, so that a missing loader gives null instead of throwing.
 */
const loader = () => screen.queryByLabelText('Loading');

/** A launch as the app makes it: the load starts with the store, before the page is drawn. */
function launchWith(storedLogin: boolean | Promise<boolean>) {
  const store = new AppStore();
  startLaunchLoad(bindActionCreators(store.dispatch), Promise.resolve(storedLogin));
  return store;
}

/** The launch applies the stored flag after the first draw. */
const applyFlag = (store: AppStore, isLogin: boolean) =>
  act(() => {
    store.dispatch({ type: T.IS_LOGIN, isLogin });
  });

/**
 * The extra 60 ms after the loader goes gives a surplus request time to appear, so the counts
 * checked afterwards mean something.
 */
async function settled() {
  await waitFor(() => expect(loader()).toBeNull());
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}

// The launch load and the push token do not live in the store, so a new store alone would let them
// leak from one test into the next.
beforeEach(async () => {
  resetCurrentPushToken();
  forgetLaunchLoad();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test('signed out: the page takes the launch answer, and the feed is asked once without a token', async () => {
  const server = installFakeServer(home({ status: 200, body: feed('Red Sindhi cow') }));
  const store = launchWith(false);
  renderScreen('Home', HomeScreen, { store });
  await applyFlag(store, false);
  expect(await screen.findByText('Red Sindhi cow')).toBeTruthy();
  await settled();
  // Comparing the whole list also proves that no profile was asked for and that the feed was not
  // asked twice.
  expect(server.requests.map((r) => r.url)).toEqual([
    'public/home?uId=0&countryId=12&displayTopMenu=true',
  ]);
  // Nobody is signed in: no token goes with it.
  expect(server.requests[0].headers.Authorization ?? '').not.toMatch(/Bearer \S/);
});

test('signed in: a page drawn before the flag is applied asks nothing; the launch load carries the token and the user number', async () => {
  await setTokenValue('bearer-launch');
  const server = installFakeServer(profile, home({ status: 200, body: feed('Red Sindhi cow') }));
  const store = launchWith(true);
  // Drawn signed out first, as the shell is until the flag is in.
  renderScreen('Home', HomeScreen, { store });
  // Leaves the page drawn as signed out for a moment; a feed request made in that state would show
  // up in the list below.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  await applyFlag(store, true);
  expect(await screen.findByText('Red Sindhi cow')).toBeTruthy();
  await settled();
  // The profile comes first because the feed request carries the user number taken from it.
  expect(server.requests.map((r) => r.path)).toEqual(['manage/profile', 'public/home']);
  expect(server.find('public/home')[0].query.get('uId')).toBe('31');
  expect(server.requests.map((r) => r.headers.Authorization)).toEqual([
    'Bearer bearer-launch',
    'Bearer bearer-launch',
  ]);
});

test('an answer still on its way when the page is drawn is waited for, under the loader', async () => {
  // The promise runs its executor at once, so `release` is the real resolver from the next line
  // on; the empty function only gives it a starting value.
  let release: (reply: { status: number; body: unknown }) => void = () => {};
  const late = new Promise<{ status: number; body: unknown }>((resolve) => (release = resolve));
  const server = installFakeServer(home(late));
  const store = launchWith(false);
  renderScreen('Home', HomeScreen, { store });
  await applyFlag(store, false);
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(loader()).toBeTruthy();
  expect(server.find('public/home')).toHaveLength(1);

  await act(async () => release({ status: 200, body: feed('Late cow') }));
  expect(await screen.findByText('Late cow')).toBeTruthy();
  await settled();
  expect(server.find('public/home')).toHaveLength(1);
});

test.each([
  ['signed out', false],
  ['signed in', true],
])(
  '%s: an answer already in when the page is drawn shows without the loader',
  async (_, signedIn) => {
    // Stored before the launch load starts, so that its requests can find the token.
    if (signedIn) await setTokenValue('bearer-ready');
    const server = installFakeServer(profile, home({ status: 200, body: feed('Ready cow') }));
    const store = launchWith(signedIn);
    // Nothing is rendered yet: this wait lets the answer reach the store before the first draw.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.find('public/home')).toHaveLength(1);
    // Drawn from the store, signed out until the flag is applied: no loader, not even at first.
    renderScreen('Home', HomeScreen, { store });
    // Looked up without waiting on purpose, because the feed has to be there in the very first
    // draw.
    expect(screen.getByText('Ready cow')).toBeTruthy();
    expect(loader()).toBeNull();
    await applyFlag(store, signedIn);
    expect(loader()).toBeNull();
    await settled();
    expect(server.find('public/home')).toHaveLength(1);
  },
);

test.each([
  ['no answer', 'no-answer' as const],
  ['a server error', { status: 500, body: { errors: 'down' } }],
])('a launch load with %s is asked again once by the page', async (_, failure) => {
  // The launch load uses up the failure, so the page's own request gets the second reply.
  const server = installFakeServer(home(failure, { status: 200, body: feed('Second try cow') }));
  const store = launchWith(false);
  renderScreen('Home', HomeScreen, { store });
  await applyFlag(store, false);
  expect(await screen.findByText('Second try cow')).toBeTruthy();
  await settled();
  expect(server.find('public/home')).toHaveLength(2);
});

test('when the second ask fails too, the loader comes off with nothing drawn', async () => {
  const server = installFakeServer(home('no-answer'));
  const store = launchWith(false);
  renderScreen('Home', HomeScreen, { store });
  await applyFlag(store, false);
  await settled();
  // Two requests, the launch's and the page's: a failed second ask does not start a third.
  expect(server.find('public/home')).toHaveLength(2);
  expect(screen.getByText(NOTHING_KEPT_TEXT)).toBeTruthy();
  expect(screen.queryByText('Livestock')).toBeNull();
});

test('a launch load for the other sign-in state is not shown: the page asks for its own', async () => {
  await setTokenValue('bearer-now');
  let release: (reply: { status: number; body: unknown }) => void = () => {};
  const signedOutAnswer = new Promise<{ status: number; body: unknown }>((r) => (release = r));
  // Replies go out by arrival, so the launch request gets the held answer and the page's request
  // gets the signed-in feed.
  const server = installFakeServer(
    profile,
    home(signedOutAnswer, { status: 200, body: feed('Signed in cow') }),
  );
  // Stored signed out, but signed in by the time the page draws (a sign-in in between).
  const store = launchWith(false);
  // No `act` is needed here, as no component is mounted yet.
  store.dispatch({ type: T.IS_LOGIN, isLogin: true });
  renderScreen('Home', HomeScreen, { store });
  expect(await screen.findByText('Signed in cow')).toBeTruthy();
  // The signed-out answer arrives last, when the signed-in feed is already drawn, and must not
  // replace it.
  await act(async () => release({ status: 200, body: feed('Signed out cow') }));
  await settled();
  expect(screen.queryByText('Signed out cow')).toBeNull();
  // Number 0 belongs to the signed-out launch load and 31 to the page's request, which confirms
  // that the replies were matched as intended.
  expect(server.find('public/home').map((r) => r.query.get('uId'))).toEqual(['0', '31']);
});
