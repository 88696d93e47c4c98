/*
 * Draws the foot of the settings tab: a sign-out button when a handler is passed in, and the
 * version line in either case. The handler alone decides whether the button exists, so the footer
 * needs no login state of its own.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../../../i18n';
import { deviceInfo } from '../../../../platform/deviceInfo';
import { AppButton } from '../../../../ui/common/AppButton';
import { Text } from '../../../../ui/common/Text';
import {
  BUTTON_COLOR,
  GREY_TEXT_COLOR,
  WHITE_COLOR,
  fontSize,
  space,
} from '../../../../ui/common/tokens';

/**
 * Version 1.2 with build 7 gives "v. 1.2 (7)". The text is not translated, so it reads the same in
 * each language.
 */
export function versionLine(version: string, build: string): string {
  return `v. ${version} (${build})`;
}

/** "Sign Out" for a signed-in user, and the app's version under it. */
export const SettingsFooter = memo(function SettingsFooter({
  onSignOut,
}: {
  /** Absent when signed out. */
  onSignOut: (() => void) | undefined;
}) {
  const t = useT();
  // Computed once per mount, as the version and build do not change while the app runs.
  const version = useMemo(() => versionLine(deviceInfo.version, deviceInfo.buildNumber), []);
  return (
    <View style={styles.footer}>
      {onSignOut ? (
        <AppButton
          buttontext={t('Sign Out')}
          onPress={onSignOut}
          isRoundedButton
          buttonStyle={styles.signOut}
          buttonTextStyle={styles.signOutText}
        />
      ) : null}
      <Text style={styles.version}>{version}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingBottom: 30 },
  signOut: { width: 180, marginTop: 0, backgroundColor: BUTTON_COLOR },
  signOutText: { color: WHITE_COLOR, fontWeight: 'bold' },
  version: { marginTop: space.m, fontSize: fontSize.caption, color: GREY_TEXT_COLOR },
});
