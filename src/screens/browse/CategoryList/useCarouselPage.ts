import { useCallback, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { carouselPageWidth } from '../../../ui/common/theme';
import { pageIndexFromOffset } from './mediaPages';

/** Every carousel page is one screen-wide box, so lists can jump without measuring. */
export function carouselItemLayout(_: unknown, index: number) {
  return { length: carouselPageWidth, offset: carouselPageWidth * index, index };
}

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
