import { useCallback } from 'react';

import { NOT_LOGIN_MESSAGE } from '../../lib/constants';
import { useAppStore } from '../../state/store';
import { showAlert } from '../common/alert';

/**
 * For actions only a signed-in user may take: `if (!requireSignIn()) return;` tells a signed-out
 * user why nothing happens. The store is read when the action runs, so the answer is never stale
 * and the screen does not re-render when the sign-in state flips.
 */
export function useSignInGate(): () => boolean {
  const store = useAppStore();
  return useCallback(() => {
    if (store.getState().Login.isLogin) return true;
    showAlert(NOT_LOGIN_MESSAGE);
    return false;
  }, [store]);
}
