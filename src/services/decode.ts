// Reading the records of an answer into the types the screens draw, in one place: a faulty server
// can send any JSON, and one odd field must not take a screen down. Each field becomes its own
// type or is left out (as a field the server did not send); unknown fields are dropped.
import { isOk, isRecord } from './answers';
import type {
  Category,
  ChatMessage,
  ChatRoomEntry,
  City,
  FaqEntry,
  FeedSection,
  HomeFeed,
  Id,
  PostSetup,
  ReportReason,
  SearchSuggestion,
  SellerDetail,
  SubCategory,
  Ticket,
  TicketEditDetail,
  TicketMedia,
  UserProfile,
} from './records';

/** Reads one value; undefined leaves the field out. */
export type Read<T> = (value: unknown) => T | undefined;

/** Text as it came; a number as its digits; any other value the empty text. Null leaves it out. */
export const text: Read<string> = (value) => {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
};

/** As `text`, but null stays: the record says null means "none". */
export const textOrNull: Read<string | null> = (value) => (value === null ? null : text(value));

/** A photo address, or nothing: a value that is not text cannot be loaded. */
export const photo: Read<string> = (value) => (typeof value === 'string' ? value : undefined);

/** As `photo`, but null stays: the record says null means "no photo". */
export const photoOrNull: Read<string | null> = (value) => (value === null ? null : photo(value));

/** A finite number, also from numeric text ("1200"); anything else is left out. */
export const num: Read<number> = (value) => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
};

/** An id as it came, number or non-empty text (they compare by value, see `sameId`). */
export const id: Read<Id> = (value) => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return undefined;
};

export const bool: Read<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);

/** A list of what `item` reads; entries it cannot read are dropped. Not a list: left out. */
export function list<T>(item: Read<T>): Read<T[]> {
  const read: Read<T[]> = (value) => {
    if (!Array.isArray(value)) return undefined;
    const out: T[] = [];
    for (const entry of value) {
      const one = item(entry);
      if (one !== undefined) out.push(one);
    }
    return out;
  };
  return Object.assign(read, { item });
}

type Fields<T> = { [K in keyof Required<T>]: Read<NonNullable<T[K]> | Extract<T[K], null>> };

/** A record of the given fields; every field of the type needs its reader. Not a record: left out. */
export function record<T>(fields: Fields<T>): Read<T> {
  const keys = Object.keys(fields) as (keyof T & string)[];
  const read: Read<T> = (value) => {
    if (!isRecord(value)) return undefined;
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const one = (fields[key] as Read<unknown>)(value[key]);
      if (one !== undefined) out[key] = one;
    }
    return out as T;
  };
  // Kept on the reader so a test can name the fields it reads.
  return Object.assign(read, { fields });
}

export const readTicketMedia = record<TicketMedia>({
  id,
  contentType: text,
  url: photo,
  path: text,
});

export const readTicket = record<Ticket>({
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
  active: (value) => bool(value) ?? num(value),
  details: text,
  shareLink: text,
  ticketPhotos: list(photo),
  ticketVideos: list(readTicketMedia),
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

export const readSubCategory = record<SubCategory>({ id, name: text });

export const readCategory = record<Category>({
  id,
  name: text,
  iconClass: text,
  subCategories: list(readSubCategory),
});

export const readCity = record<City>({ id, name: text, latitude: num, longitude: num });

export const readTicketEditDetail = record<TicketEditDetail>({
  id,
  title: text,
  details: text,
  price: num,
  quantity: num,
  categoryId: id,
  subCategoryId: id,
  ticketPhotos: list(readTicketMedia),
  ticketVideos: list(readTicketMedia),
  ticketDeliveryOptions: list(num),
  ticketPaymentOptions: list(num),
  contactByPhone: bool,
  contactByEmail: bool,
  contactEmail: text,
  contactNo: text,
  fullLocation: readCity,
  showLocationOnAd: bool,
});

export const readFeedSection = record<FeedSection>({ category: text, tickets: list(readTicket) });

export const readHomeFeed = record<HomeFeed>({
  categoryList: list(readCategory),
  ticktList: list(readFeedSection),
});

export const readSearchSuggestion = record<SearchSuggestion>({ keyword: text, category: text });

export const readUserProfile = record<UserProfile>({
  userId: id,
  firstName: text,
  lastName: text,
  email: text,
  primaryEmail: text,
  phoneNumber: text,
  mobileNumber: text,
  photo,
});

export const readChatRoomEntry = record<ChatRoomEntry>({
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

export const readChatMessage = record<ChatMessage>({
  id,
  message: text,
  date: text,
  publisherId: id,
});

export const readPostSetup = record<PostSetup>({
  categories: list(readCategory),
  ticketFolder: text,
});

export const readSellerDetail = record<SellerDetail>({
  userId: id,
  firstName: text,
  lastName: text,
  photo: photoOrNull,
  totalFollowers: num,
  totalFollowing: num,
  facebookProfileLink: textOrNull,
  phoneNumber: textOrNull,
  primaryEmail: textOrNull,
  tickets: list(readTicket),
});

export const readFaqEntry = record<FaqEntry>({ question: text, answer: text });

export const readReportReason = record<ReportReason>({ id, name: text });

// Whole answers. Only an accepted body of the expected shape is read; a refusal, or a body of
// another shape, is handed on as it came, for the callers' own checks to refuse.

/** An accepted answer whose body is one record, with the body read. */
export function recordAnswer<T>(read: Read<T>) {
  return <R>(result: R): R => {
    if (!isOk(result) || !isRecord(result.data)) return result;
    return { ...result, data: read(result.data) } as R;
  };
}

/** An accepted answer whose body is a list, with its entries read. */
export function listAnswer<T>(read: Read<T>) {
  const readList = list(read);
  return <R>(result: R): R => {
    if (!isOk(result) || !Array.isArray(result.data)) return result;
    return { ...result, data: readList(result.data) } as R;
  };
}

/** An accepted answer whose body holds a `records` list, with its entries read. */
export function recordsAnswer<T>(read: Read<T>) {
  const readList = list(read);
  return <R>(result: R): R => {
    if (!isOk(result) || !isRecord(result.data) || !Array.isArray(result.data.records))
      return result;
    return { ...result, data: { ...result.data, records: readList(result.data.records) } } as R;
  };
}

/** A list endpoint's result: its list read; a refusal answer handed on as it came. */
export function listResult<T>(read: Read<T>) {
  const readList = list(read);
  return <R>(result: R): R => (Array.isArray(result) ? (readList(result) as R) : result);
}
