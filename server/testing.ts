import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { startServer, type RunningServer, type ServerOptions } from './app';

// Helpers for tests that talk to a real server over HTTP: each server gets its own temp data folder,
// and on PostgreSQL its own database.

export type EngineName = 'SQLite' | 'PostgreSQL';

/** A PostgreSQL superuser's address the tests make their databases on; unset skips those runs. */
const POSTGRES = process.env.ZORIMBA_TEST_POSTGRES ?? '';

/**
 * Runs a test file's body once per database engine. Without ZORIMBA_TEST_POSTGRES the PostgreSQL
 * run is listed as skipped, so a missing server shows.
 */
export function eachEngine(body: (engine: EngineName) => void): void {
  describe('on SQLite', () => body('SQLite'));
  if (POSTGRES) describe('on PostgreSQL', () => body('PostgreSQL'));
  else
    describe.skip('on PostgreSQL (skipped: ZORIMBA_TEST_POSTGRES names no server)', () =>
      body('PostgreSQL'));
}

export interface TestDatabase {
  url: string;
  drop: () => Promise<void>;
}

/** A fresh, empty database on the test PostgreSQL server, under a random name. */
export async function createTestDatabase(): Promise<TestDatabase> {
  if (!POSTGRES) throw new Error('ZORIMBA_TEST_POSTGRES is not set.');
  const name = `zorimba_test_${crypto.randomBytes(8).toString('hex')}`;
  const admin = async (sql: string) => {
    const client = new pg.Client({ connectionString: POSTGRES });
    await client.connect();
    try {
      await client.query(sql);
    } finally {
      await client.end();
    }
  };
  // Texts compare and fold by their bytes, as in SQLite.
  await admin(
    `CREATE DATABASE ${name} TEMPLATE template0 ENCODING 'UTF8' LC_COLLATE 'C' LC_CTYPE 'C'`,
  );
  const url = new URL(POSTGRES);
  url.pathname = `/${name}`;
  return { url: url.toString(), drop: () => admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`) };
}

export interface TestServer extends RunningServer {
  dataDir: string;
  /** The PostgreSQL database the server runs on; empty on SQLite. */
  databaseUrl: string;
  /** Closes the server and removes its data folder (and the database it was given one). */
  stop: () => Promise<void>;
}

export interface TestServerOptions extends ServerOptions {
  /** SQLite unless told; on PostgreSQL a fresh database unless `databaseUrl` names one. */
  engine?: EngineName;
}

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const { engine = 'SQLite', ...rest } = options;
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'zorimba-test-'));
  let database: TestDatabase | null = null;
  if (engine === 'PostgreSQL' && !options.databaseUrl) database = await createTestDatabase();
  const databaseUrl = options.databaseUrl ?? database?.url ?? '';
  let server: RunningServer;
  try {
    server = await startServer({
      host: '127.0.0.1',
      port: 0,
      seedAds: 40,
      logger: false,
      staticDir: path.join(dataDir, 'no-web-build'),
      // Test files sign in far more often than a person; the tests of those bounds set their own.
      authRatePerMinute: 10_000,
      otpSendsPerAddressDay: 10_000,
      otpGuessesPerAddressHour: 10_000,
      // The machine running the tests may have little room; the disk tests set their own floor.
      minFreeDiskMb: 0,
      ...rest,
      dataDir,
      databaseUrl,
      env: options.env ?? {},
    });
  } catch (err) {
    await database?.drop();
    throw err;
  }
  return {
    ...server,
    dataDir,
    databaseUrl,
    stop: async () => {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
      await database?.drop();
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

/** Smallest real files of each kind: pictures that decode, an MP4 whose boxes chain to the end. */
export const SAMPLE_FILES = {
  png: Buffer.from(
    '89504e470d0a1a0a0000000d494844520000000200000002080600000072b60d240000000970485973000003e8000003e801b57b526b0000001149444154089963386114f01f8419600c0050d00925c0aff3f10000000049454e44ae426082',
    'hex',
  ),
  jpeg: Buffer.from(
    'ffd8ffdb004300100b0c0e0c0a100e0d0e1211101318281a181616183123251d283a333d3c3933383740485c4e404457453738506d51575f626768673e4d71797064785c656763ffdb0043011112121815182f1a1a2f634238426363636363636363636363636363636363636363636363636363636363636363636363636363636363636363636363636363ffc00011080002000203012200021101031101ffc4001500010100000000000000000000000000000004ffc40014100100000000000000000000000000000000ffc40014010100000000000000000000000000000005ffc40014110100000000000000000000000000000000ffda000c03010002110311003f00a800c4dfffd9',
    'hex',
  ),
  mp4: Buffer.concat([
    Buffer.from('000000186674797069736f6d0000020069736f6d69736f32', 'hex'),
    Buffer.from('0000006c6d6f6f76', 'hex'),
    Buffer.alloc(100),
    Buffer.from('000000646d646174', 'hex'),
    Buffer.alloc(92),
  ]),
  text: Buffer.from('this is not a picture at all, just some text pretending'),
};

/** The sample MP4 grown by a padding box to about `extra` more bytes. */
export function paddedMp4(extra: number): Buffer {
  const size = Math.max(8, extra);
  const header = Buffer.alloc(8);
  header.writeUInt32BE(size, 0);
  header.write('free', 4, 'latin1');
  return Buffer.concat([SAMPLE_FILES.mp4, header, Buffer.alloc(size - 8)]);
}

export function fileBlob(bytes: Buffer, type: string): Blob {
  return new Blob([new Uint8Array(bytes)], { type });
}
