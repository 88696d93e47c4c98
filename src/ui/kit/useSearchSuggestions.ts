import { useCallback, useEffect, useRef, useState } from 'react';

import { keyboard } from '../../platform/keyboard';
import { isRecord, recordsOf } from '../../services/answers';
import type { SearchSuggestion } from '../../services/records';
import { useActions } from '../../state/store';

/** Suggestions come five at a time. */
export const SUGGESTION_PAGE_SIZE = 5;
/** Suggestions are asked for this long after the last change of the search field. */
export const SUGGESTION_DELAY_MS = 2000;

const NONE: SearchSuggestion[] = [];

/** The suggestion entries of an answer; null for a refusal, no answer or a body without a list. */
export function suggestionPage(result: unknown): SearchSuggestion[] | null {
  const records = recordsOf<unknown>(result);
  return records ? records.filter((r): r is SearchSuggestion => isRecord(r)) : null;
}

export interface SearchSuggestions {
  /** What the field shows. */
  text: string;
  suggestions: SearchSuggestion[];
  /** A further page may exist: the list shows its spinner at the end. */
  more: boolean;
  /** The field's own change: the list empties and suggestions are asked for after the pause. */
  onChangeText: (text: string) => void;
  /** The end of the list was reached: asks for the next page while pages come full. */
  loadMore: () => void;
  /** Empties the list and drops a request that has not gone out or not come back yet. */
  clearSuggestions: () => void;
  /** Puts a text in the field without asking for suggestions. */
  replaceText: (text: string) => void;
  /** An empty field and an empty list. */
  reset: () => void;
}

/**
 * The search field's text and its suggestions: asked for 2 s after the last change, further pages
 * of 5 near the end of the list. Only answers for the text the field still holds are shown.
 */
export function useSearchSuggestions(): SearchSuggestions {
  const actions = useActions();
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<SearchSuggestion[]>(NONE);
  const [more, setMore] = useState(true);
  const textRef = useRef('');
  const offset = useRef(0);
  // Bumped whenever the list is emptied; an answer asked for before belongs to another list.
  const generation = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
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
      const asked = generation.current;
      const result = await actions.getAutoSearcFuc(qs, from, SUGGESTION_PAGE_SIZE);
      if (!alive.current || asked !== generation.current) return;
      const page = suggestionPage(result);
      // Answers are appended in the order they arrive; an empty or refused page ends paging so
      // the spinner stops, and keeps what is shown.
      if (page && page.length > 0) setSuggestions((prev) => [...prev, ...page]);
      setMore(page !== null && page.length >= SUGGESTION_PAGE_SIZE);
    },
    [actions],
  );

  const clearSuggestions = useCallback(() => {
    cancelTimer();
    generation.current += 1;
    offset.current = 0;
    setSuggestions(NONE);
    setMore(true);
  }, [cancelTimer]);

  const replaceText = useCallback((next: string) => {
    textRef.current = next;
    setText(next);
  }, []);

  const onChangeText = useCallback(
    (next: string) => {
      clearSuggestions();
      replaceText(next);
      if (next === '') {
        keyboard.dismiss();
        return;
      }
      timer.current = setTimeout(() => {
        timer.current = null;
        void request(next, offset.current);
      }, SUGGESTION_DELAY_MS);
    },
    [clearSuggestions, replaceText, request],
  );

  const count = suggestions.length;
  const loadMore = useCallback(() => {
    if (!more || count === 0 || textRef.current === '') return;
    offset.current += SUGGESTION_PAGE_SIZE;
    void request(textRef.current, offset.current);
  }, [more, count, request]);

  const reset = useCallback(() => {
    clearSuggestions();
    replaceText('');
  }, [clearSuggestions, replaceText]);

  return { text, suggestions, more, onChangeText, loadMore, clearSuggestions, replaceText, reset };
}
