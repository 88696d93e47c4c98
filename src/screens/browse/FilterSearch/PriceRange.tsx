import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../ui/common/Text';
import { TextInput } from '../../../ui/common/TextInput';
import { BLACK_COLOR, ERROR_COLOR, GREY_TEXT_COLOR } from '../../../ui/common/theme';
import { fontSize, space } from '../../../ui/common/tokens';
import { boxStyles } from './filterStyles';

export interface PriceRangeProps {
  minText: string;
  maxText: string;
  /** Why the range cannot be applied; empty when it can. */
  message: string;
  onMin: (typed: string) => void;
  onMax: (typed: string) => void;
  onSubmit: () => void;
}

/** "Price": the Min and Max boxes side by side, and what is wrong with the range. */
export const PriceRange = memo(function PriceRange({
  minText,
  maxText,
  message,
  onMin,
  onMax,
  onSubmit,
}: PriceRangeProps) {
  return (
    <>
      <Text style={styles.label}>Price</Text>
      <View style={styles.prices}>
        <TextInput
          value={minText}
          onChangeText={onMin}
          onSubmitEditing={onSubmit}
          placeholder="Min"
          placeholderTextColor={GREY_TEXT_COLOR}
          keyboardType="number-pad"
          accessibilityLabel="Min"
          style={[boxStyles.box, styles.price]}
        />
        <TextInput
          value={maxText}
          onChangeText={onMax}
          onSubmitEditing={onSubmit}
          placeholder="Max"
          placeholderTextColor={GREY_TEXT_COLOR}
          keyboardType="number-pad"
          accessibilityLabel="Max"
          style={[boxStyles.box, styles.price, styles.priceGap]}
        />
      </View>
      {message ? (
        <Text
          testID="price-message"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={styles.message}
        >
          {message}
        </Text>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  label: {
    fontSize: fontSize.label,
    fontWeight: 'bold',
    color: BLACK_COLOR,
    marginTop: space.xxs,
    marginBottom: space.sm,
  },
  prices: { flexDirection: 'row' },
  price: { flex: 1, minWidth: 0, fontSize: fontSize.label, color: BLACK_COLOR },
  priceGap: { marginLeft: space.m },
  message: { color: ERROR_COLOR, fontSize: fontSize.small, marginTop: -6 },
});
