// Signing in and out in one place: the token store, the device registration and the login flag
// change together, in the order the rest of the app relies on.
import { log } from '../lib/log';
import {
  type DeviceActions,
  LOGIN_FLAG_DELAY_MS,
  registerDeviceOnLogin,
  removeDeviceRegistration,
} from './deviceRegistration';
import { setFCMTokenValue, setTokenValue, setUserLogin } from './session/SessionStore';

export type SignInActions = DeviceActions;

export interface SignInOptions {
  /**
   * Register this device for notifications before the flag is set (e-mail, registration and
   * external logins). A code login sets the flag without it.
   */
  registerDevice?: boolean;
}

/**
 * After an accepted login: stores the bearer token, then sets the login flag after the usual
 * pause (the tabs swap then). Resolves true when the login completes, false when the device
 * registration was refused or failed and the user stays on the login screen.
 */
export async function signIn(
  actions: SignInActions,
  token: string,
  { registerDevice = true }: SignInOptions = {},
): Promise<boolean> {
  await setTokenValue(token);
  if (!registerDevice) {
    setTimeout(() => actions.isLoginAction(true), LOGIN_FLAG_DELAY_MS);
    return true;
  }
  try {
    return await registerDeviceOnLogin(actions);
  } catch (err) {
    log.warn('device registration failed', err instanceof Error ? err.name : 'error');
    return false;
  }
}

/** A password change hands out the token to use from now on; without one the old one stays. */
export async function renewSignIn(token: string | null): Promise<void> {
  if (token) await setTokenValue(token);
}

export interface SignOutOptions {
  /**
   * "remove": the server forgets this device first (sign-out); if it refuses, the user stays
   * signed in with both tokens kept. "keep": the push token and the registration stay as they
   * are (a deactivated account).
   */
  device: 'remove' | 'keep';
  /** Runs just before the device request is sent (the loader goes up then). */
  onRequest?: () => void;
  /** Runs right after the login flag went off. */
  onSignedOut?: () => void;
}

/** Clears the session and the login flag. Resolves false when the user stays signed in. */
export async function signOut(actions: SignInActions, options: SignOutOptions): Promise<boolean> {
  if (options.device === 'keep') {
    void setTokenValue('');
    void setUserLogin('false');
    actions.isLoginAction(false);
    options.onSignedOut?.();
    return true;
  }
  const outcome = await removeDeviceRegistration(actions, options.onRequest);
  if (outcome === 'refused') return false;
  // Started in this order without waiting: writes to storage complete in the order started.
  void setFCMTokenValue('');
  void setTokenValue('');
  void setUserLogin('false');
  // On the next turn, so the caller's loader is off before the tabs swap.
  setTimeout(() => {
    actions.isLoginAction(false);
    options.onSignedOut?.();
  }, 0);
  return true;
}
