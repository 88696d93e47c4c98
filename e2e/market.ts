/*
 * Starts the app server inside the calling process, on a new temporary data directory, and returns
 * a handle whose stop() undoes both. Callers send a browser to url and reach the database through
 * server.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type RunningServer, startServer } from '../server/app';

export interface Market {
  url: string;
  server: RunningServer;
  dataDir: string;
  stop(): Promise<void>;
}

/** The local server with its seed data on a fresh database, serving the web build. */
export async function startMarket(env: Record<string, string> = {}): Promise<Market> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zorimba-e2e-'));
  // Port 0 makes the system pick a free port, so the address is known only afterwards, from
  // server.url.
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    staticDir: process.env.STATIC_DIR || join(__dirname, '..', 'dist'),
    logger: false,
    env: { ...process.env, ...env },
  });
  return {
    url: server.url,
    server,
    dataDir,
    async stop() {
      // Close before deleting: until then the server is still using this directory.
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
