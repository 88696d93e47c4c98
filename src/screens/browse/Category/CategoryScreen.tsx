import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomeStackScreenProps } from '../../../navigation/types';
import { useActionSheet } from '../../../platform/actionSheet';
import type { SearchSuggestion } from '../../../services/records';
import { flaticon } from '../../../ui/common/flaticon';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { SEARCH_ROW_HEIGHT, SearchField } from '../../../ui/common/SearchField';
import { WHITE_COLOR } from '../../../ui/common/theme';
import { space } from '../../../ui/common/tokens';
import { useRequestGuard } from '../../../ui/common/useRequestGuard';
import { SuggestionList } from '../../../ui/kit/SuggestionList';
import { useSearchSuggestions } from '../../../ui/kit/useSearchSuggestions';
import { EmptyResults, ResultsListHeader } from './ResultsHeader';
import { ResultList } from './ResultList';
import { type SortKey } from './searchRequest';
import { useAddressSearch } from './useAddressSearch';
import { useFilterChips } from './useFilterChips';
import { useListOffset } from './useListOffset';
import { usePagedSearch } from './usePagedSearch';
import { useResultCards } from './useResultCards';
import { useResultsTitle } from './useResultsTitle';
import { useSearchFilters } from './useSearchFilters';

const SORT_OPTIONS = ['Price: Low-High', 'Price: High-Low', 'Cancel'];

/** "Category": the ads that match the search words, category, city, price range and order. */
export function CategoryScreen(props: HomeStackScreenProps<'Category'>) {
  const { navigation, route } = props;
  const { showActionSheet } = useActionSheet();
  const filters = useSearchFilters();
  // The address holds the words searched and the category (a shared link, a reload).
  const words = typeof route.params?.searchkey === 'string' ? route.params.searchkey : '';
  // Pages load as the list scrolls and a favourite may go out beside them: both are counted.
  const guard = useRequestGuard('search request failed');
  const paged = usePagedSearch(guard);
  const { startOver, setSort, sort } = paged;
  const search = useSearchSuggestions();
  const resetPrices = useResultsTitle(props, words, filters.category, filters.feedCategories);
  const offset = useListOffset();
  const { shown, searchWords } = useAddressSearch({
    navigation,
    params: route.params,
    words,
    filters,
    paged,
    suggestions: search,
    guard,
    offset,
  });
  const chips = useFilterChips(filters, startOver, resetPrices);
  const cards = useResultCards(navigation, guard.track);

  const retry = useCallback(() => startOver(), [startOver]);
  const filtered =
    shown.category !== undefined ||
    shown.city !== undefined ||
    shown.fromPrice !== undefined ||
    shown.toPrice !== undefined;
  const inCity = filters.city !== null && filters.city !== undefined;
  const { clearFilters, searchAllPakistan } = chips;
  const empty = useMemo(
    () => (
      <EmptyResults
        words={words}
        firstPage={paged.firstPage}
        filtered={filtered}
        inCity={inCity}
        onClearFilters={clearFilters}
        onAllPakistan={searchAllPakistan}
        onRetry={retry}
      />
    ),
    [words, paged.firstPage, filtered, inCity, clearFilters, searchAllPakistan, retry],
  );

  const openFilter = useCallback(() => navigation.navigate('FilterSearch'), [navigation]);
  const openSort = useCallback(() => {
    showActionSheet({ options: SORT_OPTIONS, cancelButtonIndex: 2 }, (index) => {
      if (index !== 0 && index !== 1) return;
      const next: SortKey = index === 0 ? 'l' : 'h';
      setSort(next);
      startOver();
    });
  }, [showActionSheet, setSort, startOver]);
  const iconName = flaticon(filters.category?.iconClass).name;
  const { tags, onChip } = chips;
  const header = useMemo(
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

  const { replaceText } = search;
  const onPickSuggestion = useCallback(
    (item: SearchSuggestion) => searchWords(String(item.keyword ?? '')),
    [searchWords],
  );
  const onClear = useCallback(() => {
    replaceText('');
    searchWords('');
  }, [replaceText, searchWords]);
  const searchText = search.text;
  const onSearch = useCallback(() => searchWords(searchText), [searchText, searchWords]);

  return (
    <View style={styles.screen}>
      <SearchField
        text={search.text}
        onChangeText={search.onChangeText}
        onClear={onClear}
        onSearch={onSearch}
      />
      <ResultList
        results={paged.results}
        header={header}
        empty={empty}
        offset={offset}
        onEndReached={paged.nextPage}
        scrollEnabled={!search.open}
        onOpen={cards.onOpen}
        onFavourite={cards.onFavourite}
      />
      <SuggestionList
        search={search}
        onPick={onPickSuggestion}
        style={styles.suggestions}
        testID="suggestions"
      />
      {guard.loading ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE_COLOR },
  // The drop-down lies over the results, under the field.
  suggestions: {
    position: 'absolute',
    top: SEARCH_ROW_HEIGHT,
    left: space.sm,
    right: space.sm,
    zIndex: 10,
    elevation: 10,
  },
});
