/** The web page's loading page (scripts/webShell.mjs writes it beside the app's root element). */
export const LOADING_PAGE_ID = 'zs';

/**
 * Where the loading page's own script (src/app/webShell/earlyFeed.ts) leaves a promise that
 * settles once it has drawn the early home feed into the page, or given up on it; `painted` turns
 * true once that drawing has been on the screen.
 */
export const LOADING_PAGE_GLOBAL = '__zorimbaLoadingPage';

export interface LoadingPageState {
  drawn: Promise<void>;
  painted?: boolean;
}

/** Takes the loading page away once the app has drawn its first screen; idempotent. */
export type DismissLoadingPage = () => void;

/** Runs `start` once the loading page has had the chance to show what it drew (web), or now. */
export type AfterLoadingPagePaint = (start: () => void) => void;
