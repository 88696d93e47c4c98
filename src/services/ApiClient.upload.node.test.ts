/*
 * Runs the upload path of the API client against a recording server, with the request bodies
 * really going over the network. A small XMLHttpRequest double is handed to `xhrTransport`, so
 * that progress, cancelling and time-outs can be brought about in Node. Each test first replaces
 * the shared client, then sends through a marketplace call or the client itself, and checks both
 * the result and the list of requests the server recorded. That list, the reply and the pause
 * between chunks are shared by the tests and reset before each one.
 */
import http from 'node:http';

import { startRecordingServer, type Reply } from '../testing/recordingServer';
import { CANCELLED_REASON, xhrTransport } from './ApiClient';
import { apiClient, configureApi } from './api';
import * as market from './marketplaceApi';

type Server = Awaited<ReturnType<typeof startRecordingServer>>;

/**
 * Just enough XMLHttpRequest over node:http for the transport: the body goes out in chunks, each
 * reported as upload progress once written, with an optional pause between them (a slow link).
 */
class NodeXhr {
  static chunk = 8 * 1024;
  /**
   * Static, because the transport creates the instances itself and a test has no other hold on
   * them.
   */
  static pauseMs = 0;
  upload = { onprogress: null as ((event: ProgressEvent) => void) | null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  status = 0;
  responseText = '';
  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private answerHeaders = '';
  private req?: http.ClientRequest;
  private aborted = false;

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(key: string, value: string) {
    this.headers[key] = value;
  }
  getAllResponseHeaders() {
    return this.answerHeaders;
  }
  abort() {
    // Set before the request is destroyed: the `error` that may follow is then ignored, and a
    // cancel is reported through `onabort` alone.
    this.aborted = true;
    this.req?.destroy();
    this.onabort?.();
  }
  async send(body: string | FormData | null) {
    let bytes = Buffer.alloc(0);
    if (body instanceof FormData) {
      // `Response` encodes the form as multipart and picks the boundary. Bytes and content type
      // must come from the same object, or the server could not split the parts.
      const encoded = new Response(body);
      bytes = Buffer.from(await encoded.arrayBuffer());
      this.headers['content-type'] = encoded.headers.get('content-type') ?? '';
    } else if (typeof body === 'string') {
      bytes = Buffer.from(body);
    }
    const req = http.request(
      this.url,
      { method: this.method, headers: { ...this.headers, 'content-length': bytes.length } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          this.status = res.statusCode ?? 0;
          this.responseText = Buffer.concat(chunks).toString('utf8');
          // Rebuilt as the CRLF-separated `name: value` text that the real `getAllResponseHeaders`
          // returns. It has to be filled in before `onload`, like the status and the body.
          this.answerHeaders = Object.entries(res.headers)
            .map(([k, v]) => `${k}: ${String(v)}`)
            .join('\r\n');
          this.onload?.();
        });
      },
    );
    this.req = req;
    req.on('error', () => {
      if (!this.aborted) this.onerror?.();
    });
    // A body of 20000 bytes goes out as three pieces, reported as 8192, 16384 and 20000;
    // `Math.min` keeps the last report at the total. An empty body skips the loop and is ended at
    // once.
    for (let at = 0; at < bytes.length; at += NodeXhr.chunk) {
      // A progress callback may abort in the middle of the loop, so this is asked again before
      // each write.
      if (this.aborted) return;
      const piece = bytes.subarray(at, at + NodeXhr.chunk);
      await new Promise<void>((resolve) => req.write(piece, () => resolve()));
      const loaded = Math.min(at + NodeXhr.chunk, bytes.length);
      this.upload.onprogress?.({ lengthComputable: true, loaded, total: bytes.length } as never);
      if (NodeXhr.pauseMs) await new Promise((resolve) => setTimeout(resolve, NodeXhr.pauseMs));
    }
    if (!this.aborted) req.end();
  }
}

let server: Server;
/**
 * The server starts once and calls this through a closure, so a test can swap the reply without a
 * restart.
 */
let reply: () => Reply;

beforeAll(async () => {
  server = await startRecordingServer(() => reply());
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  reply = () => ({ status: 200, body: '{"id":7,"title":"Goat"}' });
  NodeXhr.pauseMs = 0;
});

/**
 * The decoded size is exactly `kb * 1024` bytes, which lets a test compare what arrived with what
 * was sent.
 */
const photo = (kb: number) => ({
  uri: `data:image/jpeg;base64,${Buffer.alloc(kb * 1024, 7).toString('base64')}`,
  name: 'image2.jpg',
  type: 'image/jpeg',
});
const AD: market.AdForm = {
  CategoryId: 3,
  SubCategoryId: 31,
  Location: 'Lahore',
  LocationLat: 31.5,
  LocationLng: 74.3,
  Title: 'Goat',
  Details: 'Calm',
  Price: '1000',
  TicketFolder: 'f',
  ContactByPhone: true,
  ContactByEmail: false,
  ContactEmail: '',
  ContactNo: '03001234567',
};

/**
 * A function, since `server.baseUrl` exists only after `beforeAll` has run.
 */
function useXhr(timeoutMs?: number) {
  configureApi({
    baseUrl: server.baseUrl,
    getToken: async () => 'secret-token',
    transport: xhrTransport(NodeXhr as never),
    timeoutMs,
  });
}

test('an ad with photos goes up through XMLHttpRequest, reporting what is sent, and arrives whole', async () => {
  useXhr();
  const reports: [number, number][] = [];
  const answer = await market.PostTicket(
    { ...AD, TicketPhotos: [photo(40), { ...photo(20), name: 'image3.jpg' }] },
    { onUploadProgress: (sent, total) => reports.push([sent, total]) },
  );

  expect(answer).toMatchObject({ status: 200, data: { id: 7, title: 'Goat' } });
  expect(answer?.headers['content-type']).toBe('application/json');
  const total = reports[0][1];
  expect(reports.length).toBeGreaterThan(2);
  expect(reports.every(([, t]) => t === total)).toBe(true);
  expect(reports.map(([sent]) => sent)).toEqual(
    [...reports.map(([sent]) => sent)].sort((a, b) => a - b),
  );
  expect(reports[reports.length - 1]).toEqual([total, total]);
  const got = server.requests[0];
  expect(got.headers.authorization).toBe('Bearer secret-token');
  // Text fields have no filename and are filtered out, leaving the two photos with 40960 and 20480
  // bytes.
  expect(got.parts.filter((p) => p.filename).map((p) => [p.filename, p.content?.length])).toEqual([
    ['image2.jpg', 40 * 1024],
    ['image3.jpg', 20 * 1024],
  ]);
});

test('a cancelled upload yields nothing, marked as cancelled, and the connection is dropped', async () => {
  useXhr();
  NodeXhr.pauseMs = 20;
  const stop = new AbortController();
  // Sent through the client directly: `requestResponse` turns a missing answer into `undefined`,
  // and the reason would be lost. The 200 KB photo takes at least 25 pieces, so an abort at the
  // first report comes well before the end.
  const result = await apiClient().send({
    method: 'POST',
    path: 'ticket-setup',
    bearer: true,
    form: [['TicketPhotos', [photo(200)]]],
    // The user presses "Cancel" once the first part is out.
    onUploadProgress: () => stop.abort(),
    signal: stop.signal,
  });
  expect(result).toEqual({ kind: 'none', reason: CANCELLED_REASON });
  // The server never got a whole request to store.
  expect(server.requests).toHaveLength(0);
});

test.each<[string, number, 'answer' | 'none']>([
  ['keeps sending: the time-out starts again with each report', 40, 'answer'],
  ['stops sending: the time-out ends it', 0, 'none'],
])('a slow upload that %s', async (_, pauseMs, outcome) => {
  // A time-out shorter than the whole upload, longer than the pause between two reports.
  useXhr(250);
  // 128 KB makes at least 16 pieces, so pauses of 40 ms add up to some 640 ms: well past the 250
  // ms limit in total, well under it between two reports.
  NodeXhr.pauseMs = pauseMs;
  // With the body sent and the reply held back, no further report restarts the time-out.
  if (pauseMs === 0) reply = () => ({ status: 200, hang: true });
  const result = await apiClient().send({
    method: 'POST',
    path: 'ticket-setup',
    bearer: true,
    form: [['TicketPhotos', [photo(128)]]],
    onUploadProgress: () => undefined,
  });
  expect(result.kind).toBe(outcome);
  if (result.kind === 'none') expect(result.reason).toBe('no answer within 250 ms');
});

test('without XMLHttpRequest (Node) an upload asking for progress still goes, by fetch', async () => {
  configureApi({ baseUrl: server.baseUrl, getToken: async () => 'secret-token' });
  const answer = await market.PostTicket(
    { ...AD, TicketPhotos: [photo(4)] },
    { onUploadProgress: () => undefined },
  );
  expect(answer).toMatchObject({ status: 200, data: { id: 7 } });
  expect(server.requests[0].parts.find((p) => p.filename)?.content?.length).toBe(4 * 1024);
});

test('a cancel before sending sends nothing', async () => {
  useXhr();
  const stop = new AbortController();
  stop.abort();
  // `PostTicket` gives `undefined` here, the same as for any request without an answer.
  expect(await market.PostTicket(AD, { signal: stop.signal })).toBeUndefined();
  expect(server.requests).toHaveLength(0);
});
