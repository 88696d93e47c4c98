/*
 * Lets signed-in users list, post, edit, take down, restore and delete their own ads and the
 * photos and videos in them. A posted form is read with its files already stored, parsed into a
 * TicketInput, checked for ownership and quota, and saved in a transaction; if any of that fails,
 * the stored files are removed again. Routes that name an existing ad go through ownTicket before
 * they change or return it. Deletions drop the database rows first and then the files no other row
 * uses.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { listCategories, ownSummaries } from '../catalogue';
import type { ServerContext } from '../context';
import { now } from '../db';
import {
  appendMedia,
  cityNamed,
  deleteAd,
  deleteMedia as deleteMediaRow,
  insertAd,
  isMediaFileUsed,
  mediaWithOwner,
  setAdLive,
  subCategoryParent,
  updateAd,
} from '../store/ads';
import { oneAtATime, type Queryable } from '../store/engine';
import { badRequest, forbidden, notFound } from '../errors';
import { checkAdQuota } from '../guards';
import { originOf } from '../records';
import { asciiDigits } from '../searchWords';
import { withOwnerKeys } from '../mediaAccess';
import { editTicket, findTicket, type TicketRow } from '../tickets';
import { removePhotoSizes } from '../photoSizes';
import { cleanFields, refuseInvisible } from '../text';
import { readMultipart, removeStoredFiles, type StoredFile } from '../uploads';

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;

/**
 * An ad form after checking, with numbers, flags and defaults settled. A null id means a new ad; a
 * null cityId means the location matched no known city.
 */
export interface TicketInput {
  id: number | null;
  categoryId: number;
  subCategoryId: number;
  location: string;
  cityId: number | null;
  lat: number;
  lng: number;
  title: string;
  details: string;
  price: number;
  originalPrice: number;
  quantity: number;
  ticketFolder: string;
  soldout: boolean;
  contactByPhone: boolean;
  contactByEmail: boolean;
  contactEmail: string;
  contactNo: string;
  currency: string;
  countryId: number;
}

/**
 * Absent or empty gives the fallback. A value of blanks only is not empty, so it is refused like
 * any other unknown word; " TRUE " and "1" both count as true.
 */
function bool(value: string | undefined, fallback: boolean, name: string): boolean {
  if (value === undefined || value === '') return fallback;
  const v = value.trim().toLowerCase();
  if (v === 'true' || v === '1') return true;
  if (v === 'false' || v === '0') return false;
  throw badRequest(`${name} must be true or false.`);
}

/**
 * Empty input gives the fallback, which is not checked against min and max, or is refused when
 * there is none.
 */
function number(
  value: string | undefined,
  name: string,
  opts: { fallback?: number; min?: number; max?: number; integer?: boolean },
): number {
  // Commas and blanks are taken as digit grouping, so "1,250 000" reads as 1250000. A comma is
  // therefore no decimal sign: "1,5" reads as 15.
  const text = (value ?? '').replace(/[,\s]/g, '');
  if (!text) {
    if (opts.fallback !== undefined) return opts.fallback;
    throw badRequest(`${name} is required.`);
  }
  const n = Number(text);
  // Text such as "abc" turns into NaN and stops here; so does "2.5" where a whole number is
  // wanted.
  if (!Number.isFinite(n) || (opts.integer && !Number.isInteger(n)))
    throw badRequest(`${name} must be a number.`);
  if ((opts.min !== undefined && n < opts.min) || (opts.max !== undefined && n > opts.max)) {
    throw badRequest(`${name} is out of range.`);
  }
  return n;
}

/**
 * Returns the text untrimmed, and blanks at the ends count towards max. A required field of blanks
 * only is refused.
 */
function textField(
  value: string | undefined,
  name: string,
  max: number,
  required: boolean,
): string {
  const v = value ?? '';
  if (required && !v.trim()) throw badRequest(`${name} is required.`);
  if (v.length > max) throw badRequest(`${name} can have at most ${max} characters.`);
  return v;
}

/** Checks an ad form's text parts; the first problem is the refusal's reason. */
export async function parseTicketForm(
  db: Queryable,
  form: Record<string, string>,
): Promise<TicketInput> {
  // Cleaned before any check, so the lengths and patterns below are tested on the text that will
  // be saved.
  const f = cleanFields(form);
  // A missing or blank Id means a new ad; "7" means an edit of ad 7, whose owner the caller has to
  // check.
  const id =
    f.Id !== undefined && f.Id.trim() !== '' ? number(f.Id, 'Id', { integer: true, min: 1 }) : null;
  const title = textField(f.Title, 'Title', 150, true).trim();
  refuseInvisible(title, 'Title');
  const details = textField(f.Details, 'Details', 5000, true);
  const categoryId = number(f.CategoryId, 'Category', { integer: true, min: 1 });
  const subCategoryId = number(f.SubCategoryId, 'Sub-category', { integer: true, min: 1 });
  // The pair must belong together: a sub-category whose parent is 4, sent with category 5, is
  // refused, as is one without a known parent.
  const parent = await subCategoryParent(db, subCategoryId);
  if (parent === undefined || parent !== categoryId)
    throw badRequest('Select ad category or sub-category.');
  // Urdu keyboards type their own digits; they are the same number.
  const price = number(f.Price === undefined ? undefined : asciiDigits(f.Price), 'Price', {
    min: 0,
    max: 1e12,
  });
  const location = textField(f.Location, 'Location', 200, true).trim();
  const lat = number(f.LocationLat, 'Location latitude', { min: -90, max: 90 });
  const lng = number(f.LocationLng, 'Location longitude', { min: -180, max: 180 });
  // Missing or blank falls back to PKR, and " usd " becomes USD before the pattern is tested.
  const currency = (f.Currency ?? 'PKR').trim().toUpperCase() || 'PKR';
  if (!/^[A-Z]{3}$/.test(currency)) throw badRequest('Currency must be a three-letter code.');
  // The lookup uses the trimmed location. An unknown place is accepted and saved with its text and
  // coordinates but no city.
  const cityId = await cityNamed(db, location);
  return {
    id,
    categoryId,
    subCategoryId,
    location,
    cityId: cityId ?? null,
    lat,
    lng,
    title,
    details,
    price,
    originalPrice: number(f.OriginalPrice, 'OriginalPrice', { fallback: 0, min: 0, max: 1e12 }),
    quantity: number(f.Quantity, 'Quantity', { fallback: 1, min: 1, max: 1e6, integer: true }),
    ticketFolder: textField(f.TicketFolder, 'TicketFolder', 100, false),
    soldout: bool(f.Soldout, false, 'Soldout'),
    contactByPhone: bool(f.ContactByPhone, true, 'ContactByPhone'),
    contactByEmail: bool(f.ContactByEmail, false, 'ContactByEmail'),
    contactEmail: textField(f.ContactEmail, 'ContactEmail', 254, false).trim(),
    contactNo: asciiDigits(textField(f.ContactNo, 'ContactNo', 20, false)).trim(),
    currency,
    countryId: number(f.CountryId, 'CountryId', { fallback: 12, min: 0, integer: true }),
  };
}

/** The owner's edit form: the media of an ad that is not live are theirs alone to load. */
async function ownEdit(db: Queryable, ticket: TicketRow, origin: string) {
  const record = await editTicket(db, ticket, origin);
  // Keys are added only while the ad is off the market; the record of a live ad goes out as it is.
  return ticket.active ? record : withOwnerKeys(record);
}

/** The ad if the caller owns it; 404 when there is none, 403 when it is someone else's. */
async function ownTicket(db: Queryable, id: number, userId: number): Promise<TicketRow> {
  const ticket = await findTicket(db, id);
  if (!ticket) throw notFound('This ad does not exist.');
  if (ticket.user_id !== userId) throw forbidden('You can only change your own ads.');
  return ticket;
}

/**
 * Call it after the rows are deleted: a row still pointing at the file would count as a use and
 * keep it on disk.
 */
async function unlinkUnused(ctx: ServerContext, fileNames: string[]): Promise<void> {
  for (const name of fileNames) {
    // Seeded pictures are shared by many ads; a file goes only when nothing points at it.
    if (await isMediaFileUsed(ctx.store, name)) continue;
    // Runs in the background with its outcome ignored, so a file that is missing or cannot be
    // deleted does not fail the request. basename drops any directory part, leaving a path
    // directly inside mediaDir.
    fs.rm(path.join(ctx.mediaDir, path.basename(name)), { force: true }, () => undefined);
    removePhotoSizes(ctx.mediaDir, [name]);
  }
}

/**
 * Writes the ad row and its media rows together, so a failure in either leaves neither behind. It
 * does not check who owns input.id, and userId is used only for a new ad, so the caller must have
 * checked ownership before an edit. Returns the ad's id in both cases.
 */
export function saveTicket(
  db: Queryable,
  userId: number,
  input: TicketInput,
  files: StoredFile[],
): Promise<number> {
  return db.transaction(async (tx) => {
    // One timestamp serves the ad and the media added with it.
    const at = now();
    const values = {
      categoryId: input.categoryId,
      subCategoryId: input.subCategoryId,
      title: input.title,
      details: input.details,
      price: input.price,
      originalPrice: input.originalPrice,
      quantity: input.quantity,
      currency: input.currency,
      countryId: input.countryId,
      location: input.location,
      cityId: input.cityId,
      lat: input.lat,
      lng: input.lng,
      contactByPhone: input.contactByPhone ? 1 : 0,
      contactByEmail: input.contactByEmail ? 1 : 0,
      contactEmail: input.contactEmail,
      contactNo: input.contactNo,
      ticketFolder: input.ticketFolder,
      soldout: input.soldout ? 1 : 0,
      at,
    };
    let id: number;
    // An edit keeps its id; an insert supplies the one the media rows need, so the ad has to be
    // written first.
    if (input.id !== null) {
      id = input.id;
      await updateAd(tx, id, values);
    } else id = await insertAd(tx, userId, values);
    // Files are added to those the ad already has; an edit sent without files adds none. A file
    // without prepared sizes gets null for card and large.
    await appendMedia(
      tx,
      id,
      files.map((file) => ({
        kind: file.kind,
        fileName: file.fileName,
        contentType: file.contentType,
        card: file.sizes?.card ?? null,
        large: file.sizes?.large ?? null,
      })),
      at,
    );
    return id;
  });
}

const auth = { auth: 'required' as const };

export function registerTicketSetupRoutes(app: FastifyInstance, ctx: ServerContext): void {
  registerOwnAds(app, ctx);
  registerPosting(app, ctx);
  registerRemoving(app, ctx);
}

function registerOwnAds(app: FastifyInstance, ctx: ServerContext): void {
  const { store: db } = ctx;

  app.get('/ticket-setup', { config: auth }, async (request) => {
    const me = requireUser(request);
    const ads = await ownSummaries(db, me.id, originOf(request));
    // The list mixes live and taken-down ads; only the latter need owner keys for their media to
    // load.
    return ads.map((ad) => (ad.active ? ad : withOwnerKeys(ad)));
  });

  // Gives the posting form its categories and a fresh folder name of 16 hex digits (8 random
  // bytes). Nothing is stored, so an abandoned form leaves no trace. The fixed path wins over
  // /ticket-setup/:id in Fastify's router, so "new" is not taken for an id.
  app.get('/ticket-setup/new', { config: auth }, async (request) => {
    requireUser(request);
    return {
      categories: await listCategories(db),
      ticketFolder: crypto.randomBytes(8).toString('hex'),
    };
  });

  app.get<{ Params: { id: number } }>(
    '/ticket-setup/:id',
    { config: auth, schema: { params: idParams } },
    async (request) => {
      const me = requireUser(request);
      // The ownership check finishes before the edit record is built, so someone else's ad ends in
      // a 403 and not in its data.
      return ownEdit(db, await ownTicket(db, request.params.id, me.id), originOf(request));
    },
  );
}

function registerPosting(app: FastifyInstance, ctx: ServerContext): void {
  const { store: db, settings } = ctx;

  // Creates and edits through the same route; the form's Id decides which.
  app.post('/ticket-setup', { config: auth }, async (request) => {
    const me = requireUser(request);
    // The files are in mediaDir once this returns, before a single field has been checked. That is
    // why everything up to the save sits inside the try below.
    const form = await readMultipart(
      request,
      settings,
      ctx.mediaDir,
      {
        TicketPhotos: 'media',
        TicketVideos: 'media',
      },
      { photoSizes: true },
    );
    let id: number;
    try {
      const input = await parseTicketForm(db, form.fields);
      if (input.id !== null) {
        // Ownership is settled here because saveTicket updates by id alone.
        const existing = await ownTicket(db, input.id, me.id);
        if (!existing) throw notFound('This ad does not exist.');
      }
      // Counted and saved in turn per account: posts sent at once cannot pass the quota together.
      id = await oneAtATime(db, `ads ${me.id}`, async (tx) => {
        // The quota check must stay inside the per-account turn, next to the save. With room for
        // one more ad, two posts checked side by side could both pass; in turn, the second is
        // checked after the first was saved.
        await checkAdQuota(ctx, me.id, input.id, form.files);
        return saveTicket(tx, me.id, input, form.files);
      });
    } catch (err) {
      // No row points at these files when the save failed, so nothing else would remove them. The
      // error then goes on to the caller unchanged.
      removeStoredFiles(ctx.mediaDir, form.files);
      throw err;
    }
    // Read again after the save, so the answer shows the stored ad. It stands outside the try on
    // purpose: a failure here must not delete the files of an ad that was saved.
    return ownEdit(db, (await findTicket(db, id))!, originOf(request));
  });
}

function registerRemoving(app: FastifyInstance, ctx: ServerContext): void {
  const { store: db } = ctx;

  // A live ad is taken off the market first (and can be restored); deleting it again removes it for good.
  app.delete<{ Params: { id: number } }>(
    '/ticket-setup/:id',
    { config: auth, schema: { params: idParams } },
    async (request) => {
      const me = requireUser(request);
      const ticket = await ownTicket(db, request.params.id, me.id);
      // The stored state picks the step, so the same request sent twice first hides a live ad and
      // then deletes it. The app can tell them apart by active: 0 or deleted: true in the answer.
      if (ticket.active) {
        await setAdLive(db, ticket.id, false, now());
        return { message: 'The ad is no longer live.', id: ticket.id, active: 0 };
      }
      // The names of the ad's files come back from the deletion, since they could not be looked up
      // once the rows are gone.
      const files = await deleteAd(db, ticket.id);
      await unlinkUnused(ctx, files);
      return { message: 'The ad was deleted.', id: ticket.id, deleted: true };
    },
  );

  app.post<{ Params: { id: number } }>(
    '/ticket-setup/restore/:id',
    { config: auth, schema: { params: idParams } },
    async (request) => {
      const me = requireUser(request);
      const ticket = await ownTicket(db, request.params.id, me.id);
      // Also runs for an ad that is already live, with the same answer.
      await setAdLive(db, ticket.id, true, now());
      return { message: 'The ad is live again.', id: ticket.id, active: 1 };
    },
  );

  // Builds the handler for one kind of media. The id in the path is that of the photo or video,
  // not of the ad, so ownership comes from mediaWithOwner and not from ownTicket.
  const deleteMedia =
    (kind: 'photo' | 'video') =>
    async (request: { params: { id: number } } & Parameters<typeof requireUser>[0]) => {
      const me = requireUser(request);
      const media = await mediaWithOwner(db, request.params.id, kind);
      if (!media)
        throw notFound(
          kind === 'photo' ? 'This photo does not exist.' : 'This video does not exist.',
        );
      if (media.ownerId !== me.id) throw forbidden('You can only change your own ads.');
      // The row goes before the file check, or this photo or video would itself count as a use of
      // the file.
      await deleteMediaRow(db, media.id);
      await unlinkUnused(ctx, [media.fileName]);
      return { message: kind === 'photo' ? 'Photo deleted.' : 'Video deleted.', id: media.id };
    };
  app.delete<{ Params: { id: number } }>(
    '/ticket-setup/delete-photo/:id',
    { config: auth, schema: { params: idParams } },
    deleteMedia('photo'),
  );
  // Videos are deleted with POST, unlike photos, which use DELETE; the handler behind both is the
  // same.
  app.post<{ Params: { id: number } }>(
    '/ticket-setup/delete-video/:id',
    { config: auth, schema: { params: idParams } },
    deleteMedia('video'),
  );
}
