/*
 * Shows the settings menu, the "Save data" row, the version line and, while signed in, the
 * sign-out button. The login flag in the store decides which rows appear, so the screen follows a
 * sign-in or sign-out while it is mounted. Sign-out runs from the question to a guarded request,
 * then to the home tab, and an alert follows if the server refused to remove the device.
 */
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ABOUTUS_ICON, CONTACTUS, NOTIFICATION, PRIVACY_ICON } from '../../../lib/images';
import type { SettingsStackScreenProps } from '../../../navigation/types';
import { deviceNotRemovedText, signOut } from '../../../state/signIn';
import { useActions, useAppState } from '../../../state/store';
import { deviceInfo } from '../../../platform/deviceInfo';
import { AppButton } from '../../../ui/common/AppButton';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { Text } from '../../../ui/common/Text';
import { showAlert, showModalAlert } from '../../../ui/common/alert';
import { BUTTON_COLOR, GREY_TEXT_COLOR, WHITE_COLOR } from '../../../ui/common/theme';
import { useRequestGuard } from '../../../ui/common/useRequestGuard';
import { type MenuItem, MenuRow } from '../ProfileTab/MenuRow';
import { SaveDataRow } from './SaveDataRow';

const NOTIFICATION_ROW: MenuItem = {
  id: '1',
  title: 'Notification',
  description: 'Display all notifications',
  image: NOTIFICATION,
};
/**
 * The ids are more than list keys: those of "About us" and "Privacy" travel to the `AboutUs` route
 * as parameters, so renumbering them changes what that route receives.
 */
const ALWAYS_ROWS: MenuItem[] = [
  { id: '2', title: 'Contact us', description: 'Reach out us', image: CONTACTUS },
  { id: '3', title: 'About us', description: 'Know more about us', image: ABOUTUS_ICON },
  { id: '4', title: 'Privacy', description: 'Our privacy policy', image: PRIVACY_ICON },
  // Where people look for help first; the contact text also links to it.
  { id: '5', title: 'FAQ', description: 'Questions and answers', image: ABOUTUS_ICON },
];
/**
 * Built once from the same item objects, so when the login flag changes, the shared rows keep
 * their keys and props and only "Notification" comes or goes.
 */
const SIGNED_IN_ROWS = [NOTIFICATION_ROW, ...ALWAYS_ROWS];

/**
 * "1.2" and "7" give "v. 1.2 (7)".
 */
export function versionLine(version: string, build: string): string {
  return `v. ${version} (${build})`;
}

export function SettingsTabScreen({ navigation }: SettingsStackScreenProps<'SettingsTab'>) {
  const isLogin = useAppState((s) => s.Login.isLogin);
  const actions = useActions();
  const { loading, guarded } = useRequestGuard('sign-out failed');

  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: 'Settings', onBack: null });
  }, [navigation]);

  const rows = isLogin ? SIGNED_IN_ROWS : ALWAYS_ROWS;

  const open = useCallback(
    (item: MenuItem) => {
      // A tap whose title has no case here does nothing, so a new row needs an entry in this
      // switch as well.
      switch (item.title) {
        case 'Notification':
          navigation.navigate('Notification');
          break;
        case 'Contact us':
          navigation.navigate('ContactUs');
          break;
        case 'About us':
          // Both texts share one route; the parameter's name, `aboutUs` or `privacy`, tells them
          // apart, and its value is the row's id.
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

  // Signing out always works; a device the server did not forget is said after the fact.
  const confirmSignOut = useCallback(
    () =>
      guarded(async (showLoader) => {
        // `showLoader` is handed on as `onRequest`, so it is the sign-out that decides when the
        // overlay appears. The result is looked at only after sign-out has resolved.
        const removal = await signOut(actions, {
          device: 'remove',
          onRequest: showLoader,
          onSignedOut: () => navigation.navigate('HomeTab'),
        });
        // The result may be absent, hence the optional chain; only a refused removal leads to an
        // alert, by which time the user is already signed out.
        if (removal?.outcome === 'refused') showAlert(deviceNotRemovedText(removal.answer));
      }),
    [guarded, actions, navigation],
  );

  // Nothing is sent or cleared until "Yes" is tapped; "No" has no handler of its own.
  const askSignOut = useCallback(() => {
    showModalAlert('', 'Are you sure to sign out?', [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: () => void confirmSignOut() },
    ]);
  }, [confirmSignOut]);

  // Version and build are read once per mount, hence the empty dependency list.
  const version = useMemo(() => versionLine(deviceInfo.version, deviceInfo.buildNumber), []);

  return (
    <View style={styles.screen}>
      {/* A few fixed rows: nothing to virtualise. */}
      <ScrollView style={styles.list}>
        {rows.map((item) => (
          <MenuRow key={item.id} item={item} onPress={open} />
        ))}
        <SaveDataRow />
      </ScrollView>
      <View style={styles.footer}>
        {isLogin ? (
          <AppButton
            buttontext="Sign Out"
            onPress={askSignOut}
            isRoundedButton
            buttonStyle={styles.signOut}
            buttonTextStyle={styles.signOutText}
          />
        ) : null}
        <Text style={styles.version}>{version}</Text>
      </View>
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE_COLOR },
  list: { flex: 1 },
  footer: { alignItems: 'center', paddingBottom: 30 },
  signOut: { width: 180, marginTop: 0, backgroundColor: BUTTON_COLOR },
  signOutText: { color: WHITE_COLOR, fontWeight: 'bold' },
  version: { marginTop: 12, fontSize: 12, color: GREY_TEXT_COLOR },
});
