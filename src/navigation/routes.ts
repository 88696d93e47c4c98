import type { RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { ScreenName, ScreenParamList } from './types';

/**
 * What a screen for route K is drawn with. The navigation prop is left to each screen's own stack
 * typing; the route prop must carry K's name and params, so a screen registered under another
 * route fails the type check.
 */
export interface ScreenInput<K extends ScreenName> {
  navigation: never;
  route: RouteProp<ScreenParamList, K>;
}

/** A screen component for route K. */
export type ScreenFor<K extends ScreenName> = ComponentType<ScreenInput<K>>;

/** A screen component of any route, as the stacks draw it. */
export type ScreenComponent = ScreenFor<ScreenName> | ComponentType<object>;

export type ScreenTable = { [K in ScreenName]?: ScreenFor<K> };

/**
 * The route table: route name -> screen. The app shell installs the app's screens; a stack
 * registers only the routes found in this table, so a route without a screen does not exist yet.
 */
let appScreens: ScreenTable = {};
const table: ScreenTable = {};

export function screenFor<K extends ScreenName>(name: K): ScreenTable[K] {
  return table[name];
}

/** The app's own screens; the shell calls this once, before it is first drawn. */
export function installAppScreens(screens: ScreenTable): void {
  appScreens = screens;
  Object.assign(table, screens);
}

/** Adds or replaces screens. Call before the shell is first drawn (tests register their own). */
export function registerScreens(screens: ScreenTable): void {
  Object.assign(table, screens);
}

/** Back to the app's own table; for tests. */
export function resetScreens(): void {
  for (const key of Object.keys(table) as ScreenName[]) delete table[key];
  Object.assign(table, appScreens);
}
