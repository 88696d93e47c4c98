import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { revokeBearer, sha256, verifyPassword } from '../../auth';
import type { ExternalLoginBody, ServerContext } from '../../context';
import { now } from '../../db';
import { badRequest } from '../../errors';
import { providerOf } from '../../externalLogin';
import { asciiDigits } from '../../searchWords';
import {
  addressKey,
  checkCodeSend,
  isOwnersDevice,
  checkPasswordTry,
  clearWrongPasswords,
  codeAccepted,
  codeToCheck,
  passwordSubject,
  recordWrongCode,
  recordWrongPassword,
  storeCode,
} from '../../signInGuards';
import { createUser, findUser, findUserByEmail, isEmail, type UserRow } from '../../users';
import { MOBILE, accountKit, deliverSms, shownName, text } from './shared';

// Signing in: password, external provider, one-time code, and signing out.
export function registerSignInRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, settings, token, limited } = accountKit(ctx);

  app.post<{ Body: { username: string; password: string } }>(
    '/auth/token',
    {
      config: limited,
      schema: {
        body: {
          type: 'object',
          required: ['username', 'password'],
          properties: { username: text(254), password: text(200) },
        },
      },
    },
    async (request) => {
      const { username, password } = request.body;
      const subject = passwordSubject(username);
      const address = addressKey(request.ip);
      // Held back before the slow hash, so refused tries cost nothing and tell nothing.
      checkPasswordTry(ctx, subject, address);
      // Counted as wrong until it proves right, so tries sent at once cannot slip past the bound.
      recordWrongPassword(db, subject, address);
      const user = username.trim() ? findUserByEmail(db, username) : undefined;
      const ok = await verifyPassword(password, user?.password_hash);
      if (!user || !ok) throw badRequest('Invalid email or password.');
      if (!user.active) throw badRequest('This account has been deactivated.');
      clearWrongPasswords(db, subject);
      return token(user.id);
    },
  );

  app.post<{ Body: ExternalLoginBody }>(
    '/auth/external-login',
    {
      config: limited,
      schema: {
        body: {
          type: 'object',
          required: ['loginProvider', 'providerKey'],
          properties: {
            email: text(254),
            firstName: text(100),
            lastName: text(100),
            lastname: text(100),
            photoUrl: text(2000),
            loginProvider: text(20),
            providerKey: { type: 'string', minLength: 1, maxLength: 500 },
            IdToken: text(10000),
          },
        },
      },
    },
    async (request) => {
      const body = request.body;
      const provider = providerOf(body.loginProvider);
      if (!provider) throw badRequest('Unknown sign-in provider.');
      if (!ctx.verifyExternal)
        throw badRequest(`Sign-in with ${provider} is not available on this server.`);
      const identity = await ctx.verifyExternal(body);
      if (!identity) throw badRequest(`Sign-in with ${provider} could not be verified.`);
      const linked = db
        .prepare(
          'SELECT user_id AS userId FROM external_logins WHERE provider = ? AND provider_key = ?',
        )
        .get(identity.provider, identity.providerKey) as { userId: number } | undefined;
      let user: UserRow | undefined = linked ? findUser(db, linked.userId) : undefined;
      if (!user && identity.email && identity.emailVerified)
        user = findUserByEmail(db, identity.email);
      if (user && !user.active) throw badRequest('This account has been deactivated.');
      const userId = db.transaction(() => {
        let id = user?.id;
        if (id === undefined) {
          const email =
            identity.email && isEmail(identity.email) && !findUserByEmail(db, identity.email)
              ? identity.email
              : null;
          id = createUser(db, {
            email,
            firstName: shownName(identity.firstName),
            lastName: shownName(identity.lastName),
            primaryEmail: email ?? '',
            photo:
              identity.photoUrl && /^https:\/\//i.test(identity.photoUrl)
                ? identity.photoUrl
                : null,
          });
        }
        db.prepare(
          'INSERT OR IGNORE INTO external_logins (provider, provider_key, user_id) VALUES (?, ?, ?)',
        ).run(identity.provider, identity.providerKey, id);
        return id;
      })();
      return token(userId);
    },
  );

  app.post<{ Body: { mobileNo: string; deviceId?: string } }>(
    '/auth/mobile-login',
    {
      config: limited,
      schema: {
        body: {
          type: 'object',
          required: ['mobileNo'],
          properties: { mobileNo: text(20), deviceId: text(200) },
        },
      },
    },
    async (request) => {
      const mobile = asciiDigits(request.body.mobileNo).trim();
      if (!MOBILE.test(mobile)) throw badRequest('Mobile number must be 11 digits.');
      const address = addressKey(request.ip);
      // Sending is never paused by wrong guesses: a fresh code is how the owner gets back in.
      // The owner's own phone (a device registered to this number's account) is not held to the
      // number's daily count either, which others asking for codes could use up.
      checkCodeSend(ctx, mobile, address, isOwnersDevice(db, mobile, request.body.deviceId));
      const user = db.prepare('SELECT active FROM users WHERE login_mobile = ?').get(mobile) as
        { active: number } | undefined;
      if (user && !user.active) throw badRequest('This account has been deactivated.');
      const code = String(crypto.randomInt(0, 10000)).padStart(4, '0');
      const salt = crypto.randomBytes(16).toString('hex');
      storeCode(ctx, mobile, address, salt, sha256(salt + code));
      deliverSms(ctx, mobile, code);
      return { message: `A code was sent to ${mobile}.` };
    },
  );

  app.post<{ Body: { mobileNo: string; code: string } }>(
    '/auth/verify-mobile-no',
    {
      config: limited,
      schema: {
        body: {
          type: 'object',
          required: ['mobileNo', 'code'],
          properties: { mobileNo: text(20), code: text(10) },
        },
      },
    },
    async (request) => {
      const mobile = asciiDigits(request.body.mobileNo).trim();
      const code = asciiDigits(request.body.code).trim();
      const address = addressKey(request.ip);
      const check = codeToCheck(ctx, mobile, address);
      const { row } = check;
      if (row.expires_at <= now()) {
        db.prepare('DELETE FROM otp_codes WHERE mobile = ? AND requester = ?').run(
          mobile,
          row.requester,
        );
        throw badRequest('The code has expired. Please request a new one.');
      }
      if (check.own && row.attempts >= settings.otpMaxAttempts) {
        throw badRequest('Too many wrong codes. Please request a new one.');
      }
      const expected = Buffer.from(row.code_hash, 'hex');
      const actual = Buffer.from(sha256(row.salt + code), 'hex');
      if (!/^\d{4}$/.test(code) || !crypto.timingSafeEqual(expected, actual)) {
        recordWrongCode(ctx, mobile, address, check);
        throw badRequest('The code is not correct.');
      }
      const userId = db.transaction(() => {
        codeAccepted(db, mobile, address);
        const user = db
          .prepare('SELECT id, active FROM users WHERE login_mobile = ?')
          .get(mobile) as { id: number; active: number } | undefined;
        if (user && !user.active) return null;
        // A number nobody has yet becomes a new account.
        return user ? user.id : createUser(db, { loginMobile: mobile, phone: mobile });
      })();
      if (userId === null) throw badRequest('This account has been deactivated.');
      return token(userId);
    },
  );

  // Sign-out: the token it is sent with stops working at once. A missing or stale token is still a
  // success, so the app can sign out whatever state the session is in.
  app.post('/auth/logout', async (request) => {
    revokeBearer(db, request.headers.authorization);
    return { message: 'Signed out.' };
  });
}
