import { useCallback, useEffect, useState } from 'react';

import { log, reasonOf } from '../../../lib/log';
import { keepEqualParts } from '../../../lib/sameValue';
import { isOk } from '../../../services/answers';
import type { HomeFeed } from '../../../services/records';
import {
  type HomeFeedOutcome,
  launchNeedsNoWait,
  loadHomeFeed,
  takeLaunchLoad,
} from '../../../state/homeFeedLoad';
import { useActions, useAppStore } from '../../../state/store';
import { useRequestGuard } from '../../../ui/common/useRequestGuard';
import { type HomeContent, homeContent } from './homeLogic';

const NO_CONTENT: HomeContent = { categories: [], sections: [] };

export interface HomeFeedState {
  content: HomeContent;
  loading: boolean;
}

/**
 * The category grid and the feed sections. Loaded when first shown and each time the sign-in
 * state changes: signed in, the profile and the device registration come first. The first load
 * is the one the launch started, when there is one for this sign-in state.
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
    // The launch's answer already in: nothing to wait for, so no loader flashing over the feed.
    const quiet = launchNeedsNoWait(isLogin);
    const showOutcome = (outcome: HomeFeedOutcome) => {
      if (alive && outcome.kind === 'feed') show(outcome.answer);
    };
    const load = async () => {
      try {
        // The launch may have asked already: its answer is taken instead of asking again.
        const launch = await takeLaunchLoad(isLogin);
        if (launch === 'wait') return;
        if (launch) {
          const outcome = await launch.outcome;
          // Only a feed that came is kept; a failed one is asked again, once, by the page.
          if (outcome.kind === 'stopped' || isOk(outcome.answer)) return showOutcome(outcome);
          if (!alive) return;
        }
        showOutcome(await loadHomeFeed(actions, isLogin, () => alive));
      } catch (err) {
        log.info(`catch err home load: ${reasonOf(err)}`);
      }
    };
    void (quiet ? load() : track(load()));
    return () => {
      alive = false;
    };
  }, [isLogin, actions, track, show]);

  return { content, loading };
}
