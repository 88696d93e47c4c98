import type { AppleSignInButtonComponent, SignInOutcome, SocialSignIn } from './types';

// No provider SDK runs in the browser build: every flow quietly reports itself unavailable.
const unavailable = async <T,>(): Promise<SignInOutcome<T>> => ({
  kind: 'unavailable',
  message: 'not available in the browser',
});

export const socialSignIn: SocialSignIn = {
  configureGoogle: () => {},
  signInWithGoogle: unavailable,
  signInWithFacebook: unavailable,
  isAppleAvailable: async () => false,
  signInWithApple: unavailable,
};

export const AppleSignInButton: AppleSignInButtonComponent = () => null;
