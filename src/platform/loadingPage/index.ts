import { afterPaint } from './afterPaint';
import {
  type AfterLoadingPagePaint,
  type DismissLoadingPage,
  LOADING_PAGE_GLOBAL,
  LOADING_PAGE_ID,
  type LoadingPageState,
} from './types';

// The page stays over the app until the app's first screen is drawn: React's first commit comes
// before that, and would otherwise leave the page white in between.
export const dismissLoadingPage: DismissLoadingPage = () => {
  if (typeof document === 'undefined') return;
  document.getElementById(LOADING_PAGE_ID)?.remove();
};

/** Longest wait for the page's feed and a frame, from the moment the app's code is ready. */
const PAINT_WAIT_MS = 250;

// The app's first draw is one long task: started at once, it would hold back the paint of the
// feed the loading page draws from its early answer (usually in by now) until the app has drawn
// that feed itself. So the page draws and paints first, unless that takes longer than the limit
// (a slow answer, or a page in a background tab, which gets no frames).
export const afterLoadingPagePaint: AfterLoadingPagePaint = (start) => {
  const page = (globalThis as { [LOADING_PAGE_GLOBAL]?: LoadingPageState })[LOADING_PAGE_GLOBAL];
  if (
    !page ||
    typeof document === 'undefined' ||
    typeof requestAnimationFrame !== 'function' ||
    !document.getElementById(LOADING_PAGE_ID) ||
    page.painted
  ) {
    start();
    return;
  }
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    start();
  };
  void page.drawn.then(() => afterPaint(window, once));
  setTimeout(once, PAINT_WAIT_MS);
};
