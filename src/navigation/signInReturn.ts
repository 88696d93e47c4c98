import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { TabName } from './types';

// The tab a signed-out user left for the login screen from a gated action; after signing in the
// shell returns there, and the tab's stack still shows the screen (the ad) the user was on.
let origin: TabName | null = null;

/** The focused tab of the tab bar that holds this screen's navigator. */
function tabOf(navigation: NavigationProp<ParamListBase>): TabName | null {
  let nav: NavigationProp<ParamListBase> | undefined = navigation;
  while (nav) {
    const state = nav.getState();
    if (state?.type === 'tab') return state.routes[state.index]?.name as TabName;
    nav = nav.getParent();
  }
  return null;
}

/** Opens the login screen, to come back to this screen's tab once signed in. */
export function openLoginAndReturn(navigation: NavigationProp<ParamListBase>): void {
  origin = tabOf(navigation);
  navigation.navigate('Login', { screen: 'Login' });
}

/** The tab to return to after a sign-in, once; null when the sign-in did not start at a gate. */
export function takeSignInReturn(): TabName | null {
  const tab = origin;
  origin = null;
  return tab;
}

/** The user went elsewhere by the tab bar: a later sign-in stays where it happens. */
export function forgetSignInReturn(): void {
  origin = null;
}
