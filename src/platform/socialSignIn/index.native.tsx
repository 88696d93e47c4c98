/*
 * Runs the Google, Facebook and Apple sign-in flows on phones and folds every ending into a
 * SignInOutcome, so callers branch on `kind` and need no catch. Each flow first checks that its
 * provider is usable in this build or on this system, then calls the provider inside a try, and
 * reduces the account to plain strings. Google has to be configured through `configureGoogle`
 * before its flow is started. Facebook takes two steps: a login that yields an access token, then
 * a Graph request that uses it to read the profile.
 */
import {
  AppleAuthenticationButton,
  AppleAuthenticationButtonStyle,
  AppleAuthenticationButtonType,
  AppleAuthenticationScope,
  isAvailableAsync,
  signInAsync,
} from 'expo-apple-authentication';
import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { config } from '../../config';
import { reasonOf } from '../../lib/log';
import { isAndroid, isIOS } from '../platformFlags';
import type {
  AppleCredential,
  AppleSignInButtonComponent,
  FacebookProfile,
  GoogleAccount,
  SignInOutcome,
  SocialSignIn,
} from './types';

/**
 * `id` is read from the answer although it is not listed here: Graph returns a node's id whether
 * or not it is asked for.
 */
const GRAPH_FIELDS =
  'email,name,first_name,middle_name,last_name,gender,address,picture.type(large)';

/**
 * Null and undefined become '', and other non-strings are converted, so 42 gives '42'. This keeps
 * the string fields of the outcome types true when a provider leaves a value out.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/**
 * The type parameter lets one helper serve every flow, since a failure carries only a message and
 * no value.
 */
function failed<T>(err: unknown): SignInOutcome<T> {
  return { kind: 'failed', message: err instanceof Error ? err.message : reasonOf(err) };
}

async function signInWithGoogle(): Promise<SignInOutcome<GoogleAccount>> {
  if (!config.googleConfigured) return { kind: 'unavailable', message: 'Google is not configured' };
  try {
    // Rejects when Play Services are missing, which the catch below turns into 'unavailable'
    // rather than 'failed'.
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    // Android keeps the last account; revoking it lets the user pick another.
    if (isAndroid && GoogleSignin.hasPreviousSignIn()) await GoogleSignin.revokeAccess();
    const response = await GoogleSignin.signIn();
    // A cancel can arrive as a response here or as a thrown SIGN_IN_CANCELLED code below; both
    // give the same outcome.
    if (response.type !== 'success') return { kind: 'cancelled', message: 'cancelled' };
    await GoogleSignin.getTokens();
    const { user } = response.data;
    return {
      kind: 'success',
      value: {
        id: user.id,
        email: user.email,
        givenName: text(user.givenName),
        familyName: text(user.familyName),
        photo: text(user.photo),
      },
    };
  } catch (err) {
    if (isErrorWithCode(err)) {
      if (err.code === statusCodes.SIGN_IN_CANCELLED)
        return { kind: 'cancelled', message: 'cancelled' };
      if (err.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) {
        return { kind: 'unavailable', message: 'Play services not available' };
      }
    }
    // Whatever was not matched above ends here, including a rejected revoke or token call, so
    // those steps can also end the sign-in.
    return failed(err);
  }
}

/**
 * A type-only reference, erased when compiled, so it does not load the SDK; only calling
 * `facebookSdk` does.
 */
type FacebookSdk = typeof import('react-native-fbsdk-next');

// Loaded only by a build that carries the Facebook SDK: without its ids the SDK is left out.
function facebookSdk(): FacebookSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-fbsdk-next') as FacebookSdk;
}

/**
 * Wraps the SDK's callback in a promise. An error or an empty result rejects with one fixed
 * message, which `signInWithFacebook` catches and returns as 'failed'; Graph's own error detail is
 * not passed on.
 */
function graphMe(accessToken: string): Promise<Record<string, unknown>> {
  const { GraphRequest, GraphRequestManager } = facebookSdk();
  return new Promise((resolve, reject) => {
    const request = new GraphRequest(
      '/me',
      { accessToken, parameters: { fields: { string: GRAPH_FIELDS } } },
      (error, result) => {
        if (error || !result) reject(new Error('Graph request failed'));
        else resolve(result);
      },
    );
    new GraphRequestManager().addRequest(request).start();
  });
}

async function signInWithFacebook(): Promise<SignInOutcome<FacebookProfile>> {
  if (!config.facebookAppId) return { kind: 'unavailable', message: 'Facebook is not configured' };
  try {
    // Loaded inside the try and after the app id check, so a build without Facebook never reaches
    // the require, and a load error becomes a 'failed' outcome.
    const { AccessToken, LoginManager } = facebookSdk();
    // Drops the session the SDK still holds, so the token read after the login does not come from
    // an earlier one.
    LoginManager.logOut();
    const login = await LoginManager.logInWithPermissions(['public_profile', 'email']);
    if (login.isCancelled) return { kind: 'cancelled', message: 'cancelled' };
    const token = await AccessToken.getCurrentAccessToken();
    // A login that was not cancelled may still leave no token, and the Graph request cannot be
    // made without one.
    if (!token?.accessToken) return { kind: 'failed', message: 'no access token' };
    const me = await graphMe(token.accessToken);
    return {
      kind: 'success',
      value: {
        id: text(me.id),
        email: text(me.email),
        first_name: text(me.first_name),
        last_name: text(me.last_name),
      },
    };
  } catch (err) {
    return failed(err);
  }
}

async function signInWithApple(): Promise<SignInOutcome<AppleCredential>> {
  if (!isIOS) return { kind: 'unavailable', message: 'Sign in with Apple needs iOS' };
  try {
    const credential = await signInAsync({
      requestedScopes: [AppleAuthenticationScope.FULL_NAME, AppleAuthenticationScope.EMAIL],
    });
    // Apple hands over the name and email only the first time a user authorises the app. On later
    // sign-ins they are '' here, so `user` is the field that identifies the account.
    return {
      kind: 'success',
      value: {
        user: credential.user,
        email: text(credential.email),
        givenName: text(credential.fullName?.givenName),
        familyName: text(credential.fullName?.familyName),
        identityToken: text(credential.identityToken),
      },
    };
  } catch (err) {
    // The thrown value may be anything, even null, hence the optional read. The code
    // 'ERR_REQUEST_CANCELED' gives 'cancelled'; any other code, or none, gives 'failed'.
    const code = (err as { code?: string } | null)?.code;
    const message = err instanceof Error ? err.message : reasonOf(err);
    return { kind: code === 'ERR_REQUEST_CANCELED' ? 'cancelled' : 'failed', message };
  }
}

export const socialSignIn: SocialSignIn = {
  // A button shows only when its provider's ids are in the build.
  providers: () => ({ google: config.googleConfigured, facebook: config.facebookAppId !== '' }),
  // Must run before `signInWithGoogle`; without Google's ids in the build it does nothing.
  configureGoogle(webClientId) {
    if (!config.googleConfigured) return;
    // iOS has no Firebase file to read its client id from when push is off.
    GoogleSignin.configure(
      config.googleIosClientId
        ? { webClientId, iosClientId: config.googleIosClientId }
        : { webClientId },
    );
  },
  signInWithGoogle,
  signInWithFacebook,
  async isAppleAvailable() {
    if (!isIOS) return false;
    try {
      return await isAvailableAsync();
    } catch {
      // A failed check counts as not available, so the caller gets false instead of a rejection.
      return false;
    }
  },
  signInWithApple,
};

/** The system's black Sign in with Apple button; nothing on Android. */
export const AppleSignInButton: AppleSignInButtonComponent = function AppleSignInButton({
  onPress,
  style,
}) {
  if (!isIOS) return null;
  // The caller's style comes last and wins: { width: 200 } replaces the 80% but keeps the height
  // of 48.
  return (
    <AppleAuthenticationButton
      buttonType={AppleAuthenticationButtonType.SIGN_IN}
      buttonStyle={AppleAuthenticationButtonStyle.BLACK}
      cornerRadius={5}
      style={[{ width: '80%', height: 48, alignSelf: 'center', marginTop: 20 }, style]}
      onPress={onPress}
    />
  );
};
