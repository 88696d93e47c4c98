import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

/**
 * Around the whole app: react-native-web reads the direction of `start`, `end`, `marginStart`,
 * `paddingEnd` and the like from the nearest `dir` above a view, not from the page's own `dir`.
 * Without it they would stay at the left in Urdu.
 */
export function DirectionRoot({ rtl, children }: { rtl: boolean; children: ReactNode }) {
  const dir = { dir: rtl ? 'rtl' : 'ltr' } as ViewProps;
  return (
    <View {...dir} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
