import { useCallback, useEffect, useRef, useState } from 'react';

import type { BoundActionCreators } from '../../../state/actionCreators';
import { isApiResponse } from '../../../services/api';
import type { SearchSuggestion } from '../../../services/records';
import { keyboard } from '../../../platform/keyboard';

export const SUGGESTION_PAGE = 5;
export const SUGGESTION_DELAY_MS = 2000;

const NONE: SearchSuggestion[] = [];

function recordsOf(result: unknown): SearchSuggestion[] | undefined {
  if (!isApiResponse(result) || result.status !== 200) return undefined;
  const records = (result.data as { records?: unknown } | null)?.records;
  return Array.isArray(records) ? (records as SearchSuggestion[]) : undefined;
}

/**
 * The search field's text and its suggestions: asked for 2 s after the last change, further pages
 * of 5 near the end of the list.
 */
export function useSearchSuggestions(actions: BoundActionCreators) {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<SearchSuggestion[]>(NONE);
  const [more, setMore] = useState(true);
  const offset = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const textRef = useRef('');
  const alive = useRef(true);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      cancelTimer();
    };
  }, [cancelTimer]);

  const request = useCallback(
    async (qs: string, from: number) => {
      const result = await actions.getAutoSearcFuc(qs, from, SUGGESTION_PAGE);
      const page = recordsOf(result);
      // A failed request changes nothing; answers are appended in the order they arrive.
      if (!alive.current || page === undefined) return;
      if (page.length > 0) setSuggestions((prev) => [...prev, ...page]);
      setMore(page.length >= SUGGESTION_PAGE);
    },
    [actions],
  );

  const onChangeText = useCallback(
    (next: string) => {
      offset.current = 0;
      setSuggestions(NONE);
      setMore(true);
      cancelTimer();
      textRef.current = next;
      setText(next);
      timer.current = setTimeout(() => {
        timer.current = null;
        if (next !== '') void request(next, offset.current);
      }, SUGGESTION_DELAY_MS);
      if (next === '') keyboard.dismiss();
    },
    [cancelTimer, request],
  );

  const loadMore = useCallback(() => {
    if (!more || suggestions.length === 0 || textRef.current === '') return;
    offset.current += SUGGESTION_PAGE;
    void request(textRef.current, offset.current);
  }, [more, suggestions.length, request]);

  /** Empties the list and drops a request that has not gone out yet. */
  const clearSuggestions = useCallback(() => {
    cancelTimer();
    offset.current = 0;
    setSuggestions(NONE);
    setMore(true);
  }, [cancelTimer]);

  /** Puts a text in the field without asking for suggestions. */
  const replaceText = useCallback((next: string) => {
    textRef.current = next;
    setText(next);
  }, []);

  return { text, suggestions, more, onChangeText, loadMore, clearSuggestions, replaceText };
}
