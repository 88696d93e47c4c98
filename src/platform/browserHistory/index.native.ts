import type { BrowserHistory } from './types';

// Phones have no browser history; their deep links open the app at the linked screen.
export const browserHistory: BrowserHistory = {
  currentPath: () => null,
  placeBeneath: () => false,
};
