import type { ApiResponse } from '../../../services/ApiClient';

export const GENERIC_REFUSAL = 'Something went wrong. Please try again.';
export const NO_ANSWER = 'No answer from the server. Please check your connection and try again.';
export const LOGIN_NOT_FINISHED = 'Signing in could not be finished. Please try again.';

function collect(value: unknown, out: string[], depth: number): void {
  if (value == null || depth > 4) return;
  if (typeof value === 'string') {
    if (value.trim() !== '') out.push(value.trim());
  } else if (typeof value === 'number' || typeof value === 'boolean') {
    out.push(String(value));
  } else if (Array.isArray(value)) {
    for (const item of value) collect(item, out, depth + 1);
  } else if (typeof value === 'object') {
    for (const item of Object.values(value as Record<string, unknown>))
      collect(item, out, depth + 1);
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

/** What a refused or unanswered request shows: the server's reason, or a plain fallback. */
export function refusalText(result: ApiResponse | undefined): string {
  if (!result) return NO_ANSWER;
  const data = result.data as { errors?: unknown } | null | undefined;
  const text = data && typeof data === 'object' ? errorsText(data.errors) : '';
  return text.trim() === '' ? GENERIC_REFUSAL : text;
}

/** The bearer token of an accepted login, or null when the answer carries none. */
export function accessTokenOf(result: ApiResponse | undefined): string | null {
  if (result?.status !== 200) return null;
  const token = (result.data as { accessToken?: unknown } | null | undefined)?.accessToken;
  return typeof token === 'string' && token !== '' ? token : null;
}
