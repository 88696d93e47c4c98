/*
 * Runs a local HTTP server that records each request and answers it through a function the caller
 * supplies. A body is gathered whole and, if multipart, split into parts before the request enters
 * `requests` and reaches `reply`. Responses told to hang are kept aside until `close` destroys
 * them.
 */
import busboy from 'busboy';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Part {
  name: string;
  value?: string;
  filename?: string;
  mimeType?: string;
  content?: Buffer;
}

export interface Recorded {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  /**
   * Decoded as UTF-8, which can damage binary uploads; compare file bytes through the `content` of
   * their part.
   */
  body: string;
  parts: Part[];
}

export type Reply = { status: number; body?: string; contentType?: string; hang?: boolean };

/** A real HTTP server on 127.0.0.1 that records what arrives and answers as told. */
export async function startRecordingServer(
  reply: (req: Recorded) => Reply = () => ({ status: 200, body: '{}' }),
) {
  const requests: Recorded[] = [];
  const hung: http.ServerResponse[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const raw = Buffer.concat(chunks);
      const rec: Recorded = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: raw.toString('utf8'),
        parts: [],
      };
      if ((req.headers['content-type'] ?? '').startsWith('multipart/form-data')) {
        rec.parts = await parseMultipart(req.headers, raw);
      }
      requests.push(rec);
      const r = reply(rec);
      // The request is already recorded, but the client gets neither status nor body, as with a
      // server that stalls.
      if (r.hang) {
        hung.push(res);
        return;
      }
      res.writeHead(r.status, { 'Content-Type': r.contentType ?? 'application/json' });
      res.end(r.body ?? '');
    });
  });
  // Port 0 lets the system pick a free port, so several servers can run side by side.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/api/`,
    requests,
    async close() {
      // `server.close` waits for open connections to end, so hung responses and idle connections
      // are cut first.
      for (const res of hung) res.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

function parseMultipart(headers: http.IncomingHttpHeaders, raw: Buffer): Promise<Part[]> {
  return new Promise((resolve, reject) => {
    const parts: Part[] = [];
    const bb = busboy({ headers });
    bb.on('field', (name, value) => parts.push({ name, value }));
    bb.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      const part: Part = { name, filename: info.filename, mimeType: info.mimeType };
      // Added before its bytes are read, which keeps parts in arrival order; `content` is filled
      // in when the stream ends.
      parts.push(part);
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () => {
        part.content = Buffer.concat(chunks);
      });
    });
    bb.on('close', () => resolve(parts));
    bb.on('error', reject);
    bb.end(raw);
  });
}
