import type { NavigationState, PartialState } from '@react-navigation/native';

type StackState = NavigationState | PartialState<NavigationState>;

interface TabRoute {
  name: string;
  state?: StackState;
}

interface Focus {
  name: string;
  /** Whether the focused screen is the first screen of the tab's own stack. */
  isFirst: boolean;
}

const VISIBLE_ON = new Set([
  'Home',
  'Category',
  'MessageList',
  'ProfileTab',
  'SettingsTab',
  'Login',
]);

function focusedIndex(state: StackState): number {
  // A state not yet applied by its navigator may omit the index: the last route is on top.
  return state.index ?? state.routes.length - 1;
}

/** The focused screen of a tab: inside a nested stack ("RecentlyViews") its own focused screen. */
export function focusOfTab(route: TabRoute): Focus {
  const stack = route.state;
  if (!stack || stack.routes.length === 0) return { name: 'Home', isFirst: true };
  const index = focusedIndex(stack);
  const focused = stack.routes[index];
  const inner = focused.state as StackState | undefined;
  if (inner && inner.routes.length > 0) {
    return { name: inner.routes[focusedIndex(inner)].name, isFirst: false };
  }
  return { name: focused.name, isFirst: index === 0 };
}

/**
 * The tab bar shows on the root screens of the tabs, and on "Post" only as the post tab's own
 * form: not on a "Post" form opened from the home page or from the user's own ads.
 */
export function isTabBarVisible(route: TabRoute): boolean {
  const { name, isFirst } = focusOfTab(route);
  if (VISIBLE_ON.has(name)) return true;
  return name === 'Post' && isFirst && route.name === 'Post';
}
