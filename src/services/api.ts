import { config } from '../config';
import { takeEarlyAnswer } from '../platform/earlyAnswer';
import { appendFilePart } from '../platform/formFile';
import {
  ApiClient,
  type ApiClientOptions,
  type ApiResponse,
  type RequestPlan,
  isSuccessStatus,
  platformTransport,
} from './ApiClient';
import { isRecord } from './answers';

export type { ApiResponse } from './ApiClient';

/** What an endpoint hands back: its success value, the refusal, or nothing when no answer came. */
export type EndpointResult<T> = T | ApiResponse | undefined;

// The session store, a layer above, hands in how the bearer token is read (see setTokenSource).
let tokenSource: () => Promise<string> = async () => '';

/** How requests read the bearer token; read anew for every request. */
export function setTokenSource(read: () => Promise<string>): void {
  tokenSource = read;
}

function defaultOptions(): ApiClientOptions {
  return {
    baseUrl: config.baseUrl,
    baseUrlRefused: config.baseUrlRefused,
    getToken: () => tokenSource(),
    appendFile: appendFilePart,
    // The home feed the web page asked for before the code arrived is taken, not asked again.
    transport: (url, init) => takeEarlyAnswer(url, init) ?? platformTransport(url, init),
  };
}

let client = new ApiClient(defaultOptions());

/** Replaces the client's settings; tests hand in a fake transport or a local server's address. */
export function configureApi(overrides: Partial<ApiClientOptions>): ApiClient {
  const defaults = defaultOptions();
  // An address handed in here replaces the configured one, and with it the reason it was refused.
  if (overrides.baseUrl !== undefined) defaults.baseUrlRefused = undefined;
  client = new ApiClient({ ...defaults, ...overrides });
  return client;
}

export function apiClient(): ApiClient {
  return client;
}

/** An answer of any status (the refusal an endpoint hands back). */
export { isAnswer as isApiResponse } from './answers';

// Answers of 401 to requests that carried the bearer token: the token is dead (expired, or ended
// by a password change elsewhere). Weak, so nothing outlives the answer itself.
const bearerRefusals = new WeakSet<object>();

/** Whether this answer refused the bearer token the request carried. */
export function isBearerRefusal(result: unknown): boolean {
  return typeof result === 'object' && result !== null && bearerRefusals.has(result);
}

/** Whole response on success, refusal response otherwise, nothing when no answer came. */
export async function requestResponse<T = unknown>(
  plan: RequestPlan,
): Promise<ApiResponse<T> | undefined> {
  const result = await client.send(plan);
  if (result.kind === 'answer' && plan.bearer && result.response.status === 401) {
    bearerRefusals.add(result.response);
  }
  // `T` is what the endpoint promises; readers still check the shape (isRecord, recordsOf).
  return result.kind === 'answer' ? (result.response as ApiResponse<T>) : undefined;
}

/** `data` on success. A list endpoint whose answer is not a list hands back the response instead. */
export async function requestData<T>(
  plan: RequestPlan,
  shape: 'list' | 'any',
): Promise<EndpointResult<T>> {
  const response = await requestResponse(plan);
  if (!response || !isSuccessStatus(response.status)) return response;
  if (shape === 'list' && !Array.isArray(response.data)) return response;
  return response.data as T;
}

/** `records` of `data` on success; an answer without a `records` list hands back the response. */
export async function requestRecords<T>(plan: RequestPlan): Promise<EndpointResult<T[]>> {
  const response = await requestResponse(plan);
  if (!response || !isSuccessStatus(response.status)) return response;
  const records = isRecord(response.data) ? response.data.records : undefined;
  return Array.isArray(records) ? (records as T[]) : response;
}
