import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { NOT_LOGIN_MESSAGE } from '../../lib/constants';
import { openLoginAndReturn } from '../../navigation/signInReturn';
import { useAppStore } from '../../state/store';
import { type AlertButton, showModalAlert } from '../common/alert';

/**
 * For actions only a signed-in user may take: `if (!requireSignIn()) return;` tells a signed-out
 * user why nothing happens and offers the login screen, which returns here after signing in.
 * The store is read when the action runs, so the answer is never stale and the screen does not
 * re-render when the sign-in state flips.
 */
export function useSignInGate(): () => boolean {
  const store = useAppStore();
  // Absent outside a navigator (widget tests): the alert then has "OK" only.
  const navigation = useContext(NavigationContext);
  return useCallback(() => {
    if (store.getState().Login.isLogin) return true;
    const buttons: AlertButton[] = [{ text: 'OK', style: 'cancel' }];
    if (navigation) buttons.push({ text: 'Login', onPress: () => openLoginAndReturn(navigation) });
    showModalAlert('Alert', NOT_LOGIN_MESSAGE, buttons);
    return false;
  }, [store, navigation]);
}
