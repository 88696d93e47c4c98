/*
 * Drives the native iOS keyboard manager through the app's two-call interface.
 */
import KeyboardManager from 'react-native-keyboard-manager';

import type { KeyboardManagerApi } from './types';

export const keyboardManager: KeyboardManagerApi = {
  enable(options = {}) {
    KeyboardManager.setEnable(true);
    // Left out, the option turns the toolbar off explicitly instead of keeping the library's own
    // setting.
    const toolbar = options.toolbarWithPreviousNext ?? false;
    KeyboardManager.setEnableAutoToolbar(toolbar);
    KeyboardManager.setToolbarPreviousNextButtonEnable(toolbar);
  },
  setToolbarEnabled(on) {
    KeyboardManager.setEnableAutoToolbar(on);
  },
};
