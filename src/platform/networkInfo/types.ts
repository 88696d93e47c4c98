export interface NetworkInfo {
  /** The device's IP address; '' when the platform reports none. Never throws. */
  getIpAddress(): Promise<string>;
  /**
   * Calls `listener` with true whenever the app finds itself without a connection (and answers
   * come from what was kept), false when it is back. Returns the unsubscribe function.
   */
  watchOffline(listener: (offline: boolean) => void): () => void;
}
