import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';

// What the server benches that run the server and its load in processes of their own share.

/** The same bench file again as a child process in `role`, with messages to and from it. */
export function child(file: string, role: string, env: Record<string, string>): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', file], {
    env: { ...process.env, BENCH_ROLE: role, ...env },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
}

/** The child's next message; fails when it exits first. */
export function nextMessage<T>(proc: ChildProcess): Promise<T> {
  return new Promise((resolve, reject) => {
    proc.once('message', (m) => resolve(m as T));
    proc.once('exit', (code) => reject(new Error(`child exited with ${code}`)));
  });
}

/** In the server's child: stop when told, even if kept-alive load sockets hold the close open. */
export function stopOnMessage(close: () => Promise<void>): void {
  process.on('message', () => {
    setTimeout(() => process.exit(0), 2000).unref();
    void close().then(() => process.exit(0));
  });
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });

/** One request on kept-alive sockets, read whole. */
export function request(
  base: URL,
  method: string,
  route: string,
  headers: Record<string, string> = {},
  body?: Buffer,
): Promise<{ status: number; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: base.hostname, port: base.port, path: route, method, headers, agent },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** Lets the process end: the kept-alive sockets would hold it. */
export function closeRequests(): void {
  agent.destroy();
}

export const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];
