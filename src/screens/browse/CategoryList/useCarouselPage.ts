import { useCallback, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { carouselPageWidth } from '../../../ui/common/theme';
import { FixedSizeCell } from '../../../ui/kit/FixedSizeCell';
import { pageIndexFromOffset } from './mediaPages';

/** Every carousel page is one screen-wide box, so lists can jump without measuring. */
export function carouselItemLayout(_: unknown, index: number) {
  return { length: carouselPageWidth, offset: carouselPageWidth * index, index };
}

/** What every page-wide carousel list takes: a page per swipe, laid out without measuring. */
export const CAROUSEL_LIST = {
  horizontal: true,
  pagingEnabled: true,
  showsHorizontalScrollIndicator: false,
  getItemLayout: carouselItemLayout,
  CellRendererComponent: FixedSizeCell,
  scrollEventThrottle: 32,
  maxToRenderPerBatch: 2,
  windowSize: 3,
} as const;

/** The page a horizontal carousel of `count` pages shows, following its scrolling. */
export function useCarouselPage(count: number) {
  const [position, setPosition] = useState(0);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = pageIndexFromOffset(e.nativeEvent.contentOffset.x, carouselPageWidth, count);
      if (index !== null) setPosition(index);
    },
    [count],
  );
  return { position, setPosition, onScroll };
}
