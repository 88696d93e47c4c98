/*
 * Serves the home feed, one country's cities and the country list. A feed request is keyed by
 * country and origin and goes to a FeedCache together with a builder, which reads the categories
 * and then the latest ads of each. The cache is created once per registration, so requests share
 * it; the two place routes read the store directly.
 */
import type { FastifyInstance } from 'fastify';
import { latestInCategory, listCategories } from '../catalogue';
import type { ServerContext } from '../context';
import { cities, countries } from '../store/places';
import { FeedCache } from '../feedCache';
import { originOf } from '../records';

/**
 * Fastify's validation fills in 12 when the query has no countryId, so the handler always sees a
 * number.
 */
const COUNTRY_ID = { type: 'integer', minimum: 0, default: 12 } as const;

export function registerHomeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store: db, settings } = ctx;
  // The feed does not depend on who asks (uId is accepted and ignored), so one copy serves all.
  const feeds = new FeedCache(db);

  app.get<{ Querystring: { uId?: number; countryId: number; displayTopMenu?: string } }>(
    '/public/home',
    {
      config: { auth: 'optional' },
      schema: {
        querystring: {
          type: 'object',
          properties: {
            uId: { type: 'integer' },
            countryId: COUNTRY_ID,
            displayTopMenu: { type: 'string', maxLength: 10 },
          },
        },
      },
    },
    async (request, reply) => {
      const origin = originOf(request);
      const { countryId } = request.query;
      // The key holds both values buildFeed works from. Anything else that changes the feed must
      // join it, or two different feeds would share one entry.
      return feeds.send(request, reply, `${countryId} ${origin}`, () =>
        buildFeed(countryId, origin),
      );
    },
  );

  // Categories are handled one after another, so the sections in ticktList follow the order of
  // categoryList.
  const buildFeed = async (countryId: number, origin: string) => {
    const categoryList = await listCategories(db);
    const ticktList = [];
    for (const category of categoryList) {
      const tickets = await latestInCategory(
        db,
        countryId,
        category.id,
        settings.feedPerCategory,
        origin,
      );
      // A category without ads gets a tile but no section.
      if (tickets.length > 0)
        ticktList.push({ category: category.name, categoryId: category.id, tickets });
    }
    return { categoryList, ticktList };
  };

  // The pattern takes either case; pk is looked up as PK.
  app.get<{ Querystring: { code: string } }>(
    '/location/country-locations',
    {
      config: { auth: 'optional' },
      schema: {
        querystring: {
          type: 'object',
          required: ['code'],
          properties: { code: { type: 'string', pattern: '^[A-Za-z]{2}$' } },
        },
      },
    },
    async (request) => cities(db, request.query.code.toUpperCase()),
  );

  app.get('/select-option/countries', async () => countries(db));
}
