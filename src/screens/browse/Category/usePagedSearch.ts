import {
  type Dispatch,
  type SetStateAction,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { LIMIT } from '../../../lib/constants';
import type { Ticket } from '../../../services/records';
import { useActions } from '../../../state/store';
import type { RequestGuard } from '../../../ui/common/useRequestGuard';
import {
  type SortKey,
  filterKey,
  searchOrTapped,
  searchRequest,
  sendSearch,
} from './searchRequest';
import { type ShownFilters, useStoreFilters } from './useSearchFilters';

const NO_RESULTS: Ticket[] = [];

interface Pager {
  /** Bumped by every start-over; answers for an older generation are dropped. */
  generation: number;
  /** Offset of the page the next request asks for. */
  nextOffset: number;
  more: boolean;
  loading: boolean;
  sort: SortKey;
  words: string;
  /** The store filters the shown results were asked with; null before the first search. */
  loadedFor: string | null;
}

const NEW_PAGER: Pager = {
  generation: 0,
  nextOffset: 0,
  more: true,
  loading: false,
  sort: 'l',
  words: '',
  loadedFor: null,
};

type StoreFilters = ShownFilters;

/** Store filters a start-over uses before the store change has reached this screen. */
export type FilterOverrides = Partial<StoreFilters>;

/** How the first page of the current search came back. */
export type FirstPage = 'waiting' | 'answered' | 'noAnswer';

export interface PagedSearch {
  results: Ticket[];
  firstPage: FirstPage;
  sort: SortKey;
  /** Empties the results and asks for the first page of the current search. */
  startOver: (overrides?: FilterOverrides) => void;
  /** The end of the list was reached: asks for the next page while pages come full. */
  nextPage: () => void;
  /** The words sent as `q` by the next request. */
  setWords: (words: string) => void;
  setSort: (sort: SortKey) => void;
  /** Whether the store's filters differ from those the shown results were asked with. */
  filtersChanged: () => boolean;
}

interface ShownPages {
  setResults: Dispatch<SetStateAction<Ticket[]>>;
  setFirstPage: (page: FirstPage) => void;
}

/** A page's answer into the results; the pager learns whether more may come. */
function takePage(
  p: Pager,
  offset: number,
  result: Awaited<ReturnType<typeof sendSearch>>,
  shown: ShownPages,
): void {
  p.loading = false;
  // No answer: this page was not received, so the next scroll asks for it again.
  if (result === undefined) {
    if (offset === 0) shown.setFirstPage('noAnswer');
    return;
  }
  if (offset === 0) shown.setFirstPage('answered');
  p.nextOffset = offset + LIMIT;
  // A refusal counts as an empty page.
  const page = Array.isArray(result) ? result : NO_RESULTS;
  if (page.length > 0) shown.setResults((prev) => [...prev, ...page]);
  else if (offset === 0) shown.setResults(NO_RESULTS);
  if (page.length < LIMIT) p.more = false;
}

/**
 * The results of one search, ten at a time: the words and order kept here, the category,
 * sub-category, price range and city read from the store. Pages show the loader through the
 * screen's guard.
 */
export function usePagedSearch({
  track,
  isMounted,
}: Pick<RequestGuard, 'track' | 'isMounted'>): PagedSearch {
  const actions = useActions();
  const { category, subCategory, city, fromPrice, toPrice } = useStoreFilters();
  const [results, setResults] = useState<Ticket[]>(NO_RESULTS);
  const [sort, setSortState] = useState<SortKey>('l');
  const [firstPage, setFirstPage] = useState<FirstPage>('waiting');
  const pager = useRef<Pager>({ ...NEW_PAGER });
  // The store values as of the last commit, for handlers that run between renders.
  const store = useRef<StoreFilters>({ category, subCategory, fromPrice, toPrice, city });
  useLayoutEffect(() => {
    store.current = { category, subCategory, fromPrice, toPrice, city };
  });
  // Filters a start-over was given ahead of the store; they hold for that search's later pages.
  const ahead = useRef<FilterOverrides>({});

  const shown = useMemo(() => ({ setResults, setFirstPage }), []);
  const loadPage = useCallback(() => {
    const p = pager.current;
    const filters = { ...store.current, ...ahead.current };
    const generation = p.generation;
    const offset = p.nextOffset;
    const req = searchRequest({ ...filters, words: p.words, offset, sort: p.sort });
    p.loading = true;
    // The first page may be on its way already, from the tap that opened this screen.
    void track(offset === 0 ? searchOrTapped(actions, req) : sendSearch(actions, req)).then(
      (result) => {
        // An answer for a search that was since started over belongs to other results.
        if (!isMounted() || generation !== pager.current.generation) return;
        takePage(p, offset, result, shown);
      },
    );
  }, [actions, track, isMounted, shown]);

  const startOver = useCallback(
    (overrides: FilterOverrides = {}) => {
      const p = pager.current;
      p.generation += 1;
      p.nextOffset = 0;
      p.more = true;
      p.loading = false;
      ahead.current = overrides;
      p.loadedFor = filterKey({ ...store.current, ...overrides });
      setResults(NO_RESULTS);
      setFirstPage('waiting');
      loadPage();
    },
    [loadPage],
  );

  const nextPage = useCallback(() => {
    const p = pager.current;
    // Before the first search (the address may still wait for its city) there is no next page.
    if (p.generation === 0 || !p.more || p.loading) return;
    loadPage();
  }, [loadPage]);

  const setWords = useCallback((words: string) => {
    pager.current.words = words;
  }, []);

  const setSort = useCallback((next: SortKey) => {
    pager.current.sort = next;
    setSortState(next);
  }, []);

  const filtersChanged = useCallback(
    () => pager.current.loadedFor !== filterKey(store.current),
    [],
  );

  return { results, firstPage, sort, startOver, nextPage, setWords, setSort, filtersChanged };
}
