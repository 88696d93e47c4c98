import type { Transport } from '../services/ApiClient';
import { configureApi } from '../services/api';

export interface FakeRequest {
  method: string;
  /** Address relative to the base, e.g. "search?offset=0&…". */
  url: string;
  /** Path without the query, e.g. "search". */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  json?: unknown;
  form?: [string, FormDataEntryValue][];
}

/** A canned answer: a status and body, no answer at all, or an answer the test releases later. */
export type FakeReply =
  | { status: number; body?: unknown; raw?: string }
  | 'no-answer'
  | Promise<{ status: number; body?: unknown; raw?: string }>;

export type FakeRoute = (req: FakeRequest) => FakeReply | undefined;

const BASE = 'http://fake.test/api/';

/**
 * Installs a fake HTTP transport behind the real ApiClient. Routes are tried in order; the first
 * that returns a reply answers. Unrouted requests get 404.
 */
export function installFakeServer(...routes: FakeRoute[]) {
  const requests: FakeRequest[] = [];
  const table = [...routes];
  const transport: Transport = async (url, init) => {
    const relative = url.startsWith(BASE) ? url.slice(BASE.length) : url;
    const [path, qs = ''] = relative.split('?');
    const req: FakeRequest = {
      method: init.method,
      url: relative,
      path,
      query: new URLSearchParams(qs),
      headers: init.headers,
    };
    if (typeof init.body === 'string') req.json = JSON.parse(init.body);
    else if (init.body)
      req.form = [...(init.body as FormData & Iterable<[string, FormDataEntryValue]>)];
    requests.push(req);
    let reply: FakeReply | undefined;
    for (const route of table) {
      reply = route(req);
      if (reply !== undefined) break;
    }
    if (reply === 'no-answer') {
      // Behaves like a connection that failed: the client yields nothing.
      throw new TypeError('Network request failed');
    }
    const r = (await (reply ?? { status: 404, body: { errors: 'Not found' } })) as {
      status: number;
      body?: unknown;
      raw?: string;
    };
    const text = r.raw ?? (r.body === undefined ? '' : JSON.stringify(r.body));
    return {
      status: r.status,
      headers: {
        forEach: (cb: (v: string, k: string) => void) => cb('application/json', 'content-type'),
      },
      text: async () => text,
    };
  };
  configureApi({ baseUrl: BASE, transport });
  return {
    requests,
    /** Adds routes that take precedence over the ones given at install time. */
    route(...more: FakeRoute[]) {
      table.unshift(...more);
    },
    find(path: string) {
      return requests.filter((r) => r.path === path);
    },
  };
}

/** A route for one method and path. */
export function on(
  method: string,
  path: string,
  reply: FakeReply | ((req: FakeRequest) => FakeReply),
): FakeRoute {
  return (req) =>
    req.method === method && req.path === path
      ? typeof reply === 'function'
        ? reply(req)
        : reply
      : undefined;
}
