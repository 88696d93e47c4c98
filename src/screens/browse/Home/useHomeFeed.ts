import { useCallback, useEffect, useRef, useState } from 'react';

import { log, reasonOf } from '../../../lib/log';
import { keepEqualParts } from '../../../lib/sameValue';
import { isOk } from '../../../services/answers';
import type { HomeFeed } from '../../../services/records';
import {
  type HomeFeedOutcome,
  keepHomeFeed,
  launchNeedsNoWait,
  loadHomeFeed,
  readKeptHomeFeed,
  takeLaunchLoad,
} from '../../../state/homeFeedLoad';
import { useActions, useAppStore } from '../../../state/store';
import { useRequestGuard } from '../../../ui/common/useRequestGuard';
import { type HomeContent, homeContent } from './homeLogic';

const NO_CONTENT: HomeContent = { categories: [], sections: [] };

export interface HomeFeedState {
  content: HomeContent;
  loading: boolean;
  /** What the page shows: a feed that came, the copy kept from an earlier visit, or nothing. */
  source: 'feed' | 'kept' | 'none';
  /** Asks for the feed again (the page offers it when it has nothing to show). */
  retry: () => void;
}

const isEmpty = (c: HomeContent) => c.categories.length === 0 && c.sections.length === 0;

/** What the page shows of the feed, and the two ways an answer (or none) gets there. */
function useFeedContent() {
  const store = useAppStore();
  // A page drawn again starts from the feed last stored.
  const [content, setContent] = useState<HomeContent>(
    () => homeContent(store.getState().HomeScreen.categoryData) ?? NO_CONTENT,
  );
  const [source, setSource] = useState<HomeFeedState['source']>('feed');
  const shown = useRef(content);
  useEffect(() => {
    shown.current = content;
  }, [content]);
  // Only the current load's answer is shown: a load for the other sign-in state that answers
  // last (the signed-out feed at a signed-in launch) is dropped. An answer without `ticktList`
  // (a failed request) leaves the page as it is.
  const show = useCallback((answer: unknown): boolean => {
    const data = isOk<HomeFeed>(answer) ? answer.data : null;
    const next = homeContent(data);
    if (!next || !data) return false;
    // An equal feed keeps the sections and cards already drawn.
    setContent((prev) => keepEqualParts(prev, next));
    setSource('feed');
    void keepHomeFeed(data);
    return true;
  }, []);

  // No feed came (offline, a refusal, a stopped sign-in load) and the page is empty: the copy of
  // an earlier visit stands in, so the page is never a title over nothing.
  const showKept = useCallback(async (isCurrent: () => boolean) => {
    if (!isEmpty(shown.current)) return;
    const kept = homeContent(await readKeptHomeFeed());
    if (!isCurrent()) return;
    if (kept && !isEmpty(kept)) {
      setContent(kept);
      setSource('kept');
    } else {
      setSource('none');
    }
  }, []);
  return { content, source, show, showKept };
}

/**
 * The category grid and the feed sections. Loaded when first shown and each time the sign-in
 * state changes: signed in, the profile and the device registration come first. The first load
 * is the one the launch started, when there is one for this sign-in state.
 */
export function useHomeFeed(isLogin: boolean): HomeFeedState {
  const actions = useActions();
  const { content, source, show, showKept } = useFeedContent();
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  // Loads may overlap when the sign-in state flips; the loader shows while any of them runs.
  const { loading, track } = useRequestGuard('home load failed');

  useEffect(() => {
    let alive = true;
    // The launch's answer already in: nothing to wait for, so no loader flashing over the feed.
    const quiet = launchNeedsNoWait(isLogin);
    const isCurrent = () => alive;
    const showOutcome = async (outcome: HomeFeedOutcome) => {
      if (!alive) return;
      if (outcome.kind === 'feed' && show(outcome.answer)) return;
      await showKept(isCurrent);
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
        await showOutcome(await loadHomeFeed(actions, isLogin, isCurrent));
      } catch (err) {
        log.info(`catch err home load: ${reasonOf(err)}`);
        await showKept(isCurrent);
      }
    };
    void (quiet && attempt === 0 ? load() : track(load()));
    return () => {
      alive = false;
    };
  }, [isLogin, actions, track, show, showKept, attempt]);

  return { content, loading, source, retry };
}
