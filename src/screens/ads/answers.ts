/*
 * Tells a successful answer from the others and turns a failed one into a sentence for the user,
 * taking the server's own message when it sent one.
 */
import { isApiResponse, type ApiResponse } from '../../services/api';

// Stand-in for the shared answer helpers until they land.

export function isOk(result: unknown): result is ApiResponse {
  return isApiResponse(result) && result.status === 200;
}

export function refusalText(result: unknown): string {
  if (result === undefined || result === null)
    return 'No answer from the server. Please check your connection and try again.';
  if (isApiResponse(result)) {
    // The `?.` covers an answer whose data is null.
    const errors = (result.data as { errors?: unknown } | null)?.errors;
    if (typeof errors === 'string' && errors.trim()) return errors.trim();
  }
  return 'Something went wrong. Please try again.';
}
