import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { msg } from '../../i18n';
import { openLoginAndReturn } from '../../navigation/signInReturn';
import { useAppStore } from '../../state/store';
import { type AlertButton, showModalAlert } from '../common/alert';

/**
 * For actions only a signed-in user may take: `if (!requireSignIn()) return;` tells a signed-out
 * user why nothing happens and offers the login screen, which returns here after signing in.
 * The store is read when the action runs, so the answer is never stale and the screen does not
 * re-render when the sign-in state flips.
 */
// The same words as the app's NOT_LOGIN_MESSAGE, which other screens show, marked for translation.
const NOT_SIGNED_IN = msg(
  'You are not logged in to your account, please login to use this feature.',
);

export function useSignInGate(): () => boolean {
  const store = useAppStore();
  // Absent outside a navigator (widget tests): the alert then has "OK" only.
  const navigation = useContext(NavigationContext);
  return useCallback(() => {
    if (store.getState().Login.isLogin) return true;
    const buttons: AlertButton[] = [{ text: msg('OK'), style: 'cancel' }];
    if (navigation) {
      buttons.push({ text: msg('Login'), onPress: () => openLoginAndReturn(navigation) });
    }
    showModalAlert(msg('Alert'), NOT_SIGNED_IN, buttons);
    return false;
  }, [store, navigation]);
}
