import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../../lib/log';

/** A task run under the press guard; `showLoader` puts the loader up when the request starts. */
export type GuardedTask = (showLoader: () => void) => Promise<void>;

export interface RequestGuard {
  loading: boolean;
  /** True while a guarded task runs. */
  isBusy: () => boolean;
  /** Runs the task unless one is already running; the loader comes off on every path. */
  guarded: (task: GuardedTask) => Promise<void>;
}

/**
 * One request at a time for a screen's buttons. The loader takes a render to cover the screen;
 * the ref stops a second press before that. `failureNote` is logged when the task throws.
 */
export function useRequestGuard(failureNote: string): RequestGuard {
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isBusy = useCallback(() => busy.current, []);

  const guarded = useCallback(
    async (task: GuardedTask) => {
      if (busy.current) return;
      busy.current = true;
      try {
        await task(() => {
          if (mounted.current) setLoading(true);
        });
      } catch (err) {
        // Only the kind of failure: a message could carry a credential.
        log.warn(failureNote, err instanceof Error ? err.name : 'error');
      } finally {
        busy.current = false;
        if (mounted.current) setLoading(false);
      }
    },
    [failureNote],
  );

  return { loading, isBusy, guarded };
}
