import type { ComponentType } from 'react';

import { appScreenTable } from '../screens';
import type { ScreenName } from './types';

/** A screen component; it takes the props of its route, typed in `types.ts`. */
export type ScreenComponent = ComponentType<never>;

export type ScreenTable = { [K in ScreenName]?: ScreenComponent };

/**
 * The route table: route name -> screen. Screens join it here as they are written; a stack
 * registers only the routes found in this table, so a route without a screen does not exist yet.
 */
const appScreens: ScreenTable = appScreenTable;

const table: ScreenTable = { ...appScreens };

export function screenFor(name: ScreenName): ScreenComponent | undefined {
  return table[name];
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
