import type { NearScreen } from './types';

// Half a screen ahead downwards and upwards, one card sideways in the horizontal rows. The
// browser's own lazy loading starts over a screen and a half away, which on Home is every photo
// of the first three rows before anyone scrolls.
const ROOT_MARGIN = '50% 0px';
const SCROLL_MARGIN = '0px 200px';

type Observer = {
  observe(node: Element): void;
  unobserve(node: Element): void;
};
type ObserverEntry = { target: Element; isIntersecting: boolean };
type ObserverClass = new (
  callback: (entries: ObserverEntry[]) => void,
  options: { rootMargin: string; scrollMargin: string },
) => Observer;

const waiting = new Map<Element, () => void>();
let observer: Observer | null | undefined;

function sharedObserver(): Observer | null {
  if (observer !== undefined) return observer;
  const page: { IntersectionObserver?: ObserverClass } = globalThis;
  const Intersection = page.IntersectionObserver;
  observer = Intersection
    ? new Intersection(
        (entries) => {
          for (const entry of entries) {
            if (!entry.isIntersecting) continue;
            const onNear = waiting.get(entry.target);
            observer?.unobserve(entry.target);
            waiting.delete(entry.target);
            onNear?.();
          }
        },
        // Browsers without scroll margins ignore it and load as a card enters its row.
        { rootMargin: ROOT_MARGIN, scrollMargin: SCROLL_MARGIN },
      )
    : null;
  return observer;
}

const isElement = (node: unknown): node is Element =>
  typeof node === 'object' && node !== null && 'getBoundingClientRect' in node;

export const nearScreen: NearScreen = {
  always: false,
  watch(node, onNear) {
    const shared = sharedObserver();
    // Without an observer (or an element to watch) the photo loads as it always did.
    if (!shared || !isElement(node)) {
      onNear();
      return () => {};
    }
    waiting.set(node, onNear);
    shared.observe(node);
    return () => {
      if (waiting.delete(node)) shared.unobserve(node);
    };
  },
};
