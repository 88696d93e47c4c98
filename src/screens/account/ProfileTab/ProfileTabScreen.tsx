/*
 * Draws the profile tab as a fixed menu of cards and opens a page for the one tapped. The English
 * title is both the text to translate and the key: MenuRow translates it for display but hands
 * back the untouched item, and the handler picks the route from it.
 */
import { useCallback, useLayoutEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { msg, useT } from '../../../i18n';
import { FAVORITE, RECENT_VIEW, USER_PROFILE, VIEW_ADS } from '../../../lib/images';
import type { ProfileStackScreenProps } from '../../../navigation/types';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { WHITE_COLOR } from '../../../ui/common/theme';
import { type MenuItem, MenuRow } from './MenuRow';

export const PROFILE_MENU: readonly MenuItem[] = [
  {
    id: '1',
    title: msg('View & Edit'),
    description: msg('Personalize my profile'),
    image: USER_PROFILE,
  },
  {
    id: '2',
    title: msg('My ads'),
    description: msg('All my active & inactive ads'),
    image: VIEW_ADS,
  },
  {
    id: '3',
    title: msg('Favourites'),
    description: msg('Manage your favourites ads'),
    image: FAVORITE,
  },
  {
    id: '4',
    title: msg('Recently Viewed'),
    description: msg('Display your recently viewed ads'),
    image: RECENT_VIEW,
  },
];

/**
 * The layout effect sets the header before the screen is painted, and again when t changes, so the
 * title follows the language.
 */
export function ProfileTabScreen({ navigation }: ProfileStackScreenProps<'ProfileTab'>) {
  const t = useT();
  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: t('Profile'), onBack: null });
  }, [navigation, t]);

  // Kept stable by useCallback, so the memoised rows are not redrawn each time the screen renders.
  const open = useCallback(
    (item: MenuItem) => {
      // Titles and routes differ, as in "Favourites" opening Favorite. A title without a case does
      // nothing, so renaming or adding a row means changing this switch too.
      switch (item.title) {
        case 'View & Edit':
          navigation.navigate('ViewProfile');
          break;
        case 'My ads':
          navigation.navigate('MyAds');
          break;
        case 'Favourites':
          navigation.navigate('Favorite');
          break;
        case 'Recently Viewed':
          navigation.navigate('RecentlyViews');
          break;
      }
    },
    [navigation],
  );

  // Four fixed rows: nothing to virtualise.
  return (
    <ScrollView style={styles.screen}>
      {PROFILE_MENU.map((item) => (
        <MenuRow key={item.id} item={item} onPress={open} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE_COLOR },
});
