/*
 * Shows the result of a post or an edit and offers the ways on: home, the ad itself, or the user's
 * ads. The ad comes from the route params with its fields unchecked, so idOf and thanksText reduce
 * them to plain strings first. Each way out sets the selected tab in the store as well as
 * navigating, because the two are separate calls and the tab index would otherwise stay on the old
 * one.
 */
import { useCallback, useLayoutEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { t as inForce, type Translate, useT } from '../../../i18n';
import { HOME_TAB } from '../../../lib/images';
import type { AppScreenProps } from '../../../navigation/types';
import { useActions } from '../../../state/store';
import { AppButton } from '../../../ui/common/AppButton';
import { standardHeaderOptions } from '../../../ui/common/StandardHeader';
import { Text } from '../../../ui/common/Text';
import { BLACK_COLOR, BUTTON_COLOR, WHITE_COLOR, fontSize, space } from '../../../ui/common/tokens';

/**
 * Gives "42" for both 42 and "42", and an empty string for a missing ad or an id of another type,
 * so callers can test the text without checking for null.
 */
function idOf(ad: { id?: unknown } | undefined): string {
  return typeof ad?.id === 'number' || typeof ad?.id === 'string' ? String(ad.id) : '';
}

/** The sentence under "Thanks!", with the posted ad's title and number. */
export function thanksText(
  ad: { title?: unknown; id?: unknown } | undefined,
  updated = false,
  t: Translate = inForce,
): string {
  // A missing title leaves empty quotes in the sentence instead of the word "undefined".
  const title = typeof ad?.title === 'string' ? ad.title : '';
  const values = { title, id: idOf(ad) };
  return updated
    ? t('Your ad "{title}" (Ad ID: {id}) has been updated.', values)
    : t('Thanks for posting your ad "{title}" (Ad ID: {id}).', values);
}

/** "Promote": the confirmation after an ad was posted or updated. */
export function PromoteScreen({ navigation, route }: AppScreenProps<'Promote'>) {
  const ad = route.params?.postedAdd;
  // Only a real `true` counts as an edit; a missing param gives the thanks for a new ad.
  const updated = route.params?.updated === true;
  const adId = idOf(ad);
  const actions = useActions();
  const t = useT();

  const viewAd = useCallback(() => {
    // The ad's own page lives in the home stack, whichever stack posted it.
    actions.sideMenuIndex(0);
    // The number is sound only because the button is drawn for ids made of digits: "42" becomes
    // 42, while an empty id would turn into 0.
    navigation.navigate('HomeTab', { screen: 'CategoryList', params: { Id: Number(adId) } });
  }, [actions, adId, navigation]);
  const myAds = useCallback(() => {
    actions.sideMenuIndex(3);
    // With `initial: false` the stack keeps its own first screen beneath "MyAds", so going back
    // from the list lands there.
    navigation.navigate('Profile', { screen: 'MyAds', initial: false });
  }, [actions, navigation]);

  // A layout effect sets the header before the screen is painted, and it runs again when `t`
  // changes, so the title and label follow the language.
  useLayoutEffect(() => {
    navigation.setOptions({
      ...standardHeaderOptions({ title: t('Posting details'), onBack: null }),
      // Placed after the spread so that it replaces any left-hand item from the standard options.
      // With onBack null as well, the home image is the header's way out.
      headerLeft: () => (
        <Pressable
          onPress={() => {
            // Like the Home tab itself: the selected tab is Home from now on.
            actions.sideMenuIndex(0);
            navigation.navigate('HomeTab', { screen: 'Home' });
          }}
          accessibilityRole="button"
          accessibilityLabel={t('Go to Home')}
          hitSlop={12}
          style={styles.home}
        >
          <Image source={HOME_TAB} style={styles.homeIcon} resizeMode="contain" />
        </Pressable>
      ),
    });
  }, [actions, navigation, t]);

  // "View ad" needs an id of digits only, so a missing id or one such as "a1" hides it; "My ads"
  // needs no id and stays.
  return (
    <View style={styles.screen}>
      <Text style={styles.thanks} accessibilityRole="header">
        {t('Thanks!')}
      </Text>
      <Text style={styles.sentence}>{thanksText(ad, updated, t)}</Text>
      <View style={styles.actions}>
        {/^\d+$/.test(adId) ? (
          <AppButton buttontext={t('View ad')} onPress={viewAd} buttonStyle={styles.action} />
        ) : null}
        <AppButton
          buttontext={t('My ads')}
          onPress={myAds}
          buttonStyle={[styles.action, styles.secondary]}
          buttonTextStyle={styles.secondaryText}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE_COLOR, padding: space.xxl },
  thanks: {
    fontSize: 30,
    fontWeight: 'bold',
    color: BLACK_COLOR,
    marginTop: space.xl,
    marginBottom: space.ml,
  },
  sentence: { fontSize: fontSize.title, lineHeight: 24, color: BLACK_COLOR },
  actions: { marginTop: 28, gap: space.m },
  action: { marginTop: 0 },
  secondary: { backgroundColor: WHITE_COLOR, borderWidth: 1, borderColor: BUTTON_COLOR },
  secondaryText: { color: BUTTON_COLOR },
  home: { marginStart: space.l, justifyContent: 'center' },
  homeIcon: { width: 24, height: 24, tintColor: WHITE_COLOR },
});
