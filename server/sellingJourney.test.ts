/*
 * Serves a throwaway one-page web build from a real server, once per engine, and checks the
 * Content-Security-Policy header that comes back over HTTP.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startTestServer, type TestServer, eachEngine } from './testing';

eachEngine((engine) => {
  // Faults the whole selling journey in the browser found in the server, each through real HTTP.

  const servers: TestServer[] = [];
  afterAll(() => Promise.all(servers.map((s) => s.stop())));

  test('the page may read back the photos it picked (blob: and data: addresses), and nothing else outside', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorimba-web-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Zorimba</title>');
    try {
      const server = await startTestServer({ engine, seedAds: 2, staticDir: dir });
      // Registered before any expectation can throw, so afterAll stops the server even when the
      // test fails.
      servers.push(server);
      const csp = (await fetch(`${server.url}/`)).headers.get('content-security-policy') ?? '';
      // A missing header or directive leaves this undefined, which fails the comparison below;
      // sorting makes the directive's source order irrelevant.
      const connect = /connect-src ([^;]*)/.exec(csp)?.[1].split(' ');
      expect(connect?.sort()).toEqual(["'self'", 'blob:', 'data:']);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
