import type { ComponentType, ReactNode } from 'react';

export interface ActionSheetRequest {
  options: string[];
  /** The entry that only closes the sheet; tapping outside counts as this entry. */
  cancelButtonIndex: number;
  destructiveButtonIndex?: number;
  title?: string;
}

/** Receives the chosen entry's index, or undefined when the sheet closed without a choice. */
export type ActionSheetCallback = (index: number | undefined) => void;

export interface ActionSheetApi {
  showActionSheet(request: ActionSheetRequest, onSelect: ActionSheetCallback): void;
}

export type ActionSheetProviderComponent = ComponentType<{
  children: ReactNode;
  /** Draws the sheet in JavaScript on every platform (used by tests). */
  drawnInJs?: boolean;
}>;
