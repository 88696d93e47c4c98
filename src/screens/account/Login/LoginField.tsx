/*
 * Draws a label, a text input and, when there is one, a validation message below. The caller owns
 * the value and the message; the component keeps no state and is memoised, so it is drawn again
 * only when a prop changes.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../ui/common/Text';
import { TextInput, type TextInputProps } from '../../../ui/common/TextInput';
import { BLACK_COLOR, BORDER_GRAY_COLOR, ERROR_COLOR, GREYCOLOR } from '../../../ui/common/theme';

/**
 * `style` is left out because the component sets the input's look itself.
 */
export interface LoginFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  /**
   * An empty string means no error, and then no message element is rendered.
   */
  message: string;
  /** Names the message for tests and screen readers, e.g. "email". */
  name: string;
}

/** A labelled field with its validation message below it. */
export const LoginField = memo(function LoginField({
  label,
  message,
  name,
  ...input
}: LoginFieldProps) {
  // `autoCorrect` and the colour stand before the spread, so a caller can override them; `style`
  // stands after it and stays fixed.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={GREYCOLOR}
        autoCorrect={false}
        {...input}
        style={styles.input}
      />
      {message !== '' ? (
        <Text testID={`${name}-message`} style={styles.message} accessibilityLiveRegion="polite">
          {message}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { width: '80%', alignSelf: 'center', marginTop: 18 },
  label: { color: BLACK_COLOR, fontSize: 14, fontWeight: '600' },
  input: {
    height: 42,
    borderBottomWidth: 1,
    borderBottomColor: BORDER_GRAY_COLOR,
    color: BLACK_COLOR,
    fontSize: 15,
    paddingVertical: 6,
  },
  message: { color: ERROR_COLOR, fontSize: 13, marginTop: 4 },
});
