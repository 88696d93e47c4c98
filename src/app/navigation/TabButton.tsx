import { createContext, useContext } from 'react';
import { type ImageSourcePropType, StyleSheet } from 'react-native';

import { IconImage } from '../../platform/iconImage';
import { BUTTON_COLOR } from '../../ui/common/theme';
import { Text } from '../../ui/common/Text';

/** Whether the tab bar is too narrow for the labels at their full size. */
export const CompactTabs = createContext(false);

export function TabLabel({ label, focused }: { label: string; focused: boolean }) {
  const compact = useContext(CompactTabs);
  return (
    <Text
      style={[
        styles.label,
        compact && styles.compactLabel,
        { color: focused ? BUTTON_COLOR : 'black' },
      ]}
      // never into the neighbour's label: cut, when even the small size has no room
      numberOfLines={1}
    >
      {label}
    </Text>
  );
}

/** The tab's picture in its grey or, selected, its brand colour (drawn so, not tinted). */
export function TabIcon({
  source,
  activeSource,
  focused,
}: {
  source: ImageSourcePropType;
  activeSource: ImageSourcePropType;
  focused: boolean;
}) {
  return (
    <IconImage
      source={focused ? activeSource : source}
      resizeMode="contain"
      style={styles.icon}
      ignoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 12, lineHeight: 15, flexShrink: 0 },
  compactLabel: { fontSize: 10, lineHeight: 13 },
  icon: { width: 20, height: 20 },
});
