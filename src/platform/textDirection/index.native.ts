import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import { log } from '../../lib/log';
import type { ApplyDirection, UrduTextStyle } from './types';

/**
 * React Native fixes the direction when the app starts, so a change takes effect after a
 * restart: the app reloads its bundle at once, in release builds too. The language choice is
 * kept before this runs, so the restarted app opens in it.
 */
export const applyDirection: ApplyDirection = async (_language, rtl) => {
  I18nManager.allowRTL(rtl);
  if (I18nManager.isRTL === rtl) return false;
  I18nManager.forceRTL(rtl);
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
