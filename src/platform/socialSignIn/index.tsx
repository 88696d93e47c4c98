import type { AppleSignInButtonComponent, SignInOutcome, SocialSignIn } from './types';

// No provider SDK runs in the browser build: no button is shown, and every flow reports itself
// unavailable should one be called anyway.
const unavailable = async <T,>(): Promise<SignInOutcome<T>> => ({
  kind: 'unavailable',
  message: 'not available in the browser',
});

export const socialSignIn: SocialSignIn = {
  providers: () => ({ google: false, facebook: false }),
  configureGoogle: () => {},
  signInWithGoogle: unavailable,
  signInWithFacebook: unavailable,
  isAppleAvailable: async () => false,
  signInWithApple: unavailable,
};

export const AppleSignInButton: AppleSignInButtonComponent = () => null;
