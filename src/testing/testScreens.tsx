import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { EventBus } from '../lib/EventBus';
import { Text } from '../ui/common/Text';
import { registerScreens, type ScreenTable } from '../navigation/routes';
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

export const ALL_SCREENS: ScreenName[] = [
  'Home',
  'Category',
  'FilterSearch',
  'CitySelection',
  'LiveStock',
  'CategoryList',
  'Post',
  'Promote',
  'MyAds',
  'Favorite',
  'RecentlyView',
  'ShareProfile',
  'SellerReport',
  'Report',
  'Login',
  'OTPScreen',
  'Forgot',
  'ChangePassword',
  'ProfileTab',
  'ViewProfile',
  'EditProfile',
  'SettingsTab',
  'AboutUs',
  'MessageList',
  'MessageChat',
  'Notification',
  'ContactUs',
  'Faq',
  'NotFound',
];

export function registerTestScreens(names: readonly ScreenName[] = ALL_SCREENS): void {
  const table: ScreenTable = {};
  for (const name of names) table[name] = TestScreen;
  if (names.includes('Home')) table.Home = TestHome;
  registerScreens(table);
}
