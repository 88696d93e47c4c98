/*
 * Answers ad searches, search suggestions and the popular searches. Each handler turns the request
 * into an argument list and has a named read carried out through the read pool. Only the full
 * search also goes through ctx.searchAnswers, under a key made from the same arguments.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { answerRead, readJson } from '../readPool';
import { originOf } from '../records';
import { searchKey, searchSchema, type SearchQuery } from '../search';

export function registerSearchRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { settings } = ctx;

  app.get<{ Querystring: SearchQuery }>(
    '/search',
    { config: { auth: 'optional' }, schema: searchSchema },
    async (request, reply) => {
      // One tuple feeds both the key and the read, so an argument added here reaches both and
      // answers to different searches are kept apart.
      const args: [SearchQuery, string, number] = [
        request.query,
        originOf(request),
        settings.searchRadiusKm,
      ];
      // The read is passed as a callback, so it starts only if send calls it.
      return ctx.searchAnswers.send(request, reply, searchKey(...args), () =>
        readJson(ctx, request, 'search', args),
      );
    },
  );

  // The defaults fill in missing parameters: a bare request reads with '', 0 and 5. The values are
  // passed by position, so their order must match what the autocomplete read takes.
  app.get<{ Querystring: { qs: string; offset: number; limit: number } }>(
    '/search/autocomplete',
    {
      config: { auth: 'optional' },
      schema: {
        querystring: {
          type: 'object',
          properties: {
            qs: { type: 'string', maxLength: 100, default: '' },
            offset: { type: 'integer', minimum: 0, maximum: 100, default: 0 },
            limit: { type: 'integer', minimum: 1, maximum: 50, default: 5 },
          },
        },
      },
    },
    async (request, reply) =>
      answerRead(ctx, request, reply, 'autocomplete', [
        request.query.qs,
        request.query.offset,
        request.query.limit,
      ]),
  );

  // No screen calls it: the sub-categories with the most live ads, as ready-made searches. Signed-in
  // only, since nothing public needs it.
  app.get('/ticket-setup/user-search', { config: { auth: 'required' } }, async (request, reply) =>
    answerRead(ctx, request, reply, 'popularSearches', []),
  );
}
