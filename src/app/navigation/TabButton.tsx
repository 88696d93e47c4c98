import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

import { BUTTON_COLOR, GREYCOLOR } from '../../ui/common/theme';
import { Text } from '../../ui/common/Text';

export function TabLabel({ label, focused }: { label: string; focused: boolean }) {
  return <Text style={[styles.label, { color: focused ? BUTTON_COLOR : 'black' }]}>{label}</Text>;
}

export function TabIcon({ source, focused }: { source: ImageSourcePropType; focused: boolean }) {
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={[styles.icon, { tintColor: focused ? BUTTON_COLOR : GREYCOLOR }]}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 12 },
  icon: { width: 20, height: 20 },
});
