/*
 * Serves sellers' public pages and lets signed-in users follow or report other users. The seller
 * page goes through a cache held for as long as the routes are registered, and it is the same for
 * every visitor; following and reporting go straight to the store. Both of those act in the name
 * of the authenticated caller, check that the target exists before writing, and refuse a caller
 * who names themselves.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { sellerSummaries } from '../catalogue';
import type { ServerContext } from '../context';
import { now, sellerPageVersion } from '../db';
import { badRequest, notFound } from '../errors';
import { FeedCache } from '../feedCache';
import { checkReportOnce } from '../guards';
import { maskContact, originOf, userPhotoUrl } from '../records';
import { follow, followCounts, followerCount, insertUserReport, unfollow } from '../store/people';
import { findUser, type UserRow } from '../users';

/** Sellers' pages kept at once; the one built longest ago makes room. */
const SELLER_PAGES_KEPT = 500;

export function registerUserRoutes(app: FastifyInstance, ctx: ServerContext): void {
  registerSellerPage(app, ctx);
  registerFollowing(app, ctx);
  registerUserReports(app, ctx);
}

function registerSellerPage(app: FastifyInstance, ctx: ServerContext): void {
  const { store: db } = ctx;
  // Created once at registration and shared by all requests; created inside the handler, it would
  // start empty each time and never reuse a page.
  const sellerPages = new FeedCache(db, Date.now, {
    name: 'seller',
    maxEntries: SELLER_PAGES_KEPT,
  });

  // Builds the page that the cache keeps and gives to other visitors too. Nothing about the person
  // asking may go in here, or it would be shown to the next one; the seller and the origin are its
  // only inputs.
  async function sellerPage(user: UserRow, origin: string) {
    const counts = await followCounts(db, user.id);
    const tickets = await sellerSummaries(db, user.id, origin);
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
      const user = await findUser(db, request.query.userId);
      // Checked on every request, ahead of the cache, so a deactivated seller gets a 404 even
      // while a copy of the page is still kept.
      if (!user || !user.active) throw notFound('This user does not exist.');
      const origin = originOf(request);
      // Rebuilt only when the seller's profile, ads or followers change (or after a minute, for
      // the ads' ages); the same page is asked for by every buyer who opens one of their ads.
      return sellerPages.send(
        request,
        reply,
        `${user.id} ${origin}`,
        () => sellerPage(user, origin),
        (await sellerPageVersion(db, user.id)) ?? 0,
      );
    },
  );
}

function registerFollowing(app: FastifyInstance, ctx: ServerContext): void {
  const { store: db } = ctx;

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
      // `isFollowing` is the wanted state, not a toggle. Left out, the schema's default makes it
      // true, so a body with only `userId` means follow.
      const { userId, isFollowing } = request.body;
      const target = await findUser(db, userId);
      // This applies to unfollowing as well: a deactivated user can be neither followed nor
      // unfollowed here.
      if (!target || !target.active) throw notFound('This user does not exist.');
      if (userId === me.id) throw badRequest('You cannot follow yourself.');
      // The followed user comes first and the follower second. Both are plain numbers, so the
      // compiler would not notice a swap that reversed the relation.
      if (isFollowing) await follow(db, userId, me.id, now());
      else await unfollow(db, userId, me.id);
      // Counted after the write, so the total already reflects this change and the client can show
      // it without asking again.
      return { isFollowing, totalFollowers: await followerCount(db, userId) };
    },
  );
}

function registerUserReports(app: FastifyInstance, ctx: ServerContext): void {
  const { store: db } = ctx;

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
      // Only existence is required: unlike the profile and follow routes, this one does not look
      // at `active`, so a deactivated user can still be reported.
      if (!(await findUser(db, userId))) throw notFound('This user does not exist.');
      if (userId === me.id) throw badRequest('You cannot report yourself.');
      // The result is not used, so a repeated report can only be stopped by this call throwing. It
      // has to stay ahead of the insert.
      await checkReportOnce(db, 'user', me.id, userId);
      // Fields left out are stored as empty text and 0. As real ad ids start at 1 in the ticket
      // routes, a `ticketId` of 0 means the report names no ad, and the schema lets a client send
      // that 0 itself.
      await insertUserReport(
        db,
        {
          userId,
          reporterId: me.id,
          title: reportTitle ?? '',
          details: reportDetails ?? '',
          ticketId: ticketId ?? 0,
        },
        now(),
      );
      return { message: 'Thank you for your report.' };
    },
  );
}
