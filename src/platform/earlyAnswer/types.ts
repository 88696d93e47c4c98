/** An answer as the HTTP client's transport hands it back. */
export interface TransportAnswer {
  status: number;
  headers: { forEach(cb: (value: string, key: string) => void): void };
  text(): Promise<string>;
}

/**
 * The answer the page itself asked for before the app's code arrived, for exactly this GET
 * address, handed out once; null when there is none.
 */
export type TakeEarlyAnswer = (
  url: string,
  init: { method: string; signal: AbortSignal },
) => Promise<TransportAnswer> | null;
