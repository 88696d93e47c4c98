import * as SplashScreen from 'expo-splash-screen';
import { LogBox } from 'react-native';

import { browserHistory } from '../platform/browserHistory';
import { keyboardManager } from '../platform/keyboardManager';
import { isAndroid, isIOS } from '../platform/platformFlags';
import type { BoundActionCreators } from '../state/actionCreators';
import type { DeviceActions } from '../state/deviceRegistration';
import { type HomeFeedActions, startLaunchLoad } from '../state/homeFeedLoad';
import { log, reasonOf } from '../lib/log';
import {
  installForegroundHandler,
  installOpenedHandlers,
  installTokenRefresh,
  sendPushTokenChanges,
  setUpPushPermission,
} from './push';
import { getUserLogin } from '../state/session/SessionStore';

export const SPLASH_HIDE_DELAY_MS = 250;

// A splash that cannot be held or hidden is no reason to stop the app.
function quietly(step: () => Promise<unknown>): void {
  try {
    Promise.resolve(step()).catch((err: unknown) => log.warn('splash', reasonOf(err)));
  } catch (err) {
    log.warn('splash', reasonOf(err));
  }
}

/** Keeps the native splash up until the login flag has been applied. Call at module load. */
export function holdSplash(): void {
  quietly(() => SplashScreen.preventAutoHideAsync());
}

function hideSplash(): void {
  quietly(() => SplashScreen.hideAsync());
}

/** Lets a root that goes away stop what its launch left pending. */
interface LaunchSignal {
  cancelled: boolean;
  timers: ReturnType<typeof setTimeout>[];
}

/**
 * Reads the stored login flag: exactly "true" is signed in, anything else (another text, nothing
 * stored, a failed read) signed out. Never rejects.
 */
export async function readStoredLoginFlag(): Promise<boolean> {
  try {
    return (await getUserLogin()) === 'true';
  } catch (err) {
    log.warn('login flag unreadable', reasonOf(err));
    return false;
  }
}

/**
 * Applies the stored login flag (read here unless the launch read it already). The splash hides
 * 250 ms after the dispatch. Resolves with the applied flag.
 */
export async function applyStoredLoginFlag(
  actions: Pick<BoundActionCreators, 'isLoginAction'>,
  signal: LaunchSignal = { cancelled: false, timers: [] },
  storedLogin: Promise<boolean> = readStoredLoginFlag(),
): Promise<boolean> {
  const isLogin = await storedLogin;
  if (signal.cancelled) return isLogin;
  actions.isLoginAction(isLogin);
  signal.timers.push(setTimeout(hideSplash, SPLASH_HIDE_DELAY_MS));
  return isLogin;
}

/**
 * Before the shell draws: reads the stored login flag and, when the app opens on the home page,
 * starts the home page's load for that sign-in state, so the feed travels while the shell draws.
 * Resolves with the flag, for `runLaunchSteps`.
 */
export function startLaunch(actions: HomeFeedActions): Promise<boolean> {
  const storedLogin = readStoredLoginFlag();
  // A phone opens on the home page; a browser only at the site's root (an address deeper in
  // the home stack draws its own screen first, and home asks for itself when it is drawn).
  const path = browserHistory.currentPath();
  if (path === null || path === '/' || path.startsWith('/?')) startLaunchLoad(actions, storedLogin);
  return storedLogin;
}

/** What the root hands the launch steps: the flag `startLaunch` read, and when the shell has
 * been drawn again for the applied flag (the launching notification waits for that). */
export interface LaunchStart {
  storedLogin?: Promise<boolean>;
  shellDrawn?: Promise<unknown>;
}

/**
 * The launch steps, in order, once the root has been drawn. `onLoginFlagApplied` hears when the
 * stored login flag is in the store. Returns the removal of what they installed.
 */
export function runLaunchSteps(
  actions: DeviceActions,
  isSignedIn: () => boolean = () => false,
  onLoginFlagApplied?: () => void,
  { storedLogin, shellDrawn }: LaunchStart = {},
): () => void {
  LogBox.ignoreAllLogs(true);
  // Not awaited: the steps below run at once.
  const signal: LaunchSignal = { cancelled: false, timers: [] };
  const flagApplied = applyStoredLoginFlag(actions, signal, storedLogin);
  void flagApplied.then(() => {
    if (!signal.cancelled) onLoginFlagApplied?.();
  });
  if (isIOS) keyboardManager.enable({ toolbarWithPreviousNext: true });
  // Before the token is fetched, so a token that arrives once signed in is sent.
  const offTokenSync = sendPushTokenChanges(actions, isSignedIn);
  const offRefresh = installTokenRefresh();
  void setUpPushPermission();
  const offForeground = installForegroundHandler();
  const offOpened = installOpenedHandlers({
    isAndroid,
    ready: shellDrawn ? flagApplied.then(() => shellDrawn) : flagApplied,
  });
  // Only a root that goes away (tests, a reload in development) gets here.
  return () => {
    signal.cancelled = true;
    signal.timers.forEach(clearTimeout);
    offForeground();
    offOpened();
    offRefresh();
    offTokenSync();
  };
}
