import type { NearScreen } from './types';

// A list on a phone draws only the rows in its window, so a drawn photo is a near one.
export const nearScreen: NearScreen = {
  always: true,
  watch(_node, onNear) {
    onNear();
    return () => {};
  },
};
