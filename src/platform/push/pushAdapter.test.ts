/*
 * Checks which side the adapter asks for permission, the system or Firebase, and what it answers
 * when push is off or a request fails. Every test goes through `load`, which sets up the platform
 * and the config before it requires the adapter. It hands back the mocks together with the
 * adapter, so a test can choose an answer first and then see which mock was called.
 */
import type { PushService } from './types';

// The phones' push adapter over the Firebase stand-in of jest.setup.ts, loaded afresh for each
// platform and build so its start-up choices (Android version, Firebase's file) are those given.

interface Build {
  os: 'android' | 'ios';
  version: number;
  pushConfigured: boolean;
}

function load({ os, version, pushConfigured }: Build) {
  // A fresh registry rather than isolateModules: react-native's lazy getters must keep
  // answering from the registry the adapter was loaded in.
  jest.resetModules();
  // Required after the reset, so the objects patched below are the same ones the adapter will get.
  const rn = require('react-native');
  jest.replaceProperty(rn.Platform, 'OS', os);
  // Has to be in place before the adapter is required: it compares the version with 33 once, while
  // loading.
  jest.spyOn(rn.Platform, 'Version', 'get').mockReturnValue(version);
  const permissions = {
    check: jest.spyOn(rn.PermissionsAndroid, 'check').mockResolvedValue(false) as jest.Mock,
    request: jest.spyOn(rn.PermissionsAndroid, 'request') as jest.Mock,
  };
  // `doMock` is not lifted to the top of the file as `mock` is, so its factory can use this call's
  // `pushConfigured`.
  jest.doMock('../../config', () => ({
    config: { ...jest.requireActual('../../config').config, pushConfigured },
  }));
  const firebase: Record<string, jest.Mock> = require('@react-native-firebase/messaging');
  firebase.setBackgroundMessageHandler = jest.fn();
  const adapter = require('./index.native');
  const push: PushService = adapter.push;
  const registerBackgroundPush: () => void = adapter.registerBackgroundPush;
  return { push, firebase, permissions, registerBackgroundPush };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

test('a build without Firebase never touches it: no permission, no token, no listeners', async () => {
  const { push, firebase, permissions } = load({
    os: 'android',
    version: 34,
    pushConfigured: false,
  });
  expect(await push.getPermission()).toBe('not-determined');
  expect(await push.requestPermission()).toBe('failed');
  expect(await push.getToken()).toBe('');
  expect(await push.getInitialNotification()).toBeNull();
  // Calls the returned unsubscribe function at once: there must be one even when nothing was
  // subscribed.
  push.onMessage(() => {})();
  expect(await push.notificationPermission()).toBe('undetermined');
  expect(firebase.getMessaging).not.toHaveBeenCalled();
  expect(permissions.request).not.toHaveBeenCalled();
});

// The last column is read after the request. A refusal gives 'denied' only as the request's own
// answer; the later check cannot tell it from never having asked.
test.each([
  ['granted', 'authorised', 'granted'],
  ['denied', 'denied', 'undetermined'],
  ['never_ask_again', 'denied', 'undetermined'],
])(
  'Android 13+: setting push up asks to show notifications; %s gives %s',
  async (answer, permission, afterwards) => {
    const { push, firebase, permissions } = load({
      os: 'android',
      version: 33,
      pushConfigured: true,
    });
    permissions.request.mockResolvedValue(answer);
    expect(await push.getPermission()).toBe('not-determined');
    expect(await push.requestPermission()).toBe(permission);
    expect(permissions.request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    expect(firebase.requestPermission).not.toHaveBeenCalled();
    // Makes the system's check agree with the answer just given.
    permissions.check.mockResolvedValue(answer === 'granted');
    expect(await push.notificationPermission()).toBe(afterwards);
  },
);

test('Android 13+: a failed request is a failure, not a grant', async () => {
  const { push, permissions } = load({ os: 'android', version: 33, pushConfigured: true });
  // A rejection means that no answer came, so it must not read as 'denied' either.
  permissions.request.mockRejectedValue(new Error('no activity'));
  expect(await push.requestPermission()).toBe('failed');
});

// Neither case meets the adapter's condition: 31 is below 33, and iOS fails on the platform's
// name.
test.each([
  ['android', 31],
  ['ios', 17],
] as const)('on %s %s Firebase asks for the permission itself', async (os, version) => {
  const { push, firebase, permissions } = load({ os, version, pushConfigured: true });
  // The adapter turns the status 1 into 'authorised' through Firebase's `AuthorizationStatus`.
  firebase.requestPermission.mockResolvedValue(1);
  expect(await push.requestPermission()).toBe('authorised');
  expect(firebase.requestPermission).toHaveBeenCalled();
  expect(permissions.request).not.toHaveBeenCalled();
});

test.each([true, false])(
  'the background message handler is set at start only by a build with Firebase (%s)',
  (pushConfigured) => {
    const { firebase, registerBackgroundPush } = load({
      os: 'android',
      version: 34,
      pushConfigured,
    });
    registerBackgroundPush();
    // Without Firebase's file `messaging()` gives null, and the function returns before it reaches
    // the handler.
    expect(firebase.setBackgroundMessageHandler).toHaveBeenCalledTimes(pushConfigured ? 1 : 0);
  },
);
