import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../common/Text';
import { TextInput, type TextInputProps } from '../common/TextInput';
import { BLACK_COLOR, BORDER_GRAY_COLOR, ERROR_COLOR, GREY_TEXT_COLOR } from '../common/theme';

export interface FormFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** The message under the field; the empty text shows none. */
  error?: string;
  multiline?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  maxLength?: number;
  secureTextEntry?: boolean;
  editable?: boolean;
  onSubmitEditing?: () => void;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  onFocus?: () => void;
  /** Names the message for tests, e.g. "email" gives "email-message". */
  name?: string;
  /** What a screen reader calls the field when the label alone would not say it. */
  accessibilityLabel?: string;
  /** Drawn in place of the plain label text (a label with a sample in it). */
  labelContent?: ReactNode;
  /** Presets: "email" (e-mail keyboard, no capitals), "password" (masked, no capitals). */
  kind?: 'text' | 'email' | 'password';
  /** "underline": a line under the text (sign-in forms); "boxed": a framed field. */
  look?: 'underline' | 'boxed';
  style?: StyleProp<ViewStyle>;
}

const PRESETS: Record<NonNullable<FormFieldProps['kind']>, Partial<TextInputProps>> = {
  text: {},
  email: { keyboardType: 'email-address', autoCapitalize: 'none' },
  password: { secureTextEntry: true, autoCapitalize: 'none' },
};

/** A labelled text field with its message under it. */
export const FormField = memo(function FormField({
  label,
  error = '',
  name,
  accessibilityLabel,
  labelContent,
  look = 'boxed',
  style,
  multiline,
  kind = 'text',
  ...input
}: FormFieldProps) {
  const underline = look === 'underline';
  return (
    <View style={[underline ? styles.underlineField : styles.boxedField, style]}>
      <Text style={underline ? styles.underlineLabel : styles.boxedLabel}>
        {labelContent ?? label}
      </Text>
      <TextInput
        accessibilityLabel={accessibilityLabel ?? label}
        placeholderTextColor={GREY_TEXT_COLOR}
        autoCorrect={false}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : undefined}
        {...PRESETS[kind]}
        {...input}
        style={[
          underline ? styles.underlineInput : styles.boxedInput,
          multiline && styles.multiline,
        ]}
      />
      {error !== '' ? (
        <Text
          testID={name ? `${name}-message` : undefined}
          style={styles.message}
          accessibilityLiveRegion="polite"
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  underlineField: { width: '80%', alignSelf: 'center', marginTop: 18 },
  underlineLabel: { color: BLACK_COLOR, fontSize: 14, fontWeight: '600' },
  underlineInput: {
    height: 42,
    borderBottomWidth: 1,
    borderBottomColor: BORDER_GRAY_COLOR,
    color: BLACK_COLOR,
    fontSize: 15,
    paddingVertical: 6,
  },
  boxedField: { marginTop: 14 },
  boxedLabel: { fontSize: 14, fontWeight: '600', color: BLACK_COLOR, marginBottom: 8 },
  boxedInput: {
    height: 44,
    borderWidth: 1,
    borderColor: BORDER_GRAY_COLOR,
    borderRadius: 4,
    paddingHorizontal: 10,
    color: BLACK_COLOR,
    fontSize: 15,
  },
  multiline: { height: 110, paddingTop: 10 },
  message: { color: ERROR_COLOR, fontSize: 13, marginTop: 6 },
});
