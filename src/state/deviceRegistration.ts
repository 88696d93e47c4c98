import { getFCMTokenValue, setFCMTokenValue } from './session/SessionStore';
import { deviceInfo } from '../platform/deviceInfo';
import { push } from '../platform/push';
import type { DeviceBody } from '../services/accountApi';
import { isOk } from '../services/answers';
import type { BoundActionCreators } from './actionCreators';
import { currentPushToken } from './pushToken';

/** The creators these steps call; screens pass their bound `useActions()`. */
export type DeviceActions = Pick<
  BoundActionCreators,
  'postaddDevice' | 'updateDeviceFuc' | 'deleteDeviceAction' | 'isLoginAction'
>;

export const LOGIN_FLAG_DELAY_MS = 500;

/** The body of AddDevice and UpdateDevice; without a token the `token` field is left out. */
export async function deviceBody(token: string): Promise<DeviceBody> {
  const body: Partial<DeviceBody> = { udid: await deviceInfo.getDeviceId() };
  if (token) body.token = token;
  body.appVersion = deviceInfo.version;
  body.appBuild = deviceInfo.buildNumber;
  // "android" or "ios" on phones; a browser never registers (it has no push token).
  body.appPlatform = deviceInfo.platform;
  return body as DeviceBody;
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

/**
 * On the home screen after the profile loaded: registers this launch's token when it differs
 * from the stored one. "unchanged" and "updated" go on to load the feed; "refused" does not.
 */
export async function updateDeviceRegistration(
  actions: DeviceActions,
): Promise<DeviceUpdateOutcome> {
  const stored = await getFCMTokenValue();
  const current = currentPushToken();
  if (!current || current === stored) return 'unchanged';
  const result = await actions.updateDeviceFuc(await deviceBody(current));
  if (!isOk(result)) return 'refused';
  await setFCMTokenValue(current);
  return 'updated';
}

export type DeviceRemovalOutcome = 'no-token' | 'removed' | 'refused';

/**
 * On sign-out: removes this device from the server when a push token is stored. The sign-out
 * may finish on "no-token" and "removed"; on "refused" the user stays signed in.
 * `onRequest` runs just before the request is sent (the settings screen shows its loader then).
 */
export async function removeDeviceRegistration(
  actions: DeviceActions,
  onRequest?: () => void,
): Promise<DeviceRemovalOutcome> {
  const stored = await getFCMTokenValue();
  if (!stored) return 'no-token';
  onRequest?.();
  const result = await actions.deleteDeviceAction(await deviceInfo.getDeviceId());
  return isOk(result) ? 'removed' : 'refused';
}
