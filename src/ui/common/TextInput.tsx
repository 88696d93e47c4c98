import { forwardRef } from 'react';
import { TextInput as RNTextInput, StyleSheet, type TextInputProps } from 'react-native';

import { getLanguageState } from '../../i18n';
import { urduTextStyle } from '../../platform/textDirection';

export type { TextInputProps };

/**
 * A text field whose text does not follow the system font-size setting. In Urdu, typed text and
 * placeholders take the Urdu face unless the field names its own.
 */
export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(props, ref) {
  // The app redraws from its root when the language changes, so reading it here is enough.
  const urdu = getLanguageState().rtl && !StyleSheet.flatten(props.style)?.fontFamily;
  const style = urdu ? [props.style, urduTextStyle] : props.style;
  return <RNTextInput {...props} style={style} ref={ref} allowFontScaling={false} />;
});
