/*
 * Loops one animated value from 0 to 1 while the component is mounted and derives both styles from
 * it, so turn and pulse keep step.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { nativeDriver } from '../platformFlags';
import type { UseBusyTurn } from './types';

// Phones: the native driver turns it off the JavaScript thread.
export const useBusyTurn: UseBusyTurn = () => {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    // A loop has no end of its own, so unmounting must stop it.
    return () => loop.stop();
  }, [turn]);
  return useMemo(() => {
    const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    // Ends at the size it starts from, so the restart shows no jump; at 0.25 the scale is 0.8.
    const scale = turn.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.6, 1, 0.6] });
    return {
      turn: { transform: [{ rotate }] },
      pulse: { transform: [{ scale }] },
    } as ReturnType<UseBusyTurn>;
  }, [turn]);
};
