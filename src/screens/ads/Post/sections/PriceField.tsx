/*
 * Shows the price label beside a single input and passes the typed text up unchanged. The amount
 * stays a string here, and the caller owns it and any conversion of its digits.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../../../i18n';
import { Text } from '../../../../ui/common/Text';
import { TextInput } from '../../../../ui/common/TextInput';
import { BLACK_COLOR, GREY_TEXT_COLOR, fontSize, space } from '../../../../ui/common/tokens';
import { formStyles } from './formStyles';

/** "Price (PKR):" and the amount. */
export const PriceField = memo(function PriceField({
  price,
  onPrice,
  onSubmitEditing,
}: {
  price: string;
  onPrice: (text: string) => void;
  onSubmitEditing: (() => void) | undefined;
}) {
  const t = useT();
  // The number pad is only a keyboard hint: pasted text can hold other characters, and it reaches
  // onPrice as it is.
  return (
    <View style={styles.priceRow}>
      <Text style={styles.priceLabel}>{t('Price (PKR):')}</Text>
      <TextInput
        style={[formStyles.input, styles.priceInput, t.rtl && formStyles.numberInRtl]}
        value={price}
        onChangeText={onPrice}
        placeholder={t('Amount')}
        placeholderTextColor={GREY_TEXT_COLOR}
        keyboardType="number-pad"
        accessibilityLabel={t('Price (PKR)')}
        onSubmitEditing={onSubmitEditing}
      />
    </View>
  );
});

/**
 * The label repeats the bottom margin of the shared input style, so the two stay centred on one
 * line.
 */
const styles = StyleSheet.create({
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  priceLabel: {
    fontSize: fontSize.label,
    color: BLACK_COLOR,
    marginEnd: space.sm,
    marginBottom: space.m,
  },
  priceInput: { flex: 1 },
});
