/*
 * Assembles the memoised header element of the results list and the handlers behind its filter and
 * sort buttons. Filtering opens another screen, while sorting asks through an action sheet and
 * then searches again from the first page.
 */
import { useCallback, useMemo } from 'react';

import type { HomeStackScreenProps } from '../../../navigation/types';
import { msg, useT } from '../../../i18n';
import { useActionSheet } from '../../../platform/actionSheet';
import { flaticon } from '../../../ui/common/flaticon';
import type { FilterTag } from './filterTags';
import { ResultsListHeader } from './ResultsHeader';
import type { SortKey } from './searchRequest';
import type { PagedSearch } from './usePagedSearch';

/**
 * The order matters: `openSort` maps index 0 to 'l' and 1 to 'h', and index 2 is the cancel
 * button.
 */
const SORT_OPTIONS = [msg('Price: Low-High'), msg('Price: High-Low'), msg('Cancel')];

/** The row over the results: the filter, the price order and the filter chips. */
export function useListHeader(
  navigation: HomeStackScreenProps<'Category'>['navigation'],
  { sort, setSort, startOver }: Pick<PagedSearch, 'sort' | 'setSort' | 'startOver'>,
  iconClass: string | undefined,
  tags: FilterTag[],
  onChip: (tag: FilterTag) => void,
) {
  const t = useT();
  const { showActionSheet } = useActionSheet();
  const openFilter = useCallback(() => navigation.navigate('FilterSearch'), [navigation]);
  const openSort = useCallback(() => {
    showActionSheet({ options: SORT_OPTIONS.map((o) => t(o)), cancelButtonIndex: 2 }, (index) => {
      // Cancel, or a sheet closed without a choice, keeps the current order and results.
      if (index !== 0 && index !== 1) return;
      const next: SortKey = index === 0 ? 'l' : 'h';
      // Must come before `startOver`: it writes the order to the pager at once, and the request is
      // built from there.
      setSort(next);
      startOver();
    });
  }, [showActionSheet, setSort, startOver, t]);
  const iconName = flaticon(iconClass).name;
  return useMemo(
    () => (
      <ResultsListHeader
        sort={sort}
        tags={tags}
        iconName={iconName}
        onFilter={openFilter}
        onSort={openSort}
        onChip={onChip}
      />
    ),
    [sort, tags, iconName, openFilter, openSort, onChip],
  );
}
