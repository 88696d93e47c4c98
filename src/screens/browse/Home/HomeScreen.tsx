import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { HomeStackScreenProps } from '../../../navigation/types';
import { prefetchScreens } from '../../../platform/prefetchScreens';
import { readSaveData } from '../../../state/saveData';
import { useAppState } from '../../../state/store';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { OfflineNotice } from '../../../ui/offlineNotice/OfflineNotice';
import { LocationLanguageSheet } from '../../../ui/common/LocationLanguageSheet';
import { WHITE_COLOR } from '../../../ui/common/theme';
import { useSearchSuggestions } from '../../../ui/kit/useSearchSuggestions';
import { CategoryGrid, FeedSectionRow, PostButton } from './HomeRows';
import { HomeSearch, SEARCH_ROW_HEIGHT } from './HomeSearch';
import type { HomeSection } from './homeLogic';
import { useHomeCity } from './HomeHeader';
import { useHomeFeed } from './useHomeFeed';
import { useHomeOpens, useNotificationOpens } from './useHomeOpens';
import { NEXT_SCREENS } from '../../nextScreens';

const sectionKey = (section: HomeSection, index: number) => `${section.title}#${index}`;

/** "Home": the search field, the category grid and the latest ads by category. */
export function HomeScreen({ navigation }: HomeStackScreenProps<'Home'>) {
  const isLogin = useAppState((s) => s.Login.isLogin);
  const { content, loading, source, retry } = useHomeFeed(isLogin);
  const categories = content.categories;
  // Once the feed (or the word that there is none) is on the page, the next screens come.
  const feedDrawn = content.sections.length > 0 || source === 'none';
  useEffect(() => {
    if (feedDrawn) prefetchScreens(NEXT_SCREENS, readSaveData);
  }, [feedDrawn]);
  const search = useSearchSuggestions();
  const { reset: resetSearch, cancelPending } = search;
  const { sheetRef, onSheetResult } = useHomeCity(navigation);
  const opens = useHomeOpens(navigation, categories, search.text, resetSearch);

  // Every return to the page starts with an empty search.
  useFocusEffect(
    useCallback(() => {
      resetSearch();
      return cancelPending;
    }, [resetSearch, cancelPending]),
  );
  useNotificationOpens(navigation);

  const { onViewMore, onOpenTicket, onCategory } = opens;
  const renderSection = useCallback<ListRenderItem<HomeSection>>(
    ({ item }) => (
      <FeedSectionRow section={item} onViewMore={onViewMore} onOpenTicket={onOpenTicket} />
    ),
    [onViewMore, onOpenTicket],
  );
  const pageHeader = useMemo(
    () => (
      <CategoryGrid
        categories={categories}
        nothing={source === 'none'}
        onCategory={onCategory}
        onRetry={retry}
      />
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
        onSearch={opens.onSearch}
        onPick={opens.onPickSuggestion}
      />

      <PostButton navigation={navigation} />

      <OfflineNotice showsKept={source !== 'none'} />
      <LocationLanguageSheet ref={sheetRef} onResult={onSheetResult} />
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: WHITE_COLOR },
  page: { paddingTop: SEARCH_ROW_HEIGHT, paddingBottom: 96 },
});
