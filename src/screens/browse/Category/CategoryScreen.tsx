import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FAVOURITE_ADDED } from '../../../lib/constants';
import type { HomeStackScreenProps } from '../../../navigation/types';
import { useActions, useAppState } from '../../../state/store';
import { useActionSheet } from '../../../platform/actionSheet';
import { isOk } from '../../../services/answers';
import {
  type Category,
  type Id,
  idNumber,
  type SearchSuggestion,
  sameId,
  subCategoryOf,
  type Ticket,
} from '../../../services/records';
import { showAlert } from '../../../ui/common/alert';
import { flaticon } from '../../../ui/common/flaticon';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { SEARCH_ROW_HEIGHT, SearchField } from '../../../ui/common/SearchField';
import { WHITE_COLOR, gridColumns } from '../../../ui/common/theme';
import { useRequestGuard } from '../../../ui/common/useRequestGuard';
import { AdCard } from '../../../ui/kit/AdCard';
import { CARD_LIST_WINDOW } from '../../../ui/kit/listWindow';
import { SuggestionList } from '../../../ui/kit/SuggestionList';
import { useSearchSuggestions } from '../../../ui/kit/useSearchSuggestions';
import { useSignInGate } from '../../../ui/kit/useSignInGate';
import { type FilterTag, NO_FILTERS, filterValues, syncFilterTags } from './filterTags';
import { ResultsListHeader, useResultsHeader } from './ResultsHeader';
import { type SortKey } from './searchRequest';
import { usePagedSearch } from './usePagedSearch';

const SORT_OPTIONS = ['Price: Low-High', 'Price: High-Low', 'Cancel'];
const ALL_CATEGORIES: Category = {};
const NO_CATEGORIES: Category[] = [];

// Results only grow or are emptied, so the position keeps keys stable even when a later page
// repeats an ad that moved between pages.
function resultKey(item: Ticket, index: number): string {
  return `${index}:${item.id ?? ''}`;
}

/** "Category": the ads that match the search words, category, city, price range and order. */
export function CategoryScreen({ navigation, route }: HomeStackScreenProps<'Category'>) {
  const actions = useActions();
  const { showActionSheet } = useActionSheet();
  const selectedCategory = useAppState((s) => s.CategoryListScreen.selectedCategory);
  const selectedSubCategory = useAppState((s) => s.CategoryListScreen.selectedSubCategory);
  const selectedCity = useAppState((s) => s.LocationScreen.selectedCity);
  const fromPrice = useAppState((s) => s.PriceSelectionReducer.fromPrice);
  const toPrice = useAppState((s) => s.PriceSelectionReducer.toPrice);
  const feedCategories = useAppState((s) => {
    const feed = s.HomeScreen.categoryData;
    return (
      (!Array.isArray(feed) && Array.isArray(feed.categoryList) && feed.categoryList) ||
      NO_CATEGORIES
    );
  });
  // The address holds the words searched and the category (a shared link, a reload).
  const searchkey = typeof route.params?.searchkey === 'string' ? route.params.searchkey : '';
  const routeCategory = idNumber(route.params?.category as Id | undefined);
  const requireSignIn = useSignInGate();
  const guard = useRequestGuard('search request failed');
  const { loading, track } = guard;
  const paged = usePagedSearch(guard);
  const { startOver, setWords } = paged;
  const search = useSearchSuggestions();
  const { clearSuggestions, replaceText } = search;

  // Header: the category's name as first shown (the one the address names, when it names
  // another); leaving drops the price range.
  const [title, setTitle] = useState(() => {
    const shown =
      routeCategory === undefined || sameId(selectedCategory?.id, routeCategory)
        ? selectedCategory
        : feedCategories.find((c) => sameId(c.id, routeCategory));
    return typeof shown?.name === 'string' ? shown.name : '';
  });
  // Opened by an address whose category has no name yet: the title comes when the name does.
  const awaitingTitle = useRef(title === '' && routeCategory !== undefined);
  const resetPrices = useCallback(() => {
    actions.setSelectedFromPrice('0');
    actions.setSelectedToPrice('0');
  }, [actions]);
  useResultsHeader(navigation, title, searchkey, resetPrices);
  // Leaving by the system back button or a swipe must not carry the price range to the next search.
  useEffect(() => navigation.addListener('beforeRemove', resetPrices), [navigation, resetPrices]);

  // Opened: the route's words. Coming back from an ad or the filter keeps the typed words, the
  // loaded pages and the scroll position; only a filter changed meanwhile asks again.
  const opened = useRef(false);
  // The words the address holds, as this screen last read or wrote them.
  const addressWords = useRef(searchkey);
  const routeWords = useRef(searchkey);
  useLayoutEffect(() => {
    routeWords.current = searchkey;
  }, [searchkey]);
  // A category adopted from the address and not yet searched in; the store's change reaches
  // the search only at the next drawing.
  const pendingCategory = useRef<Category | null>(null);
  const { filtersChanged } = paged;
  // A browser resets the offset of a list it hid while another screen was on top.
  const list = useRef<FlatList<Ticket>>(null);
  const offsetY = useRef(0);
  const focused = useRef(false);
  // The offset to put back on return; the list may show again only after the focus, so its
  // layout tries again.
  const restoreTo = useRef<number | null>(null);
  const onListScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!focused.current) return;
    const y = e.nativeEvent.contentOffset.y;
    if (restoreTo.current !== null) {
      // A scroll to 0 before the offset is back is the browser's reset, not the user's.
      if (y === 0 && restoreTo.current !== 0) return;
      restoreTo.current = null;
    }
    offsetY.current = y;
  }, []);
  const restoreOffset = useCallback(() => {
    const y = restoreTo.current;
    if (y === null) return;
    if (y === 0) restoreTo.current = null;
    list.current?.scrollToOffset({ offset: y, animated: false });
  }, []);
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      clearSuggestions();
      let frame: number | undefined;
      if (!opened.current) {
        opened.current = true;
        const words = routeWords.current;
        addressWords.current = words;
        setWords(words);
        replaceText(words);
        const category = pendingCategory.current;
        pendingCategory.current = null;
        startOver(category ? { category, subCategory: null } : undefined);
      } else if (filtersChanged()) {
        offsetY.current = 0;
        startOver();
      } else {
        restoreTo.current = offsetY.current;
        frame = requestAnimationFrame(restoreOffset);
      }
      return () => {
        focused.current = false;
        restoreTo.current = null;
        if (frame !== undefined) cancelAnimationFrame(frame);
      };
    }, [setWords, clearSuggestions, replaceText, startOver, filtersChanged, restoreOffset]),
  );

  // The address names a category the store does not hold: it becomes the selected category.
  const adopting = useRef<Category | null>(null);
  useLayoutEffect(() => {
    if (routeCategory === undefined || sameId(selectedCategory?.id, routeCategory)) return;
    const category = feedCategories.find((c) => sameId(c.id, routeCategory)) ?? {
      id: routeCategory,
    };
    actions.setSelectedCategory(category);
    adopting.current = category;
    pendingCategory.current = category;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new address adopts
  }, [routeCategory]);

  // A category adopted from the address by its number alone gets its name from the home feed.
  useEffect(() => {
    const id = selectedCategory?.id;
    if (id === undefined || typeof selectedCategory.name === 'string') return;
    const known = feedCategories.find((c) => sameId(c.id, id));
    if (known) actions.setSelectedCategory(known);
  }, [selectedCategory, feedCategories, actions]);

  useEffect(() => {
    if (!awaitingTitle.current || typeof selectedCategory?.name !== 'string') return;
    awaitingTitle.current = false;
    setTitle(selectedCategory.name);
  }, [selectedCategory]);

  // The address follows the category searched in, so a reload or a shared link finds it.
  useEffect(() => {
    // Until the adopted category is drawn, the store still holds the one before it.
    if (adopting.current && !sameId(adopting.current.id, selectedCategory?.id)) return;
    adopting.current = null;
    const id = idNumber(selectedCategory?.id) || undefined;
    if (id !== routeCategory) navigation.setParams({ category: id });
  }, [selectedCategory, routeCategory, navigation]);

  // Words or a category the address changed under the open screen (a link) are searched, once
  // for both; the screen's own searches put their words in the address already.
  useEffect(() => {
    if (!opened.current) return;
    const category = pendingCategory.current;
    const wordsChanged = searchkey !== addressWords.current;
    if (!category && !wordsChanged) return;
    pendingCategory.current = null;
    if (wordsChanged) {
      addressWords.current = searchkey;
      setWords(searchkey);
      replaceText(searchkey);
      clearSuggestions();
    }
    offsetY.current = 0;
    startOver(category ? { category, subCategory: null } : undefined);
  }, [searchkey, routeCategory, setWords, replaceText, clearSuggestions, startOver]);

  // Filter chips follow the store at once, also while the filter screen is on top.
  const [tags, setTags] = useState<FilterTag[]>([]);
  const shownFilters = useRef(NO_FILTERS);
  useEffect(() => {
    const sub = subCategoryOf(selectedCategory, selectedSubCategory);
    const next = filterValues(selectedCategory, fromPrice, toPrice, selectedCity, sub);
    const prev = shownFilters.current;
    shownFilters.current = next;
    setTags((current) => syncFilterTags(current, prev, next));
  }, [selectedCategory, selectedSubCategory, fromPrice, toPrice, selectedCity]);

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
          startOver({ fromPrice: '0', toPrice: '0' });
          break;
      }
      setTags((current) => current.filter((t) => t.type !== tag.type));
    },
    [actions, resetPrices, startOver],
  );

  // Filter and price order.
  const openFilter = useCallback(() => navigation.navigate('FilterSearch'), [navigation]);
  const { setSort } = paged;
  const openSort = useCallback(() => {
    showActionSheet({ options: SORT_OPTIONS, cancelButtonIndex: 2 }, (index) => {
      if (index !== 0 && index !== 1) return;
      const next: SortKey = index === 0 ? 'l' : 'h';
      setSort(next);
      startOver();
    });
  }, [showActionSheet, setSort, startOver]);

  // Search field and suggestions.
  /** Searches `words` and puts them in the address, so a reload searches them again. */
  const searchWords = useCallback(
    (words: string) => {
      setWords(words);
      clearSuggestions();
      startOver();
      if (words !== addressWords.current) {
        addressWords.current = words;
        navigation.setParams({ searchkey: words });
      }
    },
    [setWords, clearSuggestions, startOver, navigation],
  );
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

  // The cards.
  const onOpen = useCallback(
    (id: Id) => navigation.navigate('CategoryList', { Id: id }),
    [navigation],
  );
  const onFavourite = useCallback(
    async (item: Ticket) => {
      if (!requireSignIn()) return;
      if (item.id === undefined || item.id === null) return;
      const result = await track(
        actions.saveFavouriteUser({ ticketId: item.id, isFavorite: true }),
      );
      if (isOk(result)) showAlert(FAVOURITE_ADDED);
    },
    [actions, track, requireSignIn],
  );

  const iconName = flaticon(selectedCategory?.iconClass).name;
  const sort = paged.sort;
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
  const renderItem = useCallback(
    ({ item, index }: { item: Ticket; index: number }) => (
      <AdCard
        ticket={item}
        variant="grid"
        recyclingKey={resultKey(item, index)}
        onOpen={onOpen}
        onFavourite={onFavourite}
      />
    ),
    [onOpen, onFavourite],
  );

  return (
    <View style={styles.screen}>
      <SearchField
        text={search.text}
        onChangeText={search.onChangeText}
        onClear={onClear}
        onSearch={onSearch}
      />
      <FlatList
        ref={list}
        testID="results"
        data={paged.results}
        keyExtractor={resultKey}
        renderItem={renderItem}
        numColumns={gridColumns}
        // A one-column list takes no column style.
        columnWrapperStyle={gridColumns > 1 ? styles.columns : undefined}
        ListHeaderComponent={header}
        onEndReached={paged.nextPage}
        onEndReachedThreshold={0.5}
        onScroll={onListScroll}
        onLayout={restoreOffset}
        scrollEventThrottle={100}
        scrollEnabled={!search.open}
        keyboardShouldPersistTaps="handled"
        {...CARD_LIST_WINDOW}
        contentContainerStyle={styles.content}
      />
      <SuggestionList
        search={search}
        onPick={onPickSuggestion}
        style={styles.suggestions}
        testID="suggestions"
      />
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE_COLOR },
  // The drop-down lies over the results, under the field.
  suggestions: {
    position: 'absolute',
    top: SEARCH_ROW_HEIGHT,
    left: 10,
    right: 10,
    zIndex: 10,
    elevation: 10,
  },
  content: { paddingBottom: 24 },
  columns: { justifyContent: 'space-evenly' },
});
