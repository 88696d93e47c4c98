import type { BoundActionCreators } from '../../../state/actionCreators';
import { startTapRequest, takeTapRequest } from '../../../state/tapRequests';
import {
  idNumber,
  subCategoryOf,
  type Category,
  type City,
  type SubCategory,
} from '../../../services/records';

/** Price order the server sorts by: "l" low to high, "h" high to low. */
export type SortKey = 'l' | 'h';

export interface SearchInputs {
  /** The store's selected category; the empty record stands for all categories. */
  category: Category;
  /** A sub-category chosen in the filter; used only while it belongs to the category. */
  subCategory?: SubCategory | null;
  words: string;
  offset: number;
  /** The store's bounds as typed; "0" means no bound. */
  fromPrice: string;
  toPrice: string;
  sort: SortKey;
  city: City | null | undefined;
}

/** The arguments of `getCategoryListFuc`, in its order. */
export interface SearchRequest {
  category: number;
  text: string;
  offset: number;
  fromPrice: string;
  toPrice: string;
  sortBy: SortKey;
  location: string;
  /** Sent only when a sub-category of the category is chosen. */
  subCategory?: number;
}

function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** The number as plain decimal text: never the exponent form String() uses for tiny values. */
export function plainDecimal(n: number): string {
  const text = String(n);
  if (!/e/i.test(text)) return text;
  return n.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

/** "latitude,longitude" of a city, or "" when there is no city or it lacks a coordinate. */
export function locationOf(city: City | null | undefined): string {
  if (!city) return '';
  const lat = coordinate(city.latitude);
  const lng = coordinate(city.longitude);
  // Half a position would point the search at a wrong place; send none instead.
  if (lat === undefined || lng === undefined) return '';
  return `${plainDecimal(lat)},${plainDecimal(lng)}`;
}

export function searchRequest(inputs: SearchInputs): SearchRequest {
  const req: SearchRequest = {
    category: idNumber(inputs.category?.id) ?? 0,
    text: inputs.words,
    offset: inputs.offset,
    fromPrice: inputs.fromPrice,
    toPrice: inputs.toPrice,
    sortBy: inputs.sort,
    location: locationOf(inputs.city),
  };
  const sub = subCategoryOf(inputs.category, inputs.subCategory);
  if (sub) req.subCategory = idNumber(sub.id);
  return req;
}

/** What the loaded results depend on besides the words and the order: a change means reload. */
export function filterKey(
  inputs: Pick<SearchInputs, 'category' | 'subCategory' | 'fromPrice' | 'toPrice' | 'city'>,
): string {
  const req = searchRequest({ ...inputs, words: '', offset: 0, sort: 'l' });
  return JSON.stringify([
    req.category,
    req.subCategory ?? null,
    req.fromPrice,
    req.toPrice,
    req.location,
  ]);
}

type SearchActions = Pick<BoundActionCreators, 'getCategoryListFuc'>;

/** Asks for one page of results. */
export function sendSearch(actions: SearchActions, req: SearchRequest) {
  return actions.getCategoryListFuc(
    req.category,
    req.text,
    req.offset,
    req.fromPrice,
    req.toPrice,
    req.sortBy,
    req.location,
    req.subCategory,
  );
}

const searchKey = (req: SearchRequest) => `search:${JSON.stringify(req)}`;

/** The tap that opens the results asks for their first page before the screen's code is in. */
export function startSearchAtTap(actions: SearchActions, req: SearchRequest): void {
  startTapRequest(searchKey(req), () => sendSearch(actions, req));
}

/** The first page a tap asked for with exactly this request, or a new request. */
export function searchOrTapped(actions: SearchActions, req: SearchRequest) {
  return (
    takeTapRequest<Awaited<ReturnType<typeof sendSearch>>>(searchKey(req)) ??
    sendSearch(actions, req)
  );
}
