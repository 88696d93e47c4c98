import { useCallback } from 'react';

import { t } from '../../../i18n';
import type { SettingsStackScreenProps } from '../../../navigation/types';
import { deviceNotRemovedText, signOut } from '../../../state/signIn';
import { useActions } from '../../../state/store';
import { showAlert, showModalAlert } from '../../../ui/common/alert';
import { useRequestGuard } from '../../../ui/common/useRequestGuard';

/**
 * "Sign Out" after asking. The loader comes on only with the device's removal request (signing
 * out itself needs none), so this keeps the press guard of its own rather than the send hook.
 */
export function useSignOut(navigation: SettingsStackScreenProps<'SettingsTab'>['navigation']) {
  const actions = useActions();
  const { loading, guarded } = useRequestGuard('sign-out failed');

  // Signing out always works; a device the server did not forget is said after the fact.
  const confirmSignOut = useCallback(
    () =>
      guarded(async (showLoader) => {
        const removal = await signOut(actions, {
          device: 'remove',
          onRequest: showLoader,
          onSignedOut: () => navigation.navigate('HomeTab'),
        });
        if (removal?.outcome === 'refused') showAlert(deviceNotRemovedText(removal.answer));
      }),
    [guarded, actions, navigation],
  );

  const askSignOut = useCallback(() => {
    showModalAlert('', t('Are you sure to sign out?'), [
      { text: t('No'), style: 'cancel' },
      { text: t('Yes'), onPress: () => void confirmSignOut() },
    ]);
  }, [confirmSignOut]);

  return { loading, askSignOut };
}
