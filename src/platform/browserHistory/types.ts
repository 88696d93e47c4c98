export interface BrowserHistory {
  /** The page's path and query; null where there is no address bar (phones). */
  currentPath(): string | null;
  /**
   * Puts `paths` beneath the current entry of the browser's history, bottom first, so that Back
   * from an address opened directly walks down the screens beneath it. Only on a first visit
   * of the entry (not on a reload or a return through Back or Forward); false when it did nothing.
   */
  placeBeneath(paths: string[]): boolean;
}
