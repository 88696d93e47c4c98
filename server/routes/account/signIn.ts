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
import { deleteCode } from '../../store/abuse';
import { oneAtATime } from '../../store/engine';
import { externalLoginOwner, linkExternalLogin, userByMobile } from '../../store/users';
import { createUser, findUser, findUserByEmail, isEmail, type UserRow } from '../../users';
import { MOBILE, accountKit, deliverSms, shownName, text } from './shared';

// Signing in: password, external provider, one-time code, and signing out.
export function registerSignInRoutes(app: FastifyInstance, ctx: ServerContext): void {
  registerPasswordSignIn(app, ctx);
  registerExternalSignIn(app, ctx);
  registerCodeSignIn(app, ctx);
  // Sign-out: the token it is sent with stops working at once. A missing or stale token is still a
  // success, so the app can sign out whatever state the session is in.
  app.post('/auth/logout', async (request) => {
    await revokeBearer(ctx.store, request.headers.authorization);
    return { message: 'Signed out.' };
  });
}

function registerPasswordSignIn(app: FastifyInstance, ctx: ServerContext): void {
  const { db, token, limited } = accountKit(ctx);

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
      // Held back before the slow hash, so refused tries cost nothing and tell nothing. Counted as
      // wrong until it proves right, and checked and counted in turn per login name, so tries sent
      // at once cannot slip past the bound.
      await oneAtATime(db, `password ${subject}`, async (tx) => {
        await checkPasswordTry(ctx, subject, address);
        await recordWrongPassword(tx, subject, address);
      });
      const user = username.trim() ? await findUserByEmail(db, username) : undefined;
      const ok = await verifyPassword(password, user?.password_hash);
      if (!user || !ok) throw badRequest('Invalid email or password.');
      if (!user.active) throw badRequest('This account has been deactivated.');
      await clearWrongPasswords(db, subject);
      return token(user.id);
    },
  );
}

function registerExternalSignIn(app: FastifyInstance, ctx: ServerContext): void {
  const { db, token, limited } = accountKit(ctx);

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
      const linked = await externalLoginOwner(db, identity.provider, identity.providerKey);
      let user: UserRow | undefined = linked ? await findUser(db, linked.userId) : undefined;
      if (!user && identity.email && identity.emailVerified)
        user = await findUserByEmail(db, identity.email);
      if (user && !user.active) throw badRequest('This account has been deactivated.');
      const userId = await db.transaction(async (tx) => {
        let id = user?.id;
        if (id === undefined) {
          const email =
            identity.email &&
            isEmail(identity.email) &&
            !(await findUserByEmail(tx, identity.email))
              ? identity.email
              : null;
          id = await createUser(tx, {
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
        await linkExternalLogin(tx, identity.provider, identity.providerKey, id);
        return id;
      });
      return token(userId);
    },
  );
}

function registerCodeSignIn(app: FastifyInstance, ctx: ServerContext): void {
  const { db, settings, token, limited } = accountKit(ctx);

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
      const ownersDevice = await isOwnersDevice(db, mobile, request.body.deviceId);
      const code = String(crypto.randomInt(0, 10000)).padStart(4, '0');
      // Checked and counted in turn per number: codes asked for at once cannot pass the bounds together.
      await oneAtATime(db, `code ${mobile}`, async (tx) => {
        await checkCodeSend(ctx, mobile, address, ownersDevice);
        const user = await userByMobile(tx, mobile);
        if (user && !user.active) throw badRequest('This account has been deactivated.');
        const salt = crypto.randomBytes(16).toString('hex');
        await storeCode(ctx, mobile, address, salt, sha256(salt + code));
      });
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
      // One try at a time per number, so tries sent at once are each counted before the next.
      // A refusal is thrown once its count is written.
      const outcome = await oneAtATime(db, `code ${mobile}`, async (tx) => {
        const check = await codeToCheck(ctx, mobile, address);
        const { row } = check;
        if (row.expires_at <= now()) {
          await deleteCode(tx, mobile, row.requester);
          return 'The code has expired. Please request a new one.';
        }
        if (check.own && row.attempts >= settings.otpMaxAttempts)
          return 'Too many wrong codes. Please request a new one.';
        const expected = Buffer.from(row.code_hash, 'hex');
        const actual = Buffer.from(sha256(row.salt + code), 'hex');
        if (!/^\d{4}$/.test(code) || !crypto.timingSafeEqual(expected, actual)) {
          await recordWrongCode(ctx, mobile, address, check);
          return 'The code is not correct.';
        }
        await codeAccepted(tx, mobile, address);
        const user = await userByMobile(tx, mobile);
        if (user && !user.active) return 'This account has been deactivated.';
        // A number nobody has yet becomes a new account.
        return {
          userId: user ? user.id : await createUser(tx, { loginMobile: mobile, phone: mobile }),
        };
      });
      if (typeof outcome === 'string') throw badRequest(outcome);
      return token(outcome.userId);
    },
  );
}
