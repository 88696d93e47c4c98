/*
 * Serves single ads, related ads, view records and favourites over HTTP. Where a route declares a
 * schema, Fastify checks the input first; the handler then works out the caller, loads the ad,
 * decides whether this caller may see or change it, and leaves the reading or writing to store and
 * catalogue functions. Where the caller matters, the id comes from the request's authentication
 * and not from its input. The route groups share the store of one server context, and refusals
 * leave the handlers as thrown errors.
 */
import type { FastifyInstance } from 'fastify';
import { optionalUser, requireUser } from '../auth';
import { favouriteSummaries, recentlyViewedSummaries } from '../catalogue';
import { isCountedView } from '../guards';
import { answerRead } from '../readPool';
import type { ServerContext } from '../context';
import { now } from '../db';
import { addFavourite, isFavourite, recordView, removeFavourite } from '../store/tickets';
import { badRequest, notFound } from '../errors';
import { originOf } from '../records';
import { withOwnerKeys } from '../mediaAccess';
import { findTicket, publicTicket } from '../tickets';

/**
 * A path segment arrives as text. With Fastify's default coercion "42" reaches the handler as the
 * number 42, while "0" and "abc" are refused before any query runs.
 */
const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;

export function registerTicketRoutes(app: FastifyInstance, ctx: ServerContext): void {
  registerAdPages(app, ctx);
  registerViews(app, ctx);
  registerFavourites(app, ctx);
}

function registerAdPages(app: FastifyInstance, ctx: ServerContext): void {
  const { store: db } = ctx;

  app.get<{ Params: { id: number } }>(
    '/public/ticket/:id',
    { config: { auth: 'optional' }, schema: { params: idParams } },
    async (request) => {
      const me = optionalUser(request);
      // A missing ad and a hidden one get the same 404, so the answer does not tell a stranger
      // that a hidden ad exists. For a guest `me?.id` is undefined and equals no owner's id, so an
      // inactive ad is refused.
      const ticket = await findTicket(db, request.params.id);
      // An ad that is not live is only shown to its owner.
      if (!ticket || (!ticket.active && ticket.user_id !== me?.id))
        throw notFound('This ad is not available.');
      const shown = await publicTicket(db, ticket, originOf(request));
      // Off the market, the photos and video are served to the owner's keyed addresses only.
      const record = ticket.active ? shown : withOwnerKeys(shown);
      // A guest costs no query here and gets false, so the field is present in every successful
      // answer.
      const isFavorite = me ? await isFavourite(db, me.id, ticket.id) : false;
      return { ...record, isFavorite };
    },
  );

  // Each parameter has a default: a request without any asks for 20 ads from offset 0, with
  // ticketId 0 and countryId 12. The handler runs no query itself; it hands the job name and its
  // arguments to `answerRead`.
  app.get<{
    Querystring: {
      ticketId: number;
      countryId: number;
      category: string;
      subCategory: string;
      offset: number;
      limit: number;
    };
  }>(
    '/public/tickets-by-category',
    {
      config: { auth: 'optional' },
      schema: {
        querystring: {
          type: 'object',
          properties: {
            ticketId: { type: 'integer', minimum: 0, default: 0 },
            countryId: { type: 'integer', minimum: 0, default: 12 },
            category: { type: 'string', maxLength: 100, default: '' },
            subCategory: { type: 'string', maxLength: 100, default: '' },
            offset: { type: 'integer', minimum: 0, maximum: 100000, default: 0 },
            limit: { type: 'integer', minimum: 1, maximum: 100, default: 20 },
          },
        },
      },
    },
    async (request, reply) =>
      answerRead(ctx, request, reply, 'related', [request.query, originOf(request)]),
  );
}

function registerViews(app: FastifyInstance, ctx: ServerContext): void {
  const { store: db } = ctx;

  app.post<{ Body: { ticketId: number; viewedById?: number; ipAddress?: string } }>(
    '/public/ticket-view-history',
    {
      config: { auth: 'required' },
      schema: {
        body: {
          type: 'object',
          required: ['ticketId'],
          properties: {
            ticketId: { type: 'integer', minimum: 1 },
            viewedById: { type: ['integer', 'string', 'null'] },
            ipAddress: { type: 'string', maxLength: 64 },
          },
        },
      },
    },
    async (request) => {
      // The viewer is whoever the bearer says, not what the body claims.
      const me = requireUser(request);
      const ticket = await findTicket(db, request.body.ticketId);
      // The same visibility rule as on the ad page: a view of an inactive ad is accepted from its
      // owner alone.
      if (!ticket || (!ticket.active && ticket.user_id !== me.id))
        throw notFound('This ad is not available.');
      // The check for an earlier counted view and the new record use the same `tx`, so they belong
      // to one transaction; passing `db` to either would take it out.
      await db.transaction(async (tx) => {
        // One counted view per viewer, ad and day; the address is the connection's, not the body's.
        const counted = (await isCountedView(tx, ticket.id, me.id)) && ticket.user_id !== me.id;
        // The view is recorded even when it does not count. An owner opening their own ad, for
        // example, is stored with `counted` false.
        await recordView(tx, {
          ticketId: ticket.id,
          viewerId: me.id,
          ip: request.ip,
          at: now(),
          counted,
        });
      });
      return { message: 'View recorded.' };
    },
  );
}

function registerFavourites(app: FastifyInstance, ctx: ServerContext): void {
  const { store: db } = ctx;

  app.post<{ Body: { ticketId: number; isFavorite: boolean } }>(
    '/public/save-favorite',
    {
      config: { auth: 'required' },
      schema: {
        body: {
          type: 'object',
          required: ['ticketId', 'isFavorite'],
          properties: {
            ticketId: { type: 'integer', minimum: 1 },
            isFavorite: { type: 'boolean' },
          },
        },
      },
    },
    async (request) => {
      const me = requireUser(request);
      const { ticketId, isFavorite } = request.body;
      // Removal comes before the ad is looked up, so a favourite can still be dropped after its ad
      // was taken off the market or deleted.
      if (!isFavorite) {
        await removeFavourite(db, me.id, ticketId);
        return { message: 'Removed from favourites.', isFavorite: false };
      }
      const ticket = await findTicket(db, ticketId);
      // Even the owner gets a 404 for an inactive ad here, since this test comes before the one
      // for ownership.
      if (!ticket || !ticket.active) throw notFound('This ad is not available.');
      if (ticket.user_id === me.id)
        throw badRequest('You cannot add your own ad to your favourites.');
      await addFavourite(db, me.id, ticketId, now());
      return { message: 'Added to favourites.', isFavorite: true };
    },
  );

  // The list takes no user parameter: whose favourites are read depends on the bearer alone.
  app.get('/ticket-setup/my-favorites', { config: { auth: 'required' } }, async (request) => {
    const me = requireUser(request);
    return favouriteSummaries(db, me.id, originOf(request));
  });

  app.get('/ticket-setup/recent-views', { config: { auth: 'required' } }, async (request) => {
    const me = requireUser(request);
    return recentlyViewedSummaries(db, me.id, originOf(request));
  });
}
