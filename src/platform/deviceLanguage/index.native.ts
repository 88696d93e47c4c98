/*
 * Turns the phone's ordered locales into lower-case language codes, dropping locales without one;
 * a throw gives an empty list.
 */
import { getLocales } from 'expo-localization';

import type { PreferredLanguages } from './types';

export const preferredLanguages: PreferredLanguages = () => {
  try {
    return getLocales()
      .map((locale) => (locale.languageCode ?? '').toLowerCase())
      .filter((code) => code !== '');
  } catch {
    return [];
  }
};
