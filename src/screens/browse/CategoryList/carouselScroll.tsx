import { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import {
  I18nManager,
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { useT } from '../../../i18n';
import { isWeb } from '../../../platform/platformFlags';

/**
 * How a horizontal scroll view reports its offset when its first page stands at the right:
 * - 'start': measured from the first page (left to right, or a browser list turned by
 *   `BrowserRtlScrollView`);
 * - 'left': measured from the left edge, as phones do in right-to-left (the first page is at
 *   the far end, contentSize − viewport).
 */
export type OffsetOrigin = 'start' | 'left';

/** The distance scrolled from the first page, whichever side the first page is on. */
export function offsetFromStart(
  { contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent,
  origin: OffsetOrigin,
): number {
  const x = contentOffset?.x;
  if (origin === 'start' || typeof x !== 'number') return x;
  const content = contentSize?.width;
  const visible = layoutMeasurement?.width;
  if (!(content > 0) || !(visible > 0)) return NaN;
  return content - visible - x;
}

/**
 * Browsers keep `scrollLeft` at 0 on the first page of a right-to-left scroller and count it
 * negative towards the left; the list windowing and `scrollTo` expect distances from the first
 * page. A positive offset (older engines) is taken as a distance already.
 */
export function browserOffsetToStart(x: number): number {
  return Math.abs(x);
}

type Scroller = Pick<ScrollView, 'scrollTo'>;
type ScrollToOptions = { x?: number; y?: number; animated?: boolean };

/**
 * A browser's right-to-left horizontal scroll view seen as a left-to-right one: its scroll
 * events carry the distance from the first page and `scrollTo` takes one, so the list's
 * windowing, `scrollToIndex` and `scrollToOffset` land on the right page.
 */
export const BrowserRtlScrollView = forwardRef<ScrollView, ScrollViewProps>(
  function BrowserRtlScrollView({ onScroll, ...props }, ref) {
    const inner = useRef<ScrollView>(null);
    useImperativeHandle(
      ref,
      () =>
        new Proxy({} as ScrollView, {
          get(_, key) {
            const target = inner.current as unknown as Record<PropertyKey, unknown> | null;
            if (key === 'scrollTo') {
              return (options?: ScrollToOptions | number) => {
                const scroller = inner.current as Scroller | null;
                if (!scroller || typeof options !== 'object' || options === null) return;
                const { x } = options;
                scroller.scrollTo({ ...options, x: typeof x === 'number' ? -Math.abs(x) : x });
              };
            }
            const value = target?.[key];
            return typeof value === 'function' ? value.bind(target) : value;
          },
        }),
      [],
    );
    const turned = useCallback(
      (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        if (!onScroll) return;
        const { nativeEvent } = e;
        const x = nativeEvent?.contentOffset?.x;
        if (typeof x !== 'number') return onScroll(e);
        onScroll({
          ...e,
          nativeEvent: {
            ...nativeEvent,
            contentOffset: { ...nativeEvent.contentOffset, x: browserOffsetToStart(x) },
          },
        });
      },
      [onScroll],
    );
    return <ScrollView {...props} ref={inner} onScroll={turned} />;
  },
);

const renderBrowserRtl = (props: ScrollViewProps) => <BrowserRtlScrollView {...props} />;

/**
 * What a horizontal carousel needs in the current direction: the scroll view that reports
 * distances from the first page, and where the offsets its events carry count from. Phones'
 * lists handle right to left themselves; only the carousel's own page label needs turning.
 */
export function useCarouselDirection(): {
  origin: OffsetOrigin;
  renderScrollComponent?: (props: ScrollViewProps) => React.ReactElement;
} {
  const t = useT();
  if (isWeb) return t.rtl ? { origin: 'start', renderScrollComponent: renderBrowserRtl } : START;
  return I18nManager.isRTL ? LEFT : START;
}

const START = { origin: 'start' } as const;
const LEFT = { origin: 'left' } as const;
