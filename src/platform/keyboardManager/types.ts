export interface KeyboardManagerOptions {
  /** Shows the toolbar with previous and next buttons above the keyboard. */
  toolbarWithPreviousNext?: boolean;
}

export interface KeyboardManagerApi {
  /** Keeps the focused field above the keyboard. */
  enable(options?: KeyboardManagerOptions): void;
  /** Switches the toolbar above the keyboard on or off. */
  setToolbarEnabled(on: boolean): void;
}
