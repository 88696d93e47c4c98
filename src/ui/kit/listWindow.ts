import { isAndroid } from '../../platform/platformFlags';

/**
 * How much of a long list of ad cards is drawn: the first screen, then two batches at a time, up
 * to two screens each way. A row that is not drawn asks for no photo. In grids the counts are
 * rows of two cards.
 */
export const CARD_LIST_WINDOW = {
  initialNumToRender: 4,
  maxToRenderPerBatch: 2,
  windowSize: 5,
  // Detaching off-screen rows is only reliable on Android.
  removeClippedSubviews: isAndroid,
} as const;
