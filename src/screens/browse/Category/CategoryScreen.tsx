import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FAVOURITE_ADDED, LIMIT } from '../../../lib/constants';
import { CANCEL_ICON, FILTER_ICON } from '../../../lib/images';
import type { HomeStackScreenProps } from '../../../navigation/types';
import { useActions, useAppState } from '../../../state/store';
import { useActionSheet } from '../../../platform/actionSheet';
import { isOk } from '../../../services/answers';
import {
  type Category,
  type City,
  type Id,
  idNumber,
  type SearchSuggestion,
  sameId,
  type Ticket,
} from '../../../services/records';
import { showAlert } from '../../../ui/common/alert';
import { CategoryIcon } from '../../../ui/common/CategoryIcon';
import { flaticon } from '../../../ui/common/flaticon';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { SEARCH_ROW_HEIGHT, SearchField } from '../../../ui/common/SearchField';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { Text } from '../../../ui/common/Text';
import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  BUTTON_COLOR,
  GRAYBACKGROUND_COLOR,
  WHITE_COLOR,
} from '../../../ui/common/theme';
import { useRequestGuard } from '../../../ui/common/useRequestGuard';
import { AdCard } from '../../../ui/kit/AdCard';
import { SuggestionList } from '../../../ui/kit/SuggestionList';
import { useSearchSuggestions } from '../../../ui/kit/useSearchSuggestions';
import { useSignInGate } from '../../../ui/kit/useSignInGate';
import { type FilterTag, NO_FILTERS, filterValues, syncFilterTags } from './filterTags';
import { type SearchInputs, type SortKey, searchRequest } from './searchRequest';

export const SORT_OPTIONS = ['Price: Low-High', 'Price: High-Low', 'Cancel'];
const ALL_CATEGORIES: Category = {};
const NO_RESULTS: Ticket[] = [];
const NO_CATEGORIES: Category[] = [];

/** What the browser tab names: the words searched and where. */
function searchPageTitle(words: string, categoryName: string): string {
  if (words) return categoryName ? `"${words}" in ${categoryName}` : `"${words}"`;
  return categoryName || 'Search results';
}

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

const FilterChip = memo(function FilterChip({
  tag,
  iconName,
  onPress,
}: {
  tag: FilterTag;
  iconName: string;
  onPress: (tag: FilterTag) => void;
}) {
  return (
    <Pressable
      onPress={() => onPress(tag)}
      accessibilityRole="button"
      accessibilityLabel={tag.label}
      accessibilityHint="Removes this filter"
      style={styles.chip}
    >
      <CategoryIcon name={iconName} size={20} color={BLACK_COLOR} />
      <Text style={styles.chipLabel}>{tag.label}</Text>
      <Image source={CANCEL_ICON} style={styles.chipCancel} resizeMode="contain" />
    </Pressable>
  );
});

interface ListHeaderProps {
  sort: SortKey;
  tags: FilterTag[];
  iconName: string;
  onFilter: () => void;
  onSort: () => void;
  onChip: (tag: FilterTag) => void;
}

const ListHeader = memo(function ListHeader({
  sort,
  tags,
  iconName,
  onFilter,
  onSort,
  onChip,
}: ListHeaderProps) {
  const order = sort === 'l' ? 'Low-High' : 'High-Low';
  return (
    <View>
      <View style={styles.actions}>
        <Pressable
          onPress={onFilter}
          accessibilityRole="button"
          accessibilityLabel="Filter Search"
          style={styles.action}
        >
          <Image source={FILTER_ICON} style={styles.filterIcon} resizeMode="contain" />
          <Text style={styles.actionLabel}>Filter Search</Text>
        </Pressable>
        <View style={styles.actionDivider} />
        <Pressable
          onPress={onSort}
          accessibilityRole="button"
          accessibilityLabel={`Price: ${order}`}
          style={styles.action}
        >
          <Text style={styles.actionLabel}>Price:</Text>
          <Text style={[styles.actionLabel, styles.order]}>{order}</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={styles.filterRow}>
        <Text style={styles.filterTitle}>Filter active:</Text>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {tags.map((tag) => (
            // One chip per type at most; the chip's id may repeat after removals.
            <FilterChip key={tag.type} tag={tag} iconName={iconName} onPress={onChip} />
          ))}
        </ScrollView>
      </View>
      <Text accessibilityRole="header" style={styles.current}>
        Current Ads
      </Text>
    </View>
  );
});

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
  const searchkey = typeof route.params?.searchkey === 'string' ? route.params.searchkey : '';
  // The category the address names (a shared link, a reload); the store's, once adopted.
  const routeCategory = idNumber(route.params?.category as Id | undefined);

  const [results, setResults] = useState<Ticket[]>(NO_RESULTS);
  const [sort, setSort] = useState<SortKey>('l');
  const { loading, track, isMounted } = useRequestGuard('search request failed');
  const [tags, setTags] = useState<FilterTag[]>([]);
  const [title, setTitle] = useState(() =>
    typeof selectedCategory?.name === 'string' ? selectedCategory.name : '',
  );
  // Opened by an address whose category has no name yet: the title comes when the name does.
  const awaitingTitle = useRef(title === '' && routeCategory !== undefined);
  const requireSignIn = useSignInGate();
  const search = useSearchSuggestions();
  const { clearSuggestions, replaceText } = search;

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
    (overrides: Partial<Pick<SearchInputs, 'category' | 'fromPrice' | 'toPrice'>> = {}) => {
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
    (overrides?: Partial<Pick<SearchInputs, 'category' | 'fromPrice' | 'toPrice'>>) => {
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

  // Chips follow the store at once, also while the filter screen is on top.
  const shownFilters = useRef(NO_FILTERS);
  useEffect(() => {
    const next = filterValues(selectedCategory, fromPrice, toPrice);
    const prev = shownFilters.current;
    shownFilters.current = next;
    setTags((current) => syncFilterTags(current, prev, next));
  }, [selectedCategory, fromPrice, toPrice]);

  const resetPrices = useCallback(() => {
    actions.setSelectedFromPrice('0');
    actions.setSelectedToPrice('0');
  }, [actions]);

  useLayoutEffect(() => {
    setStandardHeader(navigation, {
      title,
      pageTitle: searchPageTitle(searchkey, title),
      onBack: () => {
        resetPrices();
        navigation.goBack();
      },
    });
  }, [navigation, title, searchkey, resetPrices]);

  // The address names a category the store does not hold: it becomes the selected category,
  // and a change while the screen is open (a link) searches again.
  const firstAdoption = useRef(true);
  const adopting = useRef<Category | null>(null);
  useLayoutEffect(() => {
    const first = firstAdoption.current;
    firstAdoption.current = false;
    if (routeCategory === undefined || sameId(store.current.category?.id, routeCategory)) return;
    const category = feedCategories.find((c) => sameId(c.id, routeCategory)) ?? {
      id: routeCategory,
    };
    actions.setSelectedCategory(category);
    adopting.current = category;
    store.current = { ...store.current, category };
    if (!first) startOver({ category });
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

  // Leaving by the system back button or a swipe must not carry the price range to the next search.
  useEffect(() => navigation.addListener('beforeRemove', resetPrices), [navigation, resetPrices]);

  // Words the screen searched itself and put in the address: their search is already running.
  const ownWords = useRef<string | null>(null);
  useFocusEffect(
    useCallback(() => {
      const own = ownWords.current;
      ownWords.current = null;
      if (own !== null && own === searchkey) return;
      const p = pager.current;
      p.city = store.current.city ?? null;
      p.words = searchkey;
      clearSuggestions();
      replaceText(searchkey);
      startOver();
    }, [searchkey, clearSuggestions, replaceText, startOver]),
  );

  const openSort = useCallback(() => {
    showActionSheet({ options: SORT_OPTIONS, cancelButtonIndex: 2 }, (index) => {
      if (index !== 0 && index !== 1) return;
      const next: SortKey = index === 0 ? 'l' : 'h';
      pager.current.sort = next;
      setSort(next);
      startOver();
    });
  }, [showActionSheet, startOver]);

  const openFilter = useCallback(() => navigation.navigate('FilterSearch'), [navigation]);

  const onChip = useCallback(
    (tag: FilterTag) => {
      if (tag.type === 'Category') {
        actions.setSelectedCategory(ALL_CATEGORIES);
        startOver({ category: ALL_CATEGORIES });
      } else {
        resetPrices();
        startOver({ fromPrice: '0', toPrice: '0' });
      }
      setTags((current) => current.filter((t) => t.type !== tag.type));
    },
    [actions, resetPrices, startOver],
  );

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

  /** Searches `words` and puts them in the address, so a reload searches them again. */
  const searchWords = useCallback(
    (words: string) => {
      pager.current.words = words;
      clearSuggestions();
      startOver();
      if (words !== searchkey) {
        ownWords.current = words;
        navigation.setParams({ searchkey: words });
      }
    },
    [searchkey, navigation, clearSuggestions, startOver],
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

  const iconName = flaticon(selectedCategory?.iconClass).name;
  const header = useMemo(
    () => (
      <ListHeader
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
        testID="results"
        data={results}
        keyExtractor={resultKey}
        renderItem={renderItem}
        numColumns={2}
        columnWrapperStyle={styles.columns}
        ListHeaderComponent={header}
        onEndReached={nextPage}
        onEndReachedThreshold={0.5}
        scrollEnabled={!search.open}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={6}
        windowSize={7}
        removeClippedSubviews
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
  actions: {
    flexDirection: 'row',
    marginHorizontal: 15,
    marginTop: 12,
    height: 44,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: BORDER_GRAY_COLOR,
    backgroundColor: WHITE_COLOR,
    alignItems: 'center',
  },
  action: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionDivider: { width: 1, height: 24, backgroundColor: BORDER_GRAY_COLOR },
  filterIcon: { width: 16, height: 16, marginRight: 6, tintColor: BUTTON_COLOR },
  actionLabel: { fontSize: 14, color: BLACK_COLOR },
  order: { marginLeft: 4, fontWeight: 'bold', color: BUTTON_COLOR },
  divider: { height: 1, marginHorizontal: 15, marginTop: 12, backgroundColor: BORDER_GRAY_COLOR },
  filterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 10,
    minHeight: 36,
  },
  filterTitle: { fontSize: 14, fontWeight: '600', color: BLACK_COLOR, marginRight: 8 },
  chips: { alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    height: 32,
    marginRight: 8,
    borderRadius: 16,
    backgroundColor: GRAYBACKGROUND_COLOR,
    borderWidth: 1,
    borderColor: BORDER_GRAY_COLOR,
  },
  chipLabel: { marginHorizontal: 6, fontSize: 13, color: BLACK_COLOR },
  chipCancel: { width: 10, height: 10, tintColor: BLACK_COLOR },
  current: {
    marginHorizontal: 15,
    marginTop: 14,
    marginBottom: 10,
    fontSize: 16,
    fontWeight: 'bold',
    color: BLACK_COLOR,
  },
});
