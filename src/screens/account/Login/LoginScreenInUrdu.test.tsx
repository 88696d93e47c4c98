/*
 * Drives the login screen in English and in Urdu against a fake server. draw sets the language,
 * installs the server's answers and only then renders; two text tables feed one test body each,
 * run once per language. Both bodies first fail the form's own checks and expect no request, then
 * send a valid form and expect the refusal in the reader's language. The last test covers a
 * refusal without a translation.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { chooseLanguage, type Language } from '../../../i18n';
import { installFakeServer, on } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { LoginScreen } from './LoginScreen';

// Jest lifts jest.mock calls above the imports, so the factory must load its fake with require; an
// imported name would not be ready yet.
jest.mock('../../../platform/push', () => ({
  push: require('../../../testing/fakePush').fakePush.service,
}));
// The phone's direction turns at a restart, which a test cannot do.
jest.mock('../../../platform/textDirection', () => ({
  applyDirection: jest.fn(async () => false),
  urduTextStyle: {},
}));
jest.mock('../../../platform/socialSignIn', () => ({
  socialSignIn: {
    // Both are on so that SocialButtons draws the Google button looked up below.
    providers: () => ({ google: true, facebook: true }),
    configureGoogle: jest.fn(),
    signInWithGoogle: jest.fn(),
    signInWithFacebook: jest.fn(),
    signInWithApple: jest.fn(),
  },
  AppleSignInButton: () => null,
}));

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(async () => {
  // The chosen language would carry over into the next test; act covers any redraw the change
  // causes.
  await act(() => chooseLanguage('en', false));
});

/**
 * An absent message element reads as the empty text, so a field without a message compares as ''
 * instead of throwing.
 */
const message = (name: string): string =>
  screen.queryByTestId(`${name}-message`)?.props.children ?? '';

/**
 * The language is set before the first render, and the routes are in place before the screen can
 * send anything. The returned server lets a test count requests.
 */
async function draw(language: Language, ...routes: Parameters<typeof installFakeServer>) {
  await act(() => chooseLanguage(language, false));
  const server = installFakeServer(...routes);
  renderScreen('Login', LoginScreen);
  return server;
}

/**
 * Both languages need the same keys, since one test body reads them all. The English `refused` is
 * the server's own text; the Urdu one is what the app must turn it into.
 */
const SIGN_IN = {
  en: {
    login: 'LOGIN',
    register: 'REGISTER',
    google: 'Sign in With Google',
    email: 'Email Address',
    emailHint: 'Enter your email address',
    password: 'Password',
    forgot: 'Forgot Password ?',
    mobile: 'Mobile number',
    badEmail: 'Enter valid e-mail address',
    getCode: 'Get Otp',
    mobileLength: 'Mobile number must be 11 digit',
    refused: 'Invalid email or password.',
  },
  ur: {
    login: 'لاگ اِن',
    register: 'رجسٹر کریں',
    google: 'گوگل سے لاگ اِن کریں',
    email: 'ای میل ایڈریس',
    emailHint: 'اپنا ای میل ایڈریس درج کریں',
    password: 'پاس ورڈ',
    forgot: 'پاس ورڈ بھول گئے؟',
    mobile: 'موبائل نمبر',
    badEmail: 'درست ای میل ایڈریس درج کریں',
    getCode: 'کوڈ حاصل کریں',
    mobileLength: 'موبائل نمبر 11 ہندسوں کا ہونا چاہیے',
    refused: 'ای میل یا پاس ورڈ درست نہیں۔',
  },
};

test.each(Object.entries(SIGN_IN))(
  'sign-in form in %s: labels, checks and a refusal from the server',
  async (language, texts) => {
    const server = await draw(
      language as Language,
      on('POST', 'auth/token', { status: 401, body: { errors: 'Invalid email or password.' } }),
    );
    // Given the sign-in form: its tabs, buttons, fields and link in the reader's language
    expect(screen.getByRole('tab', { name: texts.login, selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: texts.register })).toBeTruthy();
    expect(screen.getByRole('button', { name: texts.google })).toBeTruthy();
    expect(screen.getByLabelText(texts.email).props.placeholder).toBe(texts.emailHint);
    expect(screen.getByRole('link', { name: texts.forgot })).toBeTruthy();

    const field = (label: string) => screen.getByLabelText(label);
    // Looks the button up afresh at each press, and by role, as the tab has the same name.
    const press = () => fireEvent.press(screen.getByRole('button', { name: texts.login }));

    // When the mobile field is used, the main button asks for a code
    fireEvent(field(texts.mobile), 'focus');
    // Eleven digits with e-mail and password still empty: the case in which mainButtonText gives
    // the code text.
    fireEvent.changeText(field(texts.mobile), '03001234567');
    expect(screen.getByRole('button', { name: texts.getCode })).toBeTruthy();

    // A malformed address and a short number are caught before anything is sent
    fireEvent(field(texts.email), 'focus');
    fireEvent.changeText(field(texts.email), 'not-an-email');
    // Six characters meet MIN_PASSWORD, so the address is the one thing to complain about.
    fireEvent.changeText(field(texts.password), '123456');
    press();
    expect(message('email')).toBe(texts.badEmail);
    fireEvent(field(texts.mobile), 'focus');
    // Seven digits, not 11. The e-mail and password typed above are kept, so the button still
    // reads as login, yet phone mode makes submitLogin check the number.
    fireEvent.changeText(field(texts.mobile), '0300123');
    press();
    expect(message('mobile')).toBe(texts.mobileLength);
    expect(server.requests).toHaveLength(0);

    // Then the server's refusal of a well-formed sign-in is shown in the reader's language
    fireEvent(field(texts.email), 'focus');
    // The password is still 123456 from before, so correcting the address is enough for the check
    // to pass.
    fireEvent.changeText(field(texts.email), 'ali@example.pk');
    press();
    expect(await screen.findByText(texts.refused)).toBeTruthy();
    expect(server.find('auth/token')).toHaveLength(1);
  },
);

/**
 * `tab` names both the tab and the submit button, `back` the button above the form. The blanks
 * inside the English messages are part of the expected text.
 */
const REGISTER = {
  en: {
    tab: 'REGISTER',
    back: 'LOGIN',
    first: 'First Name',
    firstHint: 'eg.JS',
    last: 'Last Name',
    email: 'Email Address',
    password: 'password',
    passwordHint: 'write Password',
    firstBlank: 'Enter first name',
    emailBlank: " Email can't be blank",
    passwordBlank: "Password can't be blank ",
    refused: 'Names can have at most 100 characters.\nEmail is already registered.',
  },
  ur: {
    tab: 'رجسٹر کریں',
    back: 'لاگ اِن',
    first: 'پہلا نام',
    firstHint: 'مثلاً علی',
    last: 'آخری نام',
    email: 'ای میل ایڈریس',
    password: 'پاس ورڈ',
    passwordHint: 'پاس ورڈ لکھیں',
    firstBlank: 'پہلا نام درج کریں',
    emailBlank: 'ای میل درج کریں',
    passwordBlank: 'پاس ورڈ درج کریں',
    refused: 'نام زیادہ سے زیادہ 100 حروف کا ہو سکتا ہے۔\nیہ ای میل پہلے سے رجسٹرڈ ہے۔',
  },
};

test.each(Object.entries(REGISTER))(
  'register form in %s: labels, checks in order and a refusal from the server',
  async (language, texts) => {
    const server = await draw(
      language as Language,
      on('POST', 'auth/register', {
        status: 400,
        // Two reasons, one a line: each is translated.
        body: {
          errors: {
            lastName: ['Names can have at most 100 characters.'],
            email: ['Email is already registered.'],
          },
        },
      }),
    );
    fireEvent.press(screen.getByRole('tab', { name: texts.tab }));
    expect(screen.getByRole('tab', { name: texts.tab, selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: texts.back })).toBeTruthy();
    expect(screen.getByLabelText(texts.first).props.placeholder).toBe(texts.firstHint);
    expect(screen.getByLabelText(texts.password).props.placeholder).toBe(texts.passwordHint);

    const submit = () => fireEvent.press(screen.getByRole('button', { name: texts.tab }));
    // All four fields are empty, but validateRegistration stops at the first name, so that is the
    // one message to expect.
    submit();
    expect(message('firstName')).toBe(texts.firstBlank);

    fireEvent.changeText(screen.getByLabelText(texts.first), 'Ali');
    fireEvent.changeText(screen.getByLabelText(texts.last), 'Khan');
    submit();
    // With both names filled the check reaches the credentials, and two empty ones are reported
    // together.
    expect([message('email'), message('password')]).toEqual([
      texts.emailBlank,
      texts.passwordBlank,
    ]);
    expect(server.requests).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText(texts.email), 'ali@example.pk');
    fireEvent.changeText(screen.getByLabelText(texts.password), 'secret1');
    submit();
    // Both reasons are looked up as one text, so they must show in one element and in the order
    // sent.
    expect(await screen.findByText(texts.refused)).toBeTruthy();
    expect(server.find('auth/register')).toHaveLength(1);
  },
);

test('in Urdu a refusal the catalogue does not know shows as the server sent it', async () => {
  await draw(
    'ur',
    on('POST', 'auth/token', {
      status: 429,
      body: { errors: 'Too many wrong passwords for this account. Please try again in 4 minutes.' },
    }),
  );
  fireEvent.changeText(screen.getByLabelText('ای میل ایڈریس'), 'ali@example.pk');
  fireEvent.changeText(screen.getByLabelText('پاس ورڈ'), '123456');
  fireEvent.press(screen.getByRole('button', { name: 'لاگ اِن' }));
  expect(
    await screen.findByText(
      'Too many wrong passwords for this account. Please try again in 4 minutes.',
    ),
  ).toBeTruthy();
});
