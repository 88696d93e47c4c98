import type { ViewStyle } from 'react-native';

import type { MirroredList } from './mirroredListTypes';

export type { MirroredList };

const AS_IS: MirroredList = { inverted: false, list: undefined, cell: undefined };

// A browser counts a right-to-left scroller's offsets below zero, which the list's windowing
// does not follow (cards past the first few stay blank, paging lands on the wrong item). The list
// keeps left-to-right offsets and is drawn mirrored instead; its cards read right to left again.
const LIST: ViewStyle = { direction: 'ltr' };
const CELL: ViewStyle = { direction: 'rtl' };
const MIRRORED: MirroredList = { inverted: true, list: LIST, cell: CELL };

/** How a horizontal list is drawn so its first item stands at the reader's start. */
export function mirroredList(rtl: boolean): MirroredList {
  return rtl ? MIRRORED : AS_IS;
}
