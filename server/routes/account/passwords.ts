/*
 * Offers two ways to a new password: a mailed code, or the current password of a signed-in user.
 * The forgot route stores the hash of a random code with an expiry and puts the code itself in an
 * outbox mail; the reset route passes the code that comes back to resetPassword. The change route
 * replaces the hash, revokes the user's tokens and issues a new one in a single transaction. The
 * two routes that work without a sign-in carry the per-address rate limit.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { hashPassword, requireUser, revokeUserTokens, sha256, verifyPassword } from '../../auth';
import type { ServerContext } from '../../context';
import { now } from '../../db';
import { insertReset, setPasswordHash } from '../../store/users';
import { badRequest, notFound } from '../../errors';
import { DAY, countEvents, recordEvent } from '../../guards';
import { appendOutbox } from '../../outbox';
import { PASSWORD_RESET_DONE, checkNewPassword, resetPassword } from '../../passwordReset';
import { originOf } from '../../records';
import { findUser, findUserByEmail, isEmail } from '../../users';
import { accountKit, text } from './shared';

// Forgotten, reset and changed passwords.
export function registerPasswordRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, settings, token, limited } = accountKit(ctx);

  app.post<{ Body: { email: string } }>(
    '/auth/forgot-password',
    {
      config: limited,
      schema: { body: { type: 'object', required: ['email'], properties: { email: text(254) } } },
    },
    async (request) => {
      const email = request.body.email.trim();
      if (!isEmail(email)) throw badRequest('Enter a valid email address.');
      const user = await findUserByEmail(db, email);
      // The same answer whether or not the address has an account.
      // Only so many reset mails a day for one account, whoever asks.
      const mailsLeft =
        user &&
        (await countEvents(db, 'reset-mail', String(user.id), DAY)) < settings.resetMailsPerDay;
      // An unknown address, a deactivated account and a used-up allowance all skip the mail
      // silently. With resetMailsPerDay at 3, counts of 0, 1 and 2 pass, and a count of 3 does
      // not.
      if (user && user.active && mailsLeft) {
        // Counted before the mail is written, so an attempt that fails further down still uses up
        // one of the day's mails.
        await recordEvent(db, 'reset-mail', String(user.id));
        // 24 random bytes become 32 base64url characters, which need no escaping in the link and
        // fit the 200 the reset route accepts.
        const resetToken = crypto.randomBytes(24).toString('base64url');
        const created = now();
        // Stored before the mail is appended, so no mail carries a code the database does not
        // know. The expiry is in milliseconds: 30 minutes would add 1,800,000 to the creation
        // time.
        await insertReset(
          db,
          user.id,
          sha256(resetToken),
          created,
          created + settings.resetTtlMinutes * 60 * 1000,
        );
        const link = `${originOf(request)}/reset-password?token=${resetToken}`;
        appendOutbox(ctx.dataDir, {
          channel: 'mail',
          to: user.email ?? email,
          subject: 'Reset your Zorimba password',
          text: `Someone asked to reset the password of your Zorimba account. To choose a new one, open ${link} within ${settings.resetTtlMinutes} minutes, or send this reset code with your new password: ${resetToken}. If it was not you, ignore this mail.`,
        });
        ctx.log(`password reset mail for user ${user.id} written to the outbox`);
      }
      return { message: `If ${email} has an account, a reset mail was sent to it.` };
    },
  );

  app.post<{ Body: { token: string; newPassword: string; confirmNewPassword?: string } }>(
    '/auth/reset-password',
    {
      config: limited,
      schema: {
        body: {
          type: 'object',
          required: ['token', 'newPassword'],
          properties: {
            email: text(254),
            token: text(200),
            newPassword: text(200),
            confirmNewPassword: text(200),
          },
        },
      },
    },
    async (request) => {
      const { token: resetToken, newPassword, confirmNewPassword } = request.body;
      // A refusal has to arrive as an exception, since the success message follows whatever this
      // returns. The confirmation is optional in the schema and may be undefined here.
      await resetPassword(db, resetToken, newPassword, confirmNewPassword);
      return { message: PASSWORD_RESET_DONE };
    },
  );

  app.post<{ Body: { currentPassword: string; newPassword: string; confirmNewPassword: string } }>(
    '/auth/change-password',
    {
      config: { auth: 'required' },
      schema: {
        body: {
          type: 'object',
          required: ['currentPassword', 'newPassword', 'confirmNewPassword'],
          properties: {
            currentPassword: text(200),
            newPassword: text(200),
            confirmNewPassword: text(200),
          },
        },
      },
    },
    async (request) => {
      const me = requireUser(request);
      const { currentPassword, newPassword, confirmNewPassword } = request.body;
      const user = await findUser(db, me.id);
      if (!user) throw notFound('Account not found.');
      // The bearer token alone is not enough to change the password; the current one must be
      // proved as well.
      if (!(await verifyPassword(currentPassword, user.password_hash)))
        throw badRequest('Current password is not correct.');
      if (newPassword !== confirmNewPassword)
        throw badRequest('New password and confirmation do not match.');
      checkNewPassword(newPassword);
      // Hashed before the transaction opens, so the slow work does not prolong it.
      const hash = await hashPassword(newPassword);
      // Every earlier session ends; the answer carries the one token that stays valid.
      return db.transaction(async (tx) => {
        await setPasswordHash(tx, me.id, hash);
        await revokeUserTokens(tx, me.id);
        // Must come after the revocation, which would otherwise end this token too. It is issued
        // through the same transaction, so if it fails, the old password and sessions remain.
        return token(me.id, tx);
      });
    },
  );
}
