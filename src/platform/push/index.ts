import type { PushService } from './types';

// Browsers get no Firebase push here: the app reports "not authorised" and never has a token.
const noop = () => {};

export const push: PushService = {
  getPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  getToken: async () => '',
  onTokenRefresh: () => noop,
  onMessage: () => noop,
  onNotificationOpenedApp: () => noop,
  getInitialNotification: async () => null,
  notificationPermission: async () => 'denied',
};

/** Phones only: browsers get no background push. */
export function registerBackgroundPush(): void {}
