import { classifyUrl, logLink } from './allowedUrl';
import type { SharedContent, UrlOpener } from './types';

interface LinkElement {
  href: string;
  rel: string;
  click(): void;
  remove(): void;
}

interface BrowserWindow {
  open(url: string, target: string, features: string): unknown;
  document: {
    createElement(tag: 'a'): LinkElement;
    body: { appendChild(node: LinkElement): unknown };
  };
  navigator?: { share?: (data: SharedContent) => Promise<void> };
}

function browserWindow(): BrowserWindow | undefined {
  return (globalThis as { window?: BrowserWindow }).window;
}

export const urlOpener: UrlOpener = {
  appSchemes: false,
  async shareSheet(content) {
    const share = browserWindow()?.navigator?.share;
    if (typeof share !== 'function') return false;
    try {
      await share.call(browserWindow()?.navigator, content);
      return true;
    } catch (err) {
      // Closing the sheet is an answer too; any other failure falls back to a link.
      return typeof err === 'object' && err !== null && 'name' in err && err.name === 'AbortError';
    }
  },
  async open(url) {
    const kind = classifyUrl(url);
    if (!kind) {
      logLink('refused', url);
      return false;
    }
    if (kind === 'app') {
      // A page sent to an app's scheme that no browser app answers is left hanging.
      logLink('refused', url, 'no apps in a browser');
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
        // A followed link: phone browsers hand it to the dialer. Setting the page's own location
        // to it instead stalls the page where nothing answers (a desktop). Browsers know tel:
        // but not the iOS-only telprompt:.
        const link = win.document.createElement('a');
        link.href = url.replace(/^telprompt:/i, 'tel:');
        link.rel = 'noopener noreferrer';
        win.document.body.appendChild(link);
        link.click();
        link.remove();
      }
      return true;
    } catch {
      logLink('failed', url);
      return false;
    }
  },
};
