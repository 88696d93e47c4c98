import { spawn, type ChildProcess } from 'node:child_process';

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
