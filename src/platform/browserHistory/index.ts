import type { BrowserHistory } from './types';

interface BrowserWindow {
  location: { pathname: string; search: string; hash: string };
  history: {
    state: unknown;
    pushState(state: unknown, title: string, url: string): void;
    replaceState(state: unknown, title: string, url: string): void;
  };
  performance?: { getEntriesByType?(type: string): { type?: string }[] };
}

function browserWindow(): BrowserWindow | undefined {
  const win = (globalThis as { window?: BrowserWindow }).window;
  return win?.location && win.history ? win : undefined;
}

/** An entry opened by following a link or typing its address, not a reload or Back/Forward. */
function isFirstVisit(win: BrowserWindow): boolean {
  // The navigation container marks every entry it has seen.
  if (win.history.state !== null && win.history.state !== undefined) return false;
  const entry = win.performance?.getEntriesByType?.('navigation')?.[0];
  return !entry?.type || entry.type === 'navigate';
}

export const browserHistory: BrowserHistory = {
  currentPath() {
    const win = browserWindow();
    return win ? win.location.pathname + win.location.search : null;
  },
  placeBeneath(paths) {
    const win = browserWindow();
    if (!win || paths.length === 0 || !isFirstVisit(win)) return false;
    const here = win.location.pathname + win.location.search + win.location.hash;
    try {
      win.history.replaceState(null, '', paths[0]);
      for (const path of paths.slice(1)) win.history.pushState(null, '', path);
      win.history.pushState(null, '', here);
      return true;
    } catch {
      // Whatever happened, the page keeps its own address.
      try {
        win.history.replaceState(null, '', here);
      } catch {
        // nothing more to restore
      }
      return false;
    }
  },
};
