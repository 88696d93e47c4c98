import { useContext, useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { isIOS } from '../platformFlags';
import type { KeyboardNotices } from './types';

// iOS announces the keyboard before it moves, Android only after; browsers send neither, so
// there the keyboard simply never shows.
const SHOW = isIOS ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE = isIOS ? 'keyboardWillHide' : 'keyboardDidHide';

export const keyboard: KeyboardNotices = {
  subscribe(onShow, onHide) {
    const shown = Keyboard.addListener(SHOW, (e) => onShow(e?.endCoordinates?.height ?? 0));
    const hidden = Keyboard.addListener(HIDE, () => onHide());
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
  dismiss: () => Keyboard.dismiss(),
};

/** The on-screen keyboard's height while it shows, 0 while it is hidden. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(
    () =>
      keyboard.subscribe(
        (h) => setHeight(h),
        () => setHeight(0),
      ),
    [],
  );
  return height;
}

/** Whether the on-screen keyboard shows. */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(
    () =>
      keyboard.subscribe(
        () => setVisible(true),
        () => setVisible(false),
      ),
    [],
  );
  return visible;
}

const BAR_HEIGHT = Platform.select({ ios: 44, android: 56, default: 64 });

/** The stack header's height: the bar plus the status-bar inset above it. */
export function headerHeight(topInset: number): number {
  return BAR_HEIGHT + topInset;
}

export function useHeaderHeight(): number {
  const insets = useContext(SafeAreaInsetsContext);
  return headerHeight(insets?.top ?? 0);
}
