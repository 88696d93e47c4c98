/*
 * Turns the search field's three actions into calls of `searchWords`, differing only in the words
 * they pass.
 */
import { useCallback } from 'react';

import type { SearchSuggestion } from '../../../services/records';

/** The search field's search, clear and picked suggestion, each searching its words. */
export function useSearchBox(
  text: string,
  replaceText: (text: string) => void,
  searchWords: (words: string) => void,
) {
  // A suggestion without a keyword searches for the empty string, not for "undefined" or "null".
  const onPickSuggestion = useCallback(
    (item: SearchSuggestion) => searchWords(String(item.keyword ?? '')),
    [searchWords],
  );
  const onClear = useCallback(() => {
    replaceText('');
    searchWords('');
  }, [replaceText, searchWords]);
  const onSearch = useCallback(() => searchWords(text), [text, searchWords]);
  return { onPickSuggestion, onClear, onSearch };
}
