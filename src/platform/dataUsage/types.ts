export interface DataUsage {
  /** Bytes fetched over the network since the app started. */
  bytesThisSession(): number;
  /** Calls back when the figure may have grown; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
