import { isApiResponse, type ApiResponse } from '../../services/api';

// Until the shared answer helpers land: the two this area needs.

export function isOk(result: unknown): result is ApiResponse {
  return isApiResponse(result) && result.status === 200;
}

/** The server's readable reason for a refusal, or what to tell the user when nothing answered. */
export function refusalText(result: unknown): string {
  if (result === undefined || result === null)
    return 'No answer from the server. Please check your connection and try again.';
  if (isApiResponse(result)) {
    const errors = (result.data as { errors?: unknown } | null)?.errors;
    if (typeof errors === 'string' && errors.trim()) return errors.trim();
  }
  return 'Something went wrong. Please try again.';
}
