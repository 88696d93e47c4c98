import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer, type RunningServer, type ServerOptions } from './app';

// Helpers for tests that talk to a real server over HTTP: each server gets its own temp data folder.

export interface TestServer extends RunningServer {
  dataDir: string;
  /** Closes the server and removes its data folder. */
  stop: () => Promise<void>;
}

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'zorimba-test-'));
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    seedAds: 40,
    logger: false,
    staticDir: path.join(dataDir, 'no-web-build'),
    ...options,
    dataDir,
    env: options.env ?? {},
  });
  return {
    ...server,
    dataDir,
    stop: async () => {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Answer<T = unknown> {
  status: number;
  data: T;
  headers: Headers;
}

/** A tiny HTTP client speaking to the API the way the app does: "Bearer " even without a token. */
export class ApiTestClient {
  token = '';
  constructor(readonly base: string) {}

  async send<T = unknown>(
    method: string,
    route: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<Answer<T>> {
    const init: RequestInit = {
      method,
      headers: { Authorization: `Bearer ${this.token}`, ...headers },
    };
    if (body instanceof FormData) init.body = body;
    else if (typeof body === 'string') {
      init.body = body;
      (init.headers as Record<string, string>)['Content-Type'] ??= 'application/json';
    } else if (body !== undefined) {
      init.body = JSON.stringify(body);
      (init.headers as Record<string, string>)['Content-Type'] = 'application/json';
    }
    const response = await fetch(`${this.base}/api/${route}`, init);
    const text = await response.text();
    let data: unknown = text;
    try {
      data = text ? JSON.parse(text) : text;
    } catch {
      // not JSON: keep the text
    }
    return { status: response.status, data: data as T, headers: response.headers };
  }

  get<T = unknown>(
    route: string,
    query?: Record<string, string | number | boolean>,
  ): Promise<Answer<T>> {
    const qs = query
      ? '?' + new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
      : '';
    return this.send<T>('GET', route + qs);
  }
  post<T = unknown>(route: string, body?: unknown): Promise<Answer<T>> {
    return this.send<T>('POST', route, body);
  }
  put<T = unknown>(route: string, body?: unknown): Promise<Answer<T>> {
    return this.send<T>('PUT', route, body);
  }
  delete<T = unknown>(route: string): Promise<Answer<T>> {
    return this.send<T>('DELETE', route);
  }

  async login(email: string, password: string): Promise<this> {
    const answer = await this.post<{ accessToken: string }>('auth/token', {
      username: email,
      password,
    });
    if (answer.status !== 200)
      throw new Error(`login failed: ${answer.status} ${JSON.stringify(answer.data)}`);
    this.token = answer.data.accessToken;
    return this;
  }
}

/** Smallest files of each kind, enough for the type check by first bytes. */
export const SAMPLE_FILES = {
  png: Buffer.from(
    '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082',
    'hex',
  ),
  jpeg: Buffer.concat([
    Buffer.from('ffd8ffe000104a46494600010100000100010000', 'hex'),
    Buffer.alloc(64),
    Buffer.from('ffd9', 'hex'),
  ]),
  mp4: Buffer.concat([
    Buffer.from('000000186674797069736f6d0000020069736f6d69736f32', 'hex'),
    Buffer.alloc(200),
  ]),
  text: Buffer.from('this is not a picture at all, just some text pretending'),
};

export function fileBlob(bytes: Buffer, type: string): Blob {
  return new Blob([new Uint8Array(bytes)], { type });
}
