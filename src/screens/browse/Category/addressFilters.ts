import { asciiDigits } from '../../../lib/digits';
import {
  type Category,
  type City,
  type SubCategory,
  idNumber,
  sameId,
  subCategoryOf,
} from '../../../services/records';
import type { SortKey } from './searchRequest';
import type { FilterOverrides } from './usePagedSearch';
import type { ShownFilters } from './useSearchFilters';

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
  const n = idNumber(value);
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

function clean<T extends object>(filters: T): Partial<T> {
  const out: Partial<T> = {};
  for (const key in filters)
    if (Object.prototype.hasOwnProperty.call(filters, key) && filters[key] !== undefined)
      out[key] = filters[key];
  return out;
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

/**
 * The filters the address names that the store does not hold, as records the store takes. A city
 * the city list does not have yet is named by its number alone, and `cities` says the list must
 * come first.
 */
export function addressChanges(
  wanted: AddressFilters,
  current: ShownFilters,
  feedCategories: readonly Category[],
  cityData: readonly City[],
): { changes: FilterOverrides; cities: boolean } {
  const changes: FilterOverrides = {};
  let cities = false;
  let category = current.category;
  let sub = subCategoryOf(current.category, current.subCategory);
  if (wanted.category !== undefined && !sameId(category?.id, wanted.category)) {
    category = feedCategories.find((c) => sameId(c.id, wanted.category)) ?? {
      id: wanted.category,
    };
    sub = null;
    changes.category = category;
    changes.subCategory = null;
  }
  if (wanted.subCategory !== undefined && !sameId(sub?.id, wanted.subCategory)) {
    const id = wanted.subCategory;
    const known = Array.isArray(category.subCategories)
      ? category.subCategories.find((c) => sameId(c?.id, id))
      : undefined;
    if (known) {
      changes.subCategory = known;
    } else if (typeof category.name !== 'string') {
      // Known by its number alone until the home feed names it: the sub-category stands in
      // as one of its own, so the first request is already the right one.
      category = { ...category, subCategories: [{ id }] };
      changes.category = category;
      changes.subCategory = { id };
    }
  }
  if (wanted.city !== undefined && !sameId(current.city?.id, wanted.city)) {
    const known = cityData.find((c) => sameId(c?.id, wanted.city));
    if (known) changes.city = known;
    else if (cityData.length === 0) {
      cities = true;
      changes.city = { id: wanted.city };
    }
  }
  if (wanted.fromPrice !== undefined && wanted.fromPrice !== current.fromPrice) {
    changes.fromPrice = wanted.fromPrice;
  }
  if (wanted.toPrice !== undefined && wanted.toPrice !== current.toPrice) {
    changes.toPrice = wanted.toPrice;
  }
  return { changes, cities };
}
