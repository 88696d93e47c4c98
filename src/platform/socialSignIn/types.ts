import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GoogleAccount {
  id: string;
  email: string;
  givenName: string;
  familyName: string;
  photo: string;
}

/** The Graph API "/me" fields the app reads. */
export interface FacebookProfile {
  id: string;
  email: string;
  first_name: string;
  last_name: string;
}

export interface AppleCredential {
  user: string;
  email: string;
  givenName: string;
  familyName: string;
  identityToken: string;
}

/** Never a throw: a cancel, a missing service or a failure comes back with its reason. */
export type SignInOutcome<T> =
  { kind: 'success'; value: T } | { kind: 'cancelled' | 'unavailable' | 'failed'; message: string };

/** Which sign-in buttons can work here; a button that cannot is not shown. */
export interface SocialProviders {
  google: boolean;
  facebook: boolean;
}

export interface SocialSignIn {
  providers(): SocialProviders;
  configureGoogle(webClientId: string): void;
  signInWithGoogle(): Promise<SignInOutcome<GoogleAccount>>;
  signInWithFacebook(): Promise<SignInOutcome<FacebookProfile>>;
  isAppleAvailable(): Promise<boolean>;
  signInWithApple(): Promise<SignInOutcome<AppleCredential>>;
}

export type AppleSignInButtonComponent = ComponentType<{
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}>;
