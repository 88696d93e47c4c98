/*
 * Draws a fixed page with the logo, a short explanation and one button to Home. It reads neither
 * the store nor the route's parameters, so the page looks the same whatever address led to it.
 */
import { useLayoutEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { APP_LOGO_ICON } from '../../../lib/images';
import type { HomeStackScreenProps } from '../../../navigation/types';
import { AppButton } from '../../../ui/common/AppButton';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { Text } from '../../../ui/common/Text';
import { BLACK_COLOR, GREY_TEXT_COLOR, WHITE_COLOR } from '../../../ui/common/theme';

/** "NotFound": an address that names no screen (a mistyped or outdated link). */
export function NotFoundScreen({ navigation }: HomeStackScreenProps<'NotFound'>) {
  // A layout effect runs before the screen is painted, so the title is in place from the first
  // frame.
  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: 'Page not found' });
  }, [navigation]);

  // popTo returns to a Home already in the stack and drops the screens above it, so repeated dead
  // links do not pile up copies of Home.
  return (
    <View style={styles.screen}>
      <Image source={APP_LOGO_ICON} style={styles.logo} resizeMode="contain" />
      <Text accessibilityRole="header" style={styles.title}>
        This page does not exist
      </Text>
      <Text style={styles.body}>
        The link may be mistyped or out of date. The latest ads are on the home page.
      </Text>
      <AppButton buttontext="Go to Home" onPress={() => navigation.popTo('Home')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 48,
    backgroundColor: WHITE_COLOR,
  },
  logo: { width: 120, height: 120, marginBottom: 24 },
  title: { fontSize: 20, fontWeight: 'bold', color: BLACK_COLOR, textAlign: 'center' },
  body: {
    marginTop: 12,
    marginBottom: 32,
    fontSize: 15,
    lineHeight: 21,
    color: GREY_TEXT_COLOR,
    textAlign: 'center',
  },
});
