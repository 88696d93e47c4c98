/*
 * Exercises the settings tab with the real store and session storage over a fake server: which
 * rows show, where they lead, the "Save data" switch and signing out. The sign-out tests first
 * write a session with signedInSession, then render through open, then press the buttons. Session
 * writes and store changes both go into one shared journal, which lets a test compare their order.
 * That journal and the navigate spy are reset before each test.
 */
import { Platform } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetSaveDataForTests, SAVE_DATA_KEY } from '../../../state/saveData';

import { ActionTypes } from '../../../state/actionTypes';
import type { SettingsStackScreenProps } from '../../../navigation/types';
import {
  getFCMTokenValue,
  getTokenValue,
  getUserLogin,
  setFCMTokenValue,
  setTokenValue,
  setUserLogin,
} from '../../../state/session/SessionStore';
import { type FakeReply, installFakeServer, on } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { NO_ANSWER } from '../../../services/answers';
import { DEVICE_NOT_REMOVED } from '../../../state/signIn';
import { currentAlert } from '../../../ui/common/alert';
import { SettingsTabScreen } from './SettingsTabScreen';

// The native push module is not there under jest.
jest.mock('../../../platform/push', () => ({
  push: require('../../../testing/fakePush').fakePush.service,
}));

jest.mock('../../../platform/deviceInfo', () => ({
  deviceInfo: {
    // The sign-out test expects this same id as udId in the query of the device removal.
    getDeviceId: async () => 'device-42',
    appName: 'Zorimba',
    version: '1.2',
    buildNumber: '7',
    platform: 'ios',
    model: 'test',
  },
}));

// Session writes are recorded as they start and as they finish, to check their order.
const journal: string[] = [];
// Only the three setters are wrapped; the getters stay real, so the tests can read back what was
// truly stored.
jest.mock('../../../state/session/SessionStore', () => {
  const actual = jest.requireActual('../../../state/session/SessionStore');
  const traced =
    (name: string) =>
    (text: string): Promise<boolean> => {
      // One entry is made at the call and another when the write resolves. Overlapping writes
      // therefore show as several starts in a row before the first "done".
      journal.push(`${name}(${JSON.stringify(text)})`);
      // The real result is passed on, so the code under test sees the same outcome as without the
      // wrapper.
      return actual[name](text).then((ok: boolean) => {
        journal.push(`done ${name}`);
        return ok;
      });
    };
  return {
    ...actual,
    setFCMTokenValue: traced('setFCMTokenValue'),
    setTokenValue: traced('setTokenValue'),
    setUserLogin: traced('setUserLogin'),
  };
});

let navigateSpy: jest.SpyInstance | undefined;
/** The screen as the app draws it, with its navigate calls watched (the test has no tab to land on). */
function WatchedSettings(props: SettingsStackScreenProps<'SettingsTab'>) {
  // No mock implementation is given, so the call still goes through and a row's page can be found
  // after a press. The ??= keeps later renders from spying again.
  navigateSpy ??= jest.spyOn(props.navigation, 'navigate');
  return <SettingsTabScreen {...props} />;
}

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/**
 * Renders the tab with the given login flag and fake replies, and waits for it to settle. The
 * journal subscribes to the store only after that, so the initial login action is not in it. Each
 * later dispatch adds a line with the flag as it then stands, even if the flag did not change.
 */
async function open(isLogin: boolean, ...routes: Parameters<typeof installFakeServer>) {
  const server = installFakeServer(...routes);
  const utils = renderScreen('SettingsTab', WatchedSettings, {
    actions: [{ type: ActionTypes.IS_LOGIN, isLogin }],
  });
  await settle();
  const { store } = utils;
  store.subscribe(() => journal.push(`isLogin ${store.getState().Login.isLogin}`));
  return { ...utils, server };
}

/**
 * Filters a fixed list of titles, so the result comes in this list's order.
 */
const rowTitles = () =>
  ['Notification', 'Contact us', 'About us', 'Privacy'].filter((t) =>
    screen.queryByRole('button', { name: t }),
  );

/**
 * Writes a session to storage as a past sign-in would have left it. The setters are the traced
 * ones, so the journal is emptied afterwards to leave only what the test itself causes. An empty
 * push token stands for a device that was never registered.
 */
async function signedInSession(pushToken: string) {
  await setFCMTokenValue(pushToken);
  await setTokenValue('bearer-1');
  await setUserLogin('true');
  journal.length = 0;
}

beforeEach(() => {
  navigateSpy = undefined;
  journal.length = 0;
});

describe('menu', () => {
  test.each([
    [true, ['Notification', 'Contact us', 'About us', 'Privacy']],
    [false, ['Contact us', 'About us', 'Privacy']],
  ])(
    'signed in %s shows %j, "Sign Out" only while signed in, and the version line',
    async (isLogin, rows) => {
      await open(isLogin);
      expect(rowTitles()).toEqual(rows);
      expect(!!screen.queryByRole('button', { name: 'Sign Out' })).toBe(isLogin);
      expect(screen.getByText('v. 1.2 (7)')).toBeTruthy();
    },
  );

  test('signing in while the tab exists brings the "Notification" row and "Sign Out"', async () => {
    // The tab is already on screen when the flag changes, so the new row must come from the store
    // subscription and not from a fresh mount.
    const { store } = await open(false);
    act(() => {
      store.dispatch({ type: ActionTypes.IS_LOGIN, isLogin: true });
    });
    expect(rowTitles()).toEqual(['Notification', 'Contact us', 'About us', 'Privacy']);
    expect(screen.getByRole('button', { name: 'Sign Out' })).toBeTruthy();
  });

  // The second column is the route and its parameters as the test navigator prints them: "About
  // us" passes its row id 3, and null means no parameters.
  test.each([
    ['Notification', 'route:Notification null'],
    ['Contact us', 'route:ContactUs null'],
    ['About us', 'route:AboutUs {"aboutUs":"3"}'],
    ['Privacy', 'route:AboutUs {"privacy":"4"}'],
  ])('"%s" opens %s', async (title, probe) => {
    await open(true);
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(await screen.findByText(probe)).toBeTruthy();
  });
});

describe('"Save data"', () => {
  // The setting is held in memory beyond a render, so it is reset for the next test.
  afterEach(() => resetSaveDataForTests());

  // The testing library knows only iOS's native switch as a switch; Android's carries the same
  // role and label, and its state under another prop.
  const saveData = () => {
    if (Platform.OS === 'ios') return screen.getByRole('switch', { name: 'Save data' });
    const toggle = screen.getByLabelText('Save data');
    expect(toggle.props.accessibilityRole).toBe('switch');
    return toggle;
  };
  // The native switch holds its state in value on iOS and in on elsewhere.
  const isOn = () => {
    const toggle = saveData();
    return Platform.OS === 'ios' ? toggle.props.value : toggle.props.on;
  };

  test('off at first; turned on it is stored, and a later launch finds it on', async () => {
    // Removes any stored choice, so the switch is seen at its default.
    await AsyncStorage.removeItem(SAVE_DATA_KEY);
    const first = renderScreen('SettingsTab', SettingsTabScreen);
    await screen.findByLabelText('Save data');
    expect(isOn()).toBe(false);
    expect(screen.getByText(/^Data used this session: \d+ (bytes|KB|MB)$/)).toBeTruthy();

    fireEvent(saveData(), 'valueChange', true);
    // The row does not wait for the write when the switch is turned, so storage has to be polled.
    await waitFor(async () => expect(await AsyncStorage.getItem(SAVE_DATA_KEY)).toBe('true'));
    expect(isOn()).toBe(true);
    first.unmount();

    // Unmounting and resetting memory imitates a restart. Storage is kept, so the second screen
    // can only be on because it read the stored value.
    resetSaveDataForTests();
    renderScreen('SettingsTab', SettingsTabScreen);
    await waitFor(() => expect(isOn()).toBe(true));
  });
});

describe('sign-out', () => {
  // The fake server matches on this path, so it must be spelled exactly as the app sends it.
  const deviceDeletion = (reply: FakeReply) => on('DELETE', 'manage/deveice-token', reply);

  test('"No" does nothing', async () => {
    await signedInSession('push-1');
    const { server, store } = await open(true);
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    expect(screen.getByText('Are you sure to sign out?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await settle();
    expect(server.requests).toHaveLength(0);
    expect(store.getState().Login.isLogin).toBe(true);
    // An empty journal means that no session write started and nothing was dispatched to the
    // store.
    expect(journal).toEqual([]);
  });

  // The last column is the number of removal requests expected: without a push token there is
  // nothing to remove, so 0; with push-1 it is 1.
  test.each([
    ['no stored push token', '', 0],
    ['a stored push token the server removes', 'push-1', 1],
  ])(
    'with %s: clears the session in order and lands on "HomeTab"',
    async (_name, pushToken, deletions) => {
      await signedInSession(pushToken);
      const { server, store } = await open(true, deviceDeletion({ status: 200, body: {} }));
      fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
      fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
      await waitFor(() => expect(store.getState().Login.isLogin).toBe(false));

      const removals = server.find('manage/deveice-token');
      expect(removals).toHaveLength(deletions);
      // Besides the removal, only the sign-out that ends the session on the server.
      expect(server.requests.filter((r) => r.path !== 'auth/logout')).toHaveLength(deletions);
      // The server session is ended in both cases, with or without a registered device.
      expect(server.find('auth/logout')).toHaveLength(1);
      if (deletions) expect(removals[0].query.get('udId')).toBe('device-42');

      // The three writes start back to back, before any of them finishes; the flag follows later.
      expect(journal.slice(0, 3)).toEqual([
        'setFCMTokenValue("")',
        'setTokenValue("")',
        'setUserLogin("false")',
      ]);
      // The flag may turn off only once the login write has finished, so the screen never shows
      // signed out while that write is still pending.
      const flagOff = journal.indexOf('isLogin false');
      expect(journal.indexOf('done setUserLogin')).toBeLessThan(flagOff);
      expect(navigateSpy).toHaveBeenLastCalledWith('HomeTab');

      // Read through the real getters, so this checks the storage itself and not just the calls.
      expect(await getFCMTokenValue()).toBe('');
      expect(await getTokenValue()).toBe('');
      expect(await getUserLogin()).toBe('false');
      expect(screen.queryByLabelText('Loading')).toBeNull();
    },
  );

  // The removal is best effort: an expired or ended session (401), a server error or no answer
  // still signs out, and the user is told the device stayed registered.
  test.each<[string, FakeReply, string]>([
    [
      'refused for an expired session',
      { status: 401, body: { errors: 'Your session has expired. Please sign in again.' } },
      'Your session has expired. Please sign in again.',
    ],
    ['refused', { status: 500, body: { errors: 'Server error' } }, 'Server error'],
    ['not answered', 'no-answer', NO_ANSWER],
  ])('a device removal %s still signs out and says so', async (_name, reply, reason) => {
    await signedInSession('push-1');
    const { server, store } = await open(true, deviceDeletion(reply));
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(store.getState().Login.isLogin).toBe(false));
    // The failed removal is tried once and not repeated.
    expect(server.requests.filter((r) => r.path !== 'auth/logout')).toHaveLength(1);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(navigateSpy).toHaveBeenLastCalledWith('HomeTab');
    expect(await getFCMTokenValue()).toBe('');
    expect(await getTokenValue()).toBe('');
    expect(await getUserLogin()).toBe('false');
    // The alert has two lines: the fixed notice, then the reason. The reason is the errors text of
    // the reply, or NO_ANSWER when no reply came.
    expect(currentAlert()?.message).toBe(`${DEVICE_NOT_REMOVED}\n${reason}`);
    expect(screen.queryByRole('button', { name: 'Sign Out' })).toBeNull();
  });

  test('the loader covers the screen while the device removal runs', async () => {
    await signedInSession('push-1');
    // The Promise constructor runs its callback at once, so release is set before it is used; the
    // exclamation mark tells TypeScript so.
    let release!: (r: { status: number; body?: unknown }) => void;
    const held = new Promise<{ status: number; body?: unknown }>((r) => (release = r));
    const { store } = await open(true, deviceDeletion(held));
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    // While the reply is held back the user still counts as signed in: the flag waits for the
    // removal to end.
    expect(store.getState().Login.isLogin).toBe(true);
    // Answering inside act lets the updates that follow the reply be applied before the checks.
    await act(async () => release({ status: 200, body: {} }));
    await waitFor(() => expect(store.getState().Login.isLogin).toBe(false));
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
