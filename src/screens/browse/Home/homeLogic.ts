import {
  type Category,
  type FeedSection,
  type HomeFeed,
  type Id,
  type SearchSuggestion,
  type Ticket,
  type UserProfile,
  hasProfilePhoto,
  idNumber,
} from '../../../services/records';
import { isRecord, recordsOf } from '../../../services/answers';

/** Suggestions come five at a time. */
export const SUGGESTION_PAGE_SIZE = 5;
/** The country whose ads the home page shows. */
export const HOME_COUNTRY_ID = 12;
/** Suggestions are asked for this long after the last change of the search field. */
export const SUGGESTION_DELAY_MS = 2000;

/** "dera ghazi KHAN" -> "Dera Ghazi Khan"; runs of spaces are kept as they are. */
export function titleCase(text: string | null | undefined): string {
  if (!text) return '';
  return text
    .split(' ')
    .map((word) => (word ? word.charAt(0).toUpperCase() + word.slice(1).toLowerCase() : word))
    .join(' ');
}

export interface HomeSection {
  title: string;
  tickets: Ticket[];
}

export interface HomeContent {
  categories: Category[];
  sections: HomeSection[];
}

/**
 * What the page shows for a stored home answer, or null when it has no `ticktList` (the store
 * holds an empty list after a failed request): the page then keeps what it shows.
 */
export function homeContent(
  data: HomeFeed | readonly unknown[] | null | undefined,
): HomeContent | null {
  if (!isRecord(data) || !Array.isArray(data.ticktList)) return null;
  const feed = data as HomeFeed;
  const categories = Array.isArray(feed.categoryList)
    ? feed.categoryList.filter((c): c is Category => isRecord(c))
    : [];
  const sections = (feed.ticktList ?? [])
    .filter((s): s is FeedSection => isRecord(s))
    .map((s) => ({
      title: typeof s.category === 'string' ? s.category : '',
      tickets: Array.isArray(s.tickets) ? s.tickets.filter((t): t is Ticket => isRecord(t)) : [],
    }));
  return { categories, sections };
}

/** The first category of the grid with that name; sections and suggestions link by name. */
export function categoryNamed(
  categories: readonly Category[],
  name: string | null | undefined,
): Category | undefined {
  if (name === null || name === undefined) return undefined;
  return categories.find((c) => c.name === name);
}

/** The suggestion entries of a GetAutoSearch answer; nothing for a refusal or a bad body. */
export function suggestionPage(result: unknown): SearchSuggestion[] {
  const records = recordsOf<unknown>(result) ?? [];
  return records.filter((r): r is SearchSuggestion => isRecord(r));
}

export interface SuggestionState {
  suggestions: SearchSuggestion[];
  more: boolean;
}

/**
 * Appends one answer's page; a page shorter than the page size means no further page exists.
 * An answer without entries ends paging for the text it was asked for (so the spinner stops),
 * and leaves a list that belongs to a newer text alone.
 */
export function appendSuggestions(
  state: SuggestionState,
  page: readonly SearchSuggestion[],
  forCurrentText = true,
): SuggestionState {
  if (page.length === 0) return forCurrentText && state.more ? { ...state, more: false } : state;
  return {
    suggestions: [...state.suggestions, ...page],
    more: page.length >= SUGGESTION_PAGE_SIZE,
  };
}

/** The user number the home request carries: the profile's when signed in, 0 otherwise. */
export function feedUserId(isLogin: boolean, profile: UserProfile | null | undefined): Id {
  if (!isLogin) return 0;
  return idNumber(profile?.userId) ?? 0;
}

export type HeaderPicture =
  { kind: 'photo'; uri: string } | { kind: 'profile-icon' } | { kind: 'logo' };

/** The picture at the header's left: the user's photo, the default picture, or the app icon. */
export function headerPicture(
  isLogin: boolean,
  profile: UserProfile | null | undefined,
): HeaderPicture {
  if (!isLogin) return { kind: 'logo' };
  const photo = profile?.photo;
  return hasProfilePhoto(photo) ? { kind: 'photo', uri: photo } : { kind: 'profile-icon' };
}

/** A card's photo, or null when the app logo stands in for it. */
export function cardPhoto(ticket: Ticket): string | null {
  const url = ticket.photoUrl;
  return typeof url === 'string' && url.trim() !== '' ? url : null;
}

/** "PKR 623000": the price as it comes, after its currency. */
export function priceText(ticket: Ticket): string {
  const price = ticket.price === null || ticket.price === undefined ? '' : String(ticket.price);
  return [ticket.currency ?? '', price].filter((p) => p !== '').join(' ');
}
