import type { LinkingOptions } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import {
  LOGIN_STATE,
  createAppLinking,
  isLoginScreen,
  openState,
  setLinkSession,
  takeWaitingLink,
  waitingLink,
} from '../../navigation/appLinking';
import { needsSignIn, pathsBeneath, stateFromPath } from '../../navigation/linking';
import { navigationRef } from '../../navigation/navigationRef';
import type { TabParamList } from '../../navigation/types';
import { browserHistory } from '../../platform/browserHistory';
import { useAppState } from '../../state/store';

let historyPlaced = false;

/** An address opened directly gets the addresses of the screens beneath it in the history. */
function placeHistoryBeneath(signedIn: boolean): void {
  if (historyPlaced) return;
  historyPlaced = true;
  const path = browserHistory.currentPath();
  if (path === null) return;
  const state = stateFromPath(path);
  // An address that waits for a sign-in gets its history when it opens.
  if (needsSignIn(state) && !signedIn) return;
  browserHistory.placeBeneath(pathsBeneath(state));
}

/**
 * The shell's side of addresses and deep links: the linking options, and the address that waits
 * for a sign-in. `loginFlagKnown` is false until the stored login flag has been applied.
 */
export function useAppLinks(loginFlagKnown: boolean): {
  linking: LinkingOptions<TabParamList>;
  onStateChange: () => void;
} {
  const isLogin = useAppState((s) => s.Login.isLogin);
  // Set while drawing: the container reads the first address during its first render.
  setLinkSession(loginFlagKnown, isLogin);
  const latest = useRef({ known: loginFlagKnown, isLogin });
  useLayoutEffect(() => {
    latest.current = { known: loginFlagKnown, isLogin };
  });
  useState(() => placeHistoryBeneath(loginFlagKnown && isLogin));
  const linking = useMemo(() => createAppLinking(), []);

  useEffect(() => {
    if (!loginFlagKnown || !waitingLink()) return;
    if (isLogin) {
      const link = takeWaitingLink();
      if (link) openState(link);
    } else if (!isLoginScreen(navigationRef.getCurrentRoute()?.name)) {
      openState(LOGIN_STATE);
    }
  }, [loginFlagKnown, isLogin]);

  const onStateChange = useCallback(() => {
    const { known, isLogin: signedIn } = latest.current;
    // Walking away from the login screen gives up the address that waited for it.
    if (known && !signedIn && waitingLink()) {
      if (!isLoginScreen(navigationRef.getCurrentRoute()?.name)) takeWaitingLink();
    }
  }, []);

  return { linking, onStateChange };
}
