import { forwardRef } from 'react';
import { Text as RNText, type TextProps } from 'react-native';

export type { TextProps };

/** Text drawn at its fixed size, whatever the system font-size setting. */
export const Text = forwardRef<RNText, TextProps>(function Text(props, ref) {
  return <RNText {...props} ref={ref} allowFontScaling={false} />;
});
