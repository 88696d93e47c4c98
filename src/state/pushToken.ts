// The token the push service handed out at this launch, or refreshed since. Kept in memory only:
// the stored copy ("setFCMToken") is the one the server last accepted.
let current = '';
const listeners = new Set<(token: string) => void>();

export function currentPushToken(): string {
  return current;
}

/** Takes a token from the push service; listeners hear of a new or changed one. */
export function setCurrentPushToken(token: string): void {
  if (!token || token === current) return;
  current = token;
  for (const listener of [...listeners]) listener(token);
}

/** Called with each new or changed token; returns the removal. */
export function onPushTokenChange(listener: (token: string) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** For tests: a fresh launch. */
export function resetCurrentPushToken(): void {
  current = '';
}
