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

/** Where the page leaves the home feed it asked for early (scripts/webShell.mjs). */
export const EARLY_ANSWER_GLOBAL = '__zorimbaEarly';

/** What the page leaves there: the address it asked and the answer, read as text. */
export interface EarlyAnswer {
  url: string;
  answer: Promise<{ status: number; headers: [string, string][]; text: string }>;
}
