/*
 * Sorts answers of unknown shape into successes and refusals, and gives a refusal a text for the
 * user.
 */
import type { ApiResponse } from '../../../services/ApiClient';

// Stand-in for the shared answer helpers until they land.

export const NO_ANSWER = 'No answer from the server. Please check your connection and try again.';
export const GENERIC_REFUSAL = 'Something went wrong. Please try again.';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isOk(result: unknown): result is ApiResponse {
  // Only the presence of the data key is checked, so null data passes and callers must test its
  // shape.
  return isRecord(result) && result.status === 200 && 'data' in result;
}

export function refusalText(result: unknown): string {
  // A missing numeric status counts as no answer at all.
  if (!isRecord(result) || typeof result.status !== 'number') return NO_ANSWER;
  const errors = isRecord(result.data) ? result.data.errors : undefined;
  return typeof errors === 'string' && errors.trim() !== '' ? errors : GENERIC_REFUSAL;
}
