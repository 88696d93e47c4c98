import Constants from 'expo-constants';
import { Platform } from 'react-native';

// Deployment settings. Phones take them from app.json `extra` or EXPO_PUBLIC_* at build time;
// the web build defaults the server to the page's own origin, so one build works behind any host.
interface Extra {
  baseUrl?: string;
  webClientId?: string;
  aboutUrl?: string;
  privacyUrl?: string;
  webAddress?: string;
}

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

function pick(envValue: string | undefined, extraValue: string | undefined): string {
  return (envValue ?? '').trim() || (extraValue ?? '').trim();
}

export interface BaseUrlChoice {
  url: string;
  /** Set when the address is refused; requests are then not sent. */
  refused?: string;
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Picks the server address and refuses, in a release build, anything but https, loopback, or
 * the page's own origin: a page that came over plain http protects nothing by refusing to talk
 * back over it (a phone on the Wi-Fi of the machine serving the market).
 */
export function resolveBaseUrl(opts: {
  configured: string;
  pageOrigin?: string;
  release: boolean;
}): BaseUrlChoice {
  let url = opts.configured;
  if (!url && opts.pageOrigin) url = `${opts.pageOrigin.replace(/\/+$/, '')}/api/`;
  if (!url) return { url: '', refused: 'no server address is configured' };
  if (!url.endsWith('/')) url += '/';
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { url, refused: 'the server address is not a URL' };
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    return { url, refused: 'the server address must be http(s)' };
  }
  const ownOrigin = !!opts.pageOrigin && parsed.origin === opts.pageOrigin.replace(/\/+$/, '');
  if (
    opts.release &&
    parsed.protocol !== 'https:' &&
    !LOOPBACK.test(parsed.hostname) &&
    !ownOrigin
  ) {
    return { url, refused: 'a release build only talks to an https server' };
  }
  return { url };
}

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web') return undefined;
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : undefined;
}

const origin = pageOrigin();

const baseUrlChoice = resolveBaseUrl({
  configured: pick(process.env.EXPO_PUBLIC_BASE_URL, extra.baseUrl),
  pageOrigin: origin,
  release: !__DEV__,
});

export const config = {
  baseUrl: baseUrlChoice.url,
  baseUrlRefused: baseUrlChoice.refused,
  webClientId: pick(process.env.EXPO_PUBLIC_WEB_CLIENT_ID, extra.webClientId),
  // The web build's server also serves the information pages.
  aboutUrl:
    pick(process.env.EXPO_PUBLIC_ABOUT_URL, extra.aboutUrl) ||
    (origin ? `${origin}/about-us` : 'https://zorimba.pk/about-us'),
  privacyUrl:
    pick(process.env.EXPO_PUBLIC_PRIVACY_URL, extra.privacyUrl) ||
    (origin ? `${origin}/privacy-policy` : 'https://zorimba.pk/privacy-policy'),
  webAddress: pick(process.env.EXPO_PUBLIC_WEB_ADDRESS, extra.webAddress) || 'https://zorimba.pk',
} as const;
