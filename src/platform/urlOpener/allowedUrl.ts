import { log } from '../../lib/log';

// Web pages, phone calls and the other apps the ad screens hand links to. Anything else
// (javascript:, file:, intent:, content:, data: ...) is refused.
const WEB_SCHEMES = new Set(['https', 'http']);
const APP_SCHEMES = new Set([
  'tel',
  'telprompt',
  'whatsapp',
  'fb-messenger',
  'comgooglemaps',
  'maps',
]);

export type LinkKind = 'web' | 'tel' | 'app';

/** The scheme in lower case, or '' when the text has none. */
export function schemeOf(url: string): string {
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url.trim());
  return m ? m[1].toLowerCase() : '';
}

function hasSpaceOrControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code <= 0x20 || code === 0x7f) return true;
  }
  return false;
}

/** What kind of link this is, or null when it is not one the app opens. */
export function classifyUrl(url: string): LinkKind | null {
  if (typeof url !== 'string' || url === '' || hasSpaceOrControl(url)) return null;
  const scheme = schemeOf(url);
  if (WEB_SCHEMES.has(scheme)) {
    try {
      const parsed = new URL(url);
      return parsed.hostname ? 'web' : null;
    } catch {
      return null;
    }
  }
  if (scheme === 'tel' || scheme === 'telprompt')
    return url.length > scheme.length + 1 ? 'tel' : null;
  if (APP_SCHEMES.has(scheme)) return 'app';
  return null;
}

/** Logs a refused or failed link by its scheme only: the rest may hold personal data. */
export function logLink(what: 'refused' | 'failed', url: string, reason?: string): void {
  const scheme = schemeOf(url) || 'none';
  log.warn(`link ${what}: scheme ${scheme}${reason ? ` (${reason})` : ''}`);
}
