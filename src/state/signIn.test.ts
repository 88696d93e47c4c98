import { installFakeServer, on } from '../testing/fakeTransport';
import { fakePush } from '../testing/fakePush';
import { bindActionCreators } from './actionCreators';
import { LOGIN_FLAG_DELAY_MS } from './deviceRegistration';
import {
  getFCMTokenValue,
  getTokenValue,
  getUserLogin,
  setFCMTokenValue,
  setTokenValue,
} from './session/SessionStore';
import { renewSignIn, signIn, signOut } from './signIn';
import { AppStore } from './store/AppStore';

jest.mock('../platform/push', () => ({ push: require('../testing/fakePush').fakePush.service }));

function setUp() {
  const store = new AppStore();
  const actions = bindActionCreators(store.dispatch);
  const isLogin = () => store.getState().Login.isLogin;
  return { store, actions, isLogin };
}

beforeEach(async () => {
  fakePush.reset();
  await setTokenValue('');
  await setFCMTokenValue('');
});
afterEach(() => jest.useRealTimers());

describe('signIn', () => {
  test('stores the token, registers the device, and sets the flag after the pause', async () => {
    const server = installFakeServer(on('POST', 'manage/device-token', { status: 200, body: {} }));
    const { actions, isLogin } = setUp();
    jest.useFakeTimers();
    const done = signIn(actions, 'tok-1');
    await jest.advanceTimersByTimeAsync(LOGIN_FLAG_DELAY_MS - 1);
    expect(isLogin()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await done).toBe(true);
    expect(isLogin()).toBe(true);
    expect(await getTokenValue()).toBe('tok-1');
    expect(server.find('manage/device-token')).toHaveLength(1);
  });

  test('a refused device registration leaves the user signed out', async () => {
    installFakeServer(on('POST', 'manage/device-token', { status: 500, body: {} }));
    const { actions, isLogin } = setUp();
    jest.useFakeTimers();
    const done = signIn(actions, 'tok-1');
    await jest.advanceTimersByTimeAsync(2 * LOGIN_FLAG_DELAY_MS);
    expect(await done).toBe(false);
    expect(isLogin()).toBe(false);
  });

  test('a code login sets the flag after the pause without registering', async () => {
    const server = installFakeServer();
    const { actions, isLogin } = setUp();
    jest.useFakeTimers();
    expect(await signIn(actions, 'tok-2', { registerDevice: false })).toBe(true);
    expect(isLogin()).toBe(false);
    await jest.advanceTimersByTimeAsync(LOGIN_FLAG_DELAY_MS);
    expect(isLogin()).toBe(true);
    expect(await getTokenValue()).toBe('tok-2');
    expect(server.find('manage/device-token')).toHaveLength(0);
  });

  test.each([
    ['a new token replaces the old one', 'tok-new', 'tok-new'],
    ['no token keeps the old one', null, 'tok-old'],
  ])('renewSignIn: %s', async (_name, token, kept) => {
    await setTokenValue('tok-old');
    await renewSignIn(token);
    expect(await getTokenValue()).toBe(kept);
  });
});

describe('signOut', () => {
  async function signedIn() {
    const ctx = setUp();
    ctx.actions.isLoginAction(true);
    await setTokenValue('tok');
    await setFCMTokenValue('push-1');
    return ctx;
  }

  test('removes the device, clears both tokens, and drops the flag on the next turn', async () => {
    const server = installFakeServer(
      on('DELETE', 'manage/deveice-token', { status: 200, body: {} }),
    );
    const { actions, isLogin } = await signedIn();
    const onRequest = jest.fn();
    const onSignedOut = jest.fn();
    expect(await signOut(actions, { device: 'remove', onRequest, onSignedOut })).toBe(true);
    expect(onRequest).toHaveBeenCalledTimes(1);
    expect(isLogin()).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(isLogin()).toBe(false);
    expect(onSignedOut).toHaveBeenCalledTimes(1);
    expect(await getTokenValue()).toBe('');
    expect(await getFCMTokenValue()).toBe('');
    expect(await getUserLogin()).toBe('false');
    expect(server.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });

  test('a refused removal keeps the user signed in with both tokens', async () => {
    installFakeServer(on('DELETE', 'manage/deveice-token', { status: 500, body: {} }));
    const { actions, isLogin } = await signedIn();
    const onSignedOut = jest.fn();
    expect(await signOut(actions, { device: 'remove', onSignedOut })).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(isLogin()).toBe(true);
    expect(onSignedOut).not.toHaveBeenCalled();
    expect(await getTokenValue()).toBe('tok');
    expect(await getFCMTokenValue()).toBe('push-1');
  });

  test('a deactivated account signs out at once and keeps the push registration', async () => {
    const server = installFakeServer();
    const { actions, isLogin } = await signedIn();
    expect(await signOut(actions, { device: 'keep' })).toBe(true);
    expect(isLogin()).toBe(false);
    expect(await getTokenValue()).toBe('');
    expect(await getFCMTokenValue()).toBe('push-1');
    expect(server.requests).toHaveLength(0);
  });
});
