import { memo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { useT } from '../../i18n';
import { shownText } from '../../services/serverTexts';
import { Text } from '../common/Text';
import { ERROR_COLOR } from '../common/theme';

/** Why the server refused a form (or that no answer came); nothing while the text is empty. */
export const RefusalText = memo(function RefusalText({
  text,
  testID = 'server-error',
  style,
}: {
  text: string;
  testID?: string;
  style?: StyleProp<TextStyle>;
}) {
  // Redrawn when the language changes: the server's known reasons are shown in it.
  useT();
  if (text === '') return null;
  return (
    <Text testID={testID} accessibilityRole="alert" style={[styles.text, style]}>
      {shownText(text)}
    </Text>
  );
});

const styles = StyleSheet.create({
  text: { color: ERROR_COLOR, fontSize: 13, marginTop: 12 },
});
