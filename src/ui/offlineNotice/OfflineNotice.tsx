import { StyleSheet, View } from 'react-native';

import { msg, useT } from '../../i18n';
import { useOffline } from '../../platform/networkInfo/useOffline';
import { Text } from '../common/Text';
import { WHITE_COLOR } from '../common/theme';

export const OFFLINE_TEXT = msg('You are offline. Showing the ads from your last visit.');
export const OFFLINE_ONLY_TEXT = msg('You are offline.');

/**
 * A strip at the foot of the screen while the app has no connection; nothing otherwise.
 * `showsKept` false: the screen has no ads of an earlier visit to show, so none are promised.
 */
export function OfflineNotice({ showsKept = true }: { showsKept?: boolean }) {
  // No connection watch on a platform: the strip simply never shows.
  const offline = useOffline();
  const t = useT();
  if (!offline) return null;
  return (
    <View
      style={styles.strip}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>{t(showsKept ? OFFLINE_TEXT : OFFLINE_ONLY_TEXT)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Beside a screen's floating round button (52 wide, 18 from the corner), not under it.
  strip: {
    position: 'absolute',
    left: 12,
    right: 82,
    bottom: 18,
    minHeight: 52,
    justifyContent: 'center',
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 14,
    backgroundColor: 'rgb(51,51,51)',
  },
  text: { color: WHITE_COLOR, fontSize: 13, textAlign: 'center' },
});
