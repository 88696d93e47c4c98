import { useCallback, useEffect, useRef, useState } from 'react';

import { useCallbackId } from '../../../navigation/callbackRegistry';
import type { CategoryChoice, HomeStackScreenProps } from '../../../navigation/types';
import {
  type Category,
  type City,
  type SubCategory,
  subCategoryOf,
} from '../../../services/records';
import { useActions } from '../../../state/store';
import { useStoreFilters } from '../Category/useSearchFilters';
import {
  chosenCategory,
  priceDigits,
  priceField,
  priceRangeProblem,
  storedPrice,
} from './filterLogic';

/**
 * Copies of the store's filters, taken once: nothing reaches the store before "Apply". Opened by
 * an address, the results beneath restore the filters into the store just after this screen was
 * made: the copies follow the store until the user changes one of them (`touchedRef`).
 */
function useFilterCopies() {
  const stored = useStoreFilters();
  const { category: storedCategory, subCategory: storedSubCategory, city: storedCity } = stored;
  const { fromPrice, toPrice } = stored;
  const [category, setCategory] = useState<Category>(() => storedCategory);
  const [subCategory, setSubCategory] = useState<SubCategory | null>(() =>
    subCategoryOf(storedCategory, storedSubCategory),
  );
  const [city, setCity] = useState<City | null>(() => storedCity);
  const [minText, setMinText] = useState(() => priceField(fromPrice));
  const [maxText, setMaxText] = useState(() => priceField(toPrice));
  const touchedRef = useRef(false);
  useEffect(() => {
    if (touchedRef.current) return;
    setCategory(storedCategory);
    setSubCategory(subCategoryOf(storedCategory, storedSubCategory));
    setCity(storedCity);
    setMinText(priceField(fromPrice));
    setMaxText(priceField(toPrice));
  }, [storedCategory, storedSubCategory, storedCity, fromPrice, toPrice]);
  return {
    touchedRef,
    ...{ category, setCategory, subCategory, setSubCategory, city, setCity },
    ...{ minText, setMinText, maxText, setMaxText },
  };
}

/**
 * The filter's choices as copies of the store's, the pickers that change them and "Apply", which
 * checks the price range and hands them all to the store at once.
 */
export function useFilterForm(navigation: HomeStackScreenProps<'FilterSearch'>['navigation']) {
  const actions = useActions();
  const copies = useFilterCopies();
  const { touchedRef, category, setCategory, subCategory, setSubCategory, city, setCity } = copies;
  const { minText, setMinText, maxText, setMaxText } = copies;
  const [priceMessage, setPriceMessage] = useState('');

  // The picker hands back the sub-category even when it belongs to a category folded since.
  const categoryCallback = useCallbackId<CategoryChoice>((choice) => {
    touchedRef.current = true;
    const picked = chosenCategory(choice);
    setCategory(picked);
    setSubCategory(subCategoryOf(picked, choice?.subCategories));
  });
  const cityCallback = useCallbackId<City | null | undefined>((chosen) => {
    touchedRef.current = true;
    setCity(chosen ?? null);
  });

  const openCategories = useCallback(() => {
    navigation.navigate('LiveStock', {
      callback: categoryCallback,
      selectedCategory: category,
      selectedSubcategory: subCategory,
      isPost: false,
    });
  }, [navigation, categoryCallback, category, subCategory]);

  const openCities = useCallback(() => {
    navigation.navigate('CitySelection', { callback: cityCallback, selectedCity: city });
  }, [navigation, cityCallback, city]);

  const cancel = useCallback(() => navigation.goBack(), [navigation]);

  const apply = useCallback(() => {
    const problem = priceRangeProblem(minText, maxText);
    setPriceMessage(problem);
    if (problem) return;
    actions.setSelectedCategory(category);
    // Setting the category dropped the previous sub-category.
    if (subCategory) actions.setSelectedSubCategory(subCategory);
    actions.setSelectedCity(city);
    actions.setSelectedFromPrice(storedPrice(minText));
    actions.setSelectedToPrice(storedPrice(maxText));
    navigation.goBack();
  }, [actions, category, subCategory, city, minText, maxText, navigation]);

  const onMin = useCallback(
    (typed: string) => {
      touchedRef.current = true;
      setMinText(priceDigits(typed));
      setPriceMessage('');
    },
    [touchedRef, setMinText],
  );
  const onMax = useCallback(
    (typed: string) => {
      touchedRef.current = true;
      setMaxText(priceDigits(typed));
      setPriceMessage('');
    },
    [touchedRef, setMaxText],
  );
  return {
    category,
    subCategory,
    city,
    minText,
    maxText,
    priceMessage,
    openCategories,
    openCities,
    cancel,
    apply,
    onMin,
    onMax,
  };
}
