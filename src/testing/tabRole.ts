import { Platform } from 'react-native';

/**
 * The role a tab bar button carries on the platform under test: VoiceOver reads it as a button,
 * TalkBack as a tab (the app's bar and the navigator's own bar agree on this).
 */
export const TAB_ROLE = Platform.OS === 'ios' ? 'button' : 'tab';

/**
 * The name of a tab in the navigator's own bar (the one renderScreen draws): on iOS it adds the
 * tab's place ("Settings, tab, 5 of 6"), elsewhere it is the route's name alone.
 */
export const probeTabName = (route: string): string | RegExp =>
  Platform.OS === 'ios' ? new RegExp(`^${route}, tab`) : route;
