import { forwardRef } from 'react';
import { Text as RNText, StyleSheet, type TextProps, type TextStyle } from 'react-native';

import { getLanguageState } from '../../i18n';
import { urduTextStyle } from '../../platform/textDirection';

export type { TextProps };

/** Text drawn at its fixed size, whatever the system font-size setting. */
export const Text = forwardRef<RNText, TextProps>(function Text(props, ref) {
  // The app redraws from its root when the language changes, so reading it here is enough.
  const urdu = getLanguageState().rtl && mayHoldUrdu(props.children);
  const style = urdu ? [props.style, urduStyle(props.style)] : props.style;
  return <RNText {...props} style={style} ref={ref} allowFontScaling={false} />;
});

const ARABIC_LETTER = /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/;

/** Latin-only text (an English ad title, "English" itself) keeps its face and line height. */
function mayHoldUrdu(children: TextProps['children']): boolean {
  if (typeof children === 'string') return ARABIC_LETTER.test(children);
  if (typeof children === 'number' || children === null || children === undefined) return false;
  if (Array.isArray(children)) return children.some((child) => mayHoldUrdu(child));
  // Anything else (nested texts, elements) may hold Urdu.
  return true;
}

// Urdu letters stand taller than Latin ones: a tight line height would cut them.
const URDU_LINE_RATIO = 1.7;

function urduStyle(style: TextProps['style']): TextStyle | undefined {
  const flat = StyleSheet.flatten(style) ?? {};
  const extra: TextStyle = {};
  if (!flat.fontFamily) Object.assign(extra, urduTextStyle);
  if (flat.lineHeight !== undefined) {
    const least = Math.ceil((flat.fontSize ?? 14) * URDU_LINE_RATIO);
    if (flat.lineHeight < least) extra.lineHeight = least;
  }
  return extra;
}
