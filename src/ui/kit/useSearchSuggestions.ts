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

/** The suggestion entries of an answer; nothing for a refusal, no answer or a bad body. */
export function suggestionPage(result: unknown): SearchSuggestion[] {
  const records = recordsOf<unknown>(result) ?? [];
  return records.filter((r): r is SearchSuggestion => isRecord(r));
}

export interface SuggestionState {
  suggestions: SearchSuggestion[];
  more: boolean;
}

/**
 * Appends one answer's page; a page shorter than the page size means no further page exists.
 * An answer without entries ends paging for the text it was asked for (so the spinner stops),
 * and leaves a list that belongs to a newer text alone.
 */
export function appendSuggestions(
  state: SuggestionState,
  page: readonly SearchSuggestion[],
  forCurrentText = true,
): SuggestionState {
  if (page.length === 0) return forCurrentText && state.more ? { ...state, more: false } : state;
  return {
    suggestions: [...state.suggestions, ...page],
    more: page.length >= SUGGESTION_PAGE_SIZE,
  };
}

const EMPTY: SuggestionState = { suggestions: NONE, more: true };

export interface SearchSuggestions {
  /** What the field shows. */
  text: string;
  suggestions: SearchSuggestion[];
  /** A further page may exist: the list shows its spinner at the end. */
  more: boolean;
  /** The drop-down is showing (the page under it should not scroll). */
  open: boolean;
  /** The field's own change: the list empties and suggestions are asked for after the pause. */
  onChangeText: (text: string) => void;
  /** The end of the list was reached: asks for the next page while pages come full. */
  loadMore: () => void;
  /** Empties the list and drops a request that has not gone out yet. */
  clearSuggestions: () => void;
  /** Puts a text in the field without asking for suggestions. */
  replaceText: (text: string) => void;
  /** An empty field and an empty list. */
  reset: () => void;
  /** Drops a request that has not gone out yet (the screen is left). */
  cancelPending: () => void;
}

/**
 * The search field's text and its suggestions: asked for 2 s after the last change, further pages
 * of 5 near the end of the list. Each answer is appended once, in the order answers arrive, and
 * only while the list it was asked for is still the one shown.
 */
export function useSearchSuggestions(): SearchSuggestions {
  const actions = useActions();
  const [text, setText] = useState('');
  const [state, setState] = useState<SuggestionState>(EMPTY);
  const textRef = useRef('');
  const offset = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);
  // Bumped whenever the list is emptied (new text, a submitted search): older answers are dropped.
  const generation = useRef(0);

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
      // A late answer would reopen the drop-down over what the user moved on to.
      if (!alive.current || asked !== generation.current) return;
      // A refused page counts as empty: paging ends and the list stays.
      const page = suggestionPage(result);
      setState((s) => appendSuggestions(s, page, qs === textRef.current));
    },
    [actions],
  );

  const clearSuggestions = useCallback(() => {
    cancelTimer();
    generation.current += 1;
    offset.current = 0;
    setState(EMPTY);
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

  const { suggestions, more } = state;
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

  return {
    text,
    suggestions,
    more,
    open: count > 0,
    onChangeText,
    loadMore,
    clearSuggestions,
    replaceText,
    reset,
    cancelPending: cancelTimer,
  };
}
