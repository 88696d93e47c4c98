import type { MirroredList } from './mirroredListTypes';

export type { MirroredList };

const AS_IS: MirroredList = { inverted: false, list: undefined, cell: undefined };

/** Phones lay out and scroll a horizontal list right to left themselves (`I18nManager`). */
export function mirroredList(_rtl: boolean): MirroredList {
  return AS_IS;
}
