import { asciiDigits } from '../../../lib/digits';
import {
  type Category,
  type City,
  type Id,
  type SubCategory,
  idNumber,
  subCategoryOf,
} from '../../../services/records';
import type { SortKey } from './searchRequest';

/** The filters a search address holds; a missing one is the default (or, for a link, kept). */
export interface AddressFilters {
  category?: number;
  subCategory?: number;
  city?: number;
  fromPrice?: string;
  toPrice?: string;
  sort?: SortKey;
}

function positiveId(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const n = idNumber(value as Id);
  return n !== undefined && n > 0 ? n : undefined;
}

/** A bound in whole rupees (Urdu digits too); "0" (no bound) and anything not digits give nothing. */
function bound(value: unknown): string | undefined {
  const t = typeof value === 'number' ? String(value) : asciiDigitsOf(value);
  if (typeof t !== 'string' || !/^\d{1,15}$/.test(t)) return undefined;
  const n = Number(t);
  return n > 0 ? String(n) : undefined;
}

function asciiDigitsOf(value: unknown): unknown {
  return typeof value === 'string' ? asciiDigits(value) : value;
}

function clean(filters: AddressFilters): AddressFilters {
  return Object.fromEntries(
    Object.entries(filters).filter(([, v]) => v !== undefined),
  ) as AddressFilters;
}

/** The filters the route's params name, each checked on its own (params also come from code). */
export function routeFilters(params: object | undefined): AddressFilters {
  const p = (params ?? {}) as Record<string, unknown>;
  const category = positiveId(p.category);
  return clean({
    category,
    subCategory: category === undefined ? undefined : positiveId(p.subCategory),
    city: positiveId(p.city),
    fromPrice: bound(p.fromPrice),
    toPrice: bound(p.toPrice),
    sort: p.sort === 'h' ? 'h' : undefined,
  });
}

/** What the address should hold for the search as the store and the screen have it. */
export function storeFilters(
  category: Category | null | undefined,
  subCategory: SubCategory | null | undefined,
  city: City | null | undefined,
  fromPrice: string,
  toPrice: string,
  sort: SortKey,
): AddressFilters {
  const categoryId = positiveId(category?.id);
  return clean({
    category: categoryId,
    subCategory:
      categoryId === undefined ? undefined : positiveId(subCategoryOf(category, subCategory)?.id),
    city: positiveId(city?.id),
    fromPrice: bound(fromPrice),
    toPrice: bound(toPrice),
    sort: sort === 'h' ? 'h' : undefined,
  });
}

/** The route params that put `filters` in the address; undefined drops a value. */
export function filterParams(filters: AddressFilters) {
  return {
    category: filters.category,
    subCategory: filters.subCategory,
    city: filters.city,
    fromPrice: filters.fromPrice,
    toPrice: filters.toPrice,
    sort: filters.sort,
  };
}

export function sameFilters(a: AddressFilters, b: AddressFilters): boolean {
  return JSON.stringify(filterParams(a)) === JSON.stringify(filterParams(b));
}
