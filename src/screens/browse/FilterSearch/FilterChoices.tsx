/*
 * Draws the two boxes of the filter form that open the category and city pickers. They hold no
 * choice of their own: the texts come in as props and a press goes out through onPress. Both are
 * memoised, so a parent that passes a new onPress on each render loses the saving.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { useT } from '../../../i18n';
import { PIN_ICON } from '../../../lib/images';
import { Text } from '../../../ui/common/Text';
import { space } from '../../../ui/common/tokens';
import { boxStyles } from './filterStyles';

/** The category box: the category and, greyed beside it, the sub-category. */
export const CategoryChoice = memo(function CategoryChoice({
  categoryText,
  subCategoryText,
  onPress,
}: {
  categoryText: string;
  subCategoryText: string;
  onPress: () => void;
}) {
  const t = useT();
  // Empty texts drop out, so the count picks the spoken label: "Poultry" with "Desi Hens" gives
  // both names, "Poultry" with "" gives one, and two empty texts fall back to "Category".
  const shown = [categoryText, subCategoryText].filter(Boolean);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={
        shown.length === 2
          ? t('{category}, {subCategory}', { category: shown[0], subCategory: shown[1] })
          : (shown[0] ?? t('Category'))
      }
      accessibilityHint={t('Choose a category')}
      style={[boxStyles.box, styles.row]}
    >
      <Text style={[boxStyles.value, boxStyles.shrink]} numberOfLines={1}>
        {categoryText}
      </Text>
      {subCategoryText ? (
        <Text style={[boxStyles.value, boxStyles.placeholder]} numberOfLines={1}>
          {subCategoryText}
        </Text>
      ) : null}
    </Pressable>
  );
});

/** The city box with its pin; "Select location" until a city is chosen. */
export const CityChoice = memo(function CityChoice({
  cityName,
  onPress,
}: {
  cityName: string;
  onPress: () => void;
}) {
  const t = useT();
  // An empty name counts as no city, hence || and not ??. The style below tests cityName again, so
  // the prompt is greyed while a real name is not.
  const shown = cityName || t('Select location');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={shown}
      accessibilityHint={t('Choose a city')}
      style={[boxStyles.box, styles.row]}
    >
      <Text
        style={[boxStyles.value, boxStyles.shrink, !cityName && boxStyles.placeholder]}
        numberOfLines={1}
      >
        {shown}
      </Text>
      <Image source={PIN_ICON} style={styles.pin} resizeMode="contain" />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // The value at the start and the pin at the end, in either direction.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: space.s,
  },
  pin: { width: 18, height: 18 },
});
