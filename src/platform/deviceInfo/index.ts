import { randomId } from './randomId';
import type { DeviceInfo } from './types';

const DEVICE_ID_KEY = 'deviceId';

let memoryId: string | null = null;

function storage(): Storage | undefined {
  try {
    const page: { localStorage?: Storage } = globalThis;
    return page.localStorage;
  } catch {
    // Blocked storage (privacy settings) throws on access.
    return undefined;
  }
}

// A browser has no device id: one is made on first use and kept in localStorage from then on.
function browserDeviceId(): string {
  const s = storage();
  try {
    const stored = s?.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
  } catch {
    // fall through to a fresh id
  }
  if (!memoryId) memoryId = randomId();
  try {
    s?.setItem(DEVICE_ID_KEY, memoryId);
  } catch {
    // Storage full or blocked: the id then lasts as long as the page.
  }
  return memoryId;
}

export const deviceInfo: DeviceInfo = {
  getDeviceId: async () => browserDeviceId(),
  appName: 'Zorimba',
  version: '1.2',
  buildNumber: '7',
  platform: 'web',
  model: 'browser',
};
