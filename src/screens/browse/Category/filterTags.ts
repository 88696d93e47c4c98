import type { Category } from '../../../services/records';

export type FilterTagType = 'Category' | 'Price';

/** One chip of the "Filter active:" row. */
export interface FilterTag {
  /** How many chips the row held when this one was added. */
  id: number;
  label: string;
  image: '';
  type: FilterTagType;
}

/** The store values the chips follow. */
export interface FilterValues {
  categoryName: string | undefined;
  fromPrice: string;
  toPrice: string;
}

/** Before the first update: no category, no price bounds. */
export const NO_FILTERS: FilterValues = { categoryName: undefined, fromPrice: '0', toPrice: '0' };

export function filterValues(category: Category, fromPrice: string, toPrice: string): FilterValues {
  const name = category?.name;
  return {
    categoryName: typeof name === 'string' && name !== '' ? name : undefined,
    fromPrice,
    toPrice,
  };
}

export function priceLabel(fromPrice: string, toPrice: string): string {
  return `PKR :${fromPrice}-${toPrice}`;
}

/**
 * The chips after the store moved from `prev` to `next`. Hands back `tags` itself when nothing
 * changed, so the row does not redraw.
 */
export function syncFilterTags(
  tags: FilterTag[],
  prev: FilterValues,
  next: FilterValues,
): FilterTag[] {
  let out = tags;
  const categoryTag = out.find((t) => t.type === 'Category');
  if (next.categoryName !== undefined) {
    if (!categoryTag) {
      out = [...out, { id: out.length, label: next.categoryName, image: '', type: 'Category' }];
    } else if (next.categoryName !== prev.categoryName && categoryTag.label !== next.categoryName) {
      out = out.map((t) => (t === categoryTag ? { ...t, label: next.categoryName as string } : t));
    }
  } else if (categoryTag) {
    // All categories again (the filter applied "All Categories"): the chip would name a filter
    // that no longer applies.
    out = out.filter((t) => t !== categoryTag);
  }
  if (next.fromPrice !== prev.fromPrice || next.toPrice !== prev.toPrice) {
    out = out.filter((t) => t.type !== 'Price');
    if (next.fromPrice !== '0' || next.toPrice !== '0') {
      out = [
        ...out,
        {
          id: out.length,
          label: priceLabel(next.fromPrice, next.toPrice),
          image: '',
          type: 'Price',
        },
      ];
    }
  }
  return out;
}
