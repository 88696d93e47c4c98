import { msg } from '../../i18n';
import { APP_LOGO_ICON } from '../../lib/images';
import { EventBus } from '../../lib/EventBus';
import { log, reasonOf } from '../../lib/log';
import { openLink, pathOfLink } from '../../navigation/appLinking';
import { BANNER_DURATION_MS, showBanner } from '../../ui/banner';
import { deviceInfo } from '../../platform/deviceInfo';
import { push } from '../../platform/push';
import type { PushMessage } from '../../platform/push/types';
import { setCurrentPushToken } from '../../state/pushToken';

export { BANNER_DURATION_MS };

async function fetchToken(): Promise<void> {
  const token = await push.getToken();
  // The token itself never reaches the log.
  setCurrentPushToken(token);
}

/** Permission and token, once at launch. Never throws; a refusal leaves the app without a token. */
export async function setUpPushPermission(): Promise<void> {
  try {
    const state = await push.getPermission();
    if (state === 'authorised') {
      log.info('gettoken');
      await fetchToken();
      return;
    }
    log.info('request');
    const answer = await push.requestPermission();
    if (answer === 'failed') {
      log.info('permission rejected');
      return;
    }
    if (answer === 'authorised' || answer === 'provisional') {
      const fetching = fetchToken();
      log.info('Authorization status:', answer);
      await fetching;
    }
  } catch (err) {
    log.info('permission rejected', reasonOf(err));
  }
}

/** A token refreshed while the app runs replaces this launch's token. Returns the removal. */
export function installTokenRefresh(): () => void {
  return push.onTokenRefresh((token) => setCurrentPushToken(token));
}

function notificationJson(message: PushMessage | null | undefined): string {
  return JSON.stringify(message?.notification ?? null);
}

/** Shows a push that arrives in the foreground as the in-app banner. Returns the removal. */
export function installForegroundHandler(): () => void {
  return push.onMessage((message) => {
    log.info(`foreground : ${notificationJson(message)}`);
    showBanner({
      icon: APP_LOGO_ICON,
      appName: deviceInfo.appName,
      time: msg('Now'),
      title: message.notification?.title ?? '',
      body: message.notification?.body ?? '',
      durationMs: BANNER_DURATION_MS,
    });
  });
}

/**
 * The app link a notification opens: its "link" when that is one of the app's own, else the
 * conversation of its "chatRoomId". Null for a notification that names no screen.
 */
export function linkOfNotification(message: PushMessage | null | undefined): string | null {
  const data = message?.data;
  const link = data?.link;
  if (typeof link === 'string' && pathOfLink(link) !== null) return link;
  const room = data?.chatRoomId;
  if (typeof room === 'string' && /^[1-9]\d{0,14}$/.test(room)) return `/messages/${room}`;
  return null;
}

/** Opens the notification's screen; one that names none becomes "openFromNotification". */
function openNotification(message: PushMessage | null, emitPlain: boolean): void {
  const link = linkOfNotification(message);
  if (link && openLink(link)) return;
  if (emitPlain) EventBus.emit('openFromNotification');
}

/**
 * A notification opened from the background, and the one that launched the app, open the screen
 * their link names (a conversation), through the same addresses as the web. One without a link
 * becomes "openFromNotification" (for the launching one, on Android only). The launching one
 * waits for `ready` (the login flag applied), so the tabs of a signed-in user exist by then.
 */
export function installOpenedHandlers(opts: {
  isAndroid: boolean;
  ready?: Promise<unknown>;
}): () => void {
  let removed = false;
  const off = push.onNotificationOpenedApp((message) => {
    log.info(`Background : ${notificationJson(message)}`);
    openNotification(message, true);
  });
  void (async () => {
    let initial: PushMessage | null = null;
    try {
      initial = await push.getInitialNotification();
    } catch (err) {
      log.info('Initial : ', reasonOf(err));
      return;
    }
    log.info(`Initial : ${JSON.stringify(initial)}`);
    if (!initial) return;
    const linked = linkOfNotification(initial) !== null;
    if (!opts.isAndroid && !linked) return;
    await opts.ready?.catch(() => undefined);
    // One turn later, so the tab set rebuilt for the flag has been drawn.
    setTimeout(() => {
      if (!removed) openNotification(initial, opts.isAndroid);
    }, 0);
  })();
  return () => {
    removed = true;
    off();
  };
}
