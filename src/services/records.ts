// Records as the marketplace server sends them, each described once: its schema reads it leniently
// (see `fields.ts`) and gives its type. Every field may be missing. Ids read as numbers; an id that
// is text and no number stays text, so ids are typed `Id` and compared with `sameId`.
import {
  type Read,
  bool,
  boolOrNum,
  id,
  list,
  num,
  photo,
  photoOrNull,
  record,
  text,
  textOrNull,
} from './fields';

export type Id = number | string;

/** Ids match by value: 7 and "7" (a route's text) are the same ad. Read ids are numbers. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a === b;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (a === b) return true;
  const na = typeof a === 'number' ? a : Number(String(a).trim());
  const nb = typeof b === 'number' ? b : Number(String(b).trim());
  if (String(a).trim() === '' || String(b).trim() === '') return false;
  return Number.isFinite(na) && na === nb;
}

/** The whole number an id spells, or undefined when it spells none. */
export function idNumber(id: Id | null | undefined): number | undefined {
  if (id === null || id === undefined || String(id).trim() === '') return undefined;
  const n = typeof id === 'number' ? id : Number(String(id).trim());
  return Number.isInteger(n) ? n : undefined;
}

/** The sub-category when it is one of the category's own; a stale one from another is dropped. */
export function subCategoryOf(
  category: Category | null | undefined,
  sub: SubCategory | null | undefined,
): SubCategory | null {
  const id = idNumber(sub?.id);
  if (!sub || id === undefined || id < 1 || !Array.isArray(category?.subCategories)) return null;
  return category.subCategories.some((s) => sameId(s?.id, sub.id)) ? sub : null;
}

/** Videos of the MP4 family and iPhones' MOV; the server reads their first bytes. */
const VIDEO_TYPES = new Set(['video/mp4', 'video/x-m4v', 'video/3gpp', 'video/quicktime']);

/** Every video type the form takes goes as a video, never named and sent as a photo. */
export function isVideoType(mimeType: string | undefined): boolean {
  return mimeType !== undefined && VIDEO_TYPES.has(mimeType);
}

export const TicketMediaRecord = record({ id, contentType: text, url: photo, path: text });
export type TicketMedia = Read<typeof TicketMediaRecord>;

export const TicketRecord = record({
  id,
  ticketId: id,
  title: text,
  price: num,
  currency: text,
  photo: photoOrNull,
  photoUrl: photoOrNull,
  location: text,
  timeSince: text,
  createdAt: text,
  totalViews: num,
  /** Live: 1 or true; not live: 0 or false. */
  active: boolOrNum,
  details: text,
  shareLink: text,
  ticketPhotos: list(photo),
  ticketVideos: list(TicketMediaRecord),
  locationLatitude: num,
  locationLongitude: num,
  locationName: text,
  categoryName: text,
  subCategoryName: text,
  categoryIconClass: text,
  sellerId: id,
  sellerName: text,
  sellerPhoto: photoOrNull,
  sellerPhoneNo: text,
});
export type Ticket = Read<typeof TicketRecord>;

export const SubCategoryRecord = record({ id, name: text });
export type SubCategory = Read<typeof SubCategoryRecord>;

/** An empty record stands for all categories. */
export const CategoryRecord = record({
  id,
  name: text,
  iconClass: text,
  subCategories: list(SubCategoryRecord),
});
export type Category = Read<typeof CategoryRecord>;

export const CityRecord = record({ id, name: text, latitude: num, longitude: num });
export type City = Read<typeof CityRecord>;

export const TicketEditDetailRecord = record({
  id,
  title: text,
  details: text,
  price: num,
  quantity: num,
  categoryId: id,
  subCategoryId: id,
  ticketPhotos: list(TicketMediaRecord),
  ticketVideos: list(TicketMediaRecord),
  ticketDeliveryOptions: list(num),
  ticketPaymentOptions: list(num),
  contactByPhone: bool,
  contactByEmail: bool,
  contactEmail: text,
  contactNo: text,
  fullLocation: CityRecord,
  showLocationOnAd: bool,
});
export type TicketEditDetail = Read<typeof TicketEditDetailRecord>;

export const FeedSectionRecord = record({ category: text, tickets: list(TicketRecord) });
export type FeedSection = Read<typeof FeedSectionRecord>;

export const HomeFeedRecord = record({
  categoryList: list(CategoryRecord),
  ticktList: list(FeedSectionRecord),
});
export type HomeFeed = Read<typeof HomeFeedRecord>;

export const SearchSuggestionRecord = record({ keyword: text, category: text });
export type SearchSuggestion = Read<typeof SearchSuggestionRecord>;

/** An empty record means the profile is not loaded. */
export const UserProfileRecord = record({
  userId: id,
  firstName: text,
  lastName: text,
  email: text,
  primaryEmail: text,
  phoneNumber: text,
  mobileNumber: text,
  photo,
});
export type UserProfile = Read<typeof UserProfileRecord>;

export const ChatRoomEntryRecord = record({
  chatRoomId: id,
  receiverId: id,
  publisherId: id,
  name: text,
  photo,
  message: text,
  date: text,
  unreadCount: num,
  ticketId: id,
});
export type ChatRoomEntry = Read<typeof ChatRoomEntryRecord>;

export const ChatMessageRecord = record({
  /** Our local server numbers its messages; other servers may not. */
  id,
  message: text,
  date: text,
  publisherId: id,
});
export type ChatMessage = Read<typeof ChatMessageRecord>;

export const PostSetupRecord = record({ categories: list(CategoryRecord), ticketFolder: text });
export type PostSetup = Read<typeof PostSetupRecord>;

export const SellerDetailRecord = record({
  userId: id,
  firstName: text,
  lastName: text,
  photo: photoOrNull,
  totalFollowers: num,
  totalFollowing: num,
  facebookProfileLink: textOrNull,
  phoneNumber: textOrNull,
  primaryEmail: textOrNull,
  tickets: list(TicketRecord),
});
export type SellerDetail = Read<typeof SellerDetailRecord>;

export const FaqEntryRecord = record({ question: text, answer: text });
export type FaqEntry = Read<typeof FaqEntryRecord>;

export const ReportReasonRecord = record({ id, name: text });
export type ReportReason = Read<typeof ReportReasonRecord>;

/** A profile photo that stands for "no photo". */
export function hasProfilePhoto(photo: string | null | undefined): photo is string {
  return !!photo && photo !== '/img/avatar.png' && photo !== 'null';
}
