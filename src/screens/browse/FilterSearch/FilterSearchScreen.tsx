import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PIN_ICON } from '../../../lib/images';
import { useCallbackId } from '../../../navigation/callbackRegistry';
import type { CategoryChoice, HomeStackScreenProps } from '../../../navigation/types';
import { useActions, useAppState } from '../../../state/store';
import type { Category, City, SubCategory } from '../../../services/records';
import { AppButton } from '../../../ui/common/AppButton';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { Text } from '../../../ui/common/Text';
import { TextInput } from '../../../ui/common/TextInput';
import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  BUTTON_COLOR,
  ERROR_COLOR,
  GRAYBACKGROUND_COLOR,
  GREY_TEXT_COLOR,
  WHITE_COLOR,
} from '../../../ui/common/theme';
import { subCategoryOf } from '../../../services/records';
import {
  categoryLabel,
  chosenCategory,
  priceDigits,
  priceField,
  priceRangeProblem,
  storedPrice,
} from './filterLogic';

export function FilterSearchScreen({ navigation }: HomeStackScreenProps<'FilterSearch'>) {
  const actions = useActions();
  const storedCategory = useAppState((s) => s.CategoryListScreen.selectedCategory);
  const storedSubCategory = useAppState((s) => s.CategoryListScreen.selectedSubCategory);
  const storedCity = useAppState((s) => s.LocationScreen.selectedCity);
  const fromPrice = useAppState((s) => s.PriceSelectionReducer.fromPrice);
  const toPrice = useAppState((s) => s.PriceSelectionReducer.toPrice);

  // Copies taken once: nothing reaches the store before "Apply".
  const [category, setCategory] = useState<Category>(() => storedCategory);
  const [subCategory, setSubCategory] = useState<SubCategory | null>(() =>
    subCategoryOf(storedCategory, storedSubCategory),
  );
  const [city, setCity] = useState<City | null>(() => storedCity);
  const [minText, setMinText] = useState(() => priceField(fromPrice));
  const [maxText, setMaxText] = useState(() => priceField(toPrice));
  const [priceMessage, setPriceMessage] = useState('');
  // Opened by an address, the results beneath restore the filters into the store just after
  // this screen was made: the copies follow the store until the user changes one of them.
  const touched = useRef(false);
  useEffect(() => {
    if (touched.current) return;
    setCategory(storedCategory);
    setSubCategory(subCategoryOf(storedCategory, storedSubCategory));
    setCity(storedCity);
    setMinText(priceField(fromPrice));
    setMaxText(priceField(toPrice));
  }, [storedCategory, storedSubCategory, storedCity, fromPrice, toPrice]);

  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: '' });
  }, [navigation]);

  // The picker hands back the sub-category even when it belongs to a category folded since.
  const categoryCallback = useCallbackId<CategoryChoice>((choice) => {
    touched.current = true;
    const picked = chosenCategory(choice);
    setCategory(picked);
    setSubCategory(subCategoryOf(picked, choice?.subCategories));
  });
  const cityCallback = useCallbackId<City | null | undefined>((chosen) => {
    touched.current = true;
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

  const categoryText = categoryLabel(category);
  const subCategoryText = subCategory?.name ?? '';
  const cityName = city?.name ?? '';

  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.bar}>
        <Text style={styles.barTitle} accessibilityRole="header">
          FILTER THE RESULTS
        </Text>
      </View>

      <View style={styles.form}>
        <Pressable
          onPress={openCategories}
          accessibilityRole="button"
          accessibilityLabel={
            [categoryText, subCategoryText].filter(Boolean).join(', ') || 'Category'
          }
          accessibilityHint="Choose a category"
          style={[styles.box, styles.categoryBox]}
        >
          <Text style={[styles.value, styles.flex]} numberOfLines={1}>
            {categoryText}
          </Text>
          {subCategoryText ? (
            <Text style={[styles.value, styles.placeholder]} numberOfLines={1}>
              {subCategoryText}
            </Text>
          ) : null}
        </Pressable>

        <Pressable
          onPress={openCities}
          accessibilityRole="button"
          accessibilityLabel={cityName || 'Select location'}
          accessibilityHint="Choose a city"
          style={[styles.box, styles.locationBox]}
        >
          <Text
            style={[styles.value, styles.flex, !cityName && styles.placeholder]}
            numberOfLines={1}
          >
            {cityName || 'Select location'}
          </Text>
          <Image source={PIN_ICON} style={styles.pin} resizeMode="contain" />
        </Pressable>

        <Text style={styles.label}>Price</Text>
        <View style={styles.prices}>
          <TextInput
            value={minText}
            onChangeText={(typed) => {
              touched.current = true;
              setMinText(priceDigits(typed));
              setPriceMessage('');
            }}
            onSubmitEditing={apply}
            placeholder="Min"
            placeholderTextColor={GREY_TEXT_COLOR}
            keyboardType="number-pad"
            accessibilityLabel="Min"
            style={[styles.box, styles.price]}
          />
          <TextInput
            value={maxText}
            onChangeText={(typed) => {
              touched.current = true;
              setMaxText(priceDigits(typed));
              setPriceMessage('');
            }}
            onSubmitEditing={apply}
            placeholder="Max"
            placeholderTextColor={GREY_TEXT_COLOR}
            keyboardType="number-pad"
            accessibilityLabel="Max"
            style={[styles.box, styles.price, styles.priceGap]}
          />
        </View>
        {priceMessage ? (
          <Text
            testID="price-message"
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={styles.message}
          >
            {priceMessage}
          </Text>
        ) : null}

        <AppButton
          buttontext="Cancel"
          onPress={cancel}
          buttonStyle={styles.cancel}
          buttonTextStyle={styles.cancelText}
        />
        <AppButton buttontext="Apply" onPress={apply} buttonStyle={styles.apply} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: WHITE_COLOR },
  content: { paddingBottom: 40 },
  bar: { backgroundColor: GRAYBACKGROUND_COLOR, paddingVertical: 14, paddingHorizontal: 20 },
  barTitle: { fontSize: 15, fontWeight: 'bold', color: BLACK_COLOR, letterSpacing: 0.5 },
  form: { paddingHorizontal: 20, paddingTop: 20 },
  box: {
    height: 48,
    borderWidth: 1,
    borderColor: BORDER_GRAY_COLOR,
    borderRadius: 4,
    paddingHorizontal: 12,
    justifyContent: 'center',
    marginBottom: 16,
    backgroundColor: WHITE_COLOR,
  },
  locationBox: { flexDirection: 'row', alignItems: 'center' },
  categoryBox: { flexDirection: 'row', alignItems: 'center' },
  message: { color: ERROR_COLOR, fontSize: 13, marginTop: -6 },
  value: { fontSize: 15, color: BLACK_COLOR },
  placeholder: { color: GREY_TEXT_COLOR },
  flex: { flex: 1 },
  pin: { width: 18, height: 18, marginLeft: 8 },
  label: { fontSize: 15, fontWeight: 'bold', color: BLACK_COLOR, marginTop: 4, marginBottom: 10 },
  prices: { flexDirection: 'row' },
  price: { flex: 1, minWidth: 0, fontSize: 15, color: BLACK_COLOR },
  priceGap: { marginLeft: 12 },
  cancel: {
    width: '100%',
    marginTop: 24,
    backgroundColor: WHITE_COLOR,
    borderWidth: 1,
    borderColor: BUTTON_COLOR,
  },
  cancelText: { color: BUTTON_COLOR },
  apply: { width: '100%', marginTop: 14 },
});
