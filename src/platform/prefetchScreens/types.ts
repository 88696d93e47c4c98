/** Fetches one screen's code; resolves or rejects once it is in, or could not be had. */
export type ScreenCode = () => Promise<unknown>;

/**
 * Once the first screen is drawn and the page is idle, fetches the code of the screens a visitor
 * reaches next, one at a time, and then lets the service worker keep the rest. Nothing is
 * fetched while `saveDataOn` says yes or the connection asks to save data or is 2G. Once a page.
 */
export type PrefetchScreens = (screens: ScreenCode[], saveDataOn: () => Promise<boolean>) => void;
