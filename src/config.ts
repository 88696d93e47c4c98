import Constants from 'expo-constants';
import { NativeModules, Platform } from 'react-native';

// Deployment settings. Phones take them from app.config.ts `extra` or EXPO_PUBLIC_* at build
// time; the web build defaults the server to the page's own origin, so one build works behind
// any host, and a phone's development build to the machine serving its bundle.
interface Extra {
  baseUrl?: string;
  webClientId?: string;
  googleIosUrlScheme?: string;
  aboutUrl?: string;
  privacyUrl?: string;
  webAddress?: string;
  facebookAppId?: string;
  mapsConfigured?: boolean;
  pushAndroid?: boolean;
  pushIos?: boolean;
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

/** The local server's port: that of `npm start`. */
export const DEV_SERVER_PORT = 8080;

/**
 * The local server on the machine that serves a development build its bundle: the host of the
 * bundler's address ("192.168.1.20:8081", "[fe80::1]:8081" or a bundle URL), plain http, port 8080.
 */
export function devServerBaseUrl(bundlerAddress: string | undefined | null): string {
  const text = (bundlerAddress ?? '').trim();
  if (!text) return '';
  let host: string;
  try {
    host = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `http://${text}`).hostname;
  } catch {
    return '';
  }
  if (!host) return '';
  return `http://${host}:${DEV_SERVER_PORT}/api/`;
}

function bundlerAddress(): string {
  const hostUri = Constants.expoConfig?.hostUri;
  if (hostUri) return hostUri;
  try {
    const sourceCode = NativeModules.SourceCode as
      { scriptURL?: string; getConstants?: () => { scriptURL?: string } } | undefined;
    return sourceCode?.getConstants?.().scriptURL ?? sourceCode?.scriptURL ?? '';
  } catch {
    return '';
  }
}

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web') return undefined;
  const loc = typeof location === 'undefined' ? undefined : location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : undefined;
}

const origin = pageOrigin();

const configuredBaseUrl = pick(process.env.EXPO_PUBLIC_BASE_URL, extra.baseUrl);

const baseUrlChoice = resolveBaseUrl({
  // Only a development phone build goes looking for `npm start`'s server by itself.
  configured:
    configuredBaseUrl ||
    (__DEV__ && Platform.OS !== 'web' ? devServerBaseUrl(bundlerAddress()) : ''),
  pageOrigin: origin,
  release: !__DEV__,
});

const webClientId = pick(process.env.EXPO_PUBLIC_WEB_CLIENT_ID, extra.webClientId);
const googleIosUrlScheme = (extra.googleIosUrlScheme ?? '').trim();

/**
 * Google sign-in needs its web client id, and on iOS also its URL scheme (without it the SDK
 * stops the app); a build that lacks them shows no Google button.
 */
export function googleSignInConfigured(opts: {
  os: string;
  webClientId: string;
  iosUrlScheme: string;
}): boolean {
  if (!opts.webClientId) return false;
  return opts.os !== 'ios' || opts.iosUrlScheme !== '';
}

export const config = {
  baseUrl: baseUrlChoice.url,
  baseUrlRefused: baseUrlChoice.refused,
  webClientId,
  /** The iOS client id, read from its reversed form, the URL scheme; '' when not configured. */
  googleIosClientId: googleIosUrlScheme.startsWith('com.googleusercontent.apps.')
    ? `${googleIosUrlScheme.slice('com.googleusercontent.apps.'.length)}.apps.googleusercontent.com`
    : '',
  googleConfigured: googleSignInConfigured({
    os: Platform.OS,
    webClientId,
    iosUrlScheme: googleIosUrlScheme,
  }),
  /** Set when the build carries the Facebook SDK's app id and client token. */
  facebookAppId: (extra.facebookAppId ?? '').trim(),
  /** Whether the build carries a Google Maps key; without it the ad shows its place by name. */
  mapsConfigured: extra.mapsConfigured === true,
  /** Whether this platform's build carries Firebase's file; without it push stays off. */
  pushConfigured: Platform.OS === 'ios' ? extra.pushIos === true : extra.pushAndroid === true,
  // The web build's server also serves the information pages.
  aboutUrl:
    pick(process.env.EXPO_PUBLIC_ABOUT_URL, extra.aboutUrl) ||
    (origin ? `${origin}/about-us` : 'https://zorimba.pk/about-us'),
  privacyUrl:
    pick(process.env.EXPO_PUBLIC_PRIVACY_URL, extra.privacyUrl) ||
    (origin ? `${origin}/privacy-policy` : 'https://zorimba.pk/privacy-policy'),
  webAddress: pick(process.env.EXPO_PUBLIC_WEB_ADDRESS, extra.webAddress) || 'https://zorimba.pk',
} as const;
