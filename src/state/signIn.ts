// Signing in and out in one place: the token store, the device registration and the login flag
// change together, in the order the rest of the app relies on.
import { msg } from '../i18n';
import { log } from '../lib/log';
import { PostLogout } from '../services/accountApi';
import { type ApiResponse, NO_ANSWER, accessTokenOf, isOk, refusalText } from '../services/answers';
import {
  type DeviceActions,
  type DeviceRemoval,
  LOGIN_FLAG_DELAY_MS,
  registerDeviceOnLogin,
  removeDeviceRegistration,
} from './deviceRegistration';
import { setFCMTokenValue, setTokenValue, setUserLogin } from './session/SessionStore';

export type SignInActions = DeviceActions;

export const LOGIN_NOT_FINISHED = msg('Signing in could not be finished. Please try again.');
/** Shown when the server no longer accepts the session's token. */
/** How long sign-out waits for the server to end the session before going on without it. */
export const LOGOUT_WAIT_MS = 3000;

export const SESSION_ENDED = msg('Your session has ended. Please sign in again.');
export const DEVICE_NOT_REMOVED = msg(
  'You are signed out, but the server did not remove this device from your account:',
);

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

/**
 * The answer to a login, registration or external login, taken to its end: an accepted one signs
 * in with its token. Resolves with what the login screen shows under its form, '' for nothing
 * (signed in, or a refusal that stays silent with `quietRefusal`).
 */
export async function completeLogin(
  actions: SignInActions,
  result: ApiResponse | undefined,
  { quietRefusal = false, tooMany }: { quietRefusal?: boolean; tooMany?: string } = {},
): Promise<string> {
  if (!result) return NO_ANSWER;
  const token = accessTokenOf(result);
  if (!token) return isOk(result) || !quietRefusal ? refusalText(result, tooMany) : '';
  return (await signIn(actions, token)) ? '' : LOGIN_NOT_FINISHED;
}

/** A password change hands out the token to use from now on; without one the old one stays. */
export async function renewSignIn(token: string | null): Promise<void> {
  if (token) await setTokenValue(token);
}

/**
 * Forgets the session on this device. Started in this order without waiting: writes to storage
 * complete in the order started. `keepPushToken` leaves the device registration's token.
 */
function clearSession(keepPushToken: boolean): void {
  if (!keepPushToken) void setFCMTokenValue('');
  void setTokenValue('');
  void setUserLogin('false');
}

export interface SignOutOptions {
  /**
   * "remove": the server is asked to forget this device first (sign-out), best effort: the user
   * is signed out whatever it answers. "keep": the push token and the registration stay as they
   * are (a deactivated account).
   */
  device: 'remove' | 'keep';
  /** Runs just before the device request is sent (the loader goes up then). */
  onRequest?: () => void;
  /** Runs right after the login flag went off. */
  onSignedOut?: () => void;
}

/**
 * Clears the session and the login flag, always. Resolves with how the device removal went
 * ("remove"), or null when the device was kept.
 */
export async function signOut(
  actions: SignInActions,
  options: SignOutOptions,
): Promise<DeviceRemoval | null> {
  if (options.device === 'keep') {
    clearSession(true);
    actions.isLoginAction(false);
    options.onSignedOut?.();
    return null;
  }
  // The loader goes up once, with the first request sent.
  let loaderUp = false;
  const onRequest = () => {
    if (loaderUp) return;
    loaderUp = true;
    options.onRequest?.();
  };
  let removal: DeviceRemoval;
  try {
    removal = await removeDeviceRegistration(actions, onRequest);
  } catch (err) {
    log.warn('device removal failed', err instanceof Error ? err.name : 'error');
    removal = { outcome: 'refused' };
  }
  // The server forgets the session too, so a copied token stops working. Best effort, after the
  // removal (which reports on the session as it was) and before the token is cleared below; a
  // server that did not answer the removal is not asked again.
  // On a bad connection it is not waited for long: the request already carries the token.
  if (removal.outcome !== 'refused' || removal.answer) {
    onRequest();
    await Promise.race([
      PostLogout().catch(() => undefined),
      new Promise((resolve) => setTimeout(resolve, LOGOUT_WAIT_MS)),
    ]);
  }
  clearSession(false);
  // On the next turn, so the caller's loader is off before the tabs swap.
  setTimeout(() => {
    actions.isLoginAction(false);
    options.onSignedOut?.();
  }, 0);
  return removal;
}

/** What a refused device removal tells the user who signed out. */
export function deviceNotRemovedText(answer: ApiResponse | undefined): string {
  return `${DEVICE_NOT_REMOVED}\n${refusalText(answer)}`;
}

/**
 * The server refused the session's token on a signed-in request: the session is over. Clears it
 * and drops the flag at once; `signedOut` then tells the user.
 */
export function endDeadSession(setLoginFlag: (isLogin: boolean) => void): void {
  clearSession(false);
  setLoginFlag(false);
}
