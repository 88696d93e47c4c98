import { getActionFromState, type LinkingOptions } from '@react-navigation/native';
import * as ExpoLinking from 'expo-linking';

import { config } from '../config';
import {
  type LinkState,
  linkingConfig,
  needsSignIn,
  pathFromState,
  stateFromPath,
} from './linking';
import { navigationRef } from './navigationRef';
import type { TabParamList } from './types';

// An address that needs a signed-in user waits here while nobody is: the login screen shows,
// and the address opens once someone has signed in.

export const LOGIN_STATE: LinkState = {
  routes: [{ name: 'Login', state: { routes: [{ name: 'Login' }] } }],
};
const HOME_STATE: LinkState = {
  routes: [{ name: 'HomeTab', state: { routes: [{ name: 'Home' }] } }],
};

const LOGIN_SCREENS = new Set(['Login', 'Forgot', 'OTPScreen']);

let session = { known: true, isLogin: false };
let waiting: LinkState | null = null;

/**
 * Tells the gate who is signed in. Before the stored login flag has been read (`known` false)
 * an address that needs a user waits behind the home page instead of the login screen.
 */
export function setLinkSession(known: boolean, isLogin: boolean): void {
  session = { known, isLogin };
}

/** The state an address may open now; one that needs a user is kept for after the sign-in. */
export function admit(state: LinkState): LinkState {
  if (!needsSignIn(state) || (session.known && session.isLogin)) return state;
  waiting = state;
  return session.known ? LOGIN_STATE : HOME_STATE;
}

export function waitingLink(): LinkState | null {
  return waiting;
}

/** The waiting address, removed from the gate. */
export function takeWaitingLink(): LinkState | null {
  const link = waiting;
  waiting = null;
  return link;
}

export function isLoginScreen(name: string | undefined): boolean {
  return name !== undefined && LOGIN_SCREENS.has(name);
}

/** Opens a state from outside a screen as React Navigation opens a link. */
export function openState(state: LinkState): boolean {
  if (!navigationRef.isReady()) return false;
  const action = getActionFromState(state as never, linkingConfig as never);
  if (!action) return false;
  navigationRef.dispatch(action);
  return true;
}

export const APP_SCHEME = 'zorimba://';

/** The app's scheme, its web address and this page's origin (on the web). */
export function ownPrefixes(): string[] {
  const origins = [config.webAddress];
  const loc = typeof location === 'undefined' ? undefined : location;
  if (loc?.origin && loc.origin !== 'null') origins.push(loc.origin);
  return [APP_SCHEME, ...origins.filter(Boolean).map((o) => o.replace(/\/+$/, ''))];
}

/**
 * The path of one of the app's own links ("zorimba://ad/42", the web address, this page's
 * origin, or a bare "/ad/42"), or null for anything else.
 */
export function pathOfLink(url: string): string | null {
  if (typeof url !== 'string' || url.trim() !== url || url === '') return null;
  if (url.startsWith('/') && !url.startsWith('//')) return url;
  const lower = url.toLowerCase();
  for (const prefix of ownPrefixes()) {
    if (!lower.startsWith(prefix.toLowerCase())) continue;
    const rest = url.slice(prefix.length);
    if (rest === '') return '/';
    if (rest.startsWith('/') || rest.startsWith('?'))
      return rest.startsWith('/') ? rest : `/${rest}`;
    // "zorimba://ad/42": the scheme's slashes end the prefix.
    if (prefix.endsWith('://')) return `/${rest}`;
  }
  return null;
}

/** Opens one of the app's own links (a notification's, for one); false for any other link. */
export function openLink(url: string): boolean {
  const path = pathOfLink(url);
  if (path === null) return false;
  return openState(admit(stateFromPath(path)));
}

/** The address Expo gives this build's links (in development, the Expo Go one). */
function expoPrefix(): string[] {
  try {
    return [ExpoLinking.createURL('/')];
  } catch {
    // No scheme in the manifest (tests): the app's own prefixes remain.
    return [];
  }
}

/** React Navigation's linking for the shell: addresses on the web, deep links on phones. */
export function createAppLinking(): LinkingOptions<TabParamList> {
  return {
    prefixes: [...new Set([...expoPrefix(), ...ownPrefixes()])],
    config: linkingConfig,
    getStateFromPath: (path) => admit(stateFromPath(path)) as never,
    getPathFromState: (state) => pathFromState(state as LinkState),
    // Read at once, so the first screen drawn is the linked one and not a flash of Home.
    getInitialURL: () => ExpoLinking.getLinkingURL(),
    subscribe: (listener) => {
      const subscription = ExpoLinking.addEventListener('url', ({ url }) => listener(url));
      return () => subscription.remove();
    },
  };
}
