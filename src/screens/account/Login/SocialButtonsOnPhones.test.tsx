/*
 * Checks that the build's configuration decides which provider buttons the login screen draws and
 * how the provider SDKs are called. A test writes its settings onto the shared config object, then
 * renders; after it the old values go back and recorded mock calls are dropped, so the order of
 * the tests does not matter.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { LoginManager } from 'react-native-fbsdk-next';

import { config } from '../../../config';
import { installFakeServer } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { LoginScreen } from './LoginScreen';

// The phones' own adapter (jest-expo runs the native files), with the provider SDKs mocked in
// jest.setup.ts; what a build carries is set on the config as app.config.ts would.
type Settable = { -readonly [K in keyof typeof config]: (typeof config)[K] };
/**
 * The cast lifts readonly for the type checker only. It is still the same object, so the app's
 * code sees what is written here.
 */
const settings = config as Settable;
/**
 * A copy taken before any test writes; a plain reference would change along with config and
 * restore nothing.
 */
const original = { ...config };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  Object.assign(settings, original);
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * A query gives null for a missing button where a get would throw, so the table test can turn it
 * into true or false.
 */
const google = () => screen.queryByRole('button', { name: 'Sign in With Google' });
const facebook = () => screen.queryByRole('button', { name: 'Sign in With Facebook' });

test.each([
  // Google configured, Facebook app id, Google shown, Facebook shown
  [false, '', false, false],
  [true, '', true, false],
  [false, '1234567890', false, true],
  [true, '1234567890', true, true],
])(
  'Google configured %s, Facebook app id %j: Google button %s, Facebook button %s',
  (googleConfigured, facebookAppId, googleShown, facebookShown) => {
    Object.assign(settings, { googleConfigured, facebookAppId });
    installFakeServer();
    renderScreen('Login', LoginScreen);
    expect(!!google()).toBe(googleShown);
    expect(!!facebook()).toBe(facebookShown);
    // The form itself is always there.
    expect(screen.getByLabelText('Email Address')).toBeTruthy();
  },
);

test('a build without Google ids never configures the Google SDK; one with them passes the iOS client id', () => {
  installFakeServer();
  Object.assign(settings, { googleConfigured: false });
  const first = renderScreen('Login', LoginScreen);
  // Must come before the second render below, which does configure the SDK.
  expect(GoogleSignin.configure).not.toHaveBeenCalled();
  first.unmount();

  Object.assign(settings, {
    googleConfigured: true,
    webClientId: 'web-id.apps.googleusercontent.com',
    googleIosClientId: '1-abc.apps.googleusercontent.com',
  });
  renderScreen('Login', LoginScreen);
  expect(GoogleSignin.configure).toHaveBeenCalledWith(
    expect.objectContaining({ iosClientId: '1-abc.apps.googleusercontent.com' }),
  );
});

test('the Facebook button of a configured build starts the Facebook login; a cancel shows nothing', async () => {
  Object.assign(settings, { facebookAppId: '1234567890' });
  const server = installFakeServer();
  renderScreen('Login', LoginScreen);
  // The async act lets the promises started by the press settle before the checks.
  await act(async () => {
    fireEvent.press(facebook()!);
  });
  expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
  // A cancel ends in SocialButtons before onExternalLogin, so no login body is sent.
  expect(server.requests).toHaveLength(0);
  expect(screen.queryByRole('alert')).toBeNull();
});
