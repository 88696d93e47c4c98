import type { FastifyInstance } from 'fastify';
import { listCategories, querySummaries } from '../catalogue';
import type { ServerContext } from '../context';
import { cached } from '../db';
import { originOf } from '../records';

const COUNTRY_ID = { type: 'integer', minimum: 0, default: 12 } as const;

export function registerHomeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, settings } = ctx;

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
    async (request) => {
      const origin = originOf(request);
      const categoryList = listCategories(db);
      const ticktList = [];
      for (const category of categoryList) {
        const tickets = querySummaries(
          db,
          'WHERE t.active = 1 AND t.country_id = ? AND t.category_id = ? ORDER BY t.created_at DESC, t.id DESC LIMIT ?',
          [request.query.countryId, category.id, settings.feedPerCategory],
          origin,
        );
        // A category without ads gets a tile but no section.
        if (tickets.length > 0)
          ticktList.push({ category: category.name, categoryId: category.id, tickets });
      }
      return { categoryList, ticktList };
    },
  );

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
    async (request) =>
      cached(
        db,
        'SELECT id, name, latitude, longitude FROM cities WHERE country_code = ? ORDER BY name',
      ).all(request.query.code.toUpperCase()),
  );

  app.get('/select-option/countries', async () =>
    cached(db, 'SELECT id, name, code, currency FROM countries ORDER BY name').all(),
  );
}
