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
    /** Asked for by uploads; a transport that cannot report progress leaves it uncalled. */
    onUploadProgress?: UploadProgressListener;
  },
) => Promise<{
  status: number;
  headers: { forEach(cb: (value: string, key: string) => void): void };
  text(): Promise<string>;
}>;

/** Bytes of the request body sent so far, of `total`. */
export type UploadProgressListener = (sent: number, total: number) => void;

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
  onUploadProgress?: UploadProgressListener;
  /** Aborting it abandons the request; the result is then no answer. */
  signal?: AbortSignal;
}

/** The outcome of one request: an answer (any status) or none (time-out, no connection). */
export type RawResult =
  { kind: 'answer'; response: ApiResponse } | { kind: 'none'; reason: string };

export const CANCELLED_REASON = 'cancelled';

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
    'uri' in value &&
    typeof value.uri === 'string' &&
    'name' in value &&
    typeof value.name === 'string'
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
    this.transport = options.transport ?? platformTransport;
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

    if (plan.signal?.aborted) return { kind: 'none', reason: CANCELLED_REASON };

    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The time-out counts from the last sign of life: a long upload that keeps sending lives on.
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, this.timeoutMs);
    };
    const cancel = () => controller.abort();
    plan.signal?.addEventListener('abort', cancel);
    // A transport that ignores the signal is still left behind once it fires.
    let stopWaiting: () => void = () => {};
    const abandoned = new Promise<never>((_, reject) => {
      const onAbort = () => reject(new Error('aborted'));
      controller.signal.addEventListener('abort', onAbort);
      stopWaiting = () => controller.signal.removeEventListener('abort', onAbort);
    });
    abandoned.catch(() => undefined);
    const listener = plan.onUploadProgress;
    const onUploadProgress: UploadProgressListener | undefined = listener
      ? (sent, total) => {
          if (controller.signal.aborted) return;
          arm();
          listener(sent, total);
        }
      : undefined;
    arm();
    try {
      const address = this.baseUrl + relativeAddress(plan);
      const res = await Promise.race([
        this.transport(address, {
          method: plan.method,
          headers,
          body,
          signal: controller.signal,
          ...(onUploadProgress ? { onUploadProgress } : {}),
        }),
        abandoned,
      ]);
      const text = await Promise.race([res.text(), abandoned]);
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
      const reason = timedOut
        ? `no answer within ${this.timeoutMs} ms`
        : controller.signal.aborted
          ? CANCELLED_REASON
          : `no connection (${describe(err)})`;
      return { kind: 'none', reason };
    } finally {
      clearTimeout(timer);
      stopWaiting();
      plan.signal?.removeEventListener('abort', cancel);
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

type XhrLike = Pick<
  XMLHttpRequest,
  | 'open'
  | 'setRequestHeader'
  | 'send'
  | 'abort'
  | 'getAllResponseHeaders'
  | 'status'
  | 'responseText'
  | 'onload'
  | 'onerror'
  | 'ontimeout'
  | 'onabort'
> & { upload?: { onprogress: ((event: ProgressEvent) => void) | null } | null };

/** A transport over XMLHttpRequest, the one that reports upload progress (phones and browsers). */
export function xhrTransport(Xhr: new () => XhrLike): Transport {
  return (url, init) =>
    new Promise((resolve, reject) => {
      const xhr = new Xhr();
      const onAbort = () => xhr.abort();
      const settle = () => init.signal.removeEventListener('abort', onAbort);
      xhr.open(init.method, url);
      for (const [key, value] of Object.entries(init.headers)) xhr.setRequestHeader(key, value);
      const listener = init.onUploadProgress;
      if (listener && xhr.upload) {
        xhr.upload.onprogress = (event) => {
          if (event.lengthComputable) listener(event.loaded, event.total);
        };
      }
      xhr.onload = () => {
        settle();
        const headers = parseHeaders(xhr.getAllResponseHeaders());
        const text = xhr.responseText;
        resolve({
          status: xhr.status,
          headers: { forEach: (cb) => headers.forEach(([k, v]) => cb(v, k)) },
          text: async () => text,
        });
      };
      const fail = (why: string) => () => {
        settle();
        reject(new TypeError(why));
      };
      xhr.onerror = fail('Network request failed');
      xhr.ontimeout = fail('Network request timed out');
      xhr.onabort = fail('Network request aborted');
      if (init.signal.aborted) {
        reject(new TypeError('Network request aborted'));
        return;
      }
      init.signal.addEventListener('abort', onAbort);
      xhr.send(init.body ?? null);
    });
}

function parseHeaders(raw: string | null): [string, string][] {
  return (raw ?? '')
    .split(/\r?\n/)
    .map((line): [string, string] | null => {
      const at = line.indexOf(':');
      return at > 0 ? [line.slice(0, at).trim().toLowerCase(), line.slice(at + 1).trim()] : null;
    })
    .filter((pair): pair is [string, string] => pair !== null);
}

/**
 * fetch, except for a request that wants its upload progress where XMLHttpRequest exists (fetch
 * reports none); Node has no XMLHttpRequest and keeps fetch.
 */
export const platformTransport: Transport = (url, init) => {
  const platform: { XMLHttpRequest?: new () => XhrLike } = globalThis;
  const Xhr = platform.XMLHttpRequest;
  if (init.onUploadProgress && typeof Xhr === 'function') return xhrTransport(Xhr)(url, init);
  const { onUploadProgress: _unused, ...fetchInit } = init;
  // Browsers refuse a fetch called as a method of another object: call it unbound.
  return globalThis.fetch(url, fetchInit) as unknown as ReturnType<Transport>;
};

// Error texts from the platform carry no headers, so they are safe to log; trim them anyway.
function describe(err: unknown): string {
  const text = err instanceof Error ? err.message || err.name : String(err);
  return text.slice(0, 200);
}
