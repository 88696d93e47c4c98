/*
 * Lets a signed-in user read and change their own profile; the account comes from the bearer
 * token, not from an id in the request. An uploaded picture is already stored when the database
 * row is updated, so the edit route deletes it again on failure. The old picture goes only after
 * the row names the new one. Reads and edits answer with the profile as freshly loaded from the
 * database.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser, revokeUserTokens } from '../../auth';
import type { ServerContext } from '../../context';
import { now } from '../../db';
import { deactivateUser, setPhoto, updateProfile } from '../../store/users';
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
    const user = await findUser(db, requireUser(request).id);
    if (!user) throw notFound('Account not found.');
    return userProfile(user, originOf(request));
  });

  app.post('/manage/profile', { config: { auth: 'required' } }, async (request) => {
    const me = requireUser(request);
    const form = await readMultipart(request, settings, ctx.mediaDir, { Photo: 'image' });
    // Undefined when the form carries no picture; the update below then keeps the current one.
    const photo = form.files[0];
    try {
      const f = cleanFields(form.fields);
      const firstName = (f.FirstName ?? '').trim();
      const lastName = (f.LastName ?? '').trim();
      refuseInvisible(firstName, 'First name');
      refuseInvisible(lastName, 'Last name');
      // Digits are converted first because the pattern below accepts just 0-9 among digits. An
      // empty number passes as well, and 21 characters are too many.
      const phone = asciiDigits(f.MobileNumber ?? '').trim();
      const primaryEmail = (f.PrimaryEmail ?? '').trim();
      if (firstName.length > 100 || lastName.length > 100)
        throw badRequest('Names can have at most 100 characters.');
      if (!/^[0-9+\-() ]{0,20}$/.test(phone)) throw badRequest('Enter a valid contact number.');
      // The literal text 'null' counts as no address: it skips this check and is stored as an
      // empty string.
      if (primaryEmail && primaryEmail !== 'null' && !isEmail(primaryEmail))
        throw badRequest('Enter a valid primary email address.');
      // Read before the update, which overwrites the photo name needed both to keep the picture
      // and to remove the old file.
      const before = await findUser(db, me.id);
      if (!before) throw notFound('Account not found.');
      await updateProfile(db, me.id, {
        firstName,
        lastName,
        phone,
        primaryEmail: primaryEmail === 'null' ? '' : primaryEmail,
        photo: photo ? photo.fileName : before.photo,
      });
      // Runs after the update because removeOldPhoto keeps a file that is still in use; asked
      // earlier, it would find this very row using it.
      if (photo) await removeOldPhoto(ctx, before.photo);
    } catch (err) {
      // A refused field or a failed update would leave the new upload in the media directory with
      // no profile pointing to it.
      if (photo) removeStoredFiles(ctx.mediaDir, [photo]);
      throw err;
    }
    return userProfile((await findUser(db, me.id))!, originOf(request));
  });

  // Without an account to attach it to, an upload would only fill the disk; so it needs a bearer.
  app.post('/manage/upload-photo', { config: { auth: 'required' } }, async (request) => {
    const me = requireUser(request);
    const form = await readMultipart(request, settings, ctx.mediaDir, { Photo: 'image' });
    const photo = form.files[0];
    if (!photo) throw badRequest('Choose a picture to upload.');
    const before = await findUser(db, me.id);
    await setPhoto(db, me.id, photo.fileName);
    // With no earlier picture the null makes this a no-op, and a picture given as a web address is
    // skipped too, having no local file.
    await removeOldPhoto(ctx, before?.photo ?? null);
    return userProfile((await findUser(db, me.id))!, originOf(request));
  });

  app.post('/manage/deactivate-account', { config: { auth: 'required' } }, async (request) => {
    const me = requireUser(request);
    // Both steps succeed or neither does, so an account is not left deactivated with its tokens
    // still working.
    await db.transaction(async (tx) => {
      await deactivateUser(tx, me.id, now());
      await revokeUserTokens(tx, me.id);
    });
    return { message: 'Your account was deactivated.' };
  });
}
