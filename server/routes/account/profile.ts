import type { FastifyInstance } from 'fastify';
import { requireUser, revokeUserTokens } from '../../auth';
import type { ServerContext } from '../../context';
import { now } from '../../db';
import { badRequest, notFound } from '../../errors';
import { originOf } from '../../records';
import { asciiDigits } from '../../searchWords';
import { cleanFields, refuseInvisible } from '../../text';
import { readMultipart, removeStoredFiles } from '../../uploads';
import { findUser, isEmail, userProfile } from '../../users';
import { accountKit, removeOldPhoto } from './shared';

// The signed-in user's own profile: reading, editing, the photo, deactivating.
export function registerProfileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, settings } = accountKit(ctx);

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
}
