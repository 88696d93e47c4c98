import type { KeyboardManagerApi } from './types';

// Only iOS needs a keyboard manager; Android resizes the window and browsers scroll themselves.
export const keyboardManager: KeyboardManagerApi = {
  enable: () => {},
  setToolbarEnabled: () => {},
};
