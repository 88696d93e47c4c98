import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { LIMIT } from '../../../lib/constants';
import type { Category, City, Ticket } from '../../../services/records';
import { useActions, useAppState } from '../../../state/store';
import type { RequestGuard } from '../../../ui/common/useRequestGuard';
import { type SearchInputs, type SortKey, searchRequest } from './searchRequest';

const NO_RESULTS: Ticket[] = [];

interface Pager {
  /** Bumped by every start-over; answers for an older generation are dropped. */
  generation: number;
  /** Offset of the last page requested. */
  offset: number;
  more: boolean;
  loading: boolean;
  sort: SortKey;
  words: string;
  city: City | null;
}

interface StoreFilters {
  category: Category;
  fromPrice: string;
  toPrice: string;
  city: City | null;
}

/** Store filters a start-over uses before the store change has reached this screen. */
export type FilterOverrides = Partial<Pick<SearchInputs, 'category' | 'fromPrice' | 'toPrice'>>;

export interface PagedSearch {
  results: Ticket[];
  sort: SortKey;
  /** Empties the results and asks for the first page of the current search. */
  startOver: (overrides?: FilterOverrides) => void;
  /** The end of the list was reached: asks for the next page while pages come full. */
  nextPage: () => void;
  /** The words sent as `q` by the next request. */
  setWords: (words: string) => void;
  setSort: (sort: SortKey) => void;
  /** Takes the store's city for the next request. */
  takeStoreCity: () => void;
}

/**
 * The results of one search, ten at a time: the words, order and city kept here, the category
 * and price range read from the store. Pages show the loader through the screen's guard.
 */
export function usePagedSearch({
  track,
  isMounted,
}: Pick<RequestGuard, 'track' | 'isMounted'>): PagedSearch {
  const actions = useActions();
  const selectedCategory = useAppState((s) => s.CategoryListScreen.selectedCategory);
  const selectedCity = useAppState((s) => s.LocationScreen.selectedCity);
  const fromPrice = useAppState((s) => s.PriceSelectionReducer.fromPrice);
  const toPrice = useAppState((s) => s.PriceSelectionReducer.toPrice);

  const [results, setResults] = useState<Ticket[]>(NO_RESULTS);
  const [sort, setSortState] = useState<SortKey>('l');
  const pager = useRef<Pager>({
    generation: 0,
    offset: 0,
    more: true,
    loading: false,
    sort: 'l',
    words: '',
    city: selectedCity ?? null,
  });
  // The store values as of the last commit, for handlers that run between renders.
  const store = useRef<StoreFilters>({
    category: selectedCategory,
    fromPrice,
    toPrice,
    city: selectedCity,
  });
  useLayoutEffect(() => {
    store.current = { category: selectedCategory, fromPrice, toPrice, city: selectedCity };
  });

  const loadPage = useCallback(
    (overrides: FilterOverrides = {}) => {
      const p = pager.current;
      const s = store.current;
      const generation = p.generation;
      const offset = p.offset;
      const req = searchRequest({
        category: overrides.category ?? s.category,
        fromPrice: overrides.fromPrice ?? s.fromPrice,
        toPrice: overrides.toPrice ?? s.toPrice,
        words: p.words,
        offset,
        sort: p.sort,
        city: p.city,
      });
      p.loading = true;
      void track(
        actions.getCategoryListFuc(
          req.category,
          req.text,
          req.offset,
          req.fromPrice,
          req.toPrice,
          req.sortBy,
          req.location,
        ),
      ).then((result) => {
        // An answer for a search that was since started over belongs to other results.
        if (!isMounted() || generation !== pager.current.generation) return;
        p.loading = false;
        if (result === undefined) {
          // No answer: this page was not received, so the next scroll asks for it again.
          if (offset > 0) p.offset = offset - LIMIT;
          return;
        }
        // A refusal counts as an empty page.
        const page = Array.isArray(result) ? result : NO_RESULTS;
        if (page.length > 0) setResults((prev) => [...prev, ...page]);
        else if (offset === 0) setResults(NO_RESULTS);
        if (page.length < LIMIT) p.more = false;
      });
    },
    [actions, track, isMounted],
  );

  const startOver = useCallback(
    (overrides?: FilterOverrides) => {
      const p = pager.current;
      p.generation += 1;
      p.offset = 0;
      p.more = true;
      p.loading = false;
      setResults(NO_RESULTS);
      loadPage(overrides);
    },
    [loadPage],
  );

  const nextPage = useCallback(() => {
    const p = pager.current;
    if (!p.more || p.loading) return;
    p.offset += LIMIT;
    loadPage();
  }, [loadPage]);

  const setWords = useCallback((words: string) => {
    pager.current.words = words;
  }, []);

  const setSort = useCallback((next: SortKey) => {
    pager.current.sort = next;
    setSortState(next);
  }, []);

  const takeStoreCity = useCallback(() => {
    pager.current.city = store.current.city ?? null;
  }, []);

  return { results, sort, startOver, nextPage, setWords, setSort, takeStoreCity };
}
