import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { mediaAccess } from '../mediaAccess';
import { sendFile } from '../staticFiles';
import { mediaHeaders } from '../uploads';

// A phone keeps a photo for a day; a shared cache asks again within minutes, so an ad taken off
// the market stops being served there soon after. The owner's keyed copies are never shared.
const PUBLIC_CACHE = 'public, max-age=86400, s-maxage=300';
const OWNER_CACHE = 'private, max-age=3600';

type MediaRequest = FastifyRequest<{ Params: { '*': string }; Querystring: { key?: unknown } }>;

export function registerMediaRoute(app: FastifyInstance, ctx: ServerContext): void {
  const notFound = (reply: FastifyReply) =>
    // Not cached: an ad put back on the market serves its photos again at once.
    reply.status(404).header('Cache-Control', 'no-store').send({ errors: 'Not found.' });

  app.get('/media/*', async (request: MediaRequest, reply) => {
    const name = request.params['*'];
    const key = typeof request.query.key === 'string' ? request.query.key : undefined;
    const access = await mediaAccess(ctx.store, name, key);
    if (!access) return notFound(reply);
    mediaHeaders(reply);
    reply.header('Cache-Control', access === 'public' ? PUBLIC_CACHE : OWNER_CACHE);
    const sent = await sendFile(request, reply, ctx.mediaDir, name, { cacheControl: false });
    if (!sent) return notFound(reply);
    return reply;
  });
}
