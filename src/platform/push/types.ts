export type PushPermission = 'authorised' | 'provisional' | 'denied' | 'not-determined';

/** What a push carries that the app reads. */
export interface PushMessage {
  notification?: { title?: string; body?: string } | null;
  /** The message's data texts; "link" names the screen to open (an app link). */
  data?: Record<string, string>;
}

/** Whether the app may show notifications; "granted" means yes. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** The push service. Nothing here throws: failures come back as values. */
export interface PushService {
  /** The current permission state. */
  getPermission(): Promise<PushPermission>;
  /** Asks the user; 'failed' when the request itself failed. */
  requestPermission(): Promise<PushPermission | 'failed'>;
  /** The device's push token, or '' when there is none. */
  getToken(): Promise<string>;
  /** A new token the push service handed out while the app runs; returns the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Foreground messages; returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** A notification opened while the app ran in the background; returns the unsubscribe. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The notification that launched the app, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** The platform's answer to whether notifications are permitted. */
  notificationPermission(): Promise<NotificationPermission>;
}
