import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStore } from '../state/store/AppStore';
import { AppStoreProvider } from '../state/store/StoreProvider';
import type { Action } from '../state/slices';
import { SCREEN_NAMES } from '../navigation/routeLists';
import type { ScreenFor, ScreenTable } from '../navigation/routes';
import type { ScreenName, ScreenParamList, TabName } from '../navigation/types';
import { ActionSheetProvider } from '../platform/actionSheet';
import { AlertHost, clearAlerts } from '../ui/common/alert';
import { withScreenBoundary } from '../ui/common/ScreenBoundary';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const OTHER_TABS: TabName[] = ['Post', 'Messages', 'Profile', 'Login', 'Settings'];

/** Stands in for every route the screen under test may open, and shows what it was opened with. */
function Probe() {
  const route = useRoute();
  return (
    <Text
      testID={`route-${route.name}`}
    >{`route:${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
  );
}

export interface RenderScreenOptions<K extends ScreenName> {
  params?: ScreenParamList[K];
  store?: AppStore;
  /** Actions applied to the store before the screen is drawn (sign-in, a loaded profile, ...). */
  actions?: Action[];
  /** Real components for other routes, when a test walks from one screen to the next. */
  screens?: ScreenTable;
}

/**
 * Draws one screen the way the app does: a real store, the alert host, the action sheet, inside a
 * tab bar and stack, in the app's error boundary. Every other route is a probe that prints its
 * name and params.
 */
export function renderScreen<K extends ScreenName>(
  name: K,
  component: ScreenFor<K>,
  options: RenderScreenOptions<K> = {},
) {
  const store = options.store ?? new AppStore();
  for (const action of options.actions ?? []) store.dispatch(action);
  clearAlerts();
  const navigation = createNavigationContainerRef();
  const Stack = createNativeStackNavigator();
  const Tab = createBottomTabNavigator();
  const screens: Record<string, unknown> = { ...options.screens, [name]: component };

  function HomeStack() {
    return (
      <Stack.Navigator initialRouteName={name}>
        {SCREEN_NAMES.map((route) => (
          <Stack.Screen
            key={route}
            name={route}
            component={
              screens[route] ? withScreenBoundary(screens[route] as ComponentType<object>) : Probe
            }
            initialParams={route === name ? (options.params as object | undefined) : undefined}
          />
        ))}
      </Stack.Navigator>
    );
  }

  const ui: ReactElement = (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppStoreProvider store={store}>
        <ActionSheetProvider>
          <>
            <NavigationContainer ref={navigation}>
              <Tab.Navigator screenOptions={{ headerShown: false }}>
                <Tab.Screen name="HomeTab" component={HomeStack} />
                {OTHER_TABS.map((tab) => (
                  <Tab.Screen key={tab} name={tab} component={Probe} />
                ))}
              </Tab.Navigator>
            </NavigationContainer>
            <AlertHost />
          </>
        </ActionSheetProvider>
      </AppStoreProvider>
    </SafeAreaProvider>
  );
  const utils = render(ui);
  return { ...utils, store, navigation };
}
