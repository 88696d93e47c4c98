import type { ComponentType, ReactNode } from 'react';

export interface SwipeAction {
  text: string;
  color: string;
  onPress: () => void;
}

export interface SwipeRowProps {
  children: ReactNode;
  /** Revealed at the right edge by a swipe to the left. */
  actions: SwipeAction[];
  /** Rows sharing a group id keep at most one row open. */
  groupId?: string;
}

export type SwipeRowComponent = ComponentType<SwipeRowProps>;
