/*
 * Wraps Firebase messaging so that the app sees only its own permission names and message shape.
 * Each method first asks for the shared messaging instance and gives a neutral answer when there
 * is none. Failed permission, token and launch-message requests also become plain values.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { log, reasonOf } from '../../lib/log';
import type { PushMessage, PushPermission, PushService } from './types';

let instance: Messaging | null = null;

// Made on first use: a build without Firebase files must still start.
function messaging(): Messaging | null {
  // Only a success is remembered. After a failure the instance stays null, so the next call tries
  // again and logs again.
  if (instance) return instance;
  try {
    instance = getMessaging();
  } catch (err) {
    log.warn('push unavailable', reasonOf(err));
  }
  return instance;
}

/**
 * Provisional and ephemeral grants are merged, since both let notifications through. An unknown
 * status counts as not determined.
 */
function toPermission(status: number): PushPermission {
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
    // Firebase types data values as strings or objects; the app's type promises strings, so others
    // are dropped.
    if (typeof value === 'string') data[key] = value;
  }
  return { notification: n ? { title: n.title, body: n.body } : null, data };
}

const noop = () => {};

export const push: PushService = {
  async getPermission() {
    const m = messaging();
    if (!m) return 'not-determined';
    try {
      return toPermission(await hasPermission(m));
    } catch {
      return 'not-determined';
    }
  },
  async requestPermission() {
    const m = messaging();
    if (!m) return 'failed';
    try {
      return toPermission(await requestPermission(m));
    } catch {
      return 'failed';
    }
  },
  async getToken() {
    const m = messaging();
    if (!m) return '';
    try {
      return (await getToken(m)) ?? '';
    } catch (err) {
      // The reason only; a token never reaches the log.
      log.warn('push token unavailable', err instanceof Error ? err.name : 'error');
      return '';
    }
  },
  onTokenRefresh(listener) {
    const m = messaging();
    // Without messaging the caller still gets a function, so it can unsubscribe without a check.
    if (!m) return noop;
    return onTokenRefresh(m, (token) => listener(token ?? ''));
  },
  onMessage(listener) {
    const m = messaging();
    if (!m) return noop;
    // The listener's type does not allow null, so a missing message arrives as an empty object.
    return onMessage(m, (message) => listener(toMessage(message) ?? {}));
  },
  onNotificationOpenedApp(listener) {
    const m = messaging();
    if (!m) return noop;
    return onNotificationOpenedApp(m, (message) => listener(toMessage(message) ?? {}));
  },
  async getInitialNotification() {
    const m = messaging();
    if (!m) return null;
    try {
      return toMessage(await getInitialNotification(m));
    } catch {
      return null;
    }
  },
  async notificationPermission() {
    // Builds on getPermission, so a failed check there shows up here as 'undetermined', not as a
    // refusal.
    const status = await push.getPermission();
    if (status === 'authorised' || status === 'provisional') return 'granted';
    return status === 'denied' ? 'denied' : 'undetermined';
  },
};
