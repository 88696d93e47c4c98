import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ABOUTUS_ICON, CONTACTUS, NOTIFICATION, PRIVACY_ICON } from '../../../lib/images';
import { log, reasonOf } from '../../../lib/log';
import type { SettingsStackScreenProps } from '../../../navigation/types';
import { removeDeviceRegistration } from '../../../state/deviceRegistration';
import { setFCMTokenValue, setTokenValue, setUserLogin } from '../../../state/session/SessionStore';
import { useActions, useAppState } from '../../../state/store';
import { deviceInfo } from '../../../platform/deviceInfo';
import { AppButton } from '../../../ui/common/AppButton';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { Text } from '../../../ui/common/Text';
import { showModalAlert } from '../../../ui/common/alert';
import { BUTTON_COLOR, GREYCOLOR, WHITE_COLOR } from '../../../ui/common/theme';
import { type MenuItem, MenuRow } from '../ProfileTab/MenuRow';

const NOTIFICATION_ROW: MenuItem = {
  id: '1',
  title: 'Notification',
  description: 'Display all notifications',
  image: NOTIFICATION,
};
const ALWAYS_ROWS: MenuItem[] = [
  { id: '2', title: 'Contact us', description: 'Reach out us', image: CONTACTUS },
  { id: '3', title: 'About us', description: 'Know more about us', image: ABOUTUS_ICON },
  { id: '4', title: 'Privacy', description: 'Our privacy policy', image: PRIVACY_ICON },
  // Where people look for help first; the contact text also links to it.
  { id: '5', title: 'FAQ', description: 'Questions and answers', image: ABOUTUS_ICON },
];
const SIGNED_IN_ROWS = [NOTIFICATION_ROW, ...ALWAYS_ROWS];

export function versionLine(version: string, build: string): string {
  return `v. ${version} (${build})`;
}

export function SettingsTabScreen({ navigation }: SettingsStackScreenProps<'SettingsTab'>) {
  const isLogin = useAppState((s) => s.Login.isLogin);
  const actions = useActions();
  const [loader, setLoader] = useState(false);
  const busy = useRef(false);

  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: 'Settings', onBack: null });
  }, [navigation]);

  const rows = isLogin ? SIGNED_IN_ROWS : ALWAYS_ROWS;

  const open = useCallback(
    (item: MenuItem) => {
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

  const signOut = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const outcome = await removeDeviceRegistration(actions, () => setLoader(true));
      // The server kept this device: the user stays signed in with both tokens stored.
      if (outcome === 'refused') return;
      // Started in this order without waiting: writes to storage complete in the order started.
      void setFCMTokenValue('');
      void setTokenValue('');
      void setUserLogin('false');
      setTimeout(() => {
        actions.isLoginAction(false);
        navigation.navigate('HomeTab');
      }, 0);
    } catch (err) {
      log.warn(`sign-out failed: ${reasonOf(err)}`);
    } finally {
      busy.current = false;
      setLoader(false);
    }
  }, [actions, navigation]);

  const askSignOut = useCallback(() => {
    showModalAlert('', 'Are you sure to sign out?', [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: () => void signOut() },
    ]);
  }, [signOut]);

  const version = useMemo(() => versionLine(deviceInfo.version, deviceInfo.buildNumber), []);

  return (
    <View style={styles.screen}>
      {/* At most four fixed rows: nothing to virtualise. */}
      <ScrollView style={styles.list}>
        {rows.map((item) => (
          <MenuRow key={item.id} item={item} onPress={open} />
        ))}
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
      {loader ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE_COLOR },
  list: { flex: 1 },
  footer: { alignItems: 'center', paddingBottom: 30 },
  signOut: { width: 180, marginTop: 0, backgroundColor: BUTTON_COLOR },
  signOutText: { color: WHITE_COLOR, fontWeight: 'bold' },
  version: { marginTop: 12, fontSize: 12, color: GREYCOLOR },
});

