/*
 * Renders the whole app around a fresh store and checks what a launch does: the order of its
 * steps, the tab bar for the stored login flag, the splash, the push token, and the screen a
 * notification or a change of language ends on. Storage, push and the server are replaced by fakes
 * that the tests set up before launching, because the flag and the first notification are read
 * during the launch itself. Fakes and spies write their names into one shared list, which gives
 * the order of steps. Most tests take the hiding of the splash as the sign that the flag has been
 * applied.
 */
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { LogBox } from 'react-native';

import { AppRoot } from './App';
import { chooseLanguage } from '../i18n';
import { bindActionCreators } from '../state/actionCreators';
import { runLaunchSteps } from './launch';
import { keyboardManager } from '../platform/keyboardManager';
import { navigationRef } from '../navigation/navigationRef';
import { resetScreens } from '../navigation/routes';
import { registerTestScreens } from '../testing/testScreens';
import { fakePush } from '../testing/fakePush';
import { resetCurrentPushToken } from '../state/pushToken';
import { createAppStore } from '../state/store';
import { getFCMTokenValue } from '../state/session/SessionStore';
import { installFakeServer, on } from '../testing/fakeTransport';
import { TAB_ROLE } from '../testing/tabRole';

// The shell is tested with stand-in screens only.
jest.mock('../screens', () => ({ appScreenTable: {} }));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Jest moves these mock calls above the imports, so the factory has to require the fake itself. It
// gets the same module instance the tests import, which lets them drive the service the app
// listens to.
jest.mock('../platform/push', () => ({ push: require('../testing/fakePush').fakePush.service }));
// The phone's direction turns at a restart, which a test cannot do.
jest.mock('../platform/textDirection', () => ({
  ...jest.requireActual('../platform/textDirection'),
  applyDirection: jest.fn(async () => false),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
jest.mock('../platform/keyboardManager', () => ({
  keyboardManager: { enable: jest.fn(), setToolbarEnabled: jest.fn() },
}));
// The getters read the flags object at each access, so a test can switch the platform after the
// app's modules have been loaded. A plain boolean would be fixed at load.
jest.mock('../platform/platformFlags', () => {
  const flags = { os: 'ios' };
  return {
    flags,
    get isIOS() {
      return flags.os === 'ios';
    },
    get isAndroid() {
      return flags.os === 'android';
    },
    isWeb: false,
    nativeDriver: true,
  };
});
const platform = (jest.requireMock('./../platform/platformFlags') as { flags: { os: string } })
  .flags;

const LOGIN_KEY = 'SET_USER_LOGIN';
const hideAsync = SplashScreen.hideAsync as jest.Mock;

// Step names as the launch meets them, in order.
let steps: string[] = [];
let spies: jest.SpyInstance[] = [];
const getItem = AsyncStorage.getItem as jest.Mock;
/** The stored text, read past the recording below. */
const stored = async (key: string) => (await AsyncStorage.multiGet([key]))[0]?.[1] ?? null;

// The order matters in places: the fakes are reset before their call list is picked up, and the
// storage implementation is set anew because a test may have left one that throws or waits.
beforeEach(async () => {
  await AsyncStorage.clear();
  // The launch asks for the home feed; here nothing answers it.
  installFakeServer();
  fakePush.reset();
  resetCurrentPushToken();
  registerTestScreens();
  hideAsync.mockClear();
  (keyboardManager.enable as jest.Mock).mockClear();
  platform.os = 'ios';
  // The same array the push fake writes to, not a copy, so its calls and the names pushed below
  // interleave in true order. A test that resets the fake again picks the list up again.
  steps = fakePush.calls;
  spies = [
    jest.spyOn(console, 'log').mockImplementation(() => {}),
    jest.spyOn(LogBox, 'ignoreAllLogs').mockImplementation(() => steps.push('ignoreAllLogs')),
  ];
  (keyboardManager.enable as jest.Mock).mockImplementation(() => steps.push('keyboardManager'));
  // The name is noted when the read begins, not when it is answered. The value comes through
  // multiGet, since calling getItem from here would call this function again without end.
  getItem.mockImplementation((key: string) => {
    if (key === LOGIN_KEY) steps.push('getUserLogin');
    return stored(key);
  });
});

afterEach(() => {
  spies.forEach((spy) => spy.mockRestore());
  jest.useRealTimers();
  resetScreens();
});

/**
 * No stored login promise is passed, so the root starts the launch itself on its first draw.
 * Storage, platform and push must be set up before this is called.
 */
function launch() {
  const store = createAppStore();
  const view = render(<AppRoot store={store} />);
  return { store, view };
}

/**
 * The tree holds both components and the host elements they draw, with the same props; the string
 * type keeps the host ones. Hidden tabs are included so that the whole bar is compared, in order.
 */
const tabLabels = () =>
  within(
    screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.role === 'tablist')[0],
  )
    .getAllByRole(TAB_ROLE, { includeHiddenElements: true })
    .map((n) => n.props.accessibilityLabel);

/**
 * The innermost focused route, which is why the Settings tab shows up as "SettingsTab" in the
 * checks below.
 */
const current = () => navigationRef.getCurrentRoute()?.name;

// The call happened while App was being imported. The setup before each test leaves this mock
// uncleared, so that call still counts.
test('the splash is held from module load', () => {
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
});

test.each([
  [
    'ios',
    [
      // The flag is read as the root first draws, before the steps that follow its drawing.
      'getUserLogin',
      'ignoreAllLogs',
      'keyboardManager',
      'onTokenRefresh',
      'getPermission',
      'onMessage',
      'onNotificationOpenedApp',
      'getInitialNotification',
    ],
  ],
  [
    'android',
    [
      'getUserLogin',
      'ignoreAllLogs',
      'onTokenRefresh',
      'getPermission',
      'onMessage',
      'onNotificationOpenedApp',
      'getInitialNotification',
    ],
  ],
])('on %s the launch steps run in order, under the signed-out tab bar', async (os, order) => {
  platform.os = os;
  await AsyncStorage.setItem(LOGIN_KEY, 'true');
  launch();
  // Drawn first for the signed-out case; the flag is read without waiting.
  expect(tabLabels()).toEqual(['Home', 'Post', 'Login', 'Settings']);
  // Nothing is awaited since the launch, so these steps must all have begun during the first draw
  // and its effects. The slice leaves room for calls that follow them.
  expect(steps.slice(0, order.length)).toEqual(order);
  if (os === 'ios')
    expect(keyboardManager.enable).toHaveBeenCalledWith({ toolbarWithPreviousNext: true });
  await waitFor(() =>
    expect(tabLabels()).toEqual(['Home', 'Post', 'Messages', 'Profile', 'Settings']),
  );
});

// Exactly the text "true" signs in; neither blanks nor capitals are forgiven. The flag is then
// stored as plain "true" or "false", so " true" and a missing value both become "false".
test.each([
  ['"true"', true, 'true'],
  ['"false"', false, 'false'],
  ['""', false, ''],
  ['" true"', false, ' true'],
  ['"TRUE"', false, 'TRUE'],
  ['nothing', false, null],
  ['an unreadable store', false, new Error('disk error')],
] as const)(
  'stored %s: signed in %s, and the flag is written back',
  async (_name, isLogin, value) => {
    if (value instanceof Error) {
      // Rejects for every key, not just the login flag, so the launch has to finish with no stored
      // value readable at all.
      getItem.mockImplementation(async () => {
        throw value;
      });
    } else if (value !== null) {
      await AsyncStorage.setItem(LOGIN_KEY, value);
    }
    const { store } = launch();
    await waitFor(() => expect(hideAsync).toHaveBeenCalled());
    expect(store.getState().Login.isLogin).toBe(isLogin);
    expect(tabLabels()).toEqual(
      isLogin
        ? ['Home', 'Post', 'Messages', 'Profile', 'Settings']
        : ['Home', 'Post', 'Login', 'Settings'],
    );
    // Read through multiGet because getItem still throws in the last case. The write may land
    // after the splash has gone, hence the wait.
    await waitFor(async () => expect(await stored(LOGIN_KEY)).toBe(String(isLogin)));
  },
);

test('the splash hides 250 ms after the flag is applied, and never before the flag is read', async () => {
  // Must come before the steps start, or their timers would run on the real clock.
  jest.useFakeTimers();
  let release: (value: string) => void = () => {};
  // The flag's promise stays open until the test calls release, which is assigned when the launch
  // asks for the flag. Other keys are answered as usual.
  getItem.mockImplementation((key: string) =>
    key === LOGIN_KEY ? new Promise<string>((resolve) => (release = resolve)) : stored(key),
  );
  // The steps alone, as the root runs them: nothing here draws, so the fake clock is all there is.
  const store = createAppStore();
  const stop = runLaunchSteps(bindActionCreators(store.dispatch));
  await jest.advanceTimersByTimeAsync(10_000);
  expect(hideAsync).not.toHaveBeenCalled();
  expect(store.getState().Login.isLogin).toBe(false);

  release('true');
  // Moving the clock by zero lets the pending promises settle without using up any of the 250 ms.
  await jest.advanceTimersByTimeAsync(0);
  expect(store.getState().Login.isLogin).toBe(true);
  // 249 ms is still too early and one more makes 250, so the delay is pinned from both sides.
  await jest.advanceTimersByTimeAsync(249);
  expect(hideAsync).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(hideAsync).toHaveBeenCalledTimes(1);
  stop();
});

describe('the push token reaches the device record when it arrives or changes', () => {
  // The repeated "push-late" is sent once, then "push-refreshed" goes out as a change. Signed out,
  // a token that arrives is not sent.
  test.each([
    // signed in, tokens handed out after the launch, tokens sent
    [true, ['push-late', 'push-late', 'push-refreshed'], ['push-late', 'push-refreshed']],
    [false, ['push-late'], []],
  ])('signed in %s: handed out %j, sent %j', async (isLogin, tokens, sent) => {
    await AsyncStorage.setItem(LOGIN_KEY, String(isLogin));
    // Permitted, but the push service has no token yet when the launch asks.
    fakePush.reset({ permission: 'authorised', token: '' });
    // Takes the place of the server from the setup, so that the token request gets a 200.
    const server = installFakeServer(on('PUT', 'manage/device-token', { status: 200, body: {} }));
    const store = createAppStore();
    const stop = runLaunchSteps(
      bindActionCreators(store.dispatch),
      () => store.getState().Login.isLogin,
    );
    await waitFor(() => expect(store.getState().Login.isLogin).toBe(isLogin));
    for (const token of tokens) {
      fakePush.refreshToken(token);
      // Each answer lands before the next token comes.
      await act(() => new Promise((r) => setTimeout(r, 20)));
    }
    expect(
      server.find('manage/device-token').map((r) => (r.json as { token: string }).token),
    ).toEqual(sent);
    // The token kept on the device is the last one sent; with nothing sent it stays empty.
    expect(await getFCMTokenValue()).toBe(sent.at(-1) ?? '');
    stop();
  });
});

describe('opening a notification', () => {
  // The splash hides after the flag has been applied, so once this returns the tab bar fits the
  // login state and a notification can be opened.
  async function launchAs(isLogin: boolean) {
    await AsyncStorage.setItem(LOGIN_KEY, String(isLogin));
    const app = launch();
    await waitFor(() => expect(hideAsync).toHaveBeenCalled());
    return app;
  }

  // The app first moves to Settings, so that ending on the message list can only come from the
  // notification. The root navigator's key as target makes the root handle the switch.
  test('from the background while signed in switches to Messages', async () => {
    await launchAs(true);
    act(() =>
      navigationRef.dispatch({
        ...CommonActions.navigate('Settings'),
        target: navigationRef.getRootState()?.key,
      }),
    );
    act(() => fakePush.open({ notification: { title: 'Chat', body: 'Hello' } }));
    expect(current()).toBe('MessageList');
  });

  test('from the background while signed out leaves the current screen', async () => {
    await launchAs(false);
    act(() =>
      navigationRef.dispatch({
        ...CommonActions.navigate('Settings'),
        target: navigationRef.getRootState()?.key,
      }),
    );
    act(() => fakePush.open({ notification: { title: 'Chat', body: 'Hello' } }));
    expect(current()).toBe('SettingsTab');
  });

  // A notification without a link moves the start screen when Android launches by it and the user
  // is signed in; on iOS the app stays at Home.
  test.each([
    // platform, launched by a notification, signed in, screen after start
    ['android', true, true, 'MessageList'],
    ['android', true, false, 'Home'],
    ['android', false, true, 'Home'],
    ['ios', true, true, 'Home'],
  ])(
    'a launch on %s (by a notification: %s, signed in: %s) ends on %s',
    async (os, byNotification, isLogin, after) => {
      platform.os = os;
      fakePush.reset({
        initial: byNotification ? { notification: { title: 'Chat', body: 'Hello' } } : null,
      });
      steps = fakePush.calls;
      await launchAs(isLogin);
      // The launching notification is acted on one turn after the flag is applied.
      await act(() => new Promise((r) => setTimeout(r, 10)));
      expect(current()).toBe(after);
    },
  );

  // The link names the room: the 12 in its path arrives as the number 12 in the chat screen's
  // params. Unlike the plain notification above, this one opens its conversation on iOS too.
  const chat = {
    notification: { title: 'Ayesha Khan', body: 'Is the goat still for sale?' },
    data: { link: 'zorimba://messages/12' },
  };

  test.each([
    ['android', true, 'MessageChat'],
    ['ios', true, 'MessageChat'],
    // Signed out the conversation waits behind the login screen.
    ['android', false, 'Login'],
  ])(
    "a launch on %s by a conversation's notification (signed in: %s) ends on %s",
    async (os, isLogin, after) => {
      platform.os = os;
      fakePush.reset({ initial: chat });
      steps = fakePush.calls;
      await launchAs(isLogin);
      await act(() => new Promise((r) => setTimeout(r, 10)));
      expect(current()).toBe(after);
      // Signed out, the current route is Login, which carries no conversation to compare.
      if (isLogin)
        expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
          userObj: { chatRoomId: 12 },
        });
    },
  );

  // Covers a link to an ad, a bare room id sent as text, and a foreign link. The row's data is
  // spread beside a title and body, as a received message would have them.
  test.each([
    [{ data: { link: 'zorimba://ad/42' } }, 'CategoryList'],
    [{ data: { chatRoomId: '12' } }, 'MessageChat'],
    // A link that is not the app's own is only a plain notification.
    [{ data: { link: 'https://elsewhere.example/ad/42' } }, 'MessageList'],
  ])('from the background, %j opens %s', async (message, after) => {
    await launchAs(true);
    act(() => fakePush.open({ notification: { title: 'Zorimba', body: 'News' }, ...message }));
    expect(current()).toBe(after);
  });
});

// The language is the key of the root's subtree, so changing it unmounts the whole navigation; the
// place survives because the root keeps it outside that subtree. The Urdu label proves the redraw
// happened before the screen is checked.
test('a change of language draws the app anew at the screen the reader was on', async () => {
  await AsyncStorage.setItem(LOGIN_KEY, 'false');
  launch();
  await waitFor(() => expect(hideAsync).toHaveBeenCalled());
  act(() =>
    navigationRef.dispatch({
      ...CommonActions.navigate('Settings'),
      target: navigationRef.getRootState()?.key,
    }),
  );
  expect(current()).toBe('SettingsTab');
  try {
    await act(() => chooseLanguage('ur', false));
    await waitFor(() => expect(tabLabels()).toContain('سیٹنگز'));
    expect(current()).toBe('SettingsTab');
  } finally {
    // The language is not part of the store, so it would outlast this test; it is set back even
    // when a check fails. The switch back is a second redraw, and the last line checks that it
    // keeps the place too.
    await act(() => chooseLanguage('en', false));
  }
  expect(current()).toBe('SettingsTab');
});
