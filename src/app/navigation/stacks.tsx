import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { installAppScreens, screenFor } from '../../navigation/routes';
import { isRecord } from '../../services/answers';
import { STACK_ROUTES } from '../../navigation/routeLists';
import type { ScreenName } from '../../navigation/types';
import { appScreenTable } from '../../screens';
import { withScreenBoundary } from '../../ui/common/ScreenBoundary';
import { returnToExisting } from './returnToExisting';
import { paneLayout } from './ScreenPane';

// The app's screens join the route table before any stack is drawn.
installAppScreens(appScreenTable);

export { STACK_ROUTES };

type StackRoute = ScreenName | 'RecentlyViews';

const ROUTE_OPTIONS: Partial<Record<StackRoute, NativeStackNavigationOptions>> = {
  Login: { headerShown: false, animation: 'none' },
  // Its own stack draws the headers of its screens.
  RecentlyViews: { headerShown: false },
};

type IdOf = (route: { params?: object }) => string | undefined;

function idOf(read: (params: Record<string, unknown>) => unknown): IdOf {
  return ({ params }) => {
    const id = isRecord(params) ? read(params) : undefined;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
  };
}

/**
 * One screen per ad, seller and conversation: opening another one (a link, a seller's ad) adds
 * a screen instead of handing the open one new params it would not load.
 */
const ROUTE_IDS: Partial<Record<StackRoute, IdOf>> = {
  CategoryList: idOf((p) => p.Id),
  ShareProfile: idOf((p) => p.id),
  MessageChat: idOf((p) => {
    const room = p.userObj;
    if (!isRecord(room)) return undefined;
    // A room not started yet is the conversation about its ad.
    const roomId = room.chatRoomId ?? 0;
    return roomId && String(roomId) !== '0'
      ? `room ${String(roomId)}`
      : `ad ${String(room.ticketId)}`;
  }),
};

/** A tab whose stack has no first screen yet shows an empty page. */
function EmptyStack() {
  return <View style={{ flex: 1, backgroundColor: 'white' }} />;
}

type Nested = Partial<Record<StackRoute, ComponentType<object>>>;

/** Each screen in its own error boundary: a screen that fails to draw leaves the tabs usable. */
function bounded(screen: ComponentType<object> | undefined): ComponentType<object> | undefined {
  return screen ? withScreenBoundary(screen) : undefined;
}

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
          inner[name] ??
          bounded(screenFor(name as ScreenName) as ComponentType<object> | undefined),
      }))
      .filter((r): r is { name: StackRoute; component: ComponentType<object> } => !!r.component);
    if (present[0]?.name !== routes[0]) return <EmptyStack />;
    return (
      <Stack.Navigator
        initialRouteName={present[0].name}
        UNSTABLE_router={returnToExisting}
        screenLayout={paneLayout}
      >
        {present.map(({ name, component }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={ROUTE_OPTIONS[name]}
            getId={ROUTE_IDS[name]}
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
