import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { EventBus } from '../lib/EventBus';
import { Text } from '../ui/common/Text';
import { registerScreens, type ScreenTable } from '../navigation/routes';
import { SCREEN_NAMES } from '../navigation/routeLists';
import type { ScreenName } from '../navigation/types';

// Tiny stand-ins for the app's screens, registered by the shell's tests only.

function TestScreen() {
  const route = useRoute();
  return <Text>{`${route.name} screen`}</Text>;
}

/** Listens for opened notifications as the home page does. */
function TestHome() {
  const navigation = useNavigation();
  useEffect(
    () => EventBus.subscribe('openFromNotification', () => navigation.navigate('Messages')),
    [navigation],
  );
  return <Text>Home screen</Text>;
}

export const ALL_SCREENS: readonly ScreenName[] = SCREEN_NAMES;

export function registerTestScreens(names: readonly ScreenName[] = ALL_SCREENS): void {
  // The stand-ins take no props, so they fit every route.
  const table: ScreenTable = Object.fromEntries(names.map((name) => [name, TestScreen]));
  if (names.includes('Home')) table.Home = TestHome;
  registerScreens(table);
}
