import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import {
  hashPassword,
  issueToken,
  requireUser,
  revokeBearer,
  revokeUserTokens,
  sha256,
  verifyPassword,
} from '../auth';
import type { ExternalLoginBody, ServerContext } from '../context';
import { now } from '../db';
import { badRequest, notFound } from '../errors';
import { providerOf } from '../externalLogin';
import { DAY, countEvents, recordEvent } from '../guards';
import { appendOutbox, readOutbox } from '../outbox';
import { PASSWORD_RESET_DONE, checkNewPassword, resetPassword } from '../passwordReset';
import { originOf } from '../records';
import { asciiDigits } from '../searchWords';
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
} from '../signInGuards';
import { cleanFields, cleanText, hasVisibleText, refuseInvisible } from '../text';
import { readMultipart, removeStoredFiles } from '../uploads';
import {
  createUser,
  findUser,
  findUserByEmail,
  isEmail,
  normaliseEmail,
  userProfile,
  type UserRow,
} from '../users';

const text = (max: number) => ({ type: 'string', maxLength: max }) as const;
const MOBILE = /^\d{11}$/;

export function registerAccountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, settings } = ctx;
  const token = (userId: number) => issueToken(db, userId, settings.tokenTtlDays);
  // Per client address: a flood of wrong passwords or reset requests is turned away cheaply,
  // before any password hashing or mail.
  const limited = {
    rateLimit: { max: settings.authRatePerMinute, timeWindow: 60_000 },
  };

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

  app.post<{ Body: { firstName: string; lastName: string; email: string; password: string } }>(
    '/auth/register',
    {
      config: limited,
      schema: {
        body: {
          type: 'object',
          required: ['firstName', 'lastName', 'email', 'password'],
          properties: {
            firstName: text(100),
            lastName: text(100),
            email: text(254),
            password: text(200),
          },
        },
      },
    },
    async (request) => {
      const { firstName, lastName, email, password } = request.body;
      if (!hasVisibleText(firstName)) throw badRequest('Enter first name.');
      if (!hasVisibleText(lastName)) throw badRequest('Enter last name.');
      if (!isEmail(email)) throw badRequest('Enter a valid email address.');
      checkNewPassword(password);
      if (findUserByEmail(db, email)) throw badRequest('Email is already registered.');
      const passwordHash = await hashPassword(password);
      // Checked again after the slow hash: another request may have taken the address meanwhile.
      if (findUserByEmail(db, email)) throw badRequest('Email is already registered.');
      const id = createUser(db, {
        email,
        passwordHash,
        firstName: firstName.trim(),
        lastName: lastName.trim(),
        primaryEmail: normaliseEmail(email),
      });
      return token(id);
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

  app.post<{ Body: { email: string } }>(
    '/auth/forgot-password',
    {
      config: limited,
      schema: { body: { type: 'object', required: ['email'], properties: { email: text(254) } } },
    },
    async (request) => {
      const email = request.body.email.trim();
      if (!isEmail(email)) throw badRequest('Enter a valid email address.');
      const user = findUserByEmail(db, email);
      // The same answer whether or not the address has an account.
      // Only so many reset mails a day for one account, whoever asks.
      const mailsLeft =
        user && countEvents(db, 'reset-mail', String(user.id), DAY) < settings.resetMailsPerDay;
      if (user && user.active && mailsLeft) {
        recordEvent(db, 'reset-mail', String(user.id));
        const resetToken = crypto.randomBytes(24).toString('base64url');
        const created = now();
        db.prepare(
          'INSERT INTO password_resets (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
        ).run(user.id, sha256(resetToken), created, created + settings.resetTtlMinutes * 60 * 1000);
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
      const user = findUser(db, me.id);
      if (!user) throw notFound('Account not found.');
      if (!(await verifyPassword(currentPassword, user.password_hash)))
        throw badRequest('Current password is not correct.');
      if (newPassword !== confirmNewPassword)
        throw badRequest('New password and confirmation do not match.');
      checkNewPassword(newPassword);
      const hash = await hashPassword(newPassword);
      // Every earlier session ends; the answer carries the one token that stays valid.
      return db.transaction(() => {
        db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, me.id);
        revokeUserTokens(db, me.id);
        return token(me.id);
      })();
    },
  );

  // Sign-out: the token it is sent with stops working at once. A missing or stale token is still a
  // success, so the app can sign out whatever state the session is in.
  app.post('/auth/logout', async (request) => {
    revokeBearer(db, request.headers.authorization);
    return { message: 'Signed out.' };
  });

  app.get('/manage/profile', { config: { auth: 'required' } }, async (request) => {
    const user = findUser(db, requireUser(request).id);
    if (!user) throw notFound('Account not found.');
    return userProfile(user, originOf(request));
  });

  app.post('/manage/profile', { config: { auth: 'required' } }, async (request) => {
    const me = requireUser(request);
    const form = await readMultipart(request, settings, ctx.mediaDir, { Photo: 'image' });
    const photo = form.files[0];
    try {
      const f = cleanFields(form.fields);
      const firstName = (f.FirstName ?? '').trim();
      const lastName = (f.LastName ?? '').trim();
      refuseInvisible(firstName, 'First name');
      refuseInvisible(lastName, 'Last name');
      const phone = asciiDigits(f.MobileNumber ?? '').trim();
      const primaryEmail = (f.PrimaryEmail ?? '').trim();
      if (firstName.length > 100 || lastName.length > 100)
        throw badRequest('Names can have at most 100 characters.');
      if (!/^[0-9+\-() ]{0,20}$/.test(phone)) throw badRequest('Enter a valid contact number.');
      if (primaryEmail && primaryEmail !== 'null' && !isEmail(primaryEmail))
        throw badRequest('Enter a valid primary email address.');
      const before = findUser(db, me.id);
      if (!before) throw notFound('Account not found.');
      db.prepare(
        'UPDATE users SET first_name = ?, last_name = ?, phone = ?, primary_email = ?, photo = ? WHERE id = ?',
      ).run(
        firstName,
        lastName,
        phone,
        primaryEmail === 'null' ? '' : primaryEmail,
        photo ? photo.fileName : before.photo,
        me.id,
      );
      if (photo) removeOldPhoto(ctx, before.photo);
    } catch (err) {
      if (photo) removeStoredFiles(ctx.mediaDir, [photo]);
      throw err;
    }
    return userProfile(findUser(db, me.id)!, originOf(request));
  });

  // Without an account to attach it to, an upload would only fill the disk; so it needs a bearer.
  app.post('/manage/upload-photo', { config: { auth: 'required' } }, async (request) => {
    const me = requireUser(request);
    const form = await readMultipart(request, settings, ctx.mediaDir, { Photo: 'image' });
    const photo = form.files[0];
    if (!photo) throw badRequest('Choose a picture to upload.');
    const before = findUser(db, me.id);
    db.prepare('UPDATE users SET photo = ? WHERE id = ?').run(photo.fileName, me.id);
    removeOldPhoto(ctx, before?.photo ?? null);
    return userProfile(findUser(db, me.id)!, originOf(request));
  });

  app.post('/manage/deactivate-account', { config: { auth: 'required' } }, async (request) => {
    const me = requireUser(request);
    db.transaction(() => {
      db.prepare('UPDATE users SET active = 0 WHERE id = ?').run(me.id);
      db.prepare('UPDATE tickets SET active = 0, updated_at = ? WHERE user_id = ?').run(
        now(),
        me.id,
      );
      db.prepare('DELETE FROM devices WHERE user_id = ?').run(me.id);
      revokeUserTokens(db, me.id);
    })();
    return { message: 'Your account was deactivated.' };
  });

  if (settings.devOutboxRoute) {
    // Development aid, off unless DEV_OUTBOX_ROUTE=1: what the local SMS and mail gateways "sent".
    app.get<{ Querystring: { to?: string } }>(
      '/dev/outbox',
      { schema: { querystring: { type: 'object', properties: { to: text(254) } } } },
      async (request) => {
        const to = request.query.to;
        return readOutbox(ctx.dataDir).filter((e) => !to || e.to === to);
      },
    );
  }
}

/** A name from a sign-in provider, or none when it would show nothing. */
function shownName(name: string | undefined): string {
  const clean = cleanText(name ?? '').trim();
  return hasVisibleText(clean) ? clean : '';
}

function deliverSms(ctx: ServerContext, mobile: string, code: string): void {
  appendOutbox(ctx.dataDir, {
    channel: 'sms',
    to: mobile,
    text: `Your Zorimba code is ${code}. It expires in ${Math.round(ctx.settings.otpTtlSeconds / 60)} minutes.`,
    code,
  });
  // Local mode has no SMS gateway: the code goes to the outbox and the developer's console.
  if (!ctx.settings.production) ctx.log(`one-time code for ${mobile}: ${code} (local outbox)`);
}

function removeOldPhoto(ctx: ServerContext, photo: string | null): void {
  if (!photo || /^https?:\/\//i.test(photo)) return;
  const stillUsed = ctx.db.prepare('SELECT 1 FROM users WHERE photo = ?').get(photo);
  if (!stillUsed)
    fs.rm(path.join(ctx.mediaDir, path.basename(photo)), { force: true }, () => undefined);
}
