export interface KeyboardNotices {
  /** Calls back with the keyboard's height when it shows and with nothing when it hides. */
  subscribe(onShow: (height: number) => void, onHide: () => void): () => void;
  dismiss(): void;
}
