import { classifyUrl, logLink } from './allowedUrl';
import type { UrlOpener } from './types';

interface BrowserWindow {
  open(url: string, target: string, features: string): unknown;
  location: { href: string };
}

function browserWindow(): BrowserWindow | undefined {
  return (globalThis as { window?: BrowserWindow }).window;
}

export const urlOpener: UrlOpener = {
  async open(url) {
    const kind = classifyUrl(url);
    if (!kind) {
      logLink('refused', url);
      return false;
    }
    const win = browserWindow();
    if (!win) {
      logLink('failed', url, 'no window');
      return false;
    }
    try {
      if (kind === 'web') {
        // A new tab that cannot reach back into this page.
        win.open(url, '_blank', 'noopener,noreferrer');
      } else {
        // Browsers know tel: but not the iOS-only telprompt:.
        win.location.href = url.replace(/^telprompt:/i, 'tel:');
      }
      return true;
    } catch {
      logLink('failed', url);
      return false;
    }
  },
};
