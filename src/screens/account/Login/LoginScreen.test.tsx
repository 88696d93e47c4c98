/*
 * Drives the whole login screen through its labels, roles and buttons, against a fake server and
 * with push and social sign-in mocked. Most tests call draw() with the replies they need, type and
 * press as a user would, then check the messages, the requests sent, the stored tokens and the
 * store's login flag. The tests of login completion run on a fake clock, because the flag is set
 * 500 ms after the rest is done. Storage, push state and mock calls are reset before each test, so
 * none depends on another's leftovers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakePush } from '../../../testing/fakePush';
import { resetCurrentPushToken, setCurrentPushToken } from '../../../state/pushToken';
import {
  getFCMTokenValue,
  getTokenValue,
  setFCMTokenValue,
} from '../../../state/session/SessionStore';
import { socialSignIn } from '../../../platform/socialSignIn';
import { installFakeServer, on, type FakeReply } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { currentAlert } from '../../../ui/common/alert';
import { BUTTON_COLOR, GRAYBACKGROUND_COLOR } from '../../../ui/common/theme';
import { GENERIC_REFUSAL, NO_ANSWER } from '../../../services/answers';
import { CODE_REQUESTS_PAUSED, PASSWORD_TRIES_PAUSED } from '../tooManyTries';
import { LOGIN_NOT_FINISHED, LoginScreen } from './LoginScreen';

// Jest lifts this call above the imports, so the factory can't use the imported fakePush and has
// to require it. Both give the same object, which is why fakePush.reset() in a test changes what
// the screen sees.
jest.mock('../../../platform/push', () => ({
  push: require('../../../testing/fakePush').fakePush.service,
}));

// No real provider dialog can open in a test. Each sign-in function is a bare mock whose result
// the test sets before it presses the button.
jest.mock('../../../platform/socialSignIn', () => {
  const React = require('react');
  const { Pressable, Text } = require('react-native');
  return {
    socialSignIn: {
      providers: () => ({ google: true, facebook: true }),
      configureGoogle: jest.fn(),
      signInWithGoogle: jest.fn(),
      signInWithFacebook: jest.fn(),
      isAppleAvailable: jest.fn(async () => true),
      signInWithApple: jest.fn(),
    },
    // Keeps the role and label that the tests search by, so the Apple button is found and pressed
    // in the same way as the other two.
    AppleSignInButton: ({ onPress }: { onPress: () => void }) =>
      React.createElement(
        Pressable,
        { onPress, accessibilityRole: 'button', accessibilityLabel: 'Sign in with Apple' },
        React.createElement(Text, null, 'Sign in with Apple'),
      ),
  };
});

/**
 * Only the type changes: it lets the tests call mockResolvedValue on the functions mocked above.
 */
const social = socialSignIn as jest.Mocked<typeof socialSignIn>;
/**
 * The map belongs to the mock of expo-secure-store. Emptying it drops the items a former test left
 * there; a mock without __items would make the clear() in beforeEach throw.
 */
const secureItems = (jest.requireMock('expo-secure-store') as { __items: Map<string, string> })
  .__items;

// A bearer or push token left by one test could satisfy the next one's check, so all stores are
// emptied first. clearAllMocks forgets the calls but keeps a result set with mockResolvedValue, so
// a test that presses a provider button has to set its own result.
beforeEach(async () => {
  fakePush.reset();
  resetCurrentPushToken();
  secureItems.clear();
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

// The completion tests switch to fake timers. Without this the tests after them would run on a
// clock that moves only when told to.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The answer to a successful login, registration or external login. The tests then look for this
 * same token in storage and in the header of the device request.
 */
const accepted = { status: 200, body: { accessToken: 'bearer-new' } };

/**
 * The server goes in before the screen is drawn, so even a request made on mount would meet it.
 * The render helpers are passed on too, among them the store.
 */
function draw(...routes: Parameters<typeof installFakeServer>) {
  const server = installFakeServer(...routes);
  const utils = renderScreen('Login', LoginScreen);
  return { server, ...utils };
}

/**
 * Searches anew at each call, so it returns what is on the screen now. The label must match in
 * full and in case: "Password" is the login field, "password" the one for registration.
 */
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * Changing the text doesn't focus a field. Phone mode follows the focus, so a test that wants the
 * code request must call this as well as type.
 */
const focus = (label: string) => fireEvent(field(label), 'focus');
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The button has one of two texts depending on the form's state. The anchors keep out longer
 * names, and the role keeps out the LOGIN toggle, which is a tab.
 */
const mainButton = () => screen.getByRole('button', { name: /^(LOGIN|Get Otp)$/ });
/** A shown message, blanks and all; '' when none is shown. */
const message = (name: string): string =>
  screen.queryByTestId(`${name}-message`)?.props.children ?? '';
const serverError = (view: 'login' | 'register') =>
  screen.queryByTestId(`${view}-server-error`)?.props.children ?? '';

/** Lets pending promise chains run without moving the clock. */
async function settle() {
  // One turn isn't enough, since a login passes through several awaits: the answer, the token
  // storage, the device request. The 20 rounds have to outnumber the steps of the longest chain;
  // each runs in act so that state changes are drawn.
  for (let i = 0; i < 20; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

describe('the main button', () => {
  // Each row gives the text and the enabled state separately, as they follow different rules. Six
  // characters of password or 11 digits of mobile number enable the button; 5 and 10 don't. The
  // last row shows that focusing the mobile field doesn't change the text once e-mail and password
  // are both typed.
  test.each<[string, string, boolean, () => void]>([
    ['nothing typed', 'LOGIN', false, () => {}],
    ['a 5-character password', 'LOGIN', false, () => type('Password', '12345')],
    ['a 6-character password', 'LOGIN', true, () => type('Password', '123456')],
    [
      '11 digits, e-mail and password empty',
      'Get Otp',
      true,
      () => (focus('Mobile number'), type('Mobile number', '03001234567')),
    ],
    [
      '10 digits',
      'Get Otp',
      false,
      () => (focus('Mobile number'), type('Mobile number', '0300123456')),
    ],
    [
      'e-mail and 6-character password, then the mobile field focused',
      'LOGIN',
      true,
      () => (type('Email Address', 'a@b.com'), type('Password', '123456'), focus('Mobile number')),
    ],
  ])('%s: reads %s, enabled %s', (_, text, enabled, arrange) => {
    // The rows' actions look up fields on the screen, so it must be drawn before they run.
    draw();
    arrange();
    const b = mainButton();
    expect(b.props.accessibilityLabel).toBe(text);
    expect(b.props.accessibilityState).toMatchObject({ disabled: !enabled });
    // Flattening merges the button's list of styles into one object, where a later background
    // colour replaces an earlier one.
    expect(StyleSheet.flatten(b.props.style).backgroundColor).toBe(
      enabled ? BUTTON_COLOR : GRAYBACKGROUND_COLOR,
    );
  });

  // The password is empty here, so the 11 digits alone had enabled the button. Once focusing the
  // e-mail field empties them, nothing is left to enable it.
  test('focusing the e-mail field empties the mobile number and leaves phone mode', () => {
    draw();
    focus('Mobile number');
    type('Mobile number', '03001234567');
    expect(mainButton().props.accessibilityLabel).toBe('Get Otp');
    focus('Email Address');
    expect(field('Mobile number').props.value).toBe('');
    expect(mainButton().props.accessibilityLabel).toBe('LOGIN');
    expect(mainButton().props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('validation orders', () => {
  // The phone path runs whenever the mobile field had focus last, e-mail and password typed or not.
  test.each<[string, string, boolean]>([
    ['', "Mobile number can't be blank", false],
    ['0300123456', 'Mobile number must be 11 digit', false],
    ['03001234567', '', true],
    // typed on an Urdu keyboard: the same number
    ['۰۳۰۰۱۲۳۴۵۶۷', '', true],
  ])('phone mode, number %j -> %j, sent %s', async (mobile, expected, sent) => {
    // An empty body with status 200 is enough for the screen to move on to the code entry.
    const { server } = draw(on('POST', 'auth/mobile-login', { status: 200, body: {} }));
    // The six-character password keeps the button enabled. Without it the rows with no number or
    // 10 digits couldn't be pressed, and their messages would never show.
    type('Email Address', 'a@b.com');
    type('Password', '123456');
    focus('Mobile number');
    type('Mobile number', mobile);
    fireEvent.press(mainButton());
    expect(message('mobile')).toBe(expected);
    if (sent) {
      // The route receives the number in Latin digits for both accepted rows, so the one typed in
      // Urdu digits has been converted before it is passed on.
      expect(
        await screen.findByText('route:OTPScreen {"mobileNumber":"03001234567"}'),
      ).toBeTruthy();
      expect(server.find('auth/mobile-login').map((r) => r.json)).toEqual([
        // The device's id goes along: the owner's registered phone is not held to the number's count.
        { mobileNo: '03001234567', deviceId: expect.any(String) },
      ]);
    } else {
      // A number that fails the check must stop everything: the typed e-mail and password don't
      // make the form fall back to a password login.
      expect(server.requests).toHaveLength(0);
    }
  });

  // With the e-mail path only a password of 6 or more can press the button; shorter ones are in
  // the table of loginValidation.
  test.each<[string, string, string, string, boolean]>([
    ['not-an-email', '123456', 'Enter valid e-mail address', '', false],
    [' a@b.com', '123456', 'Enter valid e-mail address', '', false],
    ['a@b.com', '123456', '', '', true],
  ])(
    'e-mail %j, password %j -> %j / %j, sent %s',
    async (email, password, emailMsg, passwordMsg, sent) => {
      // The refusal keeps the accepted row on this screen after its request. The other two rows
      // stop at the e-mail check and never reach the route.
      const { server } = draw(
        on('POST', 'auth/token', { status: 401, body: { errors: 'Invalid email or password.' } }),
      );
      type('Email Address', email);
      type('Password', password);
      fireEvent.press(mainButton());
      // Read straight after the press, without waiting: the checks run and show their messages
      // before anything is sent.
      expect([message('email'), message('password')]).toEqual([emailMsg, passwordMsg]);
      if (sent) {
        await waitFor(() => expect(server.find('auth/token')).toHaveLength(1));
        // The e-mail goes out under the key username, and exactly as typed. The form doesn't trim
        // it either: the row with a leading blank is refused as invalid.
        expect(server.requests[0].json).toEqual({ username: email, password });
      } else {
        expect(server.requests).toHaveLength(0);
      }
    },
  );

  // The four typed values and the four expected messages are in the same order: first name, last
  // name, e-mail, password. Names come first: with the last name, e-mail and password all empty,
  // only the last name is reported. The blanks at the edges of some messages are part of the text
  // and are compared too. One character of password is enough when the e-mail is valid, while "xy"
  // beside the bad e-mail "ab" gets a message.
  test.each<[string, [string, string, string, string], [string, string, string, string], boolean]>([
    [
      'first name empty',
      ['', 'Black', 'a@b.com', '123456'],
      ['Enter first name', '', '', ''],
      false,
    ],
    ['last name empty', ['JS', '', '', ''], ['', 'Enter last name', '', ''], false],
    [
      'both empty',
      ['JS', 'Black', '', ''],
      ['', '', " Email can't be blank", "Password can't be blank "],
      false,
    ],
    [
      'password empty',
      ['JS', 'Black', 'a@b.com', ''],
      ['', '', '', "Password can't be blank "],
      false,
    ],
    [
      'bad e-mail, short password',
      ['JS', 'Black', 'ab', 'xy'],
      ['', '', 'Enter valid e-mail address', "Password can't be blank "],
      false,
    ],
    [
      'bad e-mail',
      ['JS', 'Black', 'ab', 'abcdef'],
      ['', '', 'Enter valid e-mail address', ''],
      false,
    ],
    ['one-character password', ['JS', 'Black', 'a@b.com', 'x'], ['', '', '', ''], true],
  ])('registration, %s', async (_, [first, last, email, password], expected, sent) => {
    const { server } = draw(
      on('POST', 'auth/register', { status: 400, body: { errors: 'Email taken.' } }),
    );
    // The toggle and the form's own button are both called REGISTER, and only the role tells them
    // apart: this tab changes the view, the button further down submits.
    fireEvent.press(screen.getByRole('tab', { name: 'REGISTER' }));
    type('First Name', first);
    type('Last Name', last);
    type('Email Address', email);
    type('password', password);
    fireEvent.press(button('REGISTER'));
    expect([
      message('firstName'),
      message('lastName'),
      message('email'),
      message('password'),
    ]).toEqual(expected);
    if (sent) {
      // The request leaves some promise turns after the press, so the test waits for it before
      // reading its body.
      await waitFor(() => expect(server.find('auth/register')).toHaveLength(1));
      expect(server.requests[0].json).toEqual({
        firstName: first,
        lastName: last,
        email,
        password,
      });
    } else {
      expect(server.requests).toHaveLength(0);
    }
  });
});

// Each field brings the keyboard for what it holds, in both views.
test.each<[string, 'login' | 'register', object]>([
  ['Email Address', 'login', { keyboardType: 'email-address', autoCapitalize: 'none' }],
  ['Password', 'login', { autoCapitalize: 'none', secureTextEntry: Platform.OS === 'ios' }],
  ['Mobile number', 'login', { keyboardType: 'phone-pad', maxLength: 11 }],
  ['Email Address', 'register', { keyboardType: 'email-address', autoCapitalize: 'none' }],
  ['password', 'register', { autoCapitalize: 'none', secureTextEntry: Platform.OS === 'ios' }],
])('"%s" in the %s view has its keyboard', (label, view, input) => {
  draw();
  if (view === 'register') fireEvent.press(screen.getByRole('tab', { name: 'REGISTER' }));
  // Nothing is typed yet, which is why the login password is expected unmasked on Android:
  // masked('') is true on iOS only.
  expect(field(label).props).toMatchObject(input);
});

// The form's state lives in LoginScreen, above both views. Moving it into one of the forms would
// lose the e-mail and its message here, because the form that isn't shown is unmounted.
test('switching views keeps the typed e-mail and the messages', () => {
  draw();
  fireEvent.press(screen.getByRole('tab', { name: 'REGISTER' }));
  type('Email Address', 'ab');
  type('password', 'abcdef');
  type('First Name', 'JS');
  type('Last Name', 'Black');
  fireEvent.press(button('REGISTER'));
  // In the register view this is the form's own button back to login, not the toggle of the same
  // name, which has the role tab.
  fireEvent.press(button('LOGIN'));
  expect(screen.getByRole('tab', { name: 'LOGIN' }).props.accessibilityState).toMatchObject({
    selected: true,
  });
  expect(field('Email Address').props.value).toBe('ab');
  expect(message('email')).toBe('Enter valid e-mail address');
});

describe('refusals', () => {
  // Pairs a reply with the text the user reads. A list is joined with line breaks, and so are
  // lists kept by field: "Too short." and "Unknown." become two lines without their field names. A
  // reply with no readable errors gets the generic text. Status 429 gets its own text only when
  // the body gives no reason; otherwise the server's words win.
  test.each<[string, FakeReply, string]>([
    [
      'a text',
      { status: 401, body: { errors: 'Invalid email or password.' } },
      'Invalid email or password.',
    ],
    [
      'a list',
      { status: 400, body: { errors: ['Too many attempts.', 'Try later.'] } },
      'Too many attempts.\nTry later.',
    ],
    [
      'field lists',
      { status: 400, body: { errors: { Password: ['Too short.'], Email: ['Unknown.'] } } },
      'Too short.\nUnknown.',
    ],
    ['no errors', { status: 500, raw: '<html>oops</html>' }, GENERIC_REFUSAL],
    ['no answer', 'no-answer', NO_ANSWER],
    [
      'too many tries and the wait',
      {
        status: 429,
        body: {
          errors:
            'Too many wrong passwords for this account. Please try again in 2 minutes, or use "Forgot Password ?" to set a new one.',
        },
      },
      'Too many wrong passwords for this account. Please try again in 2 minutes, or use "Forgot Password ?" to set a new one.',
    ],
    ['too many tries and no reason', { status: 429, body: {} }, PASSWORD_TRIES_PAUSED],
  ])('a login refused with %s shows it under the mobile field', async (_, reply, shown) => {
    draw(on('POST', 'auth/token', reply));
    type('Email Address', 'a@b.com');
    type('Password', '123456');
    fireEvent.press(mainButton());
    await waitFor(() => expect(serverError('login')).toBe(shown));
    // After a refusal the loader has to go and the button has to stay enabled, so that the user
    // can correct the input and try again without leaving the screen.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(mainButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  // Both refusals happen on one drawn screen, and each is read through its own view's testID, so a
  // text that landed in the wrong view would fail the test.
  test('a refused code request and a refused registration show their own errors', async () => {
    draw(
      on('POST', 'auth/mobile-login', { status: 400, body: { errors: 'Unknown number.' } }),
      on('POST', 'auth/register', { status: 400, body: { errors: 'Email taken.' } }),
    );
    focus('Mobile number');
    type('Mobile number', '03001234567');
    fireEvent.press(mainButton());
    await waitFor(() => expect(serverError('login')).toBe('Unknown number.'));

    fireEvent.press(screen.getByRole('tab', { name: 'REGISTER' }));
    type('First Name', 'JS');
    type('Last Name', 'Black');
    type('Email Address', 'a@b.com');
    type('password', 'secret');
    fireEvent.press(button('REGISTER'));
    await waitFor(() => expect(serverError('register')).toBe('Email taken.'));
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // The status is the same as for a login refused as too many, but the text differs: here it is
  // about code requests, there about passwords.
  test('a code request refused as too many without a reason says what to do', async () => {
    draw(on('POST', 'auth/mobile-login', { status: 429, raw: '' }));
    focus('Mobile number');
    type('Mobile number', '03001234567');
    fireEvent.press(mainButton());
    await waitFor(() => expect(serverError('login')).toBe(CODE_REQUESTS_PAUSED));
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('a second press while the login runs sends nothing more', async () => {
    // The promise runs its callback at once, so release is set before anything uses it; the "!"
    // tells TypeScript so. The server's answer then waits until the test calls release.
    let release!: (r: { status: number; body?: unknown }) => void;
    const held = new Promise<{ status: number; body?: unknown }>((r) => (release = r));
    const { server } = draw(on('POST', 'auth/token', held));
    type('Email Address', 'a@b.com');
    type('Password', '123456');
    const login = mainButton();
    fireEvent.press(login);
    // A second tap that lands before the loader covers the button.
    fireEvent.press(login);
    await waitFor(() => expect(screen.getByLabelText('Loading')).toBeTruthy());
    // Counted while the first answer is still held back, so a second request can't be missing
    // merely because the first one had already finished.
    expect(server.find('auth/token')).toHaveLength(1);
    // A refusal ends the request without starting the login completion, so no 500 ms timer
    // outlives the test.
    await act(async () => release({ status: 401, body: { errors: 'No.' } }));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  });
});

describe('login completion', () => {
  // Carries a password login through to the device registration. The fake clock must be in place
  // before the press, or the delay would run on real time. settle() then finishes the promise
  // chains with the clock still at 0 ms, so each test moves through the delay itself.
  async function logIn(device: FakeReply = { status: 200, body: {} }) {
    jest.useFakeTimers();
    const utils = draw(
      on('POST', 'auth/token', accepted),
      on('POST', 'manage/device-token', device),
    );
    type('Email Address', 'a@b.com');
    type('Password', '123456');
    fireEvent.press(mainButton());
    await settle();
    return utils;
  }
  const isLogin = (store: { getState(): { Login: { isLogin: boolean } } }) =>
    store.getState().Login.isLogin;

  // No permission is set here, so the test runs with the one that fakePush.reset() gives by
  // default.
  test('notifications permitted: the device is registered once with the current push token, the flag follows 500 ms later', async () => {
    setCurrentPushToken('push-current');
    const { server, store } = await logIn();

    expect(await getTokenValue()).toBe('bearer-new');
    const devices = server.find('manage/device-token');
    expect(devices).toHaveLength(1);
    // The header carries the token from the login answer, so the device can be registered only
    // after that answer has arrived.
    expect(devices[0].headers.Authorization).toBe('Bearer bearer-new');
    expect(devices[0].json).toMatchObject({ token: 'push-current', appPlatform: Platform.OS });
    expect(await getFCMTokenValue()).toBe('push-current');
    // The loader goes off with the device answer; the flag waits for the timer.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(isLogin(store)).toBe(false);
    // 499 ms and then 1 ms pin the delay from both sides: still false just before 500 ms, true
    // exactly at it.
    await act(async () => jest.advanceTimersByTime(499));
    expect(isLogin(store)).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(isLogin(store)).toBe(true);
    // The flag is also kept on the device, as the text "true" and not as a boolean, since
    // AsyncStorage holds strings only.
    expect(await AsyncStorage.getItem('SET_USER_LOGIN')).toBe('true');
  });

  test('the stored push token wins over the current one', async () => {
    setCurrentPushToken('push-current');
    // Has to be stored before logIn(), which reads the push token while it registers the device.
    // With both tokens there, only "push-stored" is sent.
    await setFCMTokenValue('push-stored');
    const { server } = await logIn();
    expect(
      server.find('manage/device-token').map((r) => (r.json as { token: string }).token),
    ).toEqual(['push-stored']);
  });

  test('notifications not permitted: no registration, the loader stays until the flag is set 500 ms later', async () => {
    // Replaces the reset from beforeEach. It must come before the login, which decides by this
    // permission whether to register the device.
    fakePush.reset({ notificationPermission: 'denied' });
    const { server, store } = await logIn();

    expect(await getTokenValue()).toBe('bearer-new');
    expect(server.find('manage/device-token')).toHaveLength(0);
    // With no device request there is no answer to take the loader off, so it covers the screen
    // for the whole delay.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(499));
    expect(isLogin(store)).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    await settle();
    expect(isLogin(store)).toBe(true);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test.each<[string, FakeReply]>([
    ['refused', { status: 500, body: { errors: 'x' } }],
    ['unanswered', 'no-answer'],
  ])('a %s device registration keeps the user here, not signed in', async (_, reply) => {
    // Gives the registration a token to send. The last check then means something: this token was
    // available, yet it isn't stored after a failed registration.
    setCurrentPushToken('push-current');
    const { store } = await logIn(reply);
    // Twice the usual delay passes and the flag is still false, so the failure didn't merely
    // postpone the sign-in.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(isLogin(store)).toBe(false);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(serverError('login')).toBe(LOGIN_NOT_FINISHED);
    expect(await getFCMTokenValue()).toBe('');
  });

  test('an accepted registration completes the same way', async () => {
    jest.useFakeTimers();
    fakePush.reset({ notificationPermission: 'denied' });
    // One route is enough: without notification permission the completion makes no device request.
    const { store } = draw(on('POST', 'auth/register', accepted));
    fireEvent.press(screen.getByRole('tab', { name: 'REGISTER' }));
    type('First Name', 'JS');
    type('Last Name', 'Black');
    type('Email Address', 'a@b.com');
    type('password', 'x');
    fireEvent.press(button('REGISTER'));
    await settle();
    await act(async () => jest.advanceTimersByTime(500));
    await settle();
    expect(await getTokenValue()).toBe('bearer-new');
    expect(isLogin(store)).toBe(true);
  });
});

describe('sign-in providers', () => {
  // Runs after the file's own beforeEach, so this reset is the one that counts. It keeps the
  // device request out, and the tests can read server.requests as the provider's requests alone.
  beforeEach(() => fakePush.reset({ notificationPermission: 'denied' }));

  test('Google Sign-In is configured with the web client id when the screen is shown', () => {
    draw();
    // The count starts from zero because beforeEach clears the mock's calls. A second call would
    // mean that the setup runs again on a later draw.
    expect(social.configureGoogle).toHaveBeenCalledTimes(1);
  });

  // Each case holds the button's name, the provider's result and the exact body expected for it.
  // Facebook's result has no photo here, and the body still carries photoUrl as an empty text.
  const providerCases: [string, () => void, object][] = [
    [
      'Sign in With Google',
      () =>
        social.signInWithGoogle.mockResolvedValue({
          kind: 'success',
          value: {
            id: 'g1',
            email: 'g@x.pk',
            givenName: 'Ali',
            familyName: 'Khan',
            photo: 'https://p/1.jpg',
          },
        }),
      {
        email: 'g@x.pk',
        firstName: 'Ali',
        lastName: 'Khan',
        photoUrl: 'https://p/1.jpg',
        loginProvider: 'Google',
        providerKey: 'g1',
      },
    ],
    [
      'Sign in With Facebook',
      () =>
        social.signInWithFacebook.mockResolvedValue({
          kind: 'success',
          value: { id: 'f1', email: 'f@x.pk', first_name: 'Sara', last_name: 'Ali' },
        }),
      {
        email: 'f@x.pk',
        loginProvider: 'Facebook',
        providerKey: 'f1',
        firstName: 'Sara',
        lastName: 'Ali',
        photoUrl: '',
      },
    ],
  ];
  // Apple's body has keys of its own: lastname is in lower case, and IdToken carries the identity
  // token. Since the comparison is exact, using the other providers' spelling would fail.
  const appleCase: [string, () => void, object] = [
    'Sign in with Apple',
    () =>
      social.signInWithApple.mockResolvedValue({
        kind: 'success',
        value: {
          user: 'a1',
          email: '',
          givenName: 'Omar',
          familyName: 'Butt',
          identityToken: 'id-token',
        },
      }),
    {
      providerKey: 'a1',
      firstName: 'Omar',
      lastname: 'Butt',
      email: '',
      photoUrl: '',
      loginProvider: 'Apple',
      IdToken: 'id-token',
    },
  ];
  // Sign in with Apple exists on iOS only; elsewhere the screen offers no Apple button at all.
  const appleOnIOS = Platform.OS === 'ios' ? test : test.skip;

  test.each(Platform.OS === 'ios' ? [...providerCases, appleCase] : providerCases)(
    '%s sends its external login body and signs in',
    async (label, arrange, body) => {
      arrange();
      const { server } = draw(on('POST', 'auth/external-login', accepted));
      fireEvent.press(button(label));
      await waitFor(() => expect(server.find('auth/external-login')).toHaveLength(1));
      // Reading the first request also shows that nothing else was sent before the external login.
      expect(server.requests[0].json).toEqual(body);
      await waitFor(async () => expect(await getTokenValue()).toBe('bearer-new'));
    },
  );

  test(`the Apple button shows on iOS only (here ${Platform.OS}), above Facebook and Google`, () => {
    draw();
    // The search ignores case because the names differ: "Sign in with Apple" but "Sign in With
    // Google". Results come in the order of the tree, so the list of names shows which button
    // stands above which.
    const shown = screen
      .getAllByRole('button', { name: /^Sign in with (Apple|Facebook|Google)/i })
      .map((b) => /Apple|Facebook|Google/.exec(b.props.accessibilityLabel ?? '')?.[0]);
    const apple = Platform.OS === 'ios' ? ['Apple'] : [];
    expect(shown).toEqual([...apple, 'Facebook', 'Google']);
  });

  test('Google and Facebook failures are silent; a refused external login only hides the loader', async () => {
    social.signInWithGoogle.mockResolvedValue({ kind: 'cancelled', message: 'cancelled' });
    social.signInWithFacebook.mockResolvedValue({
      kind: 'success',
      value: { id: 'f1', email: 'f@x.pk', first_name: 'Sara', last_name: 'Ali' },
    });
    const { server } = draw(
      on('POST', 'auth/external-login', { status: 400, body: { errors: 'No.' } }),
    );
    fireEvent.press(button('Sign in With Google'));
    // There is no change on the screen to wait for after a cancelled sign-in, so the test lets all
    // chains run out and then checks that nothing was sent.
    await settle();
    expect(server.requests).toHaveLength(0);
    fireEvent.press(button('Sign in With Facebook'));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    // Neither an alert nor a text under the form may appear, unlike a refused password login,
    // which shows its reason.
    expect(currentAlert()).toBeNull();
    expect(serverError('login')).toBe('');
    expect(await getTokenValue()).toBe('');
  });

  // A cancel is treated differently here: Google's stays silent, while Apple's shows its message
  // after the prefix.
  appleOnIOS('an Apple failure, a cancel included, shows the "error : " alert', async () => {
    social.signInWithApple.mockResolvedValue({
      kind: 'cancelled',
      message: 'The user canceled the authorization attempt',
    });
    const { server } = draw();
    fireEvent.press(button('Sign in with Apple'));
    expect(
      await screen.findByText('error : The user canceled the authorization attempt'),
    ).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });
});

test('"Forgot Password ?" opens Forgot', async () => {
  draw();
  fireEvent.press(screen.getByRole('link', { name: 'Forgot Password ?' }));
  // The "null" stands for the route's parameters: the screen opens Forgot without any, so an
  // e-mail already typed isn't passed along.
  expect(await screen.findByText('route:Forgot null')).toBeTruthy();
});

test.each([
  ['the password field', 'Password', 'auth/token'],
  ['the mobile field', 'Mobile number', 'auth/mobile-login'],
])(
  'Enter in %s presses the main button, and does nothing while it is disabled',
  async (_, label, path) => {
    const { server } = draw(
      on('POST', 'auth/token', { status: 401, body: { errors: 'Invalid email or password.' } }),
      on('POST', 'auth/mobile-login', { status: 400, body: { errors: 'Unknown number.' } }),
    );
    // Both fields are still empty, so the button is disabled and Enter must not get round that.
    fireEvent(field(label), 'submitEditing');
    expect(server.requests).toHaveLength(0);

    if (label === 'Password') {
      type('Email Address', 'a@b.com');
      type('Password', '123456');
    } else {
      // Typing 11 digits would enable the button by itself, but without the focus the form
      // wouldn't be in phone mode, and Enter would take the e-mail path.
      focus('Mobile number');
      type('Mobile number', '03001234567');
    }
    fireEvent(field(label), 'submitEditing');
    await waitFor(() => expect(server.find(path)).toHaveLength(1));
  },
);
