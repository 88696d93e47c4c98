/*
 * Draws one label and its value side by side, wrapping when they do not fit, and offers them to
 * screen readers as a single element.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../../ui/common/Text';
import { BLACK_COLOR, GREY_TEXT_COLOR, fontSize, space } from '../../../../ui/common/tokens';

/** "Label value", read as one. */
export const DetailField = memo(function DetailField({
  label,
  value,
}: {
  label: string;
  value: string;
}) {
  // An empty value would leave "Contact Number: " with a space at its end; the trim makes it
  // "Contact Number:".
  return (
    <View style={styles.field} accessible accessibilityLabel={`${label} ${value}`.trim()}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: space.xs,
    marginVertical: space.xxs,
  },
  label: { fontSize: fontSize.body, color: GREY_TEXT_COLOR },
  value: { fontSize: fontSize.body, color: BLACK_COLOR, flexShrink: 1 },
});
