import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../../lib/log';

/** A task run under the press guard; `showLoader` puts the loader up when the request starts. */
export type GuardedTask = (showLoader: () => void) => Promise<void>;

export interface RequestGuard {
  /** True while the guarded task has shown its loader, or any tracked call runs. */
  loading: boolean;
  /** True while a guarded task runs. */
  isBusy: () => boolean;
  /** False once the screen has gone; answers that arrive later must not touch its state. */
  isMounted: () => boolean;
  /** Runs the task unless one is already running; the loader comes off on every path. */
  guarded: (task: GuardedTask) => Promise<void>;
  /**
   * Counts one call that shows the loader while it runs; several may overlap (a page load and a
   * favourite press). Hands back the call's own outcome, throwing included.
   */
  track: <R>(work: Promise<R>) => Promise<R>;
}

/**
 * Requests of one screen. The loader takes a render to cover the screen; the busy ref stops a
 * second press before that. `failureNote` is logged when a guarded task throws.
 */
export function useRequestGuard(failureNote: string): RequestGuard {
  const [guardLoading, setGuardLoading] = useState(false);
  const [pending, setPending] = useState(0);
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isBusy = useCallback(() => busy.current, []);
  const isMounted = useCallback(() => mounted.current, []);

  const guarded = useCallback(
    async (task: GuardedTask) => {
      if (busy.current) return;
      busy.current = true;
      try {
        await task(() => {
          if (mounted.current) setGuardLoading(true);
        });
      } catch (err) {
        // Only the kind of failure: a message could carry a credential.
        log.warn(failureNote, err instanceof Error ? err.name : 'error');
      } finally {
        busy.current = false;
        if (mounted.current) setGuardLoading(false);
      }
    },
    [failureNote],
  );

  const track = useCallback(async <R>(work: Promise<R>): Promise<R> => {
    if (mounted.current) setPending((n) => n + 1);
    try {
      return await work;
    } finally {
      if (mounted.current) setPending((n) => Math.max(0, n - 1));
    }
  }, []);

  return { loading: guardLoading || pending > 0, isBusy, isMounted, guarded, track };
}
