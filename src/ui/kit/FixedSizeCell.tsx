import { View, type ViewProps } from 'react-native';

/**
 * The cell of a list whose `getItemLayout` already gives every cell's size: it is not measured,
 * since each measurement in the browser is a forced layout of the page, paid on every mount.
 */
export function FixedSizeCell({ onLayout: _unused, ...props }: ViewProps) {
  return <View {...props} />;
}
