/*
 * Draws the translated "or" between two thin lines. The lines share the width the word leaves, so
 * it stays centred whatever its length in the reader's language.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../../../i18n';
import { Text } from '../../../ui/common/Text';
import { BORDER_GRAY_COLOR, GREY_TEXT_COLOR } from '../../../ui/common/theme';

/** A line with the word "or"; decoration only, so screen readers skip it. */
export function Separator() {
  const t = useT();
  // The two hiding props belong together: the first works on iOS, the second on Android.
  return (
    <View
      style={styles.separator}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.line} />
      <Text style={styles.or}>{t('or')}</Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  separator: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '80%',
    alignSelf: 'center',
    marginTop: 24,
  },
  line: { flex: 1, height: 1, backgroundColor: BORDER_GRAY_COLOR },
  or: { marginHorizontal: 10, color: GREY_TEXT_COLOR, fontSize: 14 },
});
