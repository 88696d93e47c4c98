import { HttpError } from '../errors';

// What the server processes of one market must agree on that is not a record: counters of hits in
// a time window (requests per address, messages per account). One process keeps them in memory;
// several processes on one PostgreSQL database keep them there (server/shared/postgres.ts), so a
// bound holds whichever process a request reaches. Everything else they share (sign-in tokens,
// code attempts, quotas, the change counters that tell a kept feed is stale) is read from the
// database on each request, and no process keeps its own copy.

export interface Hits {
  /** Hits counted in the current window, this one included. */
  count: number;
  /** Milliseconds until the window ends and the count starts again. */
  resetInMs: number;
}

export interface SharedState {
  readonly kind: 'memory' | 'postgres';
  /** Counts one hit on `key` in its fixed window of `windowMs`. */
  hit(key: string, windowMs: number): Promise<Hits>;
  /** The count of the current window, counting nothing. */
  peek(key: string, windowMs: number): Promise<Hits>;
  /** Gives one hit back (never below zero). */
  refund(key: string, windowMs: number): Promise<Hits>;
  close(): Promise<void>;
}

/** Keys counted at once in memory; past it the windows that end first go. */
const MAX_KEYS = 50_000;

/** One process's counters: today's behaviour, for the embedded database. */
export function memoryShared(now: () => number = Date.now): SharedState {
  const windows = new Map<string, { end: number; count: number }>();
  const live = (key: string) => {
    const w = windows.get(key);
    if (w && w.end <= now()) {
      windows.delete(key);
      return undefined;
    }
    return w;
  };
  const prune = () => {
    const at = now();
    for (const [key, w] of windows) if (w.end <= at) windows.delete(key);
    // Keys come from client addresses: the map must not grow without end.
    if (windows.size > MAX_KEYS) {
      const byEnd = [...windows].sort((a, b) => a[1].end - b[1].end);
      for (const [key] of byEnd.slice(0, windows.size - MAX_KEYS)) windows.delete(key);
    }
  };
  const answer = (w: { end: number; count: number } | undefined): Hits =>
    w ? { count: w.count, resetInMs: Math.max(0, w.end - now()) } : { count: 0, resetInMs: 0 };
  return {
    kind: 'memory',
    async hit(key, windowMs) {
      let w = live(key);
      if (!w) {
        if (windows.size >= MAX_KEYS) prune();
        w = { end: now() + windowMs, count: 0 };
        windows.set(key, w);
      }
      w.count++;
      return answer(w);
    },
    async peek(key) {
      return answer(live(key));
    },
    async refund(key) {
      const w = live(key);
      if (w && w.count > 0) w.count--;
      return answer(w);
    },
    async close() {
      windows.clear();
    },
  };
}

/**
 * Counts a hit and refuses it with a 429 once the window holds more than `max`, answered after
 * `holdMs` (at most until the window ends). A counter that
 * cannot be reached lets the request through: a bound is a protection, not a gate on the market.
 */
export async function checkRate(
  shared: SharedState,
  key: string,
  max: number,
  windowMs: number,
  refusal: (waitMs: number) => string,
  onError?: (err: unknown) => void,
  holdMs = 0,
): Promise<void> {
  if (max <= 0) return;
  let hits: Hits;
  try {
    hits = await shared.hit(key, windowMs);
  } catch (err) {
    onError?.(err);
    return;
  }
  if (hits.count <= max) return;
  // A loop that sends its next request as soon as the last is answered would meet a quick
  // refusal hundreds of times a second; held back, it asks once in a while.
  if (holdMs > 0)
    await new Promise((resolve) => setTimeout(resolve, Math.min(holdMs, hits.resetInMs)));
  throw new HttpError(429, refusal(hits.resetInMs));
}
