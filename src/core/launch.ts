import * as SplashScreen from 'expo-splash-screen';
import { LogBox } from 'react-native';

import { keyboardManager } from '../platform/keyboardManager';
import { isAndroid, isIOS } from '../platform/platformFlags';
import type { BoundActionCreators } from '../services/actionCreators';
import { log, reasonOf } from './log';
import { installForegroundHandler, installOpenedHandlers, setUpPushPermission } from './push';
import { getUserLogin } from './session/SessionStore';

export const SPLASH_HIDE_DELAY_MS = 250;

/** Keeps the native splash up until the login flag has been applied. Call at module load. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch((err: unknown) => log.warn('splash', reasonOf(err)));
}

function hideSplash(): void {
  SplashScreen.hideAsync().catch((err: unknown) => log.warn('splash', reasonOf(err)));
}

/**
 * Reads the stored login flag and applies it: exactly "true" signs in, anything else (another
 * text, nothing stored, a failed read) signs out. The splash hides 250 ms after the dispatch.
 * Resolves with the applied flag.
 */
export async function applyStoredLoginFlag(
  actions: Pick<BoundActionCreators, 'isLoginAction'>,
): Promise<boolean> {
  let stored: string | false = false;
  try {
    stored = await getUserLogin();
  } catch (err) {
    log.warn('login flag unreadable', reasonOf(err));
  }
  const isLogin = stored === 'true';
  actions.isLoginAction(isLogin);
  setTimeout(hideSplash, SPLASH_HIDE_DELAY_MS);
  return isLogin;
}

/**
 * The launch steps, in order, once the root has been drawn. Returns the removal of the push
 * handlers it installed.
 */
export function runLaunchSteps(actions: Pick<BoundActionCreators, 'isLoginAction'>): () => void {
  LogBox.ignoreAllLogs(true);
  // Not awaited: the steps below run at once.
  const flagApplied = applyStoredLoginFlag(actions);
  if (isIOS) keyboardManager.enable({ toolbarWithPreviousNext: true });
  void setUpPushPermission();
  const offForeground = installForegroundHandler();
  const offOpened = installOpenedHandlers({ isAndroid, ready: flagApplied });
  return () => {
    offForeground();
    offOpened();
  };
}
