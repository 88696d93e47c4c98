import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextInput as RNTextInput,
  type ViewStyle,
} from 'react-native';

import { useT } from '../../../i18n';
import { asciiDigits } from '../../../lib/digits';
import { TextInput, type TextInputProps } from '../../../ui/common/TextInput';
import { OtpCells } from './OtpCells';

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

/** The code as the cells draw it; a value set from outside replaces it when it differs. */
function useHeldCode(value: string | undefined, defaultValue: string | undefined, length: number) {
  const held = useState(() => (value ?? defaultValue ?? '').slice(0, length));
  const setCode = held[1];
  useEffect(() => {
    if (value !== undefined) setCode((code) => (value === code ? code : value.slice(0, length)));
  }, [value, length, setCode]);
  return held;
}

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
  const t = useT();
  const input = useRef<RNTextInput>(null);
  const [code, setCode] = useHeldCode(value, defaultValue, codeLength);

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
    [onChangeText, setCode],
  );

  const onEdit = useCallback(
    (text: string) => {
      // A code is digits only (an Urdu keyboard's count); pasted blanks or letters are dropped,
      // and never more than fit.
      const next = asciiDigits(text).replace(/\D/g, '').slice(0, codeLength);
      setCode(next);
      onChangeText?.(next);
    },
    [codeLength, onChangeText, setCode],
  );

  const focusInput = useCallback(() => {
    if (editable) input.current?.focus();
  }, [editable]);

  return (
    <View>
      <TextInput
        ref={input}
        accessibilityLabel={t('One-time code')}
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
      <OtpCells
        code={code}
        codeLength={codeLength}
        tintColor={tintColor}
        offTintColor={offTintColor}
        containerStyle={containerStyle}
        cellStyle={cellStyle}
        onPress={focusInput}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  hidden: { width: 0, height: 0, opacity: 0, position: 'absolute' },
});
