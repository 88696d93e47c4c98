// The one HTTP client of the app. Plain TypeScript over a fetch-like transport, so it runs the same
// on phones, in the browser and under Node in tests.

import { countAnswerBytes } from '../lib/dataUsage';
import type { FilePartAppender, FileValue } from '../platform/formFile/types';

export type { FilePartAppender, FileValue };

export interface ApiResponse<T = unknown> {
  status: number;
  /** The body decoded from JSON; a body that is not JSON stays text. */
  data: T;
  headers: Record<string, string>;
}

/** Anything fetch-shaped: the platform's fetch in the app, a fake in screen tests. */
export type Transport = (
  url: string,
  init: {
    method: string;
    headers: Record<string, string>;
    body?: string | FormData;
    signal: AbortSignal;
  },
) => Promise<{
  status: number;
  headers: { forEach(cb: (value: string, key: string) => void): void };
  text(): Promise<string>;
}>;

export type FormValue = string | number | boolean | FileValue | FileValue[] | undefined;
/** Multipart fields in the order they are sent; an undefined value or an empty list sends no part. */
export type FormFields = [name: string, value: FormValue][];

export type QueryValue = string | number | boolean;

export interface RequestPlan {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  /** Path segment appended after `path`, percent-encoded. */
  id?: string | number;
  /** Query pairs in the order sent. */
  query?: [string, QueryValue][];
  bearer?: boolean;
  json?: unknown;
  form?: FormFields;
}

/** The outcome of one request: an answer (any status) or none (time-out, no connection). */
export type RawResult =
  { kind: 'answer'; response: ApiResponse } | { kind: 'none'; reason: string };

export interface ApiClientOptions {
  baseUrl: string;
  /** Why the base address was refused; no request is sent then. */
  baseUrlRefused?: string;
  timeoutMs?: number;
  transport?: Transport;
  getToken?: () => Promise<string>;
  appendFile?: FilePartAppender;
}

export const DEFAULT_TIMEOUT_MS = 30000;

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

function encodeValue(value: QueryValue): string {
  return encodeURIComponent(typeof value === 'string' ? value : String(value));
}

/** The relative address: path, optional id segment, and the query in the order given. */
export function relativeAddress(plan: Pick<RequestPlan, 'path' | 'id' | 'query'>): string {
  let address = plan.path;
  if (plan.id !== undefined) address += encodeValue(plan.id);
  if (plan.query && plan.query.length > 0) {
    address += '?' + plan.query.map(([k, v]) => `${k}=${encodeValue(v)}`).join('&');
  }
  return address;
}

function isFile(value: unknown): value is FileValue {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as FileValue).uri === 'string' &&
    typeof (value as FileValue).name === 'string'
  );
}

function decodeBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export class ApiClient {
  readonly baseUrl: string;
  readonly timeoutMs: number;
  private readonly refused?: string;
  private readonly transport: Transport;
  private readonly getToken: () => Promise<string>;
  private readonly appendFile?: FilePartAppender;

  constructor(options: ApiClientOptions) {
    this.baseUrl = options.baseUrl;
    this.refused = options.baseUrlRefused;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    // Browsers refuse a fetch called as a method of another object: call it unbound.
    this.transport =
      options.transport ??
      ((url, init) => globalThis.fetch(url, init) as unknown as ReturnType<Transport>);
    this.getToken = options.getToken ?? (async () => '');
    this.appendFile = options.appendFile;
  }

  async send(plan: RequestPlan): Promise<RawResult> {
    if (this.refused) return { kind: 'none', reason: `not sent: ${this.refused}` };
    const headers: Record<string, string> = { Accept: 'application/json' };
    let body: string | FormData | undefined;
    try {
      if (plan.bearer) {
        // Read anew for every request: a login takes effect on the very next call.
        headers.Authorization = `Bearer ${await this.getToken()}`;
      }
      if (plan.form) {
        body = await this.buildForm(plan.form);
      } else if (plan.json !== undefined) {
        headers['Content-Type'] = 'application/json';
        body = JSON.stringify(plan.json);
      }
    } catch (err) {
      return { kind: 'none', reason: `request not built: ${describe(err)}` };
    }

    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const address = this.baseUrl + relativeAddress(plan);
      const res = await this.transport(address, {
        method: plan.method,
        headers,
        body,
        signal: controller.signal,
      });
      const text = await res.text();
      countAnswerBytes(text, address);
      const responseHeaders: Record<string, string> = {};
      res.headers.forEach((value, key) => {
        responseHeaders[key] = value;
      });
      return {
        kind: 'answer',
        response: { status: res.status, data: decodeBody(text), headers: responseHeaders },
      };
    } catch (err) {
      const reason = controller.signal.aborted
        ? `no answer within ${this.timeoutMs} ms`
        : `no connection (${describe(err)})`;
      return { kind: 'none', reason };
    } finally {
      clearTimeout(timer);
    }
  }

  private async buildForm(fields: FormFields): Promise<FormData> {
    const form = new FormData();
    for (const [name, value] of fields) {
      if (value === undefined) continue;
      const files = Array.isArray(value) ? value : isFile(value) ? [value] : null;
      if (files) {
        for (const file of files) {
          if (!this.appendFile) throw new Error('no file part adapter');
          await this.appendFile(form, name, file);
        }
      } else {
        form.append(name, String(value));
      }
    }
    return form;
  }
}

// Error texts from the platform carry no headers, so they are safe to log; trim them anyway.
function describe(err: unknown): string {
  const text = err instanceof Error ? err.message || err.name : String(err);
  return text.slice(0, 200);
}
