/*
 * Shows the stored profile as read-only rows and leads on to editing, the password change and
 * account deactivation. The profile goes through `profileValues` for display, while the photo and
 * the edit screen get it as stored. Deactivation runs from the button to the question in
 * `askDeactivate`, on "Yes" to `deactivate`, then through `send`, whose `loading` draws the
 * overlay, and ends with the sign-out if the request succeeded.
 */
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '../../../i18n';
import type { ProfileStackScreenProps } from '../../../navigation/types';
import { signOut } from '../../../state/signIn';
import { useActions, useAppState } from '../../../state/store';
import { AppButton } from '../../../ui/common/AppButton';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { Text } from '../../../ui/common/Text';
import { showModalAlert } from '../../../ui/common/alert';
import { GRAYBACKGROUND_COLOR, space } from '../../../ui/common/tokens';
import { useSend } from '../../../ui/common/useSend';
import { profileValues } from './profileValues';
import { AccountSummary } from './sections/AccountSummary';
import { DetailField } from './sections/DetailField';
import { Preferences } from './sections/Preferences';
import { detailStyles } from './sections/detailStyles';

export function ViewProfileScreen({ navigation }: ProfileStackScreenProps<'ViewProfile'>) {
  const t = useT();
  const profile = useAppState((s) => s.ProfileScreen.profileData);
  const actions = useActions();
  const { loading, send } = useSend('deactivation failed');

  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: t('Account Details') });
  }, [navigation, t]);

  // Keeps the same object until the profile changes, so the memoised summary is not redrawn when
  // only `loading` flips.
  const values = useMemo(() => profileValues(profile), [profile]);

  // The local flag carries the result out of `send`: it turns true in the `ok` callback alone, so
  // a refused or unanswered request ends here with the session untouched. Being local, it starts
  // as false on each call.
  const deactivate = useCallback(async () => {
    let deactivated = false;
    await send(() => actions.deactiveAccountUser(), {
      ok: () => {
        deactivated = true;
      },
    });
    // After the loader is off. The push token and the device registration stay as they are.
    if (deactivated) await signOut(actions, { device: 'keep' });
  }, [send, actions]);

  // Nothing is sent until "Yes"; "No" has no handler and just closes the question.
  const askDeactivate = useCallback(() => {
    showModalAlert(
      '',
      t('Are you sure to deactivate your account?'),
      [
        { text: t('Yes'), onPress: () => void deactivate() },
        { text: t('No'), style: 'cancel' },
      ],
      { cancelable: false },
    );
  }, [deactivate, t]);

  // Passes the raw profile, not `values`: a primary e-mail stored as the text "null" reaches the
  // edit screen as that text, though this page shows it blank.
  const edit = useCallback(
    () => navigation.navigate('EditProfile', { profileObject: profile }),
    [navigation, profile],
  );

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <AccountSummary values={values} photo={profile.photo} onEdit={edit} />

        <View style={detailStyles.divider} />
        <Text style={detailStyles.heading} accessibilityRole="header">
          {t('Contact Details')}
        </Text>
        <DetailField label={t('Contact Number:')} value={values.phoneNumber} />
        <DetailField label={t('primary Email:')} value={values.primaryEmail} />
        <DetailField label={t('Display Name:')} value={values.displayName} />

        <View style={detailStyles.divider} />
        <Preferences />

        <Text style={detailStyles.heading} accessibilityRole="header">
          {t('Account')}
        </Text>
        <AppButton
          buttontext={t('Deactive My Account ')}
          onPress={askDeactivate}
          buttonStyle={styles.button}
        />
        <AppButton
          buttontext={t('Change Password')}
          onPress={() => navigation.navigate('ChangePassword')}
          buttonStyle={[styles.button, styles.lastButton]}
        />
      </ScrollView>
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
}

/**
 * `lastButton` holds just the bottom margin, so it is combined with `button` and not used in its
 * place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GRAYBACKGROUND_COLOR },
  content: { padding: space.xl },
  button: { width: '100%', marginTop: space.m },
  lastButton: { marginBottom: space.xl },
});
