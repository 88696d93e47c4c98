import type {
  NotificationPermission,
  PushMessage,
  PushPermission,
  PushService,
} from '../platform/push/types';

// A push service for tests: set the answers, then deliver messages by hand. Tests install it with
// jest.mock('<path>/platform/push', () => ({ push: require('<path>/testing/fakePush').fakePush.service })).

interface Answers {
  permission: PushPermission;
  request: PushPermission | 'failed';
  token: string;
  initial: PushMessage | null;
  notificationPermission: NotificationPermission;
}

const defaults = (): Answers => ({
  permission: 'not-determined',
  request: 'authorised',
  token: 'push-token-1',
  initial: null,
  notificationPermission: 'granted',
});

const foreground = new Set<(m: PushMessage) => void>();
const refreshed = new Set<(token: string) => void>();
const opened = new Set<(m: PushMessage) => void>();

function listen(set: Set<(m: PushMessage) => void>, listener: (m: PushMessage) => void) {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

const record: { answers: Answers; calls: string[] } = { answers: defaults(), calls: [] };

const service: PushService = {
  async getPermission() {
    record.calls.push('getPermission');
    return record.answers.permission;
  },
  async requestPermission() {
    record.calls.push('requestPermission');
    return record.answers.request;
  },
  async getToken() {
    record.calls.push('getToken');
    return record.answers.token;
  },
  onTokenRefresh(listener) {
    record.calls.push('onTokenRefresh');
    refreshed.add(listener);
    return () => {
      refreshed.delete(listener);
    };
  },
  onMessage(listener) {
    record.calls.push('onMessage');
    return listen(foreground, listener);
  },
  onNotificationOpenedApp(listener) {
    record.calls.push('onNotificationOpenedApp');
    return listen(opened, listener);
  },
  async getInitialNotification() {
    record.calls.push('getInitialNotification');
    return record.answers.initial;
  },
  async notificationPermission() {
    record.calls.push('notificationPermission');
    return record.answers.notificationPermission;
  },
};

export const fakePush = {
  get answers(): Answers {
    return record.answers;
  },
  /** Names of the service operations, in the order they were called. */
  get calls(): string[] {
    return record.calls;
  },
  service,
  /** A push arriving while the app is in the foreground. */
  deliver(message: PushMessage) {
    for (const l of [...foreground]) l(message);
  },
  /** The push service handing out a new token while the app runs. */
  refreshToken(token: string) {
    for (const l of [...refreshed]) l(token);
  },
  /** The user opening a notification while the app runs in the background. */
  open(message: PushMessage) {
    for (const l of [...opened]) l(message);
  },
  listenerCount() {
    return foreground.size + opened.size;
  },
  reset(answers: Partial<Answers> = {}) {
    record.answers = { ...defaults(), ...answers };
    record.calls = [];
    foreground.clear();
    opened.clear();
    refreshed.clear();
  },
};
