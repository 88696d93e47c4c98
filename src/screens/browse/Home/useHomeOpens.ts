import { useCallback, useEffect } from 'react';

import { EventBus } from '../../../lib/EventBus';
import type { HomeStackScreenProps } from '../../../navigation/types';
import type { Category, Id, SearchSuggestion, Ticket } from '../../../services/records';
import { useActions, useAppStore } from '../../../state/store';
import { startAdAtTap } from '../../../state/tapRequests';
import { searchRequest, startSearchAtTap } from '../Category/searchRequest';
import { categoryNamed } from './homeLogic';

/** The empty record stands for all categories. */
const ALL_CATEGORIES: Category = {};

/**
 * Where Home's taps lead: the search, a suggestion, a tile and "View more" open the results
 * through the store's category; a card opens its ad. Each asks for what it opens at the tap.
 */
export function useHomeOpens(
  navigation: HomeStackScreenProps<'Home'>['navigation'],
  categories: Category[],
  searchText: string,
  resetSearch: () => void,
) {
  const actions = useActions();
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
    (id: Id, card: Ticket) => {
      // The ad is asked for at the tap, alongside the screen's code.
      startAdAtTap(actions, id, card, store.getState().Login.isLogin);
      navigation.navigate('CategoryList', { Id: id });
    },
    [actions, navigation, store],
  );
  return { onPickSuggestion, onSearch, onCategory, onViewMore, onOpenTicket };
}

/** A tapped message notification opens the Messages tab. */
export function useNotificationOpens(navigation: HomeStackScreenProps<'Home'>['navigation']) {
  useEffect(
    () =>
      EventBus.subscribe('openFromNotification', () => {
        // The tab exists only while someone is signed in.
        const tabs = navigation.getParent()?.getState();
        if (tabs?.routeNames.includes('Messages')) navigation.navigate('Messages');
      }),
    [navigation],
  );
}
