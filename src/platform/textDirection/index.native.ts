import { DevSettings, I18nManager } from 'react-native';

import type { ApplyDirection, UrduTextStyle } from './types';

/**
 * React Native fixes the direction when the app starts, so a change takes effect after a
 * restart: in development the bundle reloads; a release build needs expo-updates' reloadAsync.
 */
export const applyDirection: ApplyDirection = async (_language, rtl) => {
  I18nManager.allowRTL(rtl);
  if (I18nManager.isRTL === rtl) return false;
  I18nManager.forceRTL(rtl);
  if (__DEV__) DevSettings.reload();
  return true;
};

// Android and iOS draw Urdu with their own Naskh and Nastaliq faces when no family is named.
export const urduTextStyle: UrduTextStyle = {};
