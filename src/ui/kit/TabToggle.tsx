import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '../common/Text';
import { BLACK_COLOR, BORDER_GRAY_COLOR, BUTTON_COLOR, WHITE_COLOR } from '../common/theme';

export interface TabToggleProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** The screen's own size and border. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * One of two or more tabs over one view (login / register, live / not live ads): a screen reader
 * tells which one is shown, on phones and in browsers. Put them in a `tablist` row.
 */
export function TabToggle({ label, selected, onPress, style, textStyle }: TabToggleProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      // The aria form reaches browsers too; react-native-web drops accessibilityState.
      aria-selected={selected}
      style={[styles.toggle, style, selected && styles.toggleOn]}
    >
      <Text style={[styles.text, textStyle, selected && styles.textOn]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toggle: {
    flex: 1,
    // Grows when a zoomed label wraps.
    minHeight: 40,
    paddingHorizontal: 4,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: WHITE_COLOR,
    borderWidth: 1,
    borderColor: BORDER_GRAY_COLOR,
  },
  toggleOn: { backgroundColor: BUTTON_COLOR, borderColor: BUTTON_COLOR },
  text: { fontSize: 14, fontWeight: 'bold', color: BLACK_COLOR, textAlign: 'center' },
  textOn: { color: WHITE_COLOR },
});
