/*
 * Draws the label and the picture of one tab button; neither keeps state, and both choose their
 * look from the focused flag the caller passes in.
 */
import { type ImageSourcePropType, StyleSheet } from 'react-native';

import { IconImage } from '../../platform/iconImage';
import { BUTTON_COLOR } from '../../ui/common/theme';
import { Text } from '../../ui/common/Text';

export function TabLabel({ label, focused }: { label: string; focused: boolean }) {
  return <Text style={[styles.label, { color: focused ? BUTTON_COLOR : 'black' }]}>{label}</Text>;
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

/**
 * NavigationShell.test.tsx checks these sizes, and compares the icon's whole style, so another key
 * there fails it.
 */
const styles = StyleSheet.create({
  label: { fontSize: 12 },
  icon: { width: 20, height: 20 },
});
