import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import { log } from '../../lib/log';
import { keyValueStorage } from '../keyValueStorage';
import type { ApplyDirection, UrduTextStyle } from './types';

/** The direction the last restart was for, until the app comes back turned. */
const RESTART_KEY = 'layoutRestartFor';

/**
 * React Native fixes the direction when the app starts, so a change takes effect after a
 * restart: the app reloads its bundle at once, in release builds too. The language choice is
 * kept before this runs, so the restarted app opens in it.
 */
export const applyDirection: ApplyDirection = async (_language, rtl) => {
  I18nManager.allowRTL(rtl);
  const tried = await keyValueStorage.getItem(RESTART_KEY).catch(() => null);
  if (I18nManager.isRTL === rtl) {
    if (tried) await keyValueStorage.setItem(RESTART_KEY, '').catch(() => undefined);
    return false;
  }
  // A restart for this direction already came back unturned: restarting again would loop.
  if (tried === String(rtl)) {
    log.warn('The layout did not turn after a restart; it stays as it is');
    return false;
  }
  I18nManager.forceRTL(rtl);
  await keyValueStorage.setItem(RESTART_KEY, String(rtl)).catch(() => undefined);
  try {
    await reloadAppAsync('The layout direction changed');
  } catch (err) {
    // Without a reload the direction turns at the next launch; the texts changed already.
    log.warn('The app could not restart to turn its layout', err);
    return false;
  }
  return true;
};

// Android and iOS draw Urdu with their own Naskh and Nastaliq faces when no family is named.
export const urduTextStyle: UrduTextStyle = {};
