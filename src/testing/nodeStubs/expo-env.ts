/**
 * Hands out Node's live environment object itself, not a copy.
 */
export const env = process.env;
