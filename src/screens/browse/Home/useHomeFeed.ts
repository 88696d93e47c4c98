import { useCallback, useEffect, useState } from 'react';

import { log, reasonOf } from '../../../lib/log';
import { keepEqualParts } from '../../../lib/sameValue';
import { isOk } from '../../../services/answers';
import type { HomeFeed } from '../../../services/records';
import { COUNTRY_ID } from '../../../services/marketplaceApi';
import { updateDeviceRegistration } from '../../../state/deviceRegistration';
import { useActions, useAppStore } from '../../../state/store';
import { useRequestGuard } from '../../../ui/common/useRequestGuard';
import { type HomeContent, feedUserId, homeContent } from './homeLogic';

const NO_CONTENT: HomeContent = { categories: [], sections: [] };

export interface HomeFeedState {
  content: HomeContent;
  loading: boolean;
}

/**
 * The category grid and the feed sections. Loaded when first shown and each time the sign-in
 * state changes: signed in, the profile and the device registration come first.
 */
export function useHomeFeed(isLogin: boolean): HomeFeedState {
  const actions = useActions();
  const store = useAppStore();
  // A page drawn again starts from the feed last stored.
  const [content, setContent] = useState<HomeContent>(
    () => homeContent(store.getState().HomeScreen.categoryData) ?? NO_CONTENT,
  );
  // Only the current load's answer is shown: a load for the other sign-in state that answers
  // last (the signed-out feed at a signed-in launch) is dropped. An answer without `ticktList`
  // (a failed request) leaves the page as it is.
  const show = useCallback((answer: unknown) => {
    const next = homeContent(isOk<HomeFeed>(answer) ? answer.data : null);
    // An equal feed keeps the sections and cards already drawn.
    if (next) setContent((prev) => keepEqualParts(prev, next));
  }, []);

  // Loads may overlap when the sign-in state flips; the loader shows while any of them runs.
  const { loading, track } = useRequestGuard('home load failed');

  useEffect(() => {
    let alive = true;
    const load = async () => {
      try {
        if (!isLogin) {
          const answer = await actions.getCategoryFuc(0, COUNTRY_ID);
          if (alive) show(answer);
          return;
        }
        const profile = await actions.getProfileFuc();
        if (!alive || !isOk(profile)) return;
        const outcome = await updateDeviceRegistration(actions);
        if (!alive || outcome === 'refused') return;
        const answer = await actions.getCategoryFuc(feedUserId(true, profile.data), COUNTRY_ID);
        if (alive) show(answer);
      } catch (err) {
        log.info(`catch err home load: ${reasonOf(err)}`);
      }
    };
    void track(load());
    return () => {
      alive = false;
    };
  }, [isLogin, actions, track, show]);

  return { content, loading };
}
