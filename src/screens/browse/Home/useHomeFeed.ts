import { useEffect, useState } from 'react';

import { log, reasonOf } from '../../../lib/log';
import { isOk } from '../../../services/answers';
import { COUNTRY_ID } from '../../../services/marketplaceApi';
import { updateDeviceRegistration } from '../../../state/deviceRegistration';
import { useActions, useAppState } from '../../../state/store';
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
  const categoryData = useAppState((s) => s.HomeScreen.categoryData);

  // A stored answer without `ticktList` (a failed request) leaves the page as it is.
  const [shownData, setShownData] = useState(categoryData);
  const [content, setContent] = useState<HomeContent>(
    () => homeContent(categoryData) ?? NO_CONTENT,
  );
  if (categoryData !== shownData) {
    setShownData(categoryData);
    const next = homeContent(categoryData);
    if (next) setContent(next);
  }

  // Loads may overlap when the sign-in state flips; the loader shows while any of them runs.
  const { loading, track } = useRequestGuard('home load failed');

  useEffect(() => {
    let alive = true;
    const load = async () => {
      try {
        if (!isLogin) {
          await actions.getCategoryFuc(0, COUNTRY_ID);
          return;
        }
        const profile = await actions.getProfileFuc();
        if (!alive || !isOk(profile)) return;
        const outcome = await updateDeviceRegistration(actions);
        if (!alive || outcome === 'refused') return;
        await actions.getCategoryFuc(feedUserId(true, profile.data), COUNTRY_ID);
      } catch (err) {
        log.info(`catch err home load: ${reasonOf(err)}`);
      }
    };
    void track(load());
    return () => {
      alive = false;
    };
  }, [isLogin, actions, track]);

  return { content, loading };
}
