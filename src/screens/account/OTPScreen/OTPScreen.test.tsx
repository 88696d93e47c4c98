/*
 * Drives the code screen through its visible fields and buttons while a fake server supplies the
 * replies, then checks three outcomes: the requests sent, the text shown, and the token and login
 * flag kept in the store. Tests that depend on the countdown or the delayed login switch to fake
 * timers, flush the reply's promises with settle(), and only then move the clock. Most render the
 * screen alone with fixed params; the last one runs it inside the app shell, where navigation and
 * the tab bar react to the same sign-in.
 */
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import { registerScreens, resetScreens } from '../../../navigation/routes';
import { getTokenValue } from '../../../state/session/SessionStore';
import { createAppStore } from '../../../state/store';
import { keyboardManager } from '../../../platform/keyboardManager';
import { installFakeServer, on, type FakeReply } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { clearAlerts } from '../../../ui/common/alert';
import { BUTTON_COLOR, GRAYBACKGROUND_COLOR } from '../../../ui/common/theme';
import { GENERIC_REFUSAL, NO_ANSWER } from '../../../services/answers';
import { CODE_REQUESTS_PAUSED, CODE_TRIES_PAUSED } from '../tooManyTries';
import { OTPScreen, resendLabel } from './OTPScreen';
import { TAB_ROLE } from '../../../testing/tabRole';
import { renderShellOver } from '../../../testing/renderShell';

// Both methods become spies, so a test can assert the toolbar call without a native keyboard
// module. Jest hoists this call above the imports, so the screen already receives the mock when it
// loads.
jest.mock('../../../platform/keyboardManager', () => ({
  keyboardManager: { enable: jest.fn(), setToolbarEnabled: jest.fn() },
}));

/**
 * The map behind the mocked secure store. It outlives a single test, so it is emptied before each
 * one; otherwise a token saved by an earlier sign-in would still be there when a refused code is
 * checked.
 */
const secureItems = (jest.requireMock('expo-secure-store') as { __items: Map<string, string> })
  .__items;

beforeEach(() => {
  secureItems.clear();
  // Forgets recorded calls but keeps the mock implementations, so the secure store mock goes on
  // working.
  jest.clearAllMocks();
});

// A test that fails halfway never reaches its own cleanup, so the real clock is restored here for
// the next one.
afterEach(() => {
  jest.useRealTimers();
});

const params = { mobileNumber: '03001234567' };
/**
 * These are functions rather than stored elements because the tree changes after each event; a
 * lookup made earlier could carry old props.
 */
const codeField = () => screen.getByLabelText('One-time code');
const submit = () => screen.getByRole('button', { name: 'SUBMIT' });

/**
 * Renders the screen with one reply for the verify route, accepting the code by default. The
 * server must be installed before the render and is handed back so that a test can count the
 * requests.
 */
function draw(reply: FakeReply = { status: 200, body: { accessToken: 'bearer-otp' } }) {
  const server = installFakeServer(on('POST', 'auth/verify-mobile-no', reply));
  return { server, ...renderScreen('OTPScreen', OTPScreen, { params }) };
}

/**
 * Lets a chain of awaited steps finish by giving up the microtask queue 20 times inside act. It
 * moves no timers, so under fake timers the 500 ms login delay is still pending afterwards.
 */
async function settle() {
  for (let i = 0; i < 20; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

test('shows the number, takes focus with the toolbar off, and draws 4 cells', () => {
  draw();
  expect(
    screen.getByText('We have sent an OTP to 03001234567\nPlease enter it here to continue'),
  ).toBeTruthy();
  // The same words stand in the navigation header and in the page heading, hence two matches or
  // more.
  expect(screen.getAllByText('Enter OTP').length).toBeGreaterThanOrEqual(2);
  expect(codeField().props.autoFocus).toBe(true);
  expect(screen.getAllByRole('button', { name: /^Code digit/ })).toHaveLength(4);
  expect(keyboardManager.setToolbarEnabled).toHaveBeenCalledWith(false);
});

// The shadow follows focus events, not the autoFocus prop. The test renderer sends no such event
// by itself, so the cells start plain and the events are fired by hand.
test('the cells carry a shadow only while the code field has focus', () => {
  draw();
  const shadow = () =>
    StyleSheet.flatten(screen.getByTestId('otp-cell-0').props.style).shadowOpacity;
  expect(shadow()).toBeUndefined();
  fireEvent(codeField(), 'focus');
  expect(shadow()).toBeGreaterThan(0);
  fireEvent(codeField(), 'blur');
  expect(shadow()).toBeUndefined();
});

// One digit short and exactly full are the two sides of the 4-digit rule: '123' must send nothing
// even when the button is pressed, '1234' must send one request.
test.each<[string, boolean]>([
  ['123', false],
  ['1234', true],
])('with %j typed, SUBMIT is enabled: %s', async (code, enabled) => {
  const { server } = draw();
  fireEvent.changeText(codeField(), code);
  const b = submit();
  expect(b.props.accessibilityState).toMatchObject({ disabled: !enabled });
  expect(StyleSheet.flatten(b.props.style).backgroundColor).toBe(
    enabled ? BUTTON_COLOR : GRAYBACKGROUND_COLOR,
  );
  fireEvent.press(b);
  await settle();
  expect(server.requests).toHaveLength(enabled ? 1 : 0);
});

test('an accepted code stores the token and sets the login flag 500 ms after the answer', async () => {
  jest.useFakeTimers();
  const { server, store } = draw();
  fireEvent.changeText(codeField(), '4321');
  const button = submit();
  fireEvent.press(button);
  // A second tap that lands before the loader covers the button.
  fireEvent.press(button);
  await settle();

  // Two presses, one request: the second finds the first send still busy and returns before
  // calling the server.
  expect(server.requests.map((r) => r.json)).toEqual([{ mobileNo: '03001234567', code: '4321' }]);
  expect(await getTokenValue()).toBe('bearer-otp');
  expect(screen.queryByLabelText('Loading')).toBeNull();
  // The token is already readable while the flag is still false, so whatever reacts to the flag
  // finds a token in place.
  expect(store.getState().Login.isLogin).toBe(false);
  // 499 ms leaves the flag off and 1 ms more turns it on, which pins the delay to exactly 500 ms.
  await act(async () => jest.advanceTimersByTime(499));
  expect(store.getState().Login.isLogin).toBe(false);
  await act(async () => jest.advanceTimersByTime(1));
  expect(store.getState().Login.isLogin).toBe(true);
  // This path registers no device; the home page updates it.
  expect(server.find('manage/device-token')).toHaveLength(0);
});

// Each row pairs a reply with the text it must produce. A reason from the server is shown as it
// is; a 429 with an empty body falls back to the paused text; a 200 without a token counts as a
// refusal, although the status alone says success.
test.each<[string, FakeReply, string]>([
  [
    'refused',
    { status: 400, body: { errors: 'The code is not correct.' } },
    'The code is not correct.',
  ],
  [
    'expired',
    { status: 400, body: { errors: 'The code has expired. Please request a new one.' } },
    'The code has expired. Please request a new one.',
  ],
  ['not answered', 'no-answer', NO_ANSWER],
  ['accepted without a token', { status: 200, body: {} }, GENERIC_REFUSAL],
  ['refused as one try too many, without a reason', { status: 429, raw: '' }, CODE_TRIES_PAUSED],
])('a code %s says why and leaves the screen usable and signed out', async (_, reply, shown) => {
  jest.useFakeTimers();
  const { server, store } = draw(reply);
  fireEvent.changeText(codeField(), '1111');
  fireEvent.press(submit());
  await settle();
  // Twice the 500 ms login delay, so a sign-in wrongly scheduled by a refused code would have
  // shown itself by now.
  await act(async () => jest.advanceTimersByTime(1000));

  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(codeField().props.value).toBe('1111');
  expect(store.getState().Login.isLogin).toBe(false);
  expect(await getTokenValue()).toBe('');
  expect(screen.getByTestId('server-error').props.children).toBe(shown);
  // Corrected and sent again.
  fireEvent.changeText(codeField(), '1112');
  fireEvent.press(submit());
  await settle();
  // The second request proves that the refusal released the busy state; a send left busy would
  // swallow the retry.
  expect(server.requests).toHaveLength(2);
});

test('"Resend code" waits out the 30 s limit with a countdown, then asks again and starts over', async () => {
  jest.useFakeTimers();
  // Counts the requests for a code: the first gets a 200, later ones the server's own 429.
  let asked = 0;
  const server = installFakeServer(
    on('POST', 'auth/mobile-login', () =>
      asked++ === 0
        ? { status: 200, body: {} }
        : {
            status: 429,
            body: {
              errors: 'A code was sent a moment ago. Please wait before asking for another one.',
            },
          },
    ),
  );
  renderScreen('OTPScreen', OTPScreen, { params });
  const resend = () => screen.getByRole('button', { name: /^Resend code/ });
  expect(resend().props.accessibilityLabel).toBe(resendLabel(30));
  // Pressed while disabled on purpose; the zero requests checked below show that the countdown
  // blocks the tap.
  fireEvent.press(resend());
  // 30 s less 29 s leaves 1 s, the last label before the button opens.
  await act(async () => jest.advanceTimersByTime(29000));
  expect(resend().props.accessibilityLabel).toBe('Resend code in 1 s');
  expect(resend().props.accessibilityState).toMatchObject({ disabled: true });
  expect(server.requests).toHaveLength(0);

  await act(async () => jest.advanceTimersByTime(1000));
  expect(resend().props.accessibilityLabel).toBe('Resend code');
  fireEvent.press(resend());
  await settle();
  // The screen passes only the number; the device id is added further down, so its value is
  // matched by type alone.
  expect(server.find('auth/mobile-login').map((r) => r.json)).toEqual([
    { mobileNo: '03001234567', deviceId: expect.any(String) },
  ]);
  expect(screen.getByText('A new code was sent to 03001234567.')).toBeTruthy();
  expect(resend().props.accessibilityLabel).toBe('Resend code in 30 s');

  // The server's own limit still speaks for itself.
  await act(async () => jest.advanceTimersByTime(30000));
  fireEvent.press(resend());
  await settle();
  expect(screen.getByTestId('server-error').props.children).toBe(
    'A code was sent a moment ago. Please wait before asking for another one.',
  );
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('while guesses at the number are paused, the owner is told to ask for a new code, and that code signs in', async () => {
  jest.useFakeTimers();
  const PAUSED =
    'Too many wrong codes were tried for this number, so earlier codes are refused for the next 1 hour. If this is your number, tap "Resend code" and enter the new code from the SMS.';
  // Only the first request for a code succeeds; the second is refused without a reason and so
  // exercises the fallback text at the end.
  let sent = 0;
  const server = installFakeServer(
    on('POST', 'auth/verify-mobile-no', (req) =>
      (req.json as { code: string }).code === '2468'
        ? { status: 200, body: { accessToken: 'bearer-otp' } }
        : { status: 429, body: { errors: PAUSED } },
    ),
    on('POST', 'auth/mobile-login', () =>
      sent++ === 0 ? { status: 200, body: {} } : { status: 429, body: {} },
    ),
  );
  const { store } = renderScreen('OTPScreen', OTPScreen, { params });
  fireEvent.changeText(codeField(), '1357');
  fireEvent.press(submit());
  await settle();
  expect(screen.getByTestId('server-error').props.children).toBe(PAUSED);
  expect(screen.queryByLabelText('Loading')).toBeNull();

  await act(async () => jest.advanceTimersByTime(30000));
  fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
  await settle();
  expect(screen.getByText('A new code was sent to 03001234567.')).toBeTruthy();
  // A new code being sent clears the old refusal, so the notice and the error never contradict
  // each other here.
  expect(screen.queryByTestId('server-error')).toBeNull();
  fireEvent.changeText(codeField(), '2468');
  fireEvent.press(submit());
  await settle();
  // Passes the login delay; the flag checked next would still be false without it.
  await act(async () => jest.advanceTimersByTime(500));
  expect(store.getState().Login.isLogin).toBe(true);
  expect(await getTokenValue()).toBe('bearer-otp');

  // A refusal to send that gives no reason still says what to do.
  await act(async () => jest.advanceTimersByTime(30000));
  fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
  await settle();
  expect(screen.getByTestId('server-error').props.children).toBe(CODE_REQUESTS_PAUSED);
  expect(server.find('auth/mobile-login')).toHaveLength(2);
});

test('inside the app: the arrow goes back to Login, and an accepted code swaps the login tabs for the signed-in ones', async () => {
  jest.useFakeTimers();
  installFakeServer(
    on('POST', 'auth/verify-mobile-no', { status: 200, body: { accessToken: 'bearer-otp' } }),
  );
  registerScreens({
    OTPScreen,
    Login: () => <Text>Login page</Text>,
  });
  const store = createAppStore();
  clearAlerts();
  renderShellOver(store, { alerts: true });
  try {
    // Finds the tab list among host elements only (those whose type is a string), since a
    // component wrapping it may carry the same role prop. Hidden tabs are included so that the
    // whole bar is compared.
    const tabs = () =>
      within(
        screen.UNSAFE_root.findAll(
          (n) => typeof n.type === 'string' && n.props.role === 'tablist',
        )[0],
      )
        .getAllByRole(TAB_ROLE, { includeHiddenElements: true })
        .map((t) => t.props.accessibilityLabel);
    expect(tabs()).toEqual(['Home', 'Post', 'Login', 'Settings']);
    const nav = navigationRef as unknown as { navigate(n: string, p?: object): void };
    // With initial: false the stack puts its first page, Login, beneath the code screen; without
    // it the Back arrow would have no Login page to return to.
    act(() => nav.navigate('Login', { screen: 'OTPScreen', params, initial: false }));
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByLabelText('One-time code')).toBeNull());
    expect(screen.getByText('Login page')).toBeTruthy();
    // The login stack has focus now, so it takes the route itself.
    act(() => nav.navigate('OTPScreen', params));
    fireEvent.changeText(await screen.findByLabelText('One-time code'), '4321');
    fireEvent.press(submit());
    await settle();
    await act(async () => jest.advanceTimersByTime(500));
    expect(tabs()).toEqual(['Home', 'Post', 'Messages', 'Profile', 'Settings']);
  } finally {
    // Registered screens are module state, so they are removed even when an assertion above
    // throws.
    resetScreens();
  }
});
