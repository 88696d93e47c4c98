import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

// Browsers report "background" for a hidden tab (react-native-web follows visibilityState).
const inForeground = (state: AppStateStatus | null | undefined) =>
  state !== 'background' && state !== 'inactive';

export function useAppInForeground(): boolean {
  const [foreground, setForeground] = useState(() => inForeground(AppState.currentState));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setForeground(inForeground(state)),
    );
    return () => subscription?.remove();
  }, []);
  return foreground;
}

/**
 * Runs `refresh` at once and then every `everyMs` while the screen is focused and the app is in
 * the foreground; coming back runs it at once again. Returns a function that stops the timer.
 */
export function useLiveRefresh(refresh: () => void, everyMs: number): () => void {
  const focused = useIsFocused();
  const foreground = useAppInForeground();
  const latest = useRef(refresh);
  useLayoutEffect(() => {
    latest.current = refresh;
  });
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    if (!focused || !foreground) return;
    latest.current();
    timer.current = setInterval(() => latest.current(), everyMs);
    return stop;
  }, [focused, foreground, everyMs, stop]);

  return stop;
}
