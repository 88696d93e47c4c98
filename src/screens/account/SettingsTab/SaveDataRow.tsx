import { useSyncExternalStore } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { useT } from '../../../i18n';
import { heldLeftToRight } from '../shownText';
import { formatBytes } from '../../../lib/dataUsage';
import { dataUsage } from '../../../platform/dataUsage';
import { setSaveData, useSaveData } from '../../../state/saveData';
import { Text } from '../../../ui/common/Text';
import { BLACK_COLOR, BUTTON_COLOR, GREY_TEXT_COLOR } from '../../../ui/common/theme';

/** The "Save data" switch and what the app has fetched since it started. */
export function SaveDataRow() {
  const t = useT();
  const on = useSaveData();
  const bytes = useSyncExternalStore(dataUsage.subscribe, dataUsage.bytesThisSession);
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title}>{t('Save data')}</Text>
        <Text style={styles.description}>{t('Photos load only when you tap them')}</Text>
        <Text style={styles.description}>
          {t('Data used this session: {amount}', {
            amount: heldLeftToRight(formatBytes(bytes), t),
          })}
        </Text>
      </View>
      <Switch
        value={on}
        onValueChange={(value) => void setSaveData(value)}
        trackColor={{ true: BUTTON_COLOR }}
        // The switch carries its own role and checked state; a role on top would nest a second
        // control around it in the browser.
        accessibilityLabel={t('Save data')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '600', color: BLACK_COLOR },
  description: { fontSize: 13, color: GREY_TEXT_COLOR, marginTop: 2 },
});
