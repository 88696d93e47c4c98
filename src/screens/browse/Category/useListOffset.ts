import { useCallback, useMemo, useRef } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Ticket } from '../../../services/records';

/**
 * Where the results list was scrolled, put back on return: a browser resets the offset of a list
 * it hid while another screen was on top.
 */
export function useListOffset() {
  const list = useRef<FlatList<Ticket>>(null);
  const offsetY = useRef(0);
  const focused = useRef(false);
  // The offset to put back on return; the list may show again only after the focus, so its
  // layout tries again.
  const restoreTo = useRef<number | null>(null);
  const onListScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!focused.current) return;
    const y = e.nativeEvent.contentOffset.y;
    if (restoreTo.current !== null) {
      // A scroll to 0 before the offset is back is the browser's reset, not the user's.
      if (y === 0 && restoreTo.current !== 0) return;
      restoreTo.current = null;
    }
    offsetY.current = y;
  }, []);
  const restoreOffset = useCallback(() => {
    const y = restoreTo.current;
    if (y === null) return;
    if (y === 0) restoreTo.current = null;
    list.current?.scrollToOffset({ offset: y, animated: false });
  }, []);
  return useMemo(
    () => ({
      list,
      onListScroll,
      restoreOffset,
      focus: () => {
        focused.current = true;
      },
      /** Puts the last offset back once the list is drawn again; hands back the cancel. */
      restoreSoon: () => {
        restoreTo.current = offsetY.current;
        const frame = requestAnimationFrame(restoreOffset);
        return () => cancelAnimationFrame(frame);
      },
      blur: () => {
        focused.current = false;
        restoreTo.current = null;
      },
      toTop: () => {
        offsetY.current = 0;
      },
    }),
    [onListScroll, restoreOffset],
  );
}

export type ListOffset = ReturnType<typeof useListOffset>;
