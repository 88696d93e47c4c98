import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

// The browser's `inert` takes the pane out of the Tab order and the accessibility tree at once;
// phones hide it from TalkBack and VoiceOver.
const HIDDEN: ViewProps & { inert?: boolean } =
  Platform.OS === 'web'
    ? { inert: true, 'aria-hidden': true }
    : { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true };

/**
 * Holds one tab's stack or one stack screen. While another tab shows, or a screen covers it, it
 * stays drawn (scroll positions and typed words survive) but nobody can Tab into it or hear it.
 */
export function ScreenPane({ name, children }: { name: string; children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={styles.pane} testID={`pane-${name}`} {...(focused ? null : HIDDEN)}>
      {children}
    </View>
  );
}

/** `screenLayout` of a navigator: each of its screens in a pane. */
export function paneLayout({ route, children }: { route: { name: string }; children: ReactNode }) {
  return <ScreenPane name={route.name}>{children}</ScreenPane>;
}

const styles = StyleSheet.create({
  pane: { flex: 1 },
});
