import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { EventBus } from '../../../lib/EventBus';
import { PLUS_ICON } from '../../../lib/images';
import { useCallbackId } from '../../../navigation/callbackRegistry';
import type { HomeStackScreenProps } from '../../../navigation/types';
import { IconImage } from '../../../platform/iconImage';
import { prefetchScreens } from '../../../platform/prefetchScreens';
import { readSaveData } from '../../../state/saveData';
import { useActions, useAppState, useAppStore } from '../../../state/store';
import { startAdAtTap } from '../../../state/tapRequests';
import type { Category, City, Id, SearchSuggestion, Ticket } from '../../../services/records';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { OfflineNotice } from '../../../ui/offlineNotice/OfflineNotice';
import {
  LocationLanguageSheet,
  type LocationLanguageSheetHandle,
} from '../../../ui/common/LocationLanguageSheet';
import { Text } from '../../../ui/common/Text';
import { BLACK_COLOR, BUTTON_COLOR, WHITE_COLOR, gridColumns } from '../../../ui/common/theme';
import { homeLayout } from '../../../ui/common/tokens';
import { useSignInGate } from '../../../ui/kit/useSignInGate';
import { useSearchSuggestions } from '../../../ui/kit/useSearchSuggestions';
import { useHomeHeader } from './HomeHeader';
import { CategoryTile, FeedSectionRow, NothingKept } from './HomeRows';
import { HomeSearch, SEARCH_ROW_HEIGHT } from './HomeSearch';
import { type HomeSection, categoryNamed } from './homeLogic';
import { useHomeFeed } from './useHomeFeed';
import { NEXT_SCREENS } from '../../nextScreens';
import { searchRequest, startSearchAtTap } from '../Category/searchRequest';

/** The empty record stands for all categories. */
const ALL_CATEGORIES: Category = {};

/**
 * Two sections may bear the same title, so the position is added: "Livestock#0".
 */
const sectionKey = (section: HomeSection, index: number) => `${section.title}#${index}`;
/**
 * Falls back from the id to the name; the position keeps two records without either apart.
 */
const categoryKey = (category: Category, index: number) =>
  `${category.id ?? category.name ?? ''}#${index}`;

/** "Home": the search field, the category grid and the latest ads by category. */
export function HomeScreen({ navigation }: HomeStackScreenProps<'Home'>) {
  const actions = useActions();
  const isLogin = useAppState((s) => s.Login.isLogin);
  const selectedCity = useAppState((s) => s.LocationScreen.selectedCity);
  const profileData = useAppState((s) => s.ProfileScreen.profileData);
  const { content, loading, source, retry } = useHomeFeed(isLogin);
  const categories = content.categories;
  // Once the feed (or the word that there is none) is on the page, the next screens come.
  const feedDrawn = content.sections.length > 0 || source === 'none';
  useEffect(() => {
    if (feedDrawn) prefetchScreens(NEXT_SCREENS, readSaveData);
  }, [feedDrawn]);
  const search = useSearchSuggestions();
  const { reset: resetSearch, cancelPending } = search;
  const sheetRef = useRef<LocationLanguageSheetHandle>(null);

  // Header: picture, flag and city.
  const cityCallback = useCallbackId<City | null | undefined>((city) => {
    actions.setSelectedCity(city ?? null);
  });
  const openCityList = useCallback(() => {
    navigation.navigate('CitySelection', { callback: cityCallback, selectedCity });
  }, [navigation, cityCallback, selectedCity]);
  const openSheet = useCallback(() => sheetRef.current?.open(), []);
  const onSheetResult = useCallback(
    (openCities: boolean) => {
      if (openCities) openCityList();
    },
    [openCityList],
  );
  useHomeHeader(navigation, {
    isLogin,
    profile: profileData,
    cityName: selectedCity?.name,
    onFlag: openSheet,
    onCity: openCityList,
  });

  // Search and suggestions: each opens the results through the store's category.
  const store = useAppStore();
  const openResults = useCallback(
    (category: Category, searchkey: string) => {
      actions.setSelectedCategory(category);
      // The first page leaves now, as the results screen will ask for it, not once its code is in.
      const s = store.getState();
      startSearchAtTap(
        actions,
        searchRequest({
          category,
          subCategory: s.CategoryListScreen.selectedSubCategory,
          words: searchkey,
          offset: 0,
          fromPrice: s.PriceSelectionReducer.fromPrice,
          toPrice: s.PriceSelectionReducer.toPrice,
          sort: 'l',
          city: s.LocationScreen.selectedCity,
        }),
      );
      navigation.navigate('Category', { searchkey });
    },
    [actions, navigation, store],
  );
  const onPickSuggestion = useCallback(
    (suggestion: SearchSuggestion) => {
      const category = categoryNamed(categories, suggestion.category);
      if (!category) return;
      openResults(category, suggestion.keyword ?? '');
      resetSearch();
    },
    [categories, openResults, resetSearch],
  );
  const searchText = search.text;
  const onSearch = useCallback(() => {
    openResults(ALL_CATEGORIES, searchText);
    resetSearch();
  }, [openResults, searchText, resetSearch]);

  // Every return to the page starts with an empty search.
  useFocusEffect(
    useCallback(() => {
      resetSearch();
      return cancelPending;
    }, [resetSearch, cancelPending]),
  );

  // The grid and the feed.
  const onCategory = useCallback((category: Category) => openResults(category, ''), [openResults]);
  const onViewMore = useCallback(
    (title: string) => {
      const category = categoryNamed(categories, title);
      if (category) openResults(category, '');
    },
    [categories, openResults],
  );
  // A card without its number does not call this.
  const onOpenTicket = useCallback(
    (id: Id, card: Ticket) => {
      // The ad is asked for at the tap, alongside the screen's code.
      startAdAtTap(actions, id, card, store.getState().Login.isLogin);
      navigation.navigate('CategoryList', { Id: id });
    },
    [actions, navigation, store],
  );

  // The plus button.
  const requireSignIn = useSignInGate();
  const onPlus = useCallback(() => {
    if (!requireSignIn()) return;
    // push: the tab "Post" shares the name, and the form must open in this stack.
    navigation.push('Post', { isHome: true });
    EventBus.emit('removeData', true);
  }, [requireSignIn, navigation]);

  useEffect(
    () =>
      EventBus.subscribe('openFromNotification', () => {
        // The tab exists only while someone is signed in.
        const tabs = navigation.getParent()?.getState();
        if (tabs?.routeNames.includes('Messages')) navigation.navigate('Messages');
      }),
    [navigation],
  );

  const renderSection = useCallback<ListRenderItem<HomeSection>>(
    ({ item }) => (
      <FeedSectionRow section={item} onViewMore={onViewMore} onOpenTicket={onOpenTicket} />
    ),
    [onViewMore, onOpenTicket],
  );
  // A few tiles, never scrolled on their own: plain rows, not a list (cheaper to draw at launch).
  const pageHeader = useMemo(
    () =>
      source === 'none' ? (
        <NothingKept onRetry={retry} />
      ) : (
        <View>
          <Text style={styles.gridTitle} accessibilityRole="header">
            Browse Popular Categories
          </Text>
          {/* A one-column grid keeps a lane free of the floating post button. */}
          <View style={gridColumns > 1 ? styles.grid : styles.gridLane}>
            {categories.map((category, index) => (
              <CategoryTile
                key={categoryKey(category, index)}
                category={category}
                onPress={onCategory}
              />
            ))}
          </View>
        </View>
      ),
    [categories, onCategory, source, retry],
  );

  return (
    <View style={styles.root}>
      <FlatList
        data={content.sections}
        keyExtractor={sectionKey}
        renderItem={renderSection}
        ListHeaderComponent={pageHeader}
        contentContainerStyle={styles.page}
        bounces={false}
        overScrollMode="never"
        scrollEnabled={!search.open}
        keyboardShouldPersistTaps="handled"
        // The first draw is below the fold on a phone: two sections, the rest in later batches.
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        windowSize={5}
        testID="home-page"
      />

      <HomeSearch
        search={search}
        onClear={resetSearch}
        onSearch={onSearch}
        onPick={onPickSuggestion}
      />

      <Pressable
        onPress={onPlus}
        accessibilityRole="button"
        accessibilityLabel="Post an ad"
        style={({ pressed }) => [styles.plus, pressed && styles.pressed]}
      >
        <IconImage source={PLUS_ICON} style={styles.plusIcon} resizeMode="contain" />
      </Pressable>

      <OfflineNotice showsKept={source !== 'none'} />
      <LocationLanguageSheet ref={sheetRef} onResult={onSheetResult} />
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: WHITE_COLOR },
  page: { paddingTop: SEARCH_ROW_HEIGHT, paddingBottom: 96 },
  pressed: { opacity: 0.7 },
  gridTitle: {
    fontSize: homeLayout.gridTitleSize,
    fontWeight: 'bold',
    color: BLACK_COLOR,
    marginHorizontal: homeLayout.pageInset,
    marginTop: homeLayout.gridTitleTop,
    marginBottom: homeLayout.gridTitleBottom,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  gridLane: { paddingLeft: homeLayout.pageInset },
  plus: {
    position: 'absolute',
    right: 18,
    bottom: 18,
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: BUTTON_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: BLACK_COLOR,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 20,
  },
  // White already: no tint, which the browser draws with an SVG filter.
  plusIcon: { width: 22, height: 22 },
});
