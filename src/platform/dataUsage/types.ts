export interface DataUsage {
  /** Starts counting, if it has not started yet: call it as the app starts. */
  start(): void;
  /** Bytes fetched over the network since the app started. */
  bytesThisSession(): number;
  /** Calls back when the figure may have grown; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
