import fs from 'node:fs';
import type { Readable, Writable } from 'node:stream';
import { finished, pipeline } from 'node:stream/promises';
import { HttpError } from './errors';

// Every byte of media goes to disk through one seam: how much room the disk has left, and a stream
// that writes one file. A write that fails (a full disk above all) is an answer, never a crash.

export interface MediaStorage {
  /** Bytes new files may still take on the disk holding `dir`; null when it cannot be told. */
  freeBytes(dir: string): Promise<number | null>;
  /** A stream writing `file`; its failures arrive as its 'error' event. */
  createWriteStream(file: string): Writable;
}

export const diskStorage: MediaStorage = {
  async freeBytes(dir) {
    try {
      const stats = await fs.promises.statfs(dir);
      return stats.bavail * stats.bsize;
    } catch {
      return null;
    }
  },
  createWriteStream: (file) => fs.createWriteStream(file),
};

const FULL = new Set(['ENOSPC', 'EDQUOT', 'SQLITE_FULL']);

/** The disk (or the database on it) has no room left. */
export function isOutOfSpace(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === 'string' && FULL.has(code);
}

export const OUT_OF_SPACE =
  'The server has run out of storage space, so nothing was saved. Please try again later.';

export const outOfSpace = (): HttpError => new HttpError(507, OUT_OF_SPACE);

/** Removes a file if it is there; a file that cannot be removed is left to the media sweep. */
export function removeQuietly(file: string): void {
  try {
    fs.rmSync(file, { force: true });
  } catch {
    // the sweep removes what no record names
  }
}

/** A file being written chunk by chunk; a failure of the stream rejects the next call. */
export class FileWriter {
  private failure: Error | null = null;
  private readonly out: Writable;

  constructor(storage: MediaStorage, file: string) {
    this.out = storage.createWriteStream(file);
    // Without a listener a failed write would end the process ("Unhandled 'error' event").
    this.out.on('error', (err) => {
      this.failure ??= err;
    });
  }

  write(chunk: Buffer): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    return new Promise((resolve, reject) => {
      this.out.write(chunk, (err) => {
        const failure = err ?? this.failure;
        if (failure) reject(failure);
        else resolve();
      });
    });
  }

  async end(): Promise<void> {
    if (this.failure) throw this.failure;
    this.out.end();
    await finished(this.out);
    if (this.failure) throw this.failure;
  }

  destroy(): void {
    this.out.destroy();
  }
}

/** The source of a copy failed (a picture that does not decode), not the disk. */
export class SourceError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'SourceError';
  }
}

/**
 * Writes what `source` produces to `file`. A failure of the source is a SourceError, one of the
 * file is thrown as it came (ENOSPC); either way the file is removed again.
 */
export async function writeFrom(
  storage: MediaStorage,
  file: string,
  source: Readable,
): Promise<void> {
  const out = storage.createWriteStream(file);
  // A failure on one side is passed on to the other, so the side that failed first is the cause.
  let first = null as { side: 'source' | 'file'; err: unknown } | null;
  source.on('error', (err) => {
    first ??= { side: 'source', err };
  });
  out.on('error', (err) => {
    first ??= { side: 'file', err };
  });
  try {
    await pipeline(source, out);
  } catch (err) {
    removeQuietly(file);
    const cause = first ?? { side: 'source', err };
    throw cause.side === 'file' ? cause.err : new SourceError(cause.err);
  }
}

/** Writes a whole buffer to `file`, removing the file again when that fails. */
export async function writeBuffer(
  storage: MediaStorage,
  file: string,
  data: Buffer,
): Promise<void> {
  const writer = new FileWriter(storage, file);
  try {
    await writer.write(data);
    await writer.end();
  } catch (err) {
    writer.destroy();
    removeQuietly(file);
    throw err;
  }
}
