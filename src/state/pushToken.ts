// The token the push service handed out at this launch. Kept in memory only: the stored copy
// ("setFCMToken") is the one the server last accepted.
let current = '';

export function currentPushToken(): string {
  return current;
}

export function setCurrentPushToken(token: string): void {
  if (token) current = token;
}

/** For tests: a fresh launch. */
export function resetCurrentPushToken(): void {
  current = '';
}
