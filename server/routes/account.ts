/*
 * Mounts the sign-in, registration, password and profile routes on the app, handing each group the
 * same server context. If the devOutboxRoute setting is on at startup, it also adds a route that
 * lists outbox entries, reset links and one-time codes included.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { readOutbox } from '../outbox';
import { registerPasswordRoutes } from './account/passwords';
import { registerProfileRoutes } from './account/profile';
import { registerRegistrationRoutes } from './account/registration';
import { text } from './account/shared';
import { registerSignInRoutes } from './account/signIn';

export function registerAccountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { settings } = ctx;
  registerSignInRoutes(app, ctx);
  registerRegistrationRoutes(app, ctx);
  registerPasswordRoutes(app, ctx);
  registerProfileRoutes(app, ctx);

  if (settings.devOutboxRoute) {
    // Development aid, off unless DEV_OUTBOX_ROUTE=1: what the local SMS and mail gateways "sent".
    app.get<{ Querystring: { to?: string } }>(
      '/dev/outbox',
      { schema: { querystring: { type: 'object', properties: { to: text(254) } } } },
      async (request) => {
        const to = request.query.to;
        // A missing or empty `to` returns the whole list; otherwise the address must match
        // exactly, letter case included.
        return readOutbox(ctx.dataDir).filter((e) => !to || e.to === to);
      },
    );
  }
}
