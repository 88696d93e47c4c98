// Records as the marketplace server sends them. Every field may be missing, and ids may arrive as
// numeric text, so ids are typed `Id` and compared with `sameId`.

export type Id = number | string;

/** Ids match by value: 7 and "7" are the same ad. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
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

export interface TicketMedia {
  id?: Id;
  contentType?: string;
  url?: string;
  path?: string;
}

export interface Ticket {
  id?: Id;
  ticketId?: Id;
  title?: string;
  price?: number;
  currency?: string;
  photo?: string | null;
  photoUrl?: string | null;
  location?: string;
  timeSince?: string;
  createdAt?: string;
  totalViews?: number;
  /** Live: 1 or true; not live: 0 or false. */
  active?: number | boolean;
  details?: string;
  shareLink?: string;
  ticketPhotos?: string[];
  ticketVideos?: TicketMedia[];
  locationLatitude?: number;
  locationLongitude?: number;
  locationName?: string;
  categoryName?: string;
  subCategoryName?: string;
  categoryIconClass?: string;
  sellerId?: Id;
  sellerName?: string;
  sellerPhoto?: string | null;
  sellerPhoneNo?: string;
}

export interface SubCategory {
  id?: Id;
  name?: string;
}

/** An empty record stands for all categories. */
export interface Category {
  id?: Id;
  name?: string;
  iconClass?: string;
  subCategories?: SubCategory[];
}

export interface City {
  id?: Id;
  name?: string;
  latitude?: number;
  longitude?: number;
}

export interface TicketEditDetail {
  id?: Id;
  title?: string;
  details?: string;
  price?: number;
  quantity?: number;
  categoryId?: Id;
  subCategoryId?: Id;
  ticketPhotos?: TicketMedia[];
  ticketVideos?: TicketMedia[];
  ticketDeliveryOptions?: number[];
  ticketPaymentOptions?: number[];
  contactByPhone?: boolean;
  contactByEmail?: boolean;
  contactEmail?: string;
  contactNo?: string;
  fullLocation?: City;
  showLocationOnAd?: boolean;
}

export interface FeedSection {
  category?: string;
  tickets?: Ticket[];
}

export interface HomeFeed {
  categoryList?: Category[];
  ticktList?: FeedSection[];
}

export interface SearchSuggestion {
  keyword?: string;
  category?: string;
}

/** An empty record means the profile is not loaded. */
export interface UserProfile {
  userId?: Id;
  firstName?: string;
  lastName?: string;
  email?: string;
  primaryEmail?: string;
  phoneNumber?: string;
  mobileNumber?: string;
  photo?: string;
}

export interface ChatRoomEntry {
  chatRoomId?: Id;
  receiverId?: Id;
  publisherId?: Id;
  name?: string;
  photo?: string;
  message?: string;
  date?: string;
  unreadCount?: number;
  ticketId?: Id;
}

export interface ChatMessage {
  /** Our local server numbers its messages; other servers may not. */
  id?: Id;
  message?: string;
  date?: string;
  publisherId?: Id;
}

export interface PostSetup {
  categories?: Category[];
  ticketFolder?: string;
}

export interface SellerDetail {
  userId?: Id;
  firstName?: string;
  lastName?: string;
  photo?: string | null;
  totalFollowers?: number;
  totalFollowing?: number;
  facebookProfileLink?: string | null;
  phoneNumber?: string | null;
  primaryEmail?: string | null;
  tickets?: Ticket[];
}

export interface FaqEntry {
  question?: string;
  answer?: string;
}

export interface ReportReason {
  id?: Id;
  name?: string;
}

/** A profile photo that stands for "no photo". */
export function hasProfilePhoto(photo: string | null | undefined): photo is string {
  return !!photo && photo !== '/img/avatar.png' && photo !== 'null';
}
