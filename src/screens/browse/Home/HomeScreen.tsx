import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { EventBus } from '../../../lib/EventBus';
import { FLAG_ICON, LOGO_ICON, PIN_ICON, PLUS_ICON } from '../../../lib/images';
import { log, reasonOf } from '../../../lib/log';
import { useCallbackId } from '../../../navigation/callbackRegistry';
import type { HomeStackScreenProps } from '../../../navigation/types';
import { updateDeviceRegistration } from '../../../state/deviceRegistration';
import { useActions, useAppState } from '../../../state/store';
import { isOk } from '../../../services/answers';
import { COUNTRY_ID } from '../../../services/marketplaceApi';
import type { Category, City, Id, SearchSuggestion } from '../../../services/records';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { OfflineNotice } from '../../../ui/offlineNotice/OfflineNotice';
import { SearchField, type SearchFieldLook } from '../../../ui/common/SearchField';
import {
  LocationLanguageSheet,
  type LocationLanguageSheetHandle,
} from '../../../ui/common/LocationLanguageSheet';
import { standardHeaderOptions } from '../../../ui/common/StandardHeader';
import { Text } from '../../../ui/common/Text';
import {
  BLACK_COLOR,
  BUTTON_COLOR,
  WHITE_COLOR,
} from '../../../ui/common/theme';
import { useSignInGate } from '../../../ui/kit/useSignInGate';
import { useRequestGuard } from '../../../ui/common/useRequestGuard';
import { Avatar } from '../../../ui/kit/Avatar';
import { SuggestionList } from '../../../ui/kit/SuggestionList';
import { useSearchSuggestions } from '../../../ui/kit/useSearchSuggestions';
import { CategoryTile, FeedSectionRow } from './HomeRows';
import {
  type HeaderPicture,
  type HomeContent,
  type HomeSection,
  categoryNamed,
  feedUserId,
  headerPicture,
  homeContent,
  titleCase,
} from './homeLogic';

/** The empty record stands for all categories. */
const ALL_CATEGORIES: Category = {};
const NO_CONTENT: HomeContent = { categories: [], sections: [] };
const SEARCH_ROW_HEIGHT = 64;

function HeaderPictureView({ picture }: { picture: HeaderPicture }) {
  if (picture.kind === 'logo') {
    return (
      <View
        style={[styles.avatar, styles.logoCircle]}
        accessibilityRole="image"
        accessibilityLabel="Zorimba"
      >
        <Image source={LOGO_ICON} style={styles.logoImage} resizeMode="contain" />
      </View>
    );
  }
  return (
    <Avatar
      uri={picture.kind === 'photo' ? picture.uri : null}
      size={30}
      label="Your profile picture"
      style={styles.avatarRing}
    />
  );
}

function HeaderLocation({
  cityName,
  onFlag,
  onCity,
}: {
  cityName: string;
  onFlag: () => void;
  onCity: () => void;
}) {
  return (
    <View style={styles.headerRight}>
      <Pressable
        onPress={onFlag}
        accessibilityRole="button"
        accessibilityLabel="Location and language"
        hitSlop={8}
      >
        <Image source={FLAG_ICON} style={styles.flag} resizeMode="contain" />
      </Pressable>
      {cityName ? (
        <Pressable
          onPress={onCity}
          accessibilityRole="button"
          accessibilityLabel={cityName}
          hitSlop={6}
          testID="header-city"
        >
          <Text style={styles.cityName} numberOfLines={1}>
            {cityName}
          </Text>
        </Pressable>
      ) : null}
      <Pressable
        onPress={onCity}
        accessibilityRole="button"
        accessibilityLabel="Choose city"
        hitSlop={8}
      >
        <Image source={PIN_ICON} style={styles.headerPin} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

const sectionKey = (section: HomeSection, index: number) => `${section.title}#${index}`;
const categoryKey = (category: Category, index: number) =>
  `${category.id ?? category.name ?? ''}#${index}`;

export function HomeScreen({ navigation }: HomeStackScreenProps<'Home'>) {
  const actions = useActions();
  const isLogin = useAppState((s) => s.Login.isLogin);
  const categoryData = useAppState((s) => s.HomeScreen.categoryData);
  const selectedCity = useAppState((s) => s.LocationScreen.selectedCity);
  const profileData = useAppState((s) => s.ProfileScreen.profileData);

  // A stored answer without `ticktList` (a failed request) leaves the page as it is.
  const [shownData, setShownData] = useState(categoryData);
  const [content, setContent] = useState<HomeContent>(
    () => homeContent(categoryData) ?? NO_CONTENT,
  );
  if (categoryData !== shownData) {
    setShownData(categoryData);
    const next = homeContent(categoryData);
    if (next) setContent(next);
  }

  const search = useSearchSuggestions();
  const { reset: resetSearch, cancelPending } = search;
  // Loads may overlap when the sign-in state flips; the loader shows while any of them runs.
  const { loading, track } = useRequestGuard('home load failed');
  const sheetRef = useRef<LocationLanguageSheetHandle>(null);

  const openResults = useCallback(
    (category: Category, searchkey: string) => {
      actions.setSelectedCategory(category);
      navigation.navigate('Category', { searchkey });
    },
    [actions, navigation],
  );

  const categories = content.categories;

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
    (id: Id) => navigation.navigate('CategoryList', { Id: id }),
    [navigation],
  );

  const requireSignIn = useSignInGate();
  const onPlus = useCallback(() => {
    if (!requireSignIn()) return;
    // push: the tab "Post" shares the name, and the form must open in this stack.
    navigation.push('Post', { isHome: true });
    EventBus.emit('removeData', true);
  }, [requireSignIn, navigation]);

  const cityCallback = useCallbackId<City | null | undefined>((city) => {
    actions.setSelectedCity(city ?? null);
  });

  const openCityList = useCallback(() => {
    navigation.navigate('CitySelection', { callback: cityCallback, selectedCity });
  }, [navigation, cityCallback, selectedCity]);

  const onSheetResult = useCallback(
    (openCities: boolean) => {
      if (openCities) openCityList();
    },
    [openCityList],
  );

  // The header follows the sign-in state, the profile picture and the chosen city.
  const picture = useMemo(() => headerPicture(isLogin, profileData), [isLogin, profileData]);
  const cityName = titleCase(selectedCity?.name);
  useLayoutEffect(() => {
    navigation.setOptions({
      ...standardHeaderOptions({
        title: 'Home',
        onBack: null,
        headerRight: () => (
          <HeaderLocation
            cityName={cityName}
            onFlag={() => sheetRef.current?.open()}
            onCity={openCityList}
          />
        ),
      }),
      headerLeft: () => (
        <View style={styles.headerLeft}>
          <HeaderPictureView picture={picture} />
        </View>
      ),
    });
  }, [navigation, picture, cityName, openCityList]);

  // Every return to the page starts with an empty search.
  useFocusEffect(
    useCallback(() => {
      resetSearch();
      return cancelPending;
    }, [resetSearch, cancelPending]),
  );

  // First shown, and each time the sign-in state changes: the profile (signed in) or the feed.
  useEffect(() => {
    let alive = true;
    const load = async () => {
      try {
        if (!isLogin) {
          await actions.getCategoryFuc(0, COUNTRY_ID);
          return;
        }
        const profile = await actions.getProfileFuc();
        if (!alive || !isOk(profile)) return;
        const outcome = await updateDeviceRegistration(actions);
        if (!alive || outcome === 'refused') return;
        await actions.getCategoryFuc(feedUserId(true, profile.data), COUNTRY_ID);
      } catch (err) {
        log.info(`catch err home load: ${reasonOf(err)}`);
      }
    };
    void track(load());
    return () => {
      alive = false;
    };
  }, [isLogin, actions, track]);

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

  const renderTile = useCallback<ListRenderItem<Category>>(
    ({ item }) => <CategoryTile category={item} onPress={onCategory} />,
    [onCategory],
  );

  const pageHeader = useMemo(
    () => (
      <View>
        <Text style={styles.gridTitle} accessibilityRole="header">
          Browse Popular Categories
        </Text>
        <FlatList
          data={categories}
          numColumns={2}
          keyExtractor={categoryKey}
          renderItem={renderTile}
          scrollEnabled={false}
          columnWrapperStyle={styles.gridRow}
        />
      </View>
    ),
    [categories, renderTile],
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
        initialNumToRender={3}
        maxToRenderPerBatch={2}
        windowSize={5}
        testID="home-page"
      />

      <View style={styles.searchLayer}>
        <SearchField
          text={search.text}
          onChangeText={search.onChangeText}
          onClear={resetSearch}
          onSearch={onSearch}
          look={searchLook}
        />
        <SuggestionList
          search={search}
          onPick={onPickSuggestion}
          style={styles.suggestions}
          testID="suggestion-list"
        />
      </View>

      <Pressable
        onPress={onPlus}
        accessibilityRole="button"
        accessibilityLabel="Post an ad"
        style={({ pressed }) => [styles.plus, pressed && styles.pressed]}
      >
        <Image source={PLUS_ICON} style={styles.plusIcon} resizeMode="contain" />
      </Pressable>

      <OfflineNotice />
      <LocationLanguageSheet ref={sheetRef} onResult={onSheetResult} />
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: WHITE_COLOR },
  page: { paddingTop: SEARCH_ROW_HEIGHT, paddingBottom: 96 },
  pressed: { opacity: 0.7 },
  headerLeft: { marginLeft: 14 },
  avatar: { width: 30, height: 30, borderRadius: 15, borderWidth: 1, borderColor: WHITE_COLOR },
  avatarRing: { borderWidth: 1, borderColor: WHITE_COLOR },
  logoCircle: {
    backgroundColor: WHITE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logoImage: { width: 26, height: 26, borderRadius: 13 },
  headerRight: { flexDirection: 'row', alignItems: 'center', marginRight: 14, maxWidth: 200 },
  flag: { width: 26, height: 20, marginRight: 10 },
  cityName: { color: WHITE_COLOR, fontSize: 12, marginRight: 4, maxWidth: 120 },
  headerPin: { width: 16, height: 16, tintColor: WHITE_COLOR },
  searchLayer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, elevation: 10 },
  suggestions: { marginHorizontal: 12 },
  gridTitle: {
    fontSize: 18,
    fontWeight: 'bold',
    color: BLACK_COLOR,
    marginHorizontal: 15,
    marginTop: 8,
    marginBottom: 14,
  },
  gridRow: { justifyContent: 'space-evenly' },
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
  plusIcon: { width: 22, height: 22, tintColor: WHITE_COLOR },
});

// Home's field stands a little taller and larger than the standard one.
const searchLook: SearchFieldLook = StyleSheet.create({
  row: { height: SEARCH_ROW_HEIGHT, paddingHorizontal: 12 },
  field: { height: 42, borderRadius: 6, paddingHorizontal: 10 },
  input: { minWidth: 0, height: 40, fontSize: 15 },
  clearIcon: { marginLeft: 8 },
  searchButton: { height: 42, paddingHorizontal: 14, borderRadius: 6 },
  searchButtonPressed: { opacity: 0.7 },
  searchLabel: { fontSize: 14 },
});
