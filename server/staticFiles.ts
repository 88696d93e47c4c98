import send from '@fastify/send';
import type { FastifyReply, FastifyRequest } from 'fastify';

export interface SendFileOptions {
  maxAge?: string | number;
  immutable?: boolean;
  cacheControl?: boolean;
  /** Sent instead of the type the file name suggests (a precompressed "x.js.br" is JavaScript). */
  contentType?: string;
}

/**
 * Streams one file below `root` (ranges, ETag and Last-Modified included) with
 * `X-Content-Type-Options: nosniff`. Answers false when there is no such file, leaving the reply
 * unsent so the caller decides what a miss means.
 */
export async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  root: string,
  filePath: string,
  options: SendFileOptions = {},
): Promise<boolean> {
  const result = await send(
    request.raw,
    encodeURI(filePath.startsWith('/') ? filePath : `/${filePath}`),
    {
      root,
      dotfiles: 'deny',
      index: false,
      etag: true,
      lastModified: true,
      cacheControl: options.cacheControl ?? true,
      maxAge: options.maxAge ?? 0,
      immutable: options.immutable ?? false,
    },
  );
  if (result.type === 'directory' || (result.type === 'error' && result.statusCode === 404)) {
    result.stream?.destroy?.();
    return false;
  }
  if (result.type === 'error') {
    reply
      .code(result.statusCode)
      .send({ errors: result.statusCode === 403 ? 'Forbidden.' : 'The file could not be sent.' });
    return true;
  }
  reply.code(result.statusCode).headers(result.headers).header('X-Content-Type-Options', 'nosniff');
  if (options.contentType) reply.header('Content-Type', options.contentType);
  await reply.send(result.stream);
  return true;
}
