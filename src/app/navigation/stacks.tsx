import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { installAppScreens, screenFor } from '../../navigation/routes';
import { STACK_ROUTES } from '../../navigation/routeLists';
import type { ScreenName } from '../../navigation/types';
import { appScreenTable } from '../../screens';
import { returnToExisting } from './returnToExisting';

// The app's screens join the route table before any stack is drawn.
installAppScreens(appScreenTable);

export { STACK_ROUTES };

type StackRoute = ScreenName | 'RecentlyViews';

const ROUTE_OPTIONS: Partial<Record<StackRoute, NativeStackNavigationOptions>> = {
  Login: { headerShown: false, animation: 'none' },
  // Its own stack draws the headers of its screens.
  RecentlyViews: { headerShown: false },
};

/** A tab whose stack has no first screen yet shows an empty page. */
function EmptyStack() {
  return <View style={{ flex: 1, backgroundColor: 'white' }} />;
}

type Nested = Partial<Record<StackRoute, ComponentType<object>>>;

/**
 * A stack of the routes that have a screen in the route table; a nested stack counts as a
 * screen when it has its own first screen. Without its first screen a stack does not start: a
 * later route would open in its place without the params its callers hand it.
 */
function makeStack(
  routes: readonly StackRoute[],
  nested: () => Nested = () => ({}),
): ComponentType<object> {
  const Stack = createNativeStackNavigator();
  function StackNavigator() {
    const inner = nested();
    const present = routes
      .map((name) => ({
        name,
        component:
          inner[name] ?? (screenFor(name as ScreenName) as ComponentType<object> | undefined),
      }))
      .filter((r): r is { name: StackRoute; component: ComponentType<object> } => !!r.component);
    if (present[0]?.name !== routes[0]) return <EmptyStack />;
    return (
      <Stack.Navigator initialRouteName={present[0].name} UNSTABLE_router={returnToExisting}>
        {present.map(({ name, component }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={ROUTE_OPTIONS[name]}
          />
        ))}
      </Stack.Navigator>
    );
  }
  return StackNavigator;
}

function hasFirstScreen(routes: readonly ScreenName[]): boolean {
  return !!screenFor(routes[0]);
}

export const RecentlyViewsStack = makeStack(STACK_ROUTES.recentlyViews);
export const HomeStack = makeStack(STACK_ROUTES.home);
export const PostStack = makeStack(STACK_ROUTES.post);
export const MessagesStack = makeStack(STACK_ROUTES.messages);
export const ProfileStack = makeStack(STACK_ROUTES.profile, () =>
  hasFirstScreen(STACK_ROUTES.recentlyViews) ? { RecentlyViews: RecentlyViewsStack } : {},
);
/** The login stack of the signed-out "Post" tab. */
export const PostLoginStack = makeStack(STACK_ROUTES.login);
/** The separate login stack of the "Login" tab. */
export const LoginStack = makeStack(STACK_ROUTES.login);
export const SettingsStack = makeStack(STACK_ROUTES.settings);
