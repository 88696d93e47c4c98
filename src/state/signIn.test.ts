/*
 * Drives signing in, renewing a token, signing out and the handling of a 401 through a real
 * AppStore and bound action creators, with the server and the push service faked. The checks look
 * at three places that must agree: the in-memory login flag, the stored session values and the
 * requests the fake server received. Much of it is about order, since the flag changes later than
 * the tokens in some flows and at once in others. Tests with delays run on fake timers, which have
 * to be installed before the flow starts.
 */
import { EventBus } from '../lib/EventBus';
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
import { LOGOUT_WAIT_MS, renewSignIn, signIn, signOut } from './signIn';
import { AppStore } from './store/AppStore';

// Jest hoists this call above the imports, so the factory has to require the fake itself instead
// of using the imported `fakePush`, which is not ready by then.
jest.mock('../platform/push', () => ({ push: require('../testing/fakePush').fakePush.service }));

function setUp() {
  const store = new AppStore();
  const actions = bindActionCreators(store.dispatch);
  // A function rather than a value, so that each call reads the store's state at that moment.
  const isLogin = () => store.getState().Login.isLogin;
  return { store, actions, isLogin };
}

beforeEach(async () => {
  fakePush.reset();
  // Stored values outlive a test while the store object does not; a leftover push token would
  // change the device request and the sign-out path.
  await setTokenValue('');
  await setFCMTokenValue('');
});
// Later tests wait on a real zero-delay setTimeout, which would hang if the clock were still
// faked.
afterEach(() => jest.useRealTimers());

describe('signIn', () => {
  test('stores the token, registers the device, and sets the flag after the pause', async () => {
    const server = installFakeServer(on('POST', 'manage/device-token', { status: 200, body: {} }));
    const { actions, isLogin } = setUp();
    jest.useFakeTimers();
    // Not awaited yet: the clock has to be moved by hand to look at both sides of the pause. The
    // fake reply takes no fake time, so the flag is still down at 499 ms and up at 500.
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
    // Twice the pause, 1000 ms, so a flag wrongly scheduled after the refusal would have shown by
    // now.
    await jest.advanceTimersByTimeAsync(2 * LOGIN_FLAG_DELAY_MS);
    expect(await done).toBe(false);
    expect(isLogin()).toBe(false);
  });

  test('a code login sets the flag after the pause without registering', async () => {
    const server = installFakeServer();
    const { actions, isLogin } = setUp();
    jest.useFakeTimers();
    // Resolves before the pause is over, so a true result does not yet mean that the flag is set.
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
    // With a stored push token removeDeviceRegistration sends its request; with an empty one it
    // would stop at 'no-token'.
    await setFCMTokenValue('push-1');
    return ctx;
  }

  test('removes the device, clears both tokens, and drops the flag on the next turn', async () => {
    const server = installFakeServer(
      on('DELETE', 'manage/deveice-token', { status: 200, body: {} }),
      on('POST', 'auth/logout', { status: 200, body: {} }),
    );
    const { actions, isLogin } = await signedIn();
    const onRequest = jest.fn();
    const onSignedOut = jest.fn();
    expect(await signOut(actions, { device: 'remove', onRequest, onSignedOut })).toEqual({
      outcome: 'removed',
    });
    expect(onRequest).toHaveBeenCalledTimes(1);
    expect(isLogin()).toBe(true);
    // The flag is still up when signOut resolves. This timer is queued after the pending change,
    // so that change has run once the wait ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(isLogin()).toBe(false);
    expect(onSignedOut).toHaveBeenCalledTimes(1);
    expect(await getTokenValue()).toBe('');
    expect(await getFCMTokenValue()).toBe('');
    expect(await getUserLogin()).toBe('false');
    expect(server.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    // The session ends on the server too, with the token it was signed in with.
    const logout = server.find('auth/logout');
    expect(logout).toHaveLength(1);
    // The token store is already empty here, so the header proves that the logout request picked
    // up its token before the clearing. Clearing first would send the request without 'tok'.
    expect(logout[0].headers.Authorization).toBe('Bearer tok');
  });

  test.each([
    ['refused for an expired session', { status: 401, body: { errors: 'expired' } }],
    ['not answered', 'no-answer' as const],
  ])('a removal %s still clears both tokens and drops the flag', async (_name, reply) => {
    installFakeServer(on('DELETE', 'manage/deveice-token', reply));
    const { actions, isLogin } = await signedIn();
    const onSignedOut = jest.fn();
    const removal = await signOut(actions, { device: 'remove', onSignedOut });
    expect(removal?.outcome).toBe('refused');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(isLogin()).toBe(false);
    expect(onSignedOut).toHaveBeenCalledTimes(1);
    expect(await getTokenValue()).toBe('');
    expect(await getFCMTokenValue()).toBe('');
    expect(await getUserLogin()).toBe('false');
  });

  test('without a push token the logout request raises the loader and is waited for at most a moment', async () => {
    // A reply that never settles, so nothing but the time limit can end the wait.
    const server = installFakeServer(on('POST', 'auth/logout', new Promise(() => undefined)));
    const { actions, isLogin } = await signedIn();
    await setFCMTokenValue('');
    const onRequest = jest.fn();
    jest.useFakeTimers();
    const done = signOut(actions, { device: 'remove', onRequest });
    await jest.advanceTimersByTimeAsync(LOGOUT_WAIT_MS - 1);
    // removeDeviceRegistration returns 'no-token' before reaching its own onRequest call, so this
    // one call comes from the logout step.
    expect(onRequest).toHaveBeenCalledTimes(1);
    expect(server.find('auth/logout')[0].headers.Authorization).toBe('Bearer tok');
    // One millisecond short of the limit the token is still stored; it is cleared after the logout
    // wait, not before.
    expect(await getTokenValue()).toBe('tok');
    await jest.advanceTimersByTimeAsync(1);
    expect(await done).toEqual({ outcome: 'no-token' });
    expect(await getTokenValue()).toBe('');
    // The flag drops on a timer of its own after signOut has resolved, hence one more millisecond.
    await jest.advanceTimersByTimeAsync(1);
    expect(isLogin()).toBe(false);
  });

  test('a deactivated account signs out at once and keeps the push registration', async () => {
    const server = installFakeServer();
    const { actions, isLogin } = await signedIn();
    expect(await signOut(actions, { device: 'keep' })).toBeNull();
    // No timer turn is awaited here: with 'keep' the flag is already down when signOut resolves,
    // and neither a removal nor a logout request goes out.
    expect(isLogin()).toBe(false);
    expect(await getTokenValue()).toBe('');
    expect(await getFCMTokenValue()).toBe('push-1');
    expect(server.requests).toHaveLength(0);
  });
});

describe('a token the server refuses on a signed-in request', () => {
  async function signedIn() {
    const ctx = setUp();
    ctx.actions.isLoginAction(true);
    await setTokenValue('tok-dead');
    await setFCMTokenValue('push-1');
    const ended = jest.fn();
    const off = EventBus.subscribe('sessionEnded', ended);
    // The bus is shared between tests, so `off` is handed out for each test to end its
    // subscription.
    return { ...ctx, ended, off };
  }
  const expired = {
    status: 401,
    body: { errors: 'Your session has expired. Please sign in again.' },
  };

  test('signs out at once, clears the session and says so', async () => {
    installFakeServer(on('GET', 'manage/profile', expired));
    const { actions, isLogin, ended, off } = await signedIn();
    // Nobody calls signOut here; the 401 alone ends the session, and the caller still receives the
    // answer.
    const result = await actions.getProfileFuc();
    expect(result?.status).toBe(401);
    expect(isLogin()).toBe(false);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(await getTokenValue()).toBe('');
    expect(await getFCMTokenValue()).toBe('');
    expect(await getUserLogin()).toBe('false');
    off();
  });

  test.each<[string, (a: ReturnType<typeof setUp>['actions']) => Promise<unknown>]>([
    // The caller is signing out already.
    ['the device removal', (a) => a.deleteDeviceAction('device-1')],
    // A request that carries no token proves nothing about it.
    ['a login', (a) => a.loginUser({ username: 'a@b.pk', password: 'x' })],
  ])('%s answered 401 leaves the session to its caller', async (_name, call) => {
    installFakeServer(
      on('DELETE', 'manage/deveice-token', expired),
      on('POST', 'auth/token', expired),
    );
    const { actions, isLogin, ended, off } = await signedIn();
    await call(actions);
    expect(isLogin()).toBe(true);
    expect(ended).not.toHaveBeenCalled();
    expect(await getTokenValue()).toBe('tok-dead');
    off();
  });

  test('an answer to the token replaced meanwhile (a password change here) changes nothing', async () => {
    // The promise executor assigns this synchronously, which the type checker cannot see, hence
    // the `!`.
    let answer!: (reply: { status: number; body?: unknown }) => void;
    installFakeServer(
      on(
        'GET',
        'manage/profile',
        new Promise<{ status: number; body?: unknown }>((r) => (answer = r)),
      ),
    );
    const { actions, isLogin, ended, off } = await signedIn();
    const pending = actions.getProfileFuc();
    // The order is the point: the request starts under 'tok-dead', and storing 'tok-new' moves
    // tokenGeneration() on before the 401 arrives. Answered earlier, the same 401 would end the
    // session as in the first test of this group.
    await renewSignIn('tok-new');
    answer(expired);
    await pending;
    expect(isLogin()).toBe(true);
    expect(ended).not.toHaveBeenCalled();
    expect(await getTokenValue()).toBe('tok-new');
    off();
  });
});
