/*
 * Keeps the chip list in step with the store's filters and undoes filters when chips are dropped.
 * An effect merges each filter change into the chips, while the handlers write the store, start
 * the search over and remove chips themselves. The same cleared values go to `startOver` as
 * overrides, because it reads the store values of the last commit, which still hold the old filter
 * at that moment.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { type Category, subCategoryOf } from '../../../services/records';
import { useActions } from '../../../state/store';
import type { ShownFilters } from './useSearchFilters';
import { type FilterTag, NO_FILTERS, filterValues, syncFilterTags } from './filterTags';
import type { PagedSearch } from './usePagedSearch';

const ALL_CATEGORIES: Category = {};

/**
 * The filter chips over the results, following the store at once (also while the filter screen
 * is on top); a chip's cross, "clear the filters" and "all of Pakistan" drop filters and search
 * again. The words stay.
 */
export function useFilterChips(
  { category, subCategory, city, fromPrice, toPrice }: ShownFilters,
  startOver: PagedSearch['startOver'],
  resetPrices: () => void,
) {
  const actions = useActions();
  const [tags, setTags] = useState<FilterTag[]>([]);
  // The values the chips were last synced with; a ref, as changing them needs no render.
  const shownFilters = useRef(NO_FILTERS);
  useEffect(() => {
    const sub = subCategoryOf(category, subCategory);
    const next = filterValues(category, fromPrice, toPrice, city, sub);
    // Read before the ref moves on: the `setTags` updater may run later, when the ref already
    // holds `next`.
    const prev = shownFilters.current;
    shownFilters.current = next;
    setTags((current) => syncFilterTags(current, prev, next));
  }, [category, subCategory, fromPrice, toPrice, city]);

  const onChip = useCallback(
    (tag: FilterTag) => {
      switch (tag.type) {
        case 'Category':
          // Drops the sub-category with it.
          actions.setSelectedCategory(ALL_CATEGORIES);
          startOver({ category: ALL_CATEGORIES, subCategory: null });
          break;
        case 'SubCategory':
          actions.setSelectedSubCategory(null);
          startOver({ subCategory: null });
          break;
        case 'City':
          actions.setSelectedCity(null);
          startOver({ city: null });
          break;
        case 'Price':
          resetPrices();
          // The same '0' pair that `resetPrices` puts in the store; here '0' to '0' means no price
          // range.
          startOver({ fromPrice: '0', toPrice: '0' });
          break;
      }
      setTags((current) => current.filter((t) => t.type !== tag.type));
    },
    [actions, resetPrices, startOver],
  );

  const clearFilters = useCallback(() => {
    actions.setSelectedCategory(ALL_CATEGORIES);
    actions.setSelectedCity(null);
    resetPrices();
    startOver({
      category: ALL_CATEGORIES,
      subCategory: null,
      city: null,
      fromPrice: '0',
      toPrice: '0',
    });
    setTags([]);
  }, [actions, resetPrices, startOver]);
  const searchAllPakistan = useCallback(() => {
    actions.setSelectedCity(null);
    startOver({ city: null });
    // Only the city chip goes; category and price stay in force for the new search.
    setTags((current) => current.filter((t) => t.type !== 'City'));
  }, [actions, startOver]);
  return { tags, onChip, clearFilters, searchAllPakistan };
}
