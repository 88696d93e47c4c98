import { useCallback } from 'react';

import { isOk, refusalText, type ApiResponse } from '../../services/answers';
import { shownText } from '../../services/serverTexts';
import { useRequestGuard } from './useRequestGuard';

export interface SendOutcome<T> {
  /** The server took it. */
  ok?: (answer: ApiResponse<T>) => void | Promise<void>;
  /**
   * Refused or unanswered: `text` is what the user reads (the server's reason or a fallback), in
   * the reader's language where it is a known text.
   */
  refused?: (text: string, answer: ApiResponse<T> | undefined) => void;
  /** Text of a 429, where the screen has its own. */
  tooMany?: string;
}

/**
 * Sends one request with the screen's loader and the double-press guard: a second press while
 * the first is out does nothing, and the loader comes off on every path, a throw included.
 */
export function useSend(failureNote: string) {
  const { loading, isBusy, isMounted, guarded } = useRequestGuard(failureNote);
  const send = useCallback(
    <T>(request: () => Promise<ApiResponse<T> | undefined>, outcome: SendOutcome<T> = {}) =>
      guarded(async (showLoader) => {
        showLoader();
        const answer = await request();
        if (isOk<T>(answer)) await outcome.ok?.(answer);
        else outcome.refused?.(shownText(refusalText(answer, outcome.tooMany)), answer);
      }),
    [guarded],
  );
  return { loading, isBusy, isMounted, send };
}
