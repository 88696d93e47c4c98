import { Linking } from 'react-native';

import { classifyUrl, logLink } from './allowedUrl';
import type { UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  appSchemes: true,
  // Phones share through the apps' own schemes.
  shareSheet: async () => false,
  async open(url) {
    if (!classifyUrl(url)) {
      logLink('refused', url);
      return false;
    }
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      // Typically no app for the scheme (WhatsApp or Messenger not installed).
      logLink('failed', url, 'no app answered');
      return false;
    }
  },
};
