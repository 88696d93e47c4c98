import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../../i18n';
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

/** One bound: digits only, its label shown inside until a number is typed. */
function PriceBox({
  label,
  text,
  onChange,
  onSubmit,
  second = false,
}: {
  label: string;
  text: string;
  onChange: (typed: string) => void;
  onSubmit: () => void;
  /** The right-hand box, a gap from the first. */
  second?: boolean;
}) {
  return (
    <TextInput
      value={text}
      onChangeText={onChange}
      onSubmitEditing={onSubmit}
      placeholder={label}
      placeholderTextColor={GREY_TEXT_COLOR}
      keyboardType="number-pad"
      accessibilityLabel={label}
      style={[boxStyles.box, styles.price, second && styles.priceGap]}
    />
  );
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
  const t = useT();
  return (
    <>
      <Text style={styles.label}>{t('Price')}</Text>
      <View style={styles.prices}>
        <PriceBox label={t('Min')} text={minText} onChange={onMin} onSubmit={onSubmit} />
        <PriceBox label={t('Max')} text={maxText} onChange={onMax} onSubmit={onSubmit} second />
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
  priceGap: { marginStart: space.m },
  message: { color: ERROR_COLOR, fontSize: fontSize.small, marginTop: -6 },
});
