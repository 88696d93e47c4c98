// Reading the server's answers in one place: what counts as accepted, where lists sit, and what a
// refusal says to the user.
import type { ApiResponse } from './ApiClient';

export type { ApiResponse } from './ApiClient';

// Marks a text for the catalogue, as the app's `msg` does; its own here, since the loading page's
// small script reads this file and must not take in the app's language code.
const msg = (text: string): string => text;

/** What an endpoint hands back: its answer (the body it promises as `T`) or nothing. */
export type Answer<T = unknown> = Promise<ApiResponse<T> | undefined>;

/** The body of the login, registration, code and password-change answers. */
export interface TokenBody {
  accessToken?: string;
}

/** The body of a paged list answer. */
export interface RecordsBody<T> {
  records?: T[];
}

export const GENERIC_REFUSAL = msg('Something went wrong. Please try again.');
export const NO_ANSWER = msg(
  'No answer from the server. Please check your connection and try again.',
);
/** A 429 that gives no reason of its own; screens that know which tries were too many say so. */
export const TOO_MANY_TRIES = msg('Too many tries. Please wait a few minutes, then try again.');

/** A plain object (not a list, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An answer of any status: what the request helpers hand back for a refusal. */
export function isAnswer(value: unknown): value is ApiResponse {
  return isRecord(value) && typeof value.status === 'number' && 'data' in value;
}

/** An accepted answer: the server says 200. */
export function isOk<T = unknown>(result: unknown): result is ApiResponse<T> {
  return isAnswer(result) && result.status === 200;
}

/** The `records` list of an accepted answer's `data`; null for a refusal or another body. */
export function recordsOf<T>(result: unknown): T[] | null {
  if (!isOk(result) || !isRecord(result.data)) return null;
  const records = result.data.records;
  return Array.isArray(records) ? (records as T[]) : null;
}

function collect(value: unknown, out: string[], depth: number): void {
  if (value == null || depth > 4) return;
  if (typeof value === 'string') {
    if (value.trim() !== '') out.push(value.trim());
  } else if (typeof value === 'number' || typeof value === 'boolean') {
    out.push(String(value));
  } else if (Array.isArray(value)) {
    for (const item of value) collect(item, out, depth + 1);
  } else if (typeof value === 'object') {
    for (const item of Object.values(value)) collect(item, out, depth + 1);
  }
}

/**
 * The server's `errors` as one readable text: a text as it is; a list, or an object of lists
 * keyed by field, becomes its messages one per line (keys are dropped, the messages name their
 * field already). Nothing readable gives the empty text.
 */
export function errorsText(errors: unknown): string {
  if (typeof errors === 'string') return errors;
  const lines: string[] = [];
  collect(errors, lines, 0);
  return lines.join('\n');
}

/**
 * What a refused or unanswered request shows: the server's reason, or a plain fallback
 * (`tooMany` for a 429).
 */
export function refusalText(result: unknown, tooMany: string = TOO_MANY_TRIES): string {
  if (result === undefined || result === null) return NO_ANSWER;
  const data = isAnswer(result) ? result.data : undefined;
  const text = isRecord(data) ? errorsText(data.errors) : '';
  if (text.trim() !== '') return text;
  return isAnswer(result) && result.status === 429 ? tooMany : GENERIC_REFUSAL;
}

/** The bearer token of an accepted login, or null when the answer carries none. */
export function accessTokenOf(result: unknown): string | null {
  if (!isOk(result) || !isRecord(result.data)) return null;
  const token = result.data.accessToken;
  return typeof token === 'string' && token !== '' ? token : null;
}
