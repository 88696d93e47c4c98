import { StyleSheet } from 'react-native';

import type { BusyTurn, UseBusyTurn } from './types';

/**
 * The browser: a CSS animation. Driven from JavaScript it would restyle the page every frame,
 * which on a slow phone takes the main thread from the screen it waits over.
 */
const styles = StyleSheet.create({
  turn: {
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: '1000ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  },
  pulse: {
    animationKeyframes: [
      {
        '0%': { transform: 'scale(0.6)' },
        '50%': { transform: 'scale(1)' },
        '100%': { transform: 'scale(0.6)' },
      },
    ],
    animationDuration: '1000ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  },
} as unknown as Record<keyof BusyTurn, object>);

const BUSY: BusyTurn = { turn: styles.turn, pulse: styles.pulse };

export const useBusyTurn: UseBusyTurn = () => BUSY;
