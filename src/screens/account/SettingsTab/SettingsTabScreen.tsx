/*
 * Draws the settings tab: a menu whose rows depend on the login flag, the "Save data" switch, and
 * a footer with sign-out and version. The flag is read from the store, so signing in or out
 * changes rows and footer while the tab is open. Taps go through one handler that chooses the
 * route by the row's English title, while useSignOut supplies the question and the loader state.
 */
import { useCallback, useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { msg, useT } from '../../../i18n';
import { ABOUTUS_ICON, CONTACTUS, NOTIFICATION, PRIVACY_ICON } from '../../../lib/images';
import type { SettingsStackScreenProps } from '../../../navigation/types';
import { useAppState } from '../../../state/store';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { WHITE_COLOR } from '../../../ui/common/tokens';
import { type MenuItem, MenuRow } from '../ProfileTab/MenuRow';
import { SaveDataRow } from './SaveDataRow';
import { SettingsFooter } from './sections/SettingsFooter';
import { useSignOut } from './useSignOut';

const NOTIFICATION_ROW: MenuItem = {
  id: '1',
  title: msg('Notification'),
  description: msg('Display all notifications'),
  image: NOTIFICATION,
};
/**
 * The ids are more than list keys: those of "About us" and "Privacy" travel to the AboutUs page as
 * parameters, so renumbering changes what that page receives. They must also stay distinct from
 * the notification row's id.
 */
const ALWAYS_ROWS: MenuItem[] = [
  { id: '2', title: msg('Contact us'), description: msg('Reach out us'), image: CONTACTUS },
  { id: '3', title: msg('About us'), description: msg('Know more about us'), image: ABOUTUS_ICON },
  { id: '4', title: msg('Privacy'), description: msg('Our privacy policy'), image: PRIVACY_ICON },
  // Where people look for help first; the contact text also links to it.
  { id: '5', title: msg('FAQ'), description: msg('Questions and answers'), image: ABOUTUS_ICON },
];
/**
 * Built once outside the component, so the item objects stay the same between renders and the
 * memoised rows can skip redrawing.
 */
const SIGNED_IN_ROWS = [NOTIFICATION_ROW, ...ALWAYS_ROWS];

export { versionLine } from './sections/SettingsFooter';

export function SettingsTabScreen({ navigation }: SettingsStackScreenProps<'SettingsTab'>) {
  const t = useT();
  const isLogin = useAppState((s) => s.Login.isLogin);
  const { loading, askSignOut } = useSignOut(navigation);

  // Runs again when t changes, which keeps the header title in the chosen language.
  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: t('Settings'), onBack: null });
  }, [navigation, t]);

  const rows = isLogin ? SIGNED_IN_ROWS : ALWAYS_ROWS;

  const open = useCallback(
    (item: MenuItem) => {
      // Two titles share the AboutUs route and differ only in the parameter's name: "Privacy"
      // sends privacy "4". A title with no case here does nothing when tapped.
      switch (item.title) {
        case 'Notification':
          navigation.navigate('Notification');
          break;
        case 'Contact us':
          navigation.navigate('ContactUs');
          break;
        case 'About us':
          navigation.navigate('AboutUs', { aboutUs: item.id });
          break;
        case 'Privacy':
          navigation.navigate('AboutUs', { privacy: item.id });
          break;
        case 'FAQ':
          navigation.navigate('Faq');
          break;
      }
    },
    [navigation],
  );

  // The footer sits outside the scroll view and so stays in place below the list. The loader comes
  // last so that it is drawn over everything before it.
  return (
    <View style={styles.screen}>
      {/* A few fixed rows: nothing to virtualise. */}
      <ScrollView style={styles.list}>
        {rows.map((item) => (
          <MenuRow key={item.id} item={item} onPress={open} />
        ))}
        <SaveDataRow />
      </ScrollView>
      <SettingsFooter onSignOut={isLogin ? askSignOut : undefined} />
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE_COLOR },
  list: { flex: 1 },
});
