import { getFCMTokenValue, setFCMTokenValue } from './session/SessionStore';
import { deviceInfo } from '../platform/deviceInfo';
import { push } from '../platform/push';
import type { DeviceBody } from '../services/accountApi';
import { type ApiResponse, isOk } from '../services/answers';
import { currentPushToken, onPushTokenChange } from './pushToken';

/**
 * The creators these steps call; screens pass their bound `useActions()`. Spelled out here so the
 * session pieces never import the store's creators, which import them.
 */
export interface DeviceActions {
  postaddDevice(body: DeviceBody): Promise<ApiResponse | undefined>;
  updateDeviceFuc(body: DeviceBody): Promise<ApiResponse | undefined>;
  deleteDeviceAction(udId: string): Promise<ApiResponse | undefined>;
  isLoginAction(isLogin: boolean): void;
}

export const LOGIN_FLAG_DELAY_MS = 500;

/** The body of AddDevice and UpdateDevice; without a token the `token` field is left out. */
export async function deviceBody(token: string): Promise<DeviceBody> {
  return {
    udid: await deviceInfo.getDeviceId(),
    ...(token ? { token } : {}),
    appVersion: deviceInfo.version,
    appBuild: deviceInfo.buildNumber,
    // "android" or "ios" on phones; a browser never registers (it has no push token).
    appPlatform: deviceInfo.platform,
  };
}

function setLoginFlagLater(actions: DeviceActions): Promise<void> {
  return new Promise((resolve) =>
    setTimeout(() => {
      actions.isLoginAction(true);
      resolve();
    }, LOGIN_FLAG_DELAY_MS),
  );
}

/**
 * After a successful e-mail, registration or external login. Resolves when the login screen's
 * loader goes off: true when the login completes (the flag is set 500 ms after the accepted
 * registration, or right as this resolves when notifications are not permitted), false when the
 * server refused the registration or did not answer and the user stays on the login screen.
 */
export async function registerDeviceOnLogin(actions: DeviceActions): Promise<boolean> {
  const permission = await push.notificationPermission();
  if (permission !== 'granted') {
    await setLoginFlagLater(actions);
    return true;
  }
  const token = (await getFCMTokenValue()) || currentPushToken();
  const result = await actions.postaddDevice(await deviceBody(token));
  if (!isOk(result)) return false;
  if (token) await setFCMTokenValue(token);
  void setLoginFlagLater(actions);
  return true;
}

export type DeviceUpdateOutcome = 'unchanged' | 'updated' | 'refused';

// One update per token at a time: the home screen and a token that just arrived may ask together.
let updating: { token: string; done: Promise<DeviceUpdateOutcome> } | null = null;

/**
 * Registers this launch's push token when it differs from the stored one: on the home screen
 * after the profile loaded, and whenever a token arrives or changes while someone is signed in.
 * "unchanged" and "updated" go on to load the feed; "refused" does not.
 */
export async function updateDeviceRegistration(
  actions: DeviceActions,
): Promise<DeviceUpdateOutcome> {
  const stored = await getFCMTokenValue();
  const current = currentPushToken();
  if (!current || current === stored) return 'unchanged';
  if (updating?.token === current) return updating.done;
  const done = (async (): Promise<DeviceUpdateOutcome> => {
    const result = await actions.updateDeviceFuc(await deviceBody(current));
    if (!isOk(result)) return 'refused';
    await setFCMTokenValue(current);
    return 'updated';
  })();
  updating = { token: current, done };
  try {
    return await done;
  } finally {
    if (updating?.done === done) updating = null;
  }
}

/**
 * A token that arrives after the profile loaded, or that the push service refreshes later, still
 * reaches the server's device record while someone is signed in. Returns the removal.
 */
export function sendPushTokenChanges(
  actions: DeviceActions,
  isSignedIn: () => boolean,
): () => void {
  return onPushTokenChange(() => {
    if (!isSignedIn()) return;
    void updateDeviceRegistration(actions).catch(() => undefined);
  });
}

export type DeviceRemovalOutcome = 'no-token' | 'removed' | 'refused';

export interface DeviceRemoval {
  outcome: DeviceRemovalOutcome;
  /** The server's answer to a refused removal; undefined when none came. */
  answer?: ApiResponse;
}

/**
 * On sign-out: asks the server to forget this device when a push token is stored. Best effort:
 * the caller signs out whatever the answer. `onRequest` runs just before the request is sent
 * (the settings screen shows its loader then).
 */
export async function removeDeviceRegistration(
  actions: DeviceActions,
  onRequest?: () => void,
): Promise<DeviceRemoval> {
  const stored = await getFCMTokenValue();
  if (!stored) return { outcome: 'no-token' };
  onRequest?.();
  const result = await actions.deleteDeviceAction(await deviceInfo.getDeviceId());
  return isOk(result) ? { outcome: 'removed' } : { outcome: 'refused', answer: result };
}
