import type { ViewStyle } from 'react-native';

/** How a horizontal list is drawn in the reading direction. */
export interface MirroredList {
  /** Drawn inverted, so its own offsets stay left to right. */
  inverted: boolean;
  /** The list's own style. */
  list: ViewStyle | undefined;
  /** Around each item's content, back in the page's direction. */
  cell: ViewStyle | undefined;
}
