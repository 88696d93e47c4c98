/*
 * Answers the app's name, version and device id on phones. The id comes from the platform when it
 * gives one, else from a random id kept in key-value storage, and the first lookup is shared by
 * later callers.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { keyValueStorage } from '../keyValueStorage';
import { randomId } from './randomId';
import type { DeviceInfo } from './types';

const FALLBACK_ID_KEY = 'deviceId';

let cached: Promise<string> | null = null;

// iOS answers no vendor id until the device is first unlocked; a stored random id stands in then.
async function fallbackId(): Promise<string> {
  try {
    const stored = await keyValueStorage.getItem(FALLBACK_ID_KEY);
    if (stored) return stored;
    const id = randomId();
    await keyValueStorage.setItem(FALLBACK_ID_KEY, id);
    return id;
  } catch {
    // This id is not stored, so it lasts only as long as the promise held in `cached`.
    return randomId();
  }
}

async function readDeviceId(): Promise<string> {
  try {
    const id =
      Platform.OS === 'android'
        ? Application.getAndroidId()
        : await Application.getIosIdForVendorAsync();
    // A null or empty id falls through to the stored one, just as a throw does.
    if (id) return id;
  } catch {
    // fall back below
  }
  return fallbackId();
}

export const deviceInfo: DeviceInfo = {
  getDeviceId() {
    // Caching the promise rather than its result lets calls made during the first read share it.
    cached ??= readDeviceId();
    return cached;
  },
  appName: Application.applicationName ?? 'Zorimba',
  version: Application.nativeApplicationVersion ?? '',
  buildNumber: Application.nativeBuildVersion ?? '',
  platform: Platform.OS,
  model: Device.modelName ?? '',
};
