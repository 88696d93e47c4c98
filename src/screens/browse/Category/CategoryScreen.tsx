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
import { useActions, useAppState, useAppStore } from '../../../state/store';
import { startAdAtTap } from '../../../state/tapRequests';
import { useActionSheet } from '../../../platform/actionSheet';
import { isOk } from '../../../services/answers';
import {
  type Category,
  type City,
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
import { EmptyResults, ResultsListHeader, useResultsHeader } from './ResultsHeader';
import { type SortKey } from './searchRequest';
import { type FilterOverrides, usePagedSearch } from './usePagedSearch';
import {
  type AddressFilters,
  filterParams,
  routeFilters,
  sameFilters,
  storeFilters,
} from './addressFilters';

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
  const { loading, track, isMounted } = guard;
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
  // Filters adopted from the address and not yet searched with; the store's change reaches the
  // search only at the next drawing. `cities` is set while the city list must come first.
  const pending = useRef<{ overrides: FilterOverrides; cities: boolean } | null>(null);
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

  // The address's filters as the store would hold them once adopted; the address follows the
  // store again only when the store got there.
  const adopting = useRef<AddressFilters | null>(null);
  const waitingCities = useRef(false);
  const [citiesIn, setCitiesIn] = useState(0);
  const store = useAppStore();
  const { setSort } = paged;
  const sort = paged.sort;
  // The city list an address's city waits for; it resolves to that city, or null when the list
  // does not have it (or did not come).
  const citiesLoad = useRef<Promise<City | null> | null>(null);
  const loadCity = useCallback(
    (id: number) => {
      waitingCities.current = true;
      citiesLoad.current = track(actions.getLocationFuc()).then(() => {
        waitingCities.current = false;
        if (!isMounted()) return null;
        const cities = store.getState().LocationScreen.cityData;
        const city = Array.isArray(cities) ? cities.find((c) => sameId(c?.id, id)) : undefined;
        // A city the list does not have is dropped: the search keeps the one it had.
        if (city) actions.setSelectedCity(city);
        adopting.current = null;
        // The city may not change the store (none found): the address is written anyway.
        setCitiesIn((n) => n + 1);
        return city ?? null;
      });
    },
    [track, actions, isMounted, store],
  );
  /** Searches with what the address adopted, once the city it names is in. */
  const searchAdopted = useCallback(() => {
    const adopted = pending.current;
    pending.current = null;
    const load = adopted?.cities ? citiesLoad.current : null;
    if (!load) {
      startOver(adopted?.overrides);
      return;
    }
    void load.then((city) => {
      if (!isMounted()) return;
      const { city: _named, ...rest } = adopted?.overrides ?? {};
      startOver(city ? { ...rest, city } : rest);
    });
  }, [startOver, isMounted]);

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
        searchAdopted();
      } else if (waitingCities.current) {
        // The search goes out when the city list is in.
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
    }, [
      setWords,
      clearSuggestions,
      replaceText,
      startOver,
      filtersChanged,
      restoreOffset,
      searchAdopted,
    ]),
  );

  // The address names filters the store does not hold (a reload, a shared link): they become
  // the store's, as if chosen in the filter. A filter the address leaves out stays as it is.
  const wanted = routeFilters(route.params);
  const wantedKey = JSON.stringify(wanted);
  const cityData = useAppState((s) => s.LocationScreen.cityData);
  useLayoutEffect(() => {
    const overrides: FilterOverrides = {};
    let cities = false;
    let category = selectedCategory;
    let sub = subCategoryOf(selectedCategory, selectedSubCategory);
    if (wanted.category !== undefined && !sameId(category?.id, wanted.category)) {
      category = feedCategories.find((c) => sameId(c.id, wanted.category)) ?? {
        id: wanted.category,
      };
      sub = null;
      overrides.category = category;
      overrides.subCategory = null;
    }
    if (wanted.subCategory !== undefined && !sameId(sub?.id, wanted.subCategory)) {
      const id = wanted.subCategory;
      const known = Array.isArray(category.subCategories)
        ? category.subCategories.find((c) => sameId(c?.id, id))
        : undefined;
      if (known) {
        overrides.subCategory = known;
      } else if (typeof category.name !== 'string') {
        // Known by its number alone until the home feed names it: the sub-category stands in
        // as one of its own, so the first request is already the right one.
        category = { ...category, subCategories: [{ id }] };
        overrides.category = category;
        overrides.subCategory = { id };
      }
    }
    if (wanted.city !== undefined && !sameId(selectedCity?.id, wanted.city)) {
      const known = cityData.find((c) => sameId(c?.id, wanted.city));
      if (known) overrides.city = known;
      else if (cityData.length === 0) {
        cities = true;
        overrides.city = { id: wanted.city };
      }
    }
    if (wanted.fromPrice !== undefined && wanted.fromPrice !== fromPrice) {
      overrides.fromPrice = wanted.fromPrice;
    }
    if (wanted.toPrice !== undefined && wanted.toPrice !== toPrice) {
      overrides.toPrice = wanted.toPrice;
    }
    const sortChanged = wanted.sort !== undefined && wanted.sort !== sort;
    if (Object.keys(overrides).length === 0 && !sortChanged) return;

    if (overrides.category) actions.setSelectedCategory(overrides.category);
    if (overrides.subCategory) actions.setSelectedSubCategory(overrides.subCategory);
    if (overrides.city && !cities) actions.setSelectedCity(overrides.city);
    if (overrides.fromPrice !== undefined) actions.setSelectedFromPrice(overrides.fromPrice);
    if (overrides.toPrice !== undefined) actions.setSelectedToPrice(overrides.toPrice);
    if (sortChanged && wanted.sort) setSort(wanted.sort);
    // The city waits for the list, asked at once so the filter above (a reload of its address)
    // shows it too; until then the search keeps the one it had.
    const searched: FilterOverrides = { ...overrides };
    if (cities) {
      delete searched.city;
      if (wanted.city !== undefined) loadCity(wanted.city);
    }
    pending.current = {
      overrides: { ...pending.current?.overrides, ...searched },
      cities: cities || Boolean(pending.current?.cities),
    };
    adopting.current = storeFilters(
      overrides.category ?? selectedCategory,
      overrides.subCategory !== undefined ? overrides.subCategory : selectedSubCategory,
      overrides.city ?? selectedCity,
      overrides.fromPrice ?? fromPrice,
      overrides.toPrice ?? toPrice,
      wanted.sort ?? sort,
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new address adopts
  }, [wantedKey]);

  // A category adopted from the address by its number alone gets its record from the home feed,
  // keeping the sub-category the address named when it is one of the category's own.
  useEffect(() => {
    const id = selectedCategory?.id;
    if (id === undefined || typeof selectedCategory.name === 'string') return;
    const known = feedCategories.find((c) => sameId(c.id, id));
    if (!known) return;
    const sub = selectedSubCategory;
    actions.setSelectedCategory(known);
    const own = Array.isArray(known.subCategories)
      ? known.subCategories.find((c) => sameId(c?.id, sub?.id))
      : undefined;
    if (own) actions.setSelectedSubCategory(own);
    else if (sub && opened.current) startOver({ category: known, subCategory: null });
  }, [selectedCategory, selectedSubCategory, feedCategories, actions, startOver]);

  useEffect(() => {
    if (!awaitingTitle.current || typeof selectedCategory?.name !== 'string') return;
    awaitingTitle.current = false;
    setTitle(selectedCategory.name);
  }, [selectedCategory]);

  // The address follows the search's filters, so a reload or a shared link finds them all.
  const shown = storeFilters(
    selectedCategory,
    selectedSubCategory,
    selectedCity,
    fromPrice,
    toPrice,
    sort,
  );
  const shownKey = JSON.stringify(shown);
  useEffect(() => {
    // Until the adopted filters are drawn (and the city list is in), the store still holds the
    // ones before them.
    if (pending.current?.cities || waitingCities.current) return;
    if (adopting.current && !sameFilters(adopting.current, shown)) return;
    adopting.current = null;
    // Compared with the params as they are, so values the address could not restore go too.
    const written = filterParams(shown);
    const raw = route.params as Record<string, unknown> | undefined;
    const differs = (Object.keys(written) as (keyof typeof written)[]).some(
      (key) => written[key] !== raw?.[key],
    );
    if (differs) navigation.setParams(written);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the keys stand for the records
  }, [shownKey, wantedKey, citiesIn, navigation]);

  // Words or filters the address changed under the open screen (a link) are searched, once
  // for all; the screen's own searches put their words in the address already.
  useEffect(() => {
    if (!opened.current) return;
    const wordsChanged = searchkey !== addressWords.current;
    if (!pending.current && !wordsChanged) return;
    if (wordsChanged) {
      addressWords.current = searchkey;
      setWords(searchkey);
      replaceText(searchkey);
      clearSuggestions();
    }
    offsetY.current = 0;
    searchAdopted();
  }, [searchkey, wantedKey, setWords, replaceText, clearSuggestions, searchAdopted]);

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

  // Nothing found: drop every filter, or only the city. The words stay.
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
    setTags((current) => current.filter((t) => t.type !== 'City'));
  }, [actions, startOver]);
  const retry = useCallback(() => startOver(), [startOver]);
  const filtered =
    shown.category !== undefined ||
    shown.city !== undefined ||
    shown.fromPrice !== undefined ||
    shown.toPrice !== undefined;
  const inCity = selectedCity !== null && selectedCity !== undefined;
  const empty = (
    <EmptyResults
      words={searchkey}
      firstPage={paged.firstPage}
      filtered={filtered}
      inCity={inCity}
      onClearFilters={clearFilters}
      onAllPakistan={searchAllPakistan}
      onRetry={retry}
    />
  );

  // Filter and price order.
  const openFilter = useCallback(() => navigation.navigate('FilterSearch'), [navigation]);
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
    (id: Id, card: Ticket) => {
      // The ad is asked for at the tap, alongside the screen's code.
      startAdAtTap(actions, id, card, store.getState().Login.isLogin);
      navigation.navigate('CategoryList', { Id: id });
    },
    [actions, navigation, store],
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
        ListEmptyComponent={empty}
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
