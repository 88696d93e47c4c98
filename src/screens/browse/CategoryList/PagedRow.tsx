import { forwardRef, memo, useCallback, useImperativeHandle, useRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { carouselPageWidth } from '../../../ui/common/theme';
import { useFrameAfter } from '../../../ui/common/useFrameAfter';
import { BrowserRtlScrollView, offsetFromStart, useCarouselDirection } from './carouselScroll';
import { pageIndexFromOffset } from './mediaPages';

/** Pages drawn on each side of the one in view; the others are left as empty space. */
const NEAR = 1;
/** How long a scroll asked for by `goTo` may take before the row follows the finger again. */
const AIM_MS = 1000;

export interface PagedRowHandle {
  /** Scrolls to a page (kept within the row) and makes it the current one. */
  goTo(index: number): void;
}

interface PagedRowProps {
  count: number;
  height: number;
  /** The page in view, counted from the first page. */
  position: number;
  onPosition: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  testID?: string;
}

/**
 * A row of carousel-wide pages, one per swipe. Every page has the same known size, so nothing is
 * measured: no list windowing or layout callbacks, only the pages next to the one in view
 * drawn, with empty space for the rest. In right to left the first page stands at the right
 * and the next one to its left.
 */
export const PagedRow = memo(
  forwardRef<PagedRowHandle, PagedRowProps>(function PagedRow(
    { count, height, position, onPosition, renderPage, testID },
    ref,
  ) {
    const { origin, renderScrollComponent } = useCarouselDirection();
    const scroller = useRef<ScrollView>(null);
    // While a scroll asked for by an arrow is under way, the pages it passes are not the current
    // one: the arrows would flicker off and a second tap would aim at the page already left.
    const aim = useRef<{ page: number; until: number } | null>(null);

    useImperativeHandle(
      ref,
      () => ({
        goTo(index: number) {
          if (count < 1) return;
          const target = Math.min(Math.max(0, Math.round(index)), count - 1);
          onPosition(target);
          aim.current = { page: target, until: Date.now() + AIM_MS };
          // Phones in right to left take the offset from the left edge, where the last page is.
          const x = (origin === 'left' ? count - 1 - target : target) * carouselPageWidth;
          scroller.current?.scrollTo({ x, animated: true });
        },
      }),
      [count, origin, onPosition],
    );

    const onScroll = useCallback(
      (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        const offset = offsetFromStart(e.nativeEvent, origin);
        const index = pageIndexFromOffset(offset, carouselPageWidth, count);
        if (index === null) return;
        const aimed = aim.current;
        if (aimed && Date.now() < aimed.until) {
          if (Math.abs(offset - aimed.page * carouselPageWidth) >= 1) return;
        }
        aim.current = null;
        onPosition(index);
      },
      [count, origin, onPosition],
    );

    // The row's first frame draws the page in view alone; its neighbours follow a frame later.
    const near = useFrameAfter(true) ? NEAR : 0;
    const first = Math.max(0, position - near);
    const last = Math.min(count - 1, position + near);
    const pages: ReactNode[] = [];
    for (let i = first; i <= last; i += 1) {
      pages.push(
        <View key={i} style={[styles.page, { height }]}>
          {renderPage(i)}
        </View>,
      );
    }

    const Scroller = renderScrollComponent ? BrowserRtlScrollView : ScrollView;
    return (
      <Scroller
        ref={scroller}
        testID={testID}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
        style={[styles.row, { height }]}
      >
        {first > 0 ? <View style={{ width: first * carouselPageWidth, height }} /> : null}
        {pages}
        {last < count - 1 ? (
          <View style={{ width: (count - 1 - last) * carouselPageWidth, height }} />
        ) : null}
      </Scroller>
    );
  }),
);

const styles = StyleSheet.create({
  row: { width: carouselPageWidth, flexGrow: 0, alignSelf: 'center' },
  page: { width: carouselPageWidth },
});
