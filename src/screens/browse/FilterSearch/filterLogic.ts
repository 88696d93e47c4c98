import { msg } from '../../../i18n';
import type { CategoryChoice } from '../../../navigation/types';
import { asciiDigits } from '../../../lib/digits';
import type { Category } from '../../../services/records';

/** A price bound "0" means none, and shows as an empty field. */
export function priceField(stored: string | null | undefined): string {
  return !stored || stored === '0' ? '' : stored;
}

/** An empty field is stored as "0"; anything else as typed. */
export function storedPrice(typed: string): string {
  return typed === '' ? '0' : typed;
}

export function isAllCategories(category: Category | null | undefined): boolean {
  return !category || Object.keys(category).length === 0;
}

export const ALL_CATEGORIES = msg('All Categories');

export function categoryLabel(category: Category | null | undefined): string {
  if (isAllCategories(category)) return ALL_CATEGORIES;
  return category?.name ?? '';
}

/**
 * The category a picker answer chooses. The picker answers without one when its category was
 * folded before "Done": that means all categories, the record the search understands.
 */
export function chosenCategory(choice: CategoryChoice | null | undefined): Category {
  const picked = choice?.categories;
  return picked && typeof picked === 'object' ? picked : {};
}

/**
 * Price fields take whole rupees: Urdu digits count as digits, anything else (pasted text, letters
 * on the web) is dropped.
 */
export function priceDigits(typed: string): string {
  return asciiDigits(typed).replace(/[^0-9]/g, '');
}

export const PRICE_RANGE_MESSAGE = msg('The minimum price cannot be more than the maximum price.');

/** Why the typed range cannot be searched, or '' when it can (an empty field is no bound). */
export function priceRangeProblem(minText: string, maxText: string): string {
  if (minText === '' || maxText === '') return '';
  const min = Number(minText);
  const max = Number(maxText);
  // "0" is no bound, so 500 to 0 means "from 500".
  if (max === 0) return '';
  return min > max ? PRICE_RANGE_MESSAGE : '';
}
