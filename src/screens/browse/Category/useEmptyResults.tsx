/*
 * Builds the element shown in place of an empty results list, memoised so it changes only when one
 * of its inputs does. The filters are reduced to two flags, which go down with the state of the
 * first page and the callbacks that widen or repeat the search.
 */
import { useCallback, useMemo } from 'react';

import type { City } from '../../../services/records';
import type { AddressFilters } from './addressFilters';
import { EmptyResults } from './ResultsHeader';
import type { PagedSearch } from './usePagedSearch';

/**
 * What an empty list shows: nothing found (with the ways to widen the search), or no answer
 * (with "Try again").
 */
export function useEmptyResults(
  words: string,
  { firstPage, startOver }: Pick<PagedSearch, 'firstPage' | 'startOver'>,
  shown: AddressFilters,
  city: City | null | undefined,
  chips: { clearFilters: () => void; searchAllPakistan: () => void },
) {
  // Called without arguments, so whatever `onRetry` passes can't reach `startOver` as filter
  // overrides.
  const retry = useCallback(() => startOver(), [startOver]);
  // Only undefined counts as unset: a `fromPrice` of '0' would make this true.
  const filtered =
    shown.category !== undefined ||
    shown.city !== undefined ||
    shown.fromPrice !== undefined ||
    shown.toPrice !== undefined;
  const inCity = city !== null && city !== undefined;
  const { clearFilters, searchAllPakistan } = chips;
  return useMemo(
    () => (
      <EmptyResults
        words={words}
        firstPage={firstPage}
        filtered={filtered}
        inCity={inCity}
        onClearFilters={clearFilters}
        onAllPakistan={searchAllPakistan}
        onRetry={retry}
      />
    ),
    [words, firstPage, filtered, inCity, clearFilters, searchAllPakistan, retry],
  );
}
