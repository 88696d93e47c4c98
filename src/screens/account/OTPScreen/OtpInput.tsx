import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextInput as RNTextInput,
  type ViewStyle,
} from 'react-native';

import { asciiDigits } from '../../../lib/digits';
import { Text } from '../../../ui/common/Text';
import { TextInput, type TextInputProps } from '../../../ui/common/TextInput';
import { BLACK_COLOR } from '../../../ui/common/theme';

export interface OtpInputProps extends Omit<
  TextInputProps,
  'value' | 'defaultValue' | 'onChangeText' | 'maxLength' | 'style' | 'editable'
> {
  value?: string;
  defaultValue?: string;
  onChangeText?: (code: string) => void;
  codeLength?: number;
  /** Border of the cell that takes the next digit. */
  tintColor?: string;
  /** Border of the other cells. */
  offTintColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  cellStyle?: StyleProp<ViewStyle>;
  editable?: boolean;
}

export interface OtpInputHandle {
  focus(): void;
  blur(): void;
  isFocused(): boolean;
  clear(): void;
}

const Cell = memo(function Cell({
  index,
  char,
  borderColor,
  style,
  onPress,
}: {
  index: number;
  char: string;
  borderColor: string;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // The name starts with what the cell shows, as for every control.
      accessibilityLabel={char ? `${char}, code digit ${index + 1}` : `Code digit ${index + 1}`}
      testID={`otp-cell-${index}`}
      style={[styles.cell, style, { borderColor }]}
    >
      <Text style={styles.char}>{char}</Text>
    </Pressable>
  );
});

/**
 * Code cells over a hidden field that holds the code: the cells only draw it and hand taps to
 * the field, so the keyboard, paste and autofill work as in any text field.
 */
export const OtpInput = forwardRef<OtpInputHandle, OtpInputProps>(function OtpInput(
  {
    value,
    defaultValue,
    onChangeText,
    codeLength = 6,
    tintColor = '#FB6C6A',
    offTintColor = '#BBBCBE',
    containerStyle,
    cellStyle,
    editable = true,
    ...inputProps
  },
  ref,
) {
  const input = useRef<RNTextInput>(null);
  const [code, setCode] = useState(() => (value ?? defaultValue ?? '').slice(0, codeLength));

  // A value set from outside replaces the code when it differs.
  useEffect(() => {
    if (value !== undefined)
      setCode((held) => (value === held ? held : value.slice(0, codeLength)));
  }, [value, codeLength]);

  useImperativeHandle(
    ref,
    () => ({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      isFocused: () => input.current?.isFocused() ?? false,
      clear: () => {
        input.current?.clear();
        setCode('');
        onChangeText?.('');
      },
    }),
    [onChangeText],
  );

  const onEdit = useCallback(
    (text: string) => {
      // A code is digits only (an Urdu keyboard's count); pasted blanks or letters are dropped,
      // and never more than fit.
      const next = asciiDigits(text).replace(/\D/g, '').slice(0, codeLength);
      setCode(next);
      onChangeText?.(next);
    },
    [codeLength, onChangeText],
  );

  const focusInput = useCallback(() => {
    if (editable) input.current?.focus();
  }, [editable]);

  const cells = [];
  for (let i = 0; i < codeLength; i++) {
    cells.push(
      <Cell
        key={i}
        index={i}
        char={code[i] ?? ''}
        borderColor={i === code.length ? tintColor : offTintColor}
        style={cellStyle}
        onPress={focusInput}
      />,
    );
  }

  return (
    <View>
      <TextInput
        ref={input}
        accessibilityLabel="One-time code"
        keyboardType="number-pad"
        returnKeyType="done"
        textContentType="oneTimeCode"
        // Browsers know the one-time code by its HTML name; "sms-otp" is Android's.
        autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
        autoFocus={editable}
        caretHidden
        {...inputProps}
        editable={editable}
        maxLength={codeLength}
        value={code}
        onChangeText={onEdit}
        style={styles.hidden}
      />
      <View style={[styles.row, containerStyle]}>{cells}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  hidden: { width: 0, height: 0, opacity: 0, position: 'absolute' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { width: 40, height: 40, borderWidth: 1, justifyContent: 'center', alignItems: 'center' },
  char: { fontSize: 18, color: BLACK_COLOR },
});
