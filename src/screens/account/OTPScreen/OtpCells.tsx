import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useT } from '../../../i18n';
import { Text } from '../../../ui/common/Text';
import { BLACK_COLOR, fontSize } from '../../../ui/common/tokens';

/** One box per digit; the one that takes the next digit has the tint border. */
export function OtpCells({
  code,
  codeLength,
  tintColor,
  offTintColor,
  containerStyle,
  cellStyle,
  onPress,
}: {
  code: string;
  codeLength: number;
  tintColor: string;
  offTintColor: string;
  containerStyle?: StyleProp<ViewStyle>;
  cellStyle?: StyleProp<ViewStyle>;
  onPress: () => void;
}) {
  const t = useT();
  const cells = [];
  for (let i = 0; i < codeLength; i++) {
    cells.push(
      <Cell
        key={i}
        index={i}
        char={code[i] ?? ''}
        borderColor={i === code.length ? tintColor : offTintColor}
        style={cellStyle}
        label={
          code[i]
            ? t('{digit}, code digit {number}', { digit: code[i], number: i + 1 })
            : t('Code digit {number}', { number: i + 1 })
        }
        onPress={onPress}
      />,
    );
  }
  return (
    <View testID="otp-cells" style={[styles.row, containerStyle]}>
      {cells}
    </View>
  );
}

const Cell = memo(function Cell({
  index,
  char,
  borderColor,
  style,
  label,
  onPress,
}: {
  index: number;
  char: string;
  borderColor: string;
  style?: StyleProp<ViewStyle>;
  /** Starts with what the cell shows, as for every control. */
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`otp-cell-${index}`}
      style={[styles.cell, style, { borderColor }]}
    >
      <Text style={styles.char}>{char}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // A code is read left to right in every language: the first digit's cell stays at the left.
  row: { flexDirection: 'row', justifyContent: 'space-between', direction: 'ltr' },
  cell: { width: 40, height: 40, borderWidth: 1, justifyContent: 'center', alignItems: 'center' },
  char: { fontSize: fontSize.heading, color: BLACK_COLOR },
});
