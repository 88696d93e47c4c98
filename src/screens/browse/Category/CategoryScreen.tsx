/*
 * Puts the search results screen together from hooks and passes what they return down to the
 * field, the cards and the suggestions. The route's words and the stored filters meet in
 * `useAddressSearch`, which gets the paging, suggestions, request guard and list offset as well
 * and returns `searchWords` for the search box. Paging supplies `results` to the list, whose end
 * asks for the next page. The hooks must run in this order, since later ones take the values of
 * earlier ones.
 */
import { StyleSheet, View } from 'react-native';

import type { HomeStackScreenProps } from '../../../navigation/types';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { SEARCH_ROW_HEIGHT, SearchField } from '../../../ui/common/SearchField';
import { WHITE_COLOR } from '../../../ui/common/theme';
import { space } from '../../../ui/common/tokens';
import { useRequestGuard } from '../../../ui/common/useRequestGuard';
import { SuggestionList } from '../../../ui/kit/SuggestionList';
import { useSearchSuggestions } from '../../../ui/kit/useSearchSuggestions';
import { ResultList } from './ResultList';
import { useAddressSearch } from './useAddressSearch';
import { useEmptyResults } from './useEmptyResults';
import { useFilterChips } from './useFilterChips';
import { useListHeader } from './useListHeader';
import { useListOffset } from './useListOffset';
import { usePagedSearch } from './usePagedSearch';
import { useResultCards } from './useResultCards';
import { useResultsTitle } from './useResultsTitle';
import { useSearchBox } from './useSearchBox';
import { useSearchFilters } from './useSearchFilters';

/** "Category": the ads that match the search words, category, city, price range and order. */
export function CategoryScreen(props: HomeStackScreenProps<'Category'>) {
  const { navigation, route } = props;
  const filters = useSearchFilters();
  // The address holds the words searched and the category (a shared link, a reload).
  const words = typeof route.params?.searchkey === 'string' ? route.params.searchkey : '';
  // Pages load as the list scrolls and a favourite may go out beside them: both are counted.
  const guard = useRequestGuard('search request failed');
  const paged = usePagedSearch(guard);
  const { startOver } = paged;
  const search = useSearchSuggestions();
  // The title hook also hands back the price reset that the filter chips need, so it has to come
  // before `useFilterChips`.
  const resetPrices = useResultsTitle(props, words, filters.category, filters.feedCategories);
  // Shared by two users: `ResultList` attaches its ref and its scroll and layout handlers to this
  // object, and `useAddressSearch` receives the same one.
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

  const empty = useEmptyResults(words, paged, shown, filters.city, chips);
  const header = useListHeader(
    navigation,
    paged,
    filters.category?.iconClass,
    chips.tags,
    chips.onChip,
  );
  // Field and suggestion list both take their handlers from here, so typed words and picked ones
  // work on the same `search` text.
  const box = useSearchBox(search.text, search.replaceText, searchWords);

  return (
    <View style={styles.screen}>
      <SearchField
        text={search.text}
        onChangeText={search.onChangeText}
        onClear={box.onClear}
        onSearch={box.onSearch}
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
        onPick={box.onPickSuggestion}
        style={styles.suggestions}
        testID="suggestions"
      />
      {guard.loading ? <LoaderOverlay /> : null}
    </View>
  );
}

/**
 * `zIndex` orders the layers on iOS and `elevation` does so on Android, so the drop-down needs
 * both.
 */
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
