/*
 * Builds the two full answers for one ad: the one for its public page and the one for its owner's
 * edit form. A caller first loads the row, for instance with findTicket, then passes it on with
 * the origin that media links start from. publicTicket adds category names, seller and media from
 * the store; editTicket adds media alone. Neither looks at who is asking or whether the ad is
 * live, so that has to be decided before calling them.
 */
import type { Queryable } from './store/engine';
import {
  categoryNames,
  mediaOf,
  sellerOf,
  ticketById,
  type MediaRow,
  type TicketRow,
} from './store/tickets';
import { displayName, isoDate, mediaUrl, timeSince, userPhotoUrl } from './records';

// Loading one ad in full, for its public page and for its owner's edit form.

export type { MediaRow, TicketRow };

/**
 * Gives undefined when there is no such ad, which callers must handle before building an answer.
 */
export function findTicket(db: Queryable, id: number): Promise<TicketRow | undefined> {
  return ticketById(db, id);
}

/**
 * Photos and videos come mixed in one list; the kind of each row tells them apart.
 */
export function ticketMedia(db: Queryable, ticketId: number): Promise<MediaRow[]> {
  return mediaOf(db, ticketId);
}

/**
 * The path is the address without its origin: "a.jpg" gives "media/a.jpg". Without withPath the
 * key is left out altogether, not set to undefined.
 */
function mediaRecord(m: MediaRow, origin: string, withPath: boolean) {
  const url = mediaUrl(origin, m.file_name);
  return withPath
    ? { id: m.id, contentType: m.content_type, url, path: `media/${m.file_name}` }
    : { id: m.id, contentType: m.content_type, url };
}

/** A contact text that the form may have sent as "null" counts as none. */
function contactText(value: string): string {
  // Trimmed before comparing, so " null " counts as none too.
  const v = value.trim();
  return v === 'null' ? '' : v;
}

/**
 * A missing category or seller does not fail the page: their fields fall back to empty text.
 */
export async function publicTicket(db: Queryable, ticket: TicketRow, origin: string) {
  const names = await categoryNames(db, ticket.category_id, ticket.sub_category_id);
  const seller = await sellerOf(db, ticket.user_id);
  const media = await mediaOf(db, ticket.id);
  // The ad page shows the large copy; its card-sized one is the ad's list photo.
  const photoRows = media.filter((m) => m.kind === 'photo');
  // A photo without a large copy shows its original.
  const photos = photoRows.map((m) => mediaUrl(origin, m.large_file ?? m.file_name));
  // The first photo stands for the ad; without photos this is null.
  const cardPhoto = photoRows[0]
    ? mediaUrl(origin, photoRows[0].card_file ?? photoRows[0].file_name)
    : null;
  const videos = media.filter((m) => m.kind === 'video').map((m) => mediaRecord(m, origin, false));
  // Uses || because contactText answers '' for none, which ?? would let through: a stored "null"
  // moves on to the seller's own phone.
  const phone = ticket.contact_by_phone
    ? contactText(ticket.contact_no) || seller?.phone || ''
    : '';
  // Unknown coordinates are left out, since 0 would be a real place. The email has no fallback to
  // the account.
  return {
    id: ticket.id,
    ticketId: ticket.id,
    title: ticket.title,
    details: ticket.details,
    price: ticket.price,
    originalPrice: ticket.original_price,
    quantity: ticket.quantity,
    currency: ticket.currency,
    location: ticket.location,
    locationName: ticket.location,
    ...(ticket.location_lat !== null ? { locationLatitude: ticket.location_lat } : {}),
    ...(ticket.location_lng !== null ? { locationLongitude: ticket.location_lng } : {}),
    createdAt: isoDate(ticket.created_at),
    timeSince: timeSince(ticket.created_at),
    totalViews: ticket.total_views,
    active: ticket.active ? 1 : 0,
    // The web client opens an ad at this address (and the phones through their app links).
    shareLink: `${origin}/ad/${ticket.id}`,
    photo: cardPhoto,
    photoUrl: cardPhoto,
    ticketPhotos: photos,
    ticketVideos: videos,
    categoryId: ticket.category_id,
    categoryName: names?.categoryName ?? '',
    categoryIconClass: names?.iconClass ?? '',
    subCategoryId: ticket.sub_category_id,
    subCategoryName: names?.subCategoryName ?? '',
    sellerId: ticket.user_id,
    sellerName: seller ? displayName(seller.first_name, seller.last_name) : '',
    sellerPhoto: userPhotoUrl(origin, seller?.photo),
    sellerPhoneNo: phone,
    contactByPhone: !!ticket.contact_by_phone,
    contactByEmail: !!ticket.contact_by_email,
    contactEmail: ticket.contact_by_email ? contactText(ticket.contact_email) : '',
  };
}

// The server keeps no delivery or payment options yet: each ad answers empty lists of them.
const noOptions = (): number[] => [];

/**
 * Contact texts go out as stored even when their switch is off, so the owner finds them again. A
 * missing city or coordinate becomes 0 here.
 */
export async function editTicket(db: Queryable, ticket: TicketRow, origin: string) {
  const media = await mediaOf(db, ticket.id);
  return {
    id: ticket.id,
    ticketId: ticket.id,
    title: ticket.title,
    details: ticket.details,
    price: ticket.price,
    originalPrice: ticket.original_price,
    quantity: ticket.quantity,
    currency: ticket.currency,
    countryId: ticket.country_id,
    categoryId: ticket.category_id,
    subCategoryId: ticket.sub_category_id,
    ticketPhotos: media.filter((m) => m.kind === 'photo').map((m) => mediaRecord(m, origin, true)),
    ticketVideos: media.filter((m) => m.kind === 'video').map((m) => mediaRecord(m, origin, false)),
    ticketDeliveryOptions: noOptions(),
    ticketPaymentOptions: noOptions(),
    contactByPhone: !!ticket.contact_by_phone,
    contactByEmail: !!ticket.contact_by_email,
    contactEmail: ticket.contact_email,
    contactNo: ticket.contact_no,
    fullLocation: {
      id: ticket.city_id ?? 0,
      name: ticket.location,
      latitude: ticket.location_lat ?? 0,
      longitude: ticket.location_lng ?? 0,
    },
    showLocationOnAd: true,
    ticketFolder: ticket.ticket_folder,
    soldout: !!ticket.soldout,
    active: ticket.active ? 1 : 0,
    createdAt: isoDate(ticket.created_at),
  };
}
