export interface NearScreen {
  /** True where every drawn element counts as near (phones): nothing is watched. */
  readonly always: boolean;
  /**
   * Calls `onNear` once, when the drawn element `node` comes near the screen. Returns the removal.
   * Phones call it at once: their lists draw only the rows near the screen.
   */
  watch(node: unknown, onNear: () => void): () => void;
}
