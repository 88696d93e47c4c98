/*
 * Connects the app's push service to Firebase Messaging and turns its answers into the app's own
 * permission words and message shape. Each call that needs Firebase first asks `messaging()` for
 * the one shared instance and gives a neutral answer when there is none. On Android 13 and later
 * the permission is read and requested through the system instead of Firebase. Errors from the
 * asynchronous calls become ordinary results, so callers need not catch them.
 */
import type { Messaging, RemoteMessage } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { config } from '../../config';
import { log, reasonOf } from '../../lib/log';
import type { PushMessage, PushPermission, PushService } from './types';

/**
 * Names the module's type only, which loads nothing at run time.
 */
type FirebaseMessaging = typeof import('@react-native-firebase/messaging');

let lib: FirebaseMessaging | null = null;
let instance: Messaging | null = null;

// Loaded on first use, and only by a build with Firebase's file: without it the native module
// is not in the build at all, and push stays off.
function firebase(): FirebaseMessaging {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  lib ??= require('@react-native-firebase/messaging') as FirebaseMessaging;
  return lib;
}

/**
 * Gives the instance, or null when push is not configured or Firebase fails. A failure is not
 * remembered: `instance` stays null and the next call tries again.
 */
function messaging(): Messaging | null {
  if (!config.pushConfigured) return null;
  if (instance) return instance;
  try {
    instance = firebase().getMessaging();
  } catch (err) {
    log.warn('push unavailable', reasonOf(err));
  }
  return instance;
}

/** Android 13 and later ask the user before an app may show notifications. */
const asksPostNotifications = Platform.OS === 'android' && Number(Platform.Version) >= 33;

/**
 * The system's check says only yes or no, so without `ask` a refusal looks the same as never
 * having asked: both give 'not-determined'. Only the answer to a request can give 'denied'.
 */
async function androidNotificationsAllowed(ask: boolean): Promise<PushPermission | 'failed'> {
  const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
  try {
    if (await PermissionsAndroid.check(permission)) return 'authorised';
    if (!ask) return 'not-determined';
    const answer = await PermissionsAndroid.request(permission);
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'authorised';
    return 'denied';
  } catch {
    // 'failed' can come only from a request, which is what makes the cast in `getPermission` hold.
    return ask ? 'failed' : 'not-determined';
  }
}

function toPermission(status: number): PushPermission {
  // The constants come from the module loaded on first use; a normal import at the top would load
  // it in every build.
  const { AuthorizationStatus } = firebase();
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorised';
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'not-determined';
  }
}

function toMessage(message: RemoteMessage | null): PushMessage | null {
  if (!message) return null;
  const n = message.notification;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    // Drops values that are not text: `{ id: '7', extra: {} }` becomes `{ id: '7' }`.
    if (typeof value === 'string') data[key] = value;
  }
  return { notification: n ? { title: n.title, body: n.body } : null, data };
}

/**
 * Stands in for the unsubscribe function, so callers can call what they get without a check.
 */
const noop = () => {};

export const push: PushService = {
  async getPermission() {
    const m = messaging();
    if (!m) return 'not-determined';
    if (asksPostNotifications) return (await androidNotificationsAllowed(false)) as PushPermission;
    try {
      return toPermission(await firebase().hasPermission(m));
    } catch {
      return 'not-determined';
    }
  },
  async requestPermission() {
    const m = messaging();
    if (!m) return 'failed';
    if (asksPostNotifications) return androidNotificationsAllowed(true);
    try {
      return toPermission(await firebase().requestPermission(m));
    } catch {
      return 'failed';
    }
  },
  async getToken() {
    const m = messaging();
    if (!m) return '';
    try {
      return (await firebase().getToken(m)) ?? '';
    } catch (err) {
      // The reason only; a token never reaches the log.
      log.warn('push token unavailable', err instanceof Error ? err.name : 'error');
      return '';
    }
  },
  onTokenRefresh(listener) {
    const m = messaging();
    if (!m) return noop;
    return firebase().onTokenRefresh(m, (token) => listener(token ?? ''));
  },
  onMessage(listener) {
    const m = messaging();
    if (!m) return noop;
    // `toMessage` gives null only for a null message; the listener then gets an empty object,
    // never null.
    return firebase().onMessage(m, (message) => listener(toMessage(message) ?? {}));
  },
  onNotificationOpenedApp(listener) {
    const m = messaging();
    if (!m) return noop;
    return firebase().onNotificationOpenedApp(m, (message) => listener(toMessage(message) ?? {}));
  },
  async getInitialNotification() {
    const m = messaging();
    if (!m) return null;
    try {
      // Awaited inside the `try`, so that a rejection is caught here and gives null.
      return toMessage(await firebase().getInitialNotification(m));
    } catch {
      return null;
    }
  },
  // Provisional permission counts as granted. On Android 13 and later `getPermission` never gives
  // 'denied', so a refusal reads as 'undetermined' here.
  async notificationPermission() {
    const status = await push.getPermission();
    if (status === 'authorised' || status === 'provisional') return 'granted';
    return status === 'denied' ? 'denied' : 'undetermined';
  },
};

/**
 * Firebase hands messages that arrive while the app is in the background or closed to a handler
 * that must be set before the app is drawn; the system shows their notification itself.
 */
export function registerBackgroundPush(): void {
  const m = messaging();
  if (!m) return;
  try {
    firebase().setBackgroundMessageHandler(m, async () => {});
  } catch (err) {
    log.warn('push background handler unavailable', reasonOf(err));
  }
}
