/*
 * Draws the two tabs above the ad list, each labelled with its own count. It keeps no state: the
 * parent passes in which tab is chosen and hears about presses through `onInactive`.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../../../i18n';
import { WHITE_COLOR, space } from '../../../../ui/common/tokens';
import { TabToggle } from '../../../../ui/kit/TabToggle';

/** "ACTIVE (n)" and "INACTIVE (n)": which of the two lists shows. */
export const LiveToggles = memo(function LiveToggles({
  liveCount,
  notLiveCount,
  inactive,
  onInactive,
}: {
  liveCount: number;
  notLiveCount: number;
  inactive: boolean;
  /**
   * Receives the tab wanted, not a request to flip, so pressing the tab already chosen passes the
   * current value again and changes nothing.
   */
  onInactive: (inactive: boolean) => void;
}) {
  // The memo skips redraws while the props are the same, so a language change has to reach the
  // labels through this hook.
  const t = useT();
  return (
    <View style={styles.toggles} accessibilityRole="tablist">
      <TabToggle
        label={t('ACTIVE ({count})', { count: liveCount })}
        selected={!inactive}
        onPress={() => onInactive(false)}
      />
      <TabToggle
        label={t('INACTIVE ({count})', { count: notLiveCount })}
        selected={inactive}
        onPress={() => onInactive(true)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  toggles: { flexDirection: 'row', padding: space.sm, backgroundColor: WHITE_COLOR },
});
