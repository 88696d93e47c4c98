import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../../i18n';
import { urduTextStyle } from '../../../platform/textDirection';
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
}: {
  label: string;
  text: string;
  onChange: (typed: string) => void;
  onSubmit: () => void;
}) {
  const t = useT();
  return (
    <TextInput
      value={text}
      onChangeText={onChange}
      onSubmitEditing={onSubmit}
      placeholder={label}
      placeholderTextColor={GREY_TEXT_COLOR}
      keyboardType="number-pad"
      accessibilityLabel={label}
      // The placeholder is Urdu too: it needs the Urdu face the texts get.
      style={[boxStyles.box, styles.price, t.rtl && urduTextStyle]}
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
        <PriceBox label={t('Max')} text={maxText} onChange={onMax} onSubmit={onSubmit} />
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
  // A gap, not a side margin: the two boxes swap sides in right to left.
  prices: { flexDirection: 'row', columnGap: space.m },
  price: { flex: 1, minWidth: 0, fontSize: fontSize.label, color: BLACK_COLOR },
  message: { color: ERROR_COLOR, fontSize: fontSize.small, marginTop: -6 },
});
