/*
 * The functions here turn typed arguments into request plans, plain objects with a method, a path
 * and a query, JSON or form body, and pass them to the helpers from `./api`. Calls through
 * `requestResponse` give an `Answer`; those through `requestRecords` or `requestData` give a
 * promise of an `EndpointResult`. No state is kept between calls, so paging, ids and the choice of
 * owner or public view come from the caller. The type arguments only declare the expected body: no
 * record reader is called here.
 */
import { LIMIT } from '../lib/constants';
import { log } from '../lib/log';
import type { FileValue, UploadProgressListener } from './ApiClient';
import type { Answer as AnswerOf, RecordsBody } from './answers';
import { relativeAddress } from './ApiClient';
import { type EndpointResult, requestData, requestRecords, requestResponse } from './api';
import type {
  FaqEntry,
  HomeFeed,
  Id,
  ReportReason,
  SearchSuggestion,
  SellerDetail,
  Ticket,
} from './records';

// Marketplace requests: home, search, ads, favourites, own ads, chat, support and reports.

export const COUNTRY_ID = 12;
/**
 * Sent as `code` by `GetLocationByCountry`, while the other requests that name a country send
 * `COUNTRY_ID`. Neither is derived from the other, nor is the 'PKR' in `PostTicket`, so a change
 * of country has to touch all three.
 */
export const COUNTRY_CODE = 'PK';

/**
 * With no type argument the body is `unknown`, so a function returning a bare `Answer` promises
 * nothing about its shape.
 */
type Answer<T = unknown> = AnswerOf<T>;

/**
 * The default country applies only when the argument is omitted or undefined. The user id travels
 * in the query as well as the bearer being asked for.
 */
export function getCategory(uId: Id, countryId: number = COUNTRY_ID): Answer<HomeFeed> {
  return requestResponse({
    method: 'GET',
    path: 'public/home',
    bearer: true,
    query: [
      ['uId', uId],
      ['countryId', countryId],
      ['displayTopMenu', true],
    ],
  });
}

export interface SearchQuery {
  offset?: string | number;
  q?: string;
  location?: string;
  /**
   * `searchQuery` sends its value under this same spelling. The key there is a separate string
   * literal, so renaming the field must leave the wire key alone.
   */
  catetgories?: string | number;
  fromPrice?: string | number;
  toPrice?: string | number;
  sortBy?: string;
  /** Only sent when a sub-category is chosen. */
  subCategoryId?: Id;
}

/** The search query in wire order; each value has its default when the caller gives none. */
export function searchQuery(q: SearchQuery): [string, string | number | boolean][] {
  // `??` replaces only null and undefined, so a given 0 or empty text is kept: `{ offset: 0,
  // fromPrice: '' }` sends offset 0 and an empty fromPrice, while `{}` sends '0' for both. The
  // limit, deliveryOptions, countryId and showAdsWithImage entries are fixed and cannot be set by
  // the caller.
  const query: [string, string | number | boolean][] = [
    ['offset', q.offset ?? '0'],
    ['limit', LIMIT],
    ['q', q.q ?? ''],
    ['location', q.location ?? ''],
    ['deliveryOptions', ''],
    ['catetgories', q.catetgories ?? '1'],
    ['fromPrice', q.fromPrice ?? '0'],
    ['toPrice', q.toPrice ?? '0'],
    ['sortBy', q.sortBy ?? ''],
    ['countryId', COUNTRY_ID],
    ['showAdsWithImage', 'false'],
  ];
  // Undefined, null and empty text all mean that no sub-category is chosen, and then the key
  // itself is absent. The tests are spelled out because a plain truthiness check would also drop
  // the number 0.
  if (q.subCategoryId !== undefined && q.subCategoryId !== null && q.subCategoryId !== '') {
    query.push(['subCategoryId', q.subCategoryId]);
  }
  return query;
}

/**
 * One plan serves both the log line and the request, so the logged address is built from what is
 * sent. Called without arguments, it searches with the defaults of `searchQuery`.
 */
export function GetCategoryList(q: SearchQuery = {}): Promise<EndpointResult<Ticket[]>> {
  const plan = { method: 'GET' as const, path: 'search', query: searchQuery(q) };
  if (__DEV__) log.info('GetCategoryList URL ====> ' + relativeAddress(plan));
  return requestRecords<Ticket>(plan);
}

export function GetAutoSearch(
  qs: string,
  offset: number,
  limit: number,
): Answer<RecordsBody<SearchSuggestion>> {
  return requestResponse({
    method: 'GET',
    path: 'search/autocomplete',
    bearer: true,
    query: [
      ['qs', qs],
      ['offset', offset],
      ['limit', limit],
    ],
  });
}

/**
 * The public detail goes without a bearer. Only the owner's own list asks with one, since the
 * server shows an ad that is not live to its owner alone.
 */
export function GetCategoryDetail(id: Id, asOwner = false): Answer<Ticket> {
  // The id has its own field in the plan, apart from a path that ends in a slash.
  return requestResponse({ method: 'GET', path: 'public/ticket/', id, bearer: asOwner });
}

export interface RelatedAdsQuery {
  ticketId?: Id;
  category?: string;
  subCategory?: string;
}

/**
 * Missing fields go out as empty text instead of being left out, so the same six keys are sent
 * each time. `{ ticketId: 7 }` gives ticketId 7 with category and subCategory empty.
 */
export function GetRelatedAds(
  q: RelatedAdsQuery,
  offset: number,
  limit: number,
): Answer<RecordsBody<Ticket>> {
  return requestResponse({
    method: 'GET',
    path: 'public/tickets-by-category',
    bearer: true,
    query: [
      ['ticketId', q.ticketId ?? ''],
      ['countryId', COUNTRY_ID],
      ['category', q.category ?? ''],
      ['subCategory', q.subCategory ?? ''],
      ['offset', offset],
      ['limit', limit],
    ],
  });
}

export interface ViewBody {
  ticketId: Id;
  viewedById: Id;
  ipAddress: string;
}

export function PostTicketView(body: ViewBody): Answer {
  // Picking the fields by name keeps extra properties of a wider object out of the JSON; the type
  // alone would not remove them at run time.
  const { ticketId, viewedById, ipAddress } = body;
  return requestResponse({
    method: 'POST',
    path: 'public/ticket-view-history',
    bearer: true,
    json: { ticketId, viewedById, ipAddress },
  });
}

export function GetLocationByCountry(): Answer {
  return requestResponse({
    method: 'GET',
    path: 'location/country-locations',
    bearer: true,
    query: [['code', COUNTRY_CODE]],
  });
}

export function GetFavourite(): Answer {
  return requestResponse({ method: 'GET', path: 'ticket-setup/my-favorites', bearer: true });
}

export interface FavouriteBody {
  ticketId: Id;
  isFavorite: boolean;
}

/**
 * Saving and removing share one endpoint, and `isFavorite` alone carries the direction.
 */
function favourite(body: FavouriteBody): Answer {
  return requestResponse({
    method: 'POST',
    path: 'public/save-favorite',
    bearer: true,
    json: { ticketId: body.ticketId, isFavorite: body.isFavorite },
  });
}

export function PostSaveFavourite(body: FavouriteBody): Answer {
  return favourite(body);
}

/**
 * Sends exactly what `PostSaveFavourite` would for the same body, so the caller must pass
 * `isFavorite: false` to remove.
 */
export function PostRemoveFavourite(body: FavouriteBody): Answer {
  return favourite(body);
}

export function GetRecentlyView(): Promise<EndpointResult<Ticket[]>> {
  return requestData<Ticket[]>(
    { method: 'GET', path: 'ticket-setup/recent-views', bearer: true },
    'list',
  );
}

export function GetMyAds(): Promise<EndpointResult<Ticket[]>> {
  return requestData<Ticket[]>({ method: 'GET', path: 'ticket-setup', bearer: true }, 'list');
}

export function removeMyAds(id: Id): Answer {
  return requestResponse({ method: 'DELETE', path: 'ticket-setup/', id, bearer: true });
}

export function PostTicketRestore(id: Id): Answer {
  return requestResponse({
    method: 'POST',
    path: 'ticket-setup/restore/',
    id,
    bearer: true,
    json: {},
  });
}

export function GetPostSetUp(): Answer {
  return requestResponse({ method: 'GET', path: 'ticket-setup/new', bearer: true });
}

/**
 * Shares its path with `removeMyAds`; only the HTTP method separates reading an ad from deleting
 * it.
 */
export function GetPostAdsDetail(id: Id): Answer {
  return requestResponse({ method: 'GET', path: 'ticket-setup/', id, bearer: true });
}

/**
 * `PostTicket` copies these into form parts of the same names, and adds fixed parts that callers
 * cannot set.
 */
export interface AdForm {
  /** Present only when an existing ad is updated. */
  Id?: Id;
  CategoryId: Id;
  SubCategoryId: Id;
  Location: string;
  LocationLat: number | string;
  LocationLng: number | string;
  Title: string;
  Details: string;
  Price: string | number;
  TicketFolder: string;
  ContactByPhone: boolean;
  ContactByEmail: boolean;
  ContactEmail: string;
  ContactNo: string;
  /** Only photos and videos picked in this session; stored ones are not sent again. */
  TicketPhotos?: FileValue[];
  TicketVideos?: FileValue[];
}

/** How a caller follows and stops an upload. */
export interface UploadControl {
  onUploadProgress?: UploadProgressListener;
  /**
   * An aborted signal stays aborted, so a retry needs one from a new `AbortController`.
   */
  signal?: AbortSignal;
}

/**
 * Creates or updates depending on `Id`: undefined, null and empty text give an undefined part,
 * while 41 becomes '41'. The fixed values, such as Quantity 1 and Soldout false, go with updates
 * too.
 */
export function PostTicket(form: AdForm, control: UploadControl = {}): Answer {
  return requestResponse({
    method: 'POST',
    path: 'ticket-setup',
    bearer: true,
    onUploadProgress: control.onUploadProgress,
    signal: control.signal,
    form: [
      [
        'Id',
        form.Id === undefined || form.Id === null || form.Id === '' ? undefined : String(form.Id),
      ],
      ['CategoryId', String(form.CategoryId)],
      ['SubCategoryId', String(form.SubCategoryId)],
      ['Location', form.Location],
      ['LocationLat', form.LocationLat],
      ['LocationLng', form.LocationLng],
      ['Title', form.Title],
      ['Details', form.Details],
      ['Price', form.Price],
      ['OriginalPrice', 0],
      ['Quantity', 1],
      ['TicketFolder', form.TicketFolder ?? ''],
      ['Soldout', false],
      ['ContactByPhone', form.ContactByPhone],
      ['ContactByEmail', form.ContactByEmail],
      ['ContactEmail', form.ContactEmail],
      ['ContactNo', form.ContactNo],
      ['SeatTypeId', 0],
      ['TicketClassId', 0],
      ['Currency', 'PKR'],
      ['CountryId', COUNTRY_ID],
      ['TicketPhotos', form.TicketPhotos],
      ['TicketVideos', form.TicketVideos],
    ],
  });
}

export function postedImageDelete(id: Id): Answer {
  return requestResponse({
    method: 'DELETE',
    path: 'ticket-setup/delete-photo/',
    id,
    bearer: true,
  });
}

/**
 * Unlike `postedImageDelete`, this is a POST with an empty JSON object, so the two cannot be
 * merged by swapping the path alone.
 */
export function postedVideoDelete(id: Id): Answer {
  return requestResponse({
    method: 'POST',
    path: 'ticket-setup/delete-video/',
    id,
    bearer: true,
    json: {},
  });
}

export function GetChatRoom(): Answer {
  return requestResponse({ method: 'GET', path: 'chats/rooms', bearer: true });
}

export function GetChatMessage(chatRoomId: Id, offset: number, limit: number): Answer {
  return requestResponse({
    method: 'GET',
    path: 'chats/messages',
    bearer: true,
    query: [
      ['chatRoomId', chatRoomId],
      ['offset', offset],
      ['limit', limit],
    ],
  });
}

export interface RoomMessageBody {
  receiverId: Id;
  chatRoomId: Id;
  message: string;
}

/**
 * For a room that is already known; `PostSendMessageList` names an ad instead and uses another
 * path.
 */
export function PostSendMessage(body: RoomMessageBody): Answer {
  const { receiverId, chatRoomId, message } = body;
  return requestResponse({
    method: 'POST',
    path: 'chats/send-message',
    bearer: true,
    json: { receiverId, chatRoomId, message },
  });
}

export interface FirstMessageBody {
  receiverId: Id;
  ticketId: Id;
  message: string;
}

export function PostSendMessageList(body: FirstMessageBody): Answer {
  const { receiverId, ticketId, message } = body;
  return requestResponse({
    method: 'POST',
    path: 'public/send-message',
    bearer: true,
    json: { receiverId, ticketId, message },
  });
}

export interface ContactForm {
  Email: string;
  Name: string;
  Subject: string;
  Detail: string;
  AdLink: string;
  PhoneNumber: string;
}

/**
 * Sent as a form and without asking for a bearer.
 */
export function PostContactUs(form: ContactForm): Answer {
  return requestResponse({
    method: 'POST',
    path: 'contact/contactus',
    form: [
      ['Email', form.Email],
      ['Name', form.Name],
      ['Subject', form.Subject],
      ['Detail', form.Detail],
      ['AdLink', form.AdLink],
      ['PhoneNumber', form.PhoneNumber],
    ],
  });
}

export function GetFaq(): Promise<EndpointResult<FaqEntry[]>> {
  return requestData<FaqEntry[]>({ method: 'GET', path: 'faq' }, 'list');
}

export function GetReportList(): Promise<EndpointResult<ReportReason[]>> {
  return requestData<ReportReason[]>(
    { method: 'GET', path: 'select-option/feedback-reasons', bearer: true },
    'list',
  );
}

export interface AdReportBody {
  ticketId: Id;
  /**
   * A number, whereas the id of a `ReportReason` may be text; `idNumber` in `records.ts` gives the
   * whole number, or undefined when there is none.
   */
  reasonId: number;
  feedback: string;
}

export function PostSendFeedback(body: AdReportBody): Answer {
  const { ticketId, reasonId, feedback } = body;
  return requestResponse({
    method: 'POST',
    path: 'public/send-feedback',
    bearer: true,
    json: { ticketId, reasonId, feedback },
  });
}

export function GetSellerDetail(userId: Id): Answer<SellerDetail> {
  return requestResponse({
    method: 'GET',
    path: 'public/user-profile',
    bearer: true,
    query: [['userId', userId]],
  });
}

export interface FollowBody {
  userId: Id;
  followerId: Id;
}

/**
 * `isFollowing` is fixed to true, so this call can only ask to follow.
 */
export function postUserFollower(body: FollowBody): Answer {
  return requestResponse({
    method: 'POST',
    path: 'user-followers',
    bearer: true,
    json: { userId: body.userId, followerId: body.followerId, isFollowing: true },
  });
}

export interface UserReportBody {
  userId: Id;
  reportTitle: string;
  reportDetails: string;
}

/**
 * `ticketId` is fixed to 0 because the body names a user and no ad; reports about an ad go through
 * `PostSendFeedback`.
 */
export function postSellerReport(body: UserReportBody): Answer {
  return requestResponse({
    method: 'POST',
    path: 'report-users',
    bearer: true,
    json: {
      userId: body.userId,
      reportTitle: body.reportTitle,
      reportDetails: body.reportDetails,
      ticketId: 0,
    },
  });
}

export function GetSearch(): Promise<EndpointResult<unknown[]>> {
  return requestData<unknown[]>({ method: 'GET', path: 'ticket-setup/user-search' }, 'list');
}

/**
 * Asks for 'any' where the other `requestData` calls ask for 'list', and the result is `unknown`,
 * so the caller must check its shape before use.
 */
export function GetCountry(): Promise<EndpointResult<unknown>> {
  return requestData<unknown>({ method: 'GET', path: 'select-option/countries' }, 'any');
}
