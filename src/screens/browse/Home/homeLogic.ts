import {
  type Category,
  type FeedSection,
  type Id,
  type Ticket,
  type UserProfile,
  hasProfilePhoto,
  idNumber,
} from '../../../services/records';
import { isRecord } from '../../../services/answers';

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
export function homeContent(data: unknown): HomeContent | null {
  if (!isRecord(data) || !Array.isArray(data.ticktList)) return null;
  const categories = Array.isArray(data.categoryList)
    ? data.categoryList.filter((c): c is Category => isRecord(c))
    : [];
  const sections = data.ticktList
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
