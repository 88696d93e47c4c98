/*
 * Draws a form field: a caption over a white bordered input, 42 high for one line and 110 high
 * when `multiline` is set.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../ui/common/Text';
import { TextInput, type TextInputProps } from '../../ui/common/TextInput';
import { BLACK_COLOR, BORDER_GRAY_COLOR, WHITE_COLOR } from '../../ui/common/theme';

/**
 * `style` and `accessibilityLabel` are left out because the component sets both itself. The
 * remaining input props are spread after the `textAlignVertical` default, so a caller's own value
 * for that one wins, while the built-in style comes last and stays.
 */
export interface LabelledFieldProps extends Omit<TextInputProps, 'style' | 'accessibilityLabel'> {
  label: string;
}

/** A text field with its label above it; the label also names it for screen readers. */
export const LabelledField = memo(function LabelledField({ label, multiline, ...input }: LabelledFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        {...input}
        style={[styles.input, multiline && styles.multiline]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  field: { marginTop: 14 },
  label: { color: BLACK_COLOR, fontSize: 14, fontWeight: '600', marginBottom: 6 },
  input: {
    height: 42,
    borderWidth: 1,
    borderColor: BORDER_GRAY_COLOR,
    borderRadius: 4,
    backgroundColor: WHITE_COLOR,
    color: BLACK_COLOR,
    fontSize: 15,
    paddingHorizontal: 10,
  },
  multiline: { height: 110, paddingTop: 8 },
});
