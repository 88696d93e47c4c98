import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useRequestGuard } from './useRequestGuard';

/**
 * Asks for a screen's data again on every focus, under the screen's loader: what it shows may
 * have changed on another screen meanwhile. `load` says itself what a refusal shows; a throw is
 * logged under `failureNote` and the loader still comes off.
 */
export function useFocusLoad(failureNote: string, load: () => Promise<unknown>) {
  const guard = useRequestGuard(failureNote);
  const { guarded } = guard;
  const reload = useCallback(
    () =>
      guarded(async (showLoader) => {
        showLoader();
        await load();
      }),
    [guarded, load],
  );
  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );
  return { ...guard, reload };
}
