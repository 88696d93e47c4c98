/*
 * Follows a push token through its life: permission and fetching at launch, the foreground banner,
 * registration after a login, update from the home screen, and removal on sign-out. The push
 * service, device details and server are fakes, while token storage, the store and the device
 * functions are the app's own. The current token is held in memory and the registered one in
 * storage; most cases turn on how the two differ. Console output is captured throughout, and after
 * each test it is searched for tokens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BannerHost, clearBanner } from '../../ui/banner';
import { bindActionCreators } from '../../state/actionCreators';
import { installFakeServer, on, type FakeReply } from '../../testing/fakeTransport';
import {
  getFCMTokenValue,
  setFCMTokenValue,
  setTokenValue,
} from '../../state/session/SessionStore';
import { createAppStore } from '../../state/store';
import {
  registerDeviceOnLogin,
  removeDeviceRegistration,
  updateDeviceRegistration,
} from '../../state/deviceRegistration';
import { fakePush } from '../../testing/fakePush';
import { installForegroundHandler, setUpPushPermission } from './pushSetup';
import {
  currentPushToken,
  resetCurrentPushToken,
  setCurrentPushToken,
} from '../../state/pushToken';

jest.mock('../../platform/push', () => ({
  push: require('../../testing/fakePush').fakePush.service,
}));
jest.mock('../../platform/deviceInfo', () => ({
  deviceInfo: {
    // The id that the requests below must carry as `udid`.
    getDeviceId: async () => 'device-1',
    appName: 'Zorimba',
    version: '1.2',
    buildNumber: '7',
    platform: 'android',
    model: 'test',
  },
}));

/**
 * The three values differ so that an assertion can tell which token was sent or stored.
 */
const CURRENT = 'current-push-token';
const STORED = 'stored-push-token';
const BEARER = 'bearer-secret';

let logged: jest.SpyInstance[] = [];
/**
 * Joins the arguments of a call with spaces into one line. Lines are grouped by spy, so everything
 * from `log` precedes everything from `warn`, whatever the real order was.
 */
const logLines = () =>
  logged.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' ')));

beforeEach(async () => {
  fakePush.reset();
  resetCurrentPushToken();
  await AsyncStorage.clear();
  // Has to come after the clear, which would wipe it; the requests take their Authorization header
  // from it.
  await setTokenValue(BEARER);
  logged = [
    jest.spyOn(console, 'log').mockImplementation(() => {}),
    jest.spyOn(console, 'warn').mockImplementation(() => {}),
  ];
});

afterEach(() => {
  // Read before the spies are restored, because restoring them discards the recorded calls.
  const lines = logLines();
  logged.forEach((spy) => spy.mockRestore());
  jest.useRealTimers();
  // Neither token ever reaches the log.
  for (const line of lines) {
    for (const secret of [CURRENT, STORED, BEARER, 'push-token-1'])
      expect(line).not.toContain(secret);
  }
});

/**
 * A fresh store starts signed out, and the actions are bound to it so that a test can watch the
 * login flag change.
 */
function setup() {
  const store = createAppStore();
  return { store, actions: bindActionCreators(store.dispatch) };
}

describe('permission and token at launch', () => {
  // With permission already given, no request is made, so the "denied" answer in the first row is
  // never used. Otherwise the user is asked, and the token is fetched after "authorised" or
  // "provisional"; a refusal or a failed request ends before getToken and leaves the token empty.
  test.each([
    // current permission, answer to the request, service calls, log lines, token kept
    ['authorised', 'denied', ['getPermission', 'getToken'], ['gettoken'], true],
    [
      'not-determined',
      'authorised',
      ['getPermission', 'requestPermission', 'getToken'],
      ['request', 'Authorization status: authorised'],
      true,
    ],
    [
      'denied',
      'provisional',
      ['getPermission', 'requestPermission', 'getToken'],
      ['request', 'Authorization status: provisional'],
      true,
    ],
    ['not-determined', 'denied', ['getPermission', 'requestPermission'], ['request'], false],
    [
      'not-determined',
      'failed',
      ['getPermission', 'requestPermission'],
      ['request', 'permission rejected'],
      false,
    ],
  ] as const)(
    'permission %s, request answered %s',
    async (permission, request, calls, lines, kept) => {
      fakePush.reset({ permission, request, token: CURRENT });
      await setUpPushPermission();
      expect(fakePush.calls).toEqual(calls);
      expect(logLines()).toEqual(lines);
      expect(currentPushToken()).toBe(kept ? CURRENT : '');
    },
  );

  test('an empty token from the service leaves the app without one', async () => {
    fakePush.reset({ permission: 'authorised', token: '' });
    await setUpPushPermission();
    expect(currentPushToken()).toBe('');
  });
});

describe('foreground pop-up', () => {
  test('shows icon, app name, "Now", title and body; a tap does nothing; it slides out after 5000 ms', () => {
    // Switched on before rendering, so that the banner's timers run on the fake clock.
    jest.useFakeTimers();
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <BannerHost />
      </SafeAreaProvider>,
    );
    const off = installForegroundHandler();
    act(() =>
      fakePush.deliver({
        notification: { title: 'New message', body: 'Is the goat still for sale?' },
      }),
    );

    expect(logLines()).toContain(
      'foreground : {"title":"New message","body":"Is the goat still for sale?"}',
    );
    expect(screen.getByText('Now')).toBeVisible();
    expect(screen.getByText('Zorimba')).toBeVisible();
    expect(screen.getByText('New message')).toBeVisible();
    expect(screen.getByText('Is the goat still for sale?')).toBeVisible();

    // One millisecond short of the full time, so the press meets a banner that is still up; it
    // must neither close it nor open anything.
    act(() => jest.advanceTimersByTime(4999));
    fireEvent.press(screen.getByText('New message'));
    expect(screen.getByText('New message')).toBeVisible();

    // The first millisecond completes the 5000 and starts the slide-out; the other 250 let the
    // animation finish and the banner unmount.
    act(() => jest.advanceTimersByTime(1 + 250));
    expect(screen.queryByText('New message')).toBeNull();
    off();
    // The banner is held outside the rendered tree, so it is cleared for the tests that follow.
    clearBanner();
  });
});

function deviceServer(method: string, path: string, reply: FakeReply) {
  return installFakeServer(on(method, path, reply));
}

describe('registration after a login', () => {
  // In the "token sent" column null means that no request goes out, and undefined that the request
  // has no token field. A stored token wins over the current one, as in the second row. After a
  // 500 or no answer the login does not complete and nothing is stored.
  test.each([
    // notifications permitted, stored token, current token, server reply, token sent, completes, stored after
    ['denied', '', CURRENT, { status: 200 }, null, true, ''],
    ['granted', STORED, CURRENT, { status: 200 }, STORED, true, STORED],
    ['granted', '', CURRENT, { status: 200 }, CURRENT, true, CURRENT],
    ['granted', '', '', { status: 200 }, undefined, true, ''],
    ['granted', '', CURRENT, { status: 500, body: { errors: 'x' } }, CURRENT, false, ''],
    ['granted', '', CURRENT, 'no-answer', CURRENT, false, ''],
  ] as const)(
    'permission %s, stored %j, current %j, reply %j',
    async (permission, stored, current, reply, tokenSent, completes, storedAfter) => {
      jest.useFakeTimers();
      // Refused notifications skip the server call, yet the login still completes.
      fakePush.reset({ notificationPermission: permission });
      if (stored) await setFCMTokenValue(stored);
      setCurrentPushToken(current);
      const server = deviceServer('POST', 'manage/device-token', reply);
      const { store, actions } = setup();

      let outcome: boolean | undefined;
      // Not awaited here: the promise waits on a timer that moves only when the clock is advanced
      // below.
      const running = registerDeviceOnLogin(actions).then((r) => (outcome = r));
      // The login flag must still be off at 499 ms; the next step brings the total to 500, when a
      // successful login may set it.
      await jest.advanceTimersByTimeAsync(499);
      expect(store.getState().Login.isLogin).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await running;

      expect(outcome).toBe(completes);
      expect(store.getState().Login.isLogin).toBe(completes);
      expect(await getFCMTokenValue()).toBe(storedAfter);
      const sent = server.find('manage/device-token');
      if (tokenSent === null) {
        expect(sent).toHaveLength(0);
      } else {
        expect(sent).toHaveLength(1);
        const body = sent[0].json as Record<string, unknown>;
        // Compares the names in order, so with no token at hand the field has to be absent and not
        // merely empty.
        expect(Object.keys(body)).toEqual(
          tokenSent === undefined
            ? ['udid', 'appVersion', 'appBuild', 'appPlatform']
            : ['udid', 'token', 'appVersion', 'appBuild', 'appPlatform'],
        );
        expect(body).toMatchObject({
          udid: 'device-1',
          appVersion: '1.2',
          appBuild: '7',
          appPlatform: 'android',
        });
        expect(body.token).toBe(tokenSent);
        expect(sent[0].headers.Authorization).toBe(`Bearer ${BEARER}`);
      }
    },
  );

  test('a login with notifications permitted registers once; the following home load sends no update', async () => {
    jest.useFakeTimers();
    setCurrentPushToken(CURRENT);
    // The PUT is answered as well, so an unwanted update would show up in the list of requests
    // instead of failing for want of a route.
    const server = installFakeServer(
      on('POST', 'manage/device-token', { status: 200 }),
      on('PUT', 'manage/device-token', { status: 200 }),
    );
    const { actions } = setup();
    const done = registerDeviceOnLogin(actions);
    await jest.advanceTimersByTimeAsync(500);
    await done;
    // Registration has just stored the current token, so the stored and current values match and
    // there is nothing to send.
    expect(await updateDeviceRegistration(actions)).toBe('unchanged');
    expect(server.requests.map((r) => r.method)).toEqual(['POST']);
  });
});

describe('update on the home screen', () => {
  // An update goes out when there is a current token and it differs from the stored one; an empty
  // current token leaves the stored one alone. Storage changes after a successful reply, so after
  // a 401 or no answer the old token stays and still differs from the current one.
  test.each([
    // stored, current, reply, outcome, update sent, stored after
    ['', CURRENT, { status: 200 }, 'updated', true, CURRENT],
    [STORED, CURRENT, { status: 200 }, 'updated', true, CURRENT],
    [CURRENT, CURRENT, { status: 200 }, 'unchanged', false, CURRENT],
    [STORED, '', { status: 200 }, 'unchanged', false, STORED],
    [STORED, CURRENT, { status: 401, body: {} }, 'refused', true, STORED],
    [STORED, CURRENT, 'no-answer', 'refused', true, STORED],
  ] as const)(
    'stored %j, current %j, reply %j: %s',
    async (stored, current, reply, outcome, sent, storedAfter) => {
      if (stored) await setFCMTokenValue(stored);
      setCurrentPushToken(current);
      const server = deviceServer('PUT', 'manage/device-token', reply);
      const { actions } = setup();

      expect(await updateDeviceRegistration(actions)).toBe(outcome);

      const puts = server.find('manage/device-token');
      expect(puts).toHaveLength(sent ? 1 : 0);
      // The current token is sent here, unlike at login, where a stored one takes precedence.
      if (sent) expect(puts[0].json).toMatchObject({ udid: 'device-1', token: current });
      expect(await getFCMTokenValue()).toBe(storedAfter);
    },
  );
});

describe('removal on sign-out', () => {
  // With nothing stored there is no registration to remove, so the outcome is "no-token" and the
  // server is not contacted.
  test.each([
    // stored, reply, outcome, request sent
    ['', { status: 200 }, 'no-token', false],
    [STORED, { status: 200 }, 'removed', true],
    [STORED, { status: 500, body: {} }, 'refused', true],
    [STORED, 'no-answer', 'refused', true],
  ] as const)('stored %j, reply %j: %s', async (stored, reply, outcome, sent) => {
    if (stored) await setFCMTokenValue(stored);
    const server = deviceServer('DELETE', 'manage/deveice-token', reply);
    const { actions } = setup();
    const onRequest = jest.fn();

    expect((await removeDeviceRegistration(actions, onRequest)).outcome).toBe(outcome);

    const deletes = server.find('manage/deveice-token');
    expect(deletes).toHaveLength(sent ? 1 : 0);
    // The callback fires once for a request that is sent, whether or not it succeeds, and stays
    // silent when none is.
    expect(onRequest).toHaveBeenCalledTimes(sent ? 1 : 0);
    // The removal names the device in the query string, as `udId`, where the other two calls put
    // `udid` in the body.
    if (sent) expect(deletes[0].query.get('udId')).toBe('device-1');
    // The stored token is the settings screen's to clear.
    expect(await getFCMTokenValue()).toBe(stored);
  });
});
