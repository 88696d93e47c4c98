import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { querySummaries } from '../catalogue';
import type { ServerContext } from '../context';
import { cached, now, sellerPageVersion } from '../db';
import { badRequest, notFound } from '../errors';
import { FeedCache } from '../feedCache';
import { checkReportOnce } from '../guards';
import { maskContact, originOf, userPhotoUrl } from '../records';
import { findUser } from '../users';

/** Sellers' pages kept at once; the one built longest ago makes room. */
const SELLER_PAGES_KEPT = 500;

export function registerUserRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  const sellerPages = new FeedCache(db, Date.now, {
    name: 'seller',
    maxEntries: SELLER_PAGES_KEPT,
  });

  function sellerPage(user: NonNullable<ReturnType<typeof findUser>>, origin: string) {
    const counts = cached(
      db,
      `SELECT (SELECT COUNT(*) FROM followers WHERE user_id = @id) AS totalFollowers,
              (SELECT COUNT(*) FROM followers WHERE follower_id = @id) AS totalFollowing`,
    ).get({ id: user.id }) as { totalFollowers: number; totalFollowing: number };
    const tickets = querySummaries(
      db,
      'WHERE t.user_id = ? AND t.active = 1 ORDER BY t.created_at DESC, t.id DESC LIMIT 100',
      [user.id],
      origin,
    );
    return {
      userId: user.id,
      firstName: user.first_name,
      lastName: user.last_name,
      photo: userPhotoUrl(origin, user.photo),
      totalFollowers: counts.totalFollowers,
      totalFollowing: counts.totalFollowing,
      facebookProfileLink: user.facebook_link,
      // The public profile only tells whether these are known; the values stay private.
      phoneNumber: maskContact(user.phone),
      primaryEmail: maskContact(user.primary_email),
      tickets,
    };
  }

  app.get<{ Querystring: { userId: number } }>(
    '/public/user-profile',
    {
      config: { auth: 'optional' },
      schema: {
        querystring: {
          type: 'object',
          required: ['userId'],
          properties: { userId: { type: 'integer', minimum: 1 } },
        },
      },
    },
    async (request, reply) => {
      const user = findUser(db, request.query.userId);
      if (!user || !user.active) throw notFound('This user does not exist.');
      const origin = originOf(request);
      // Rebuilt only when the seller's profile, ads or followers change (or after a minute, for
      // the ads' ages); the same page is asked for by every buyer who opens one of their ads.
      return sellerPages.send(
        request,
        reply,
        `${user.id} ${origin}`,
        () => sellerPage(user, origin),
        sellerPageVersion(db, user.id) ?? 0,
      );
    },
  );

  app.post<{ Body: { userId: number; followerId?: number; isFollowing: boolean } }>(
    '/user-followers',
    {
      config: { auth: 'required' },
      schema: {
        body: {
          type: 'object',
          required: ['userId'],
          properties: {
            userId: { type: 'integer', minimum: 1 },
            followerId: { type: ['integer', 'string', 'null'] },
            isFollowing: { type: 'boolean', default: true },
          },
        },
      },
    },
    async (request) => {
      // The follower is the caller, whatever `followerId` says.
      const me = requireUser(request);
      const { userId, isFollowing } = request.body;
      const target = findUser(db, userId);
      if (!target || !target.active) throw notFound('This user does not exist.');
      if (userId === me.id) throw badRequest('You cannot follow yourself.');
      if (isFollowing) {
        cached(
          db,
          'INSERT OR IGNORE INTO followers (user_id, follower_id, created_at) VALUES (?, ?, ?)',
        ).run(userId, me.id, now());
      } else {
        cached(db, 'DELETE FROM followers WHERE user_id = ? AND follower_id = ?').run(
          userId,
          me.id,
        );
      }
      const total = cached(db, 'SELECT COUNT(*) AS n FROM followers WHERE user_id = ?').get(
        userId,
      ) as { n: number };
      return { isFollowing, totalFollowers: total.n };
    },
  );

  app.post<{
    Body: { userId: number; reportTitle?: string; reportDetails?: string; ticketId?: number };
  }>(
    '/report-users',
    {
      config: { auth: 'required' },
      schema: {
        body: {
          type: 'object',
          required: ['userId'],
          properties: {
            userId: { type: 'integer', minimum: 1 },
            reportTitle: { type: 'string', maxLength: 200 },
            reportDetails: { type: 'string', maxLength: 5000 },
            ticketId: { type: 'integer', minimum: 0 },
          },
        },
      },
    },
    async (request) => {
      const me = requireUser(request);
      const { userId, reportTitle, reportDetails, ticketId } = request.body;
      if (!findUser(db, userId)) throw notFound('This user does not exist.');
      if (userId === me.id) throw badRequest('You cannot report yourself.');
      checkReportOnce(db, 'user', me.id, userId);
      cached(
        db,
        'INSERT INTO user_reports (user_id, reporter_id, title, details, ticket_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(userId, me.id, reportTitle ?? '', reportDetails ?? '', ticketId ?? 0, now());
      return { message: 'Thank you for your report.' };
    },
  );
}
