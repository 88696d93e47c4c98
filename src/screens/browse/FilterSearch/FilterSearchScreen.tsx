/*
 * Draws the filter form and keeps no state of its own: useFilterForm holds copies of the category,
 * city and prices, and the controls here show those copies and call back into the hook. A press on
 * the category or city box opens a picker, whose answer returns to the hook and redraws the box.
 * Apply and the submit key of either price box share one handler, which either shows a message
 * under the prices or writes the store and goes back. Cancel goes back without writing.
 */
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '../../../i18n';
import type { HomeStackScreenProps } from '../../../navigation/types';
import { AppButton } from '../../../ui/common/AppButton';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { Text } from '../../../ui/common/Text';
import {
  BLACK_COLOR,
  BUTTON_COLOR,
  GRAYBACKGROUND_COLOR,
  WHITE_COLOR,
} from '../../../ui/common/theme';
import { fontSize, space } from '../../../ui/common/tokens';
import { CategoryChoice, CityChoice } from './FilterChoices';
import { ALL_CATEGORIES, categoryLabel, isAllCategories } from './filterLogic';
import { PriceRange } from './PriceRange';
import { useFilterForm } from './useFilterForm';

export function FilterSearchScreen({ navigation }: HomeStackScreenProps<'FilterSearch'>) {
  const t = useT();
  // priceMessage is an untranslated message key, so t is applied where it is drawn. With Min 5000
  // and Max 100, apply sets it and returns before any store action, and the form stays open.
  const form = useFilterForm(navigation);
  // A layout effect runs before the first paint, so the header is in place when the screen
  // appears. Its title is empty because the bar below carries the heading.
  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: '' });
  }, [navigation]);

  // With "handled", a tap on Apply or Cancel while the number pad is up reaches the button instead
  // of only closing the keyboard.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.bar}>
        <Text style={styles.barTitle} accessibilityRole="header">
          {t('FILTER THE RESULTS')}
        </Text>
      </View>

      <View style={styles.form}>
        <CategoryChoice
          // The server's category names read as sent.
          categoryText={
            isAllCategories(form.category) ? t(ALL_CATEGORIES) : categoryLabel(form.category)
          }
          subCategoryText={form.subCategory?.name ?? ''}
          onPress={form.openCategories}
        />
        <CityChoice cityName={form.city?.name ?? ''} onPress={form.openCities} />
        <PriceRange
          minText={form.minText}
          maxText={form.maxText}
          message={t(form.priceMessage)}
          onMin={form.onMin}
          onMax={form.onMax}
          onSubmit={form.apply}
        />
        <AppButton
          buttontext={t('Cancel')}
          onPress={form.cancel}
          buttonStyle={styles.cancel}
          buttonTextStyle={styles.cancelText}
        />
        <AppButton buttontext={t('Apply')} onPress={form.apply} buttonStyle={styles.apply} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: WHITE_COLOR },
  content: { paddingBottom: space.x4l },
  bar: {
    backgroundColor: GRAYBACKGROUND_COLOR,
    paddingVertical: space.ml,
    paddingHorizontal: space.xl,
  },
  barTitle: {
    fontSize: fontSize.label,
    fontWeight: 'bold',
    color: BLACK_COLOR,
    letterSpacing: 0.5,
  },
  form: { paddingHorizontal: space.xl, paddingTop: space.xl },
  cancel: {
    width: '100%',
    marginTop: space.xxl,
    backgroundColor: WHITE_COLOR,
    borderWidth: 1,
    borderColor: BUTTON_COLOR,
  },
  cancelText: { color: BUTTON_COLOR },
  apply: { width: '100%', marginTop: space.ml },
});
