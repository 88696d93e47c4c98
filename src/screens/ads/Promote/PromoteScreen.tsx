/*
 * Shows the confirmation for an ad passed in the route params and offers a home button in the
 * header in place of a back arrow. The ad goes through thanksText, which tolerates missing or
 * oddly typed fields. Pressing the button first updates the selected tab in the store and then
 * navigates.
 */
import { useLayoutEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { HOME_TAB } from '../../../lib/images';
import type { AppScreenProps } from '../../../navigation/types';
import { useActions } from '../../../state/store';
import { standardHeaderOptions } from '../../../ui/common/StandardHeader';
import { Text } from '../../../ui/common/Text';
import { BLACK_COLOR, WHITE_COLOR } from '../../../ui/common/theme';

/** The sentence under "Thanks!", with the posted ad's title and number. */
export function thanksText(ad: { title?: unknown; id?: unknown } | undefined): string {
  // Anything but text becomes an empty title, so an undefined ad reads: Thanks for posting your ad
  // "" (Ad ID: ).
  const title = typeof ad?.title === 'string' ? ad.title : '';
  // Testing the type instead of truthiness keeps an id of 0, which prints as "0".
  const id = typeof ad?.id === 'number' || typeof ad?.id === 'string' ? String(ad.id) : '';
  return `Thanks for posting your ad "${title}" (Ad ID: ${id}).`;
}

/** "Promote": the confirmation after an ad was posted or updated. */
export function PromoteScreen({ navigation, route }: AppScreenProps<'Promote'>) {
  const ad = route.params?.postedAdd;
  const actions = useActions();

  // A layout effect sets the header before the screen is painted, so the default header does not
  // flash first.
  useLayoutEffect(() => {
    navigation.setOptions({
      ...standardHeaderOptions({ title: 'Posting details', onBack: null }),
      // This must come after the spread standard options, because the later key wins and replaces
      // their left side.
      headerLeft: () => (
        <Pressable
          onPress={() => {
            // Like the Home tab itself: the selected tab is Home from now on.
            actions.sideMenuIndex(0);
            // Home sits inside the HomeTab navigator, so the target names the tab first and its
            // screen second.
            navigation.navigate('HomeTab', { screen: 'Home' });
          }}
          accessibilityRole="button"
          accessibilityLabel="Go to Home"
          hitSlop={12}
          style={styles.home}
        >
          <Image source={HOME_TAB} style={styles.homeIcon} resizeMode="contain" />
        </Pressable>
      ),
    });
  }, [actions, navigation]);

  return (
    <View style={styles.screen}>
      <Text style={styles.thanks} accessibilityRole="header">
        Thanks!
      </Text>
      <Text style={styles.sentence}>{thanksText(ad)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE_COLOR, padding: 24 },
  thanks: { fontSize: 30, fontWeight: 'bold', color: BLACK_COLOR, marginTop: 20, marginBottom: 14 },
  sentence: { fontSize: 16, lineHeight: 24, color: BLACK_COLOR },
  home: { marginLeft: 16, justifyContent: 'center' },
  homeIcon: { width: 24, height: 24, tintColor: WHITE_COLOR },
});
