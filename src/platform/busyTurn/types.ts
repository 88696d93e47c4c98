import type { StyleProp, ViewStyle } from 'react-native';

/** The styles that turn a busy mark once a second: the arc's turn and the dot's pulse. */
export interface BusyTurn {
  turn: StyleProp<ViewStyle>;
  pulse: StyleProp<ViewStyle>;
}

export type UseBusyTurn = () => BusyTurn;
