import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

// Browsers need no gesture root; a plain view keeps the gesture library (and hammerjs) out of
// the first bundle of the web build.
export function GestureRoot({ style, children }: { style: ViewStyle; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}
