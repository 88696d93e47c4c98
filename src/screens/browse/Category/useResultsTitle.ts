import { useCallback, useEffect, useRef, useState } from 'react';

import type { HomeStackScreenProps } from '../../../navigation/types';
import { type Category, idNumber, sameId } from '../../../services/records';
import { useActions } from '../../../state/store';
import { useResultsHeader } from './ResultsHeader';

/**
 * The header: the category's name as first shown (the one the address names, when it names
 * another); leaving drops the price range. Hands back the price reset.
 */
export function useResultsTitle(
  { navigation, route }: HomeStackScreenProps<'Category'>,
  words: string,
  category: Category,
  feedCategories: readonly Category[],
) {
  const actions = useActions();
  const routeCategory = idNumber(route.params?.category);
  const [title, setTitle] = useState(() => {
    const shown =
      routeCategory === undefined || sameId(category?.id, routeCategory)
        ? category
        : feedCategories.find((c) => sameId(c.id, routeCategory));
    return typeof shown?.name === 'string' ? shown.name : '';
  });
  // Opened by an address whose category has no name yet: the title comes when the name does.
  const awaitingTitle = useRef(title === '' && routeCategory !== undefined);
  const resetPrices = useCallback(() => {
    actions.setSelectedFromPrice('0');
    actions.setSelectedToPrice('0');
  }, [actions]);
  useResultsHeader(navigation, title, words, resetPrices);
  // Leaving by the system back button or a swipe must not carry the price range to the next search.
  useEffect(() => navigation.addListener('beforeRemove', resetPrices), [navigation, resetPrices]);
  useEffect(() => {
    if (!awaitingTitle.current || typeof category?.name !== 'string') return;
    awaitingTitle.current = false;
    setTitle(category.name);
  }, [category]);
  return resetPrices;
}
