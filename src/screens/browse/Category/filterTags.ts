import type { Category, City, SubCategory } from '../../../services/records';
import { formatPrice } from '../../../ui/kit/adCardFields';

export type FilterTagType = 'Category' | 'SubCategory' | 'Price' | 'City';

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
  subCategoryName: string | undefined;
  fromPrice: string;
  toPrice: string;
  cityName: string | undefined;
}

/** Before the first update: no category, no price bounds, no city. */
export const NO_FILTERS: FilterValues = {
  categoryName: undefined,
  subCategoryName: undefined,
  fromPrice: '0',
  toPrice: '0',
  cityName: undefined,
};

function nameOf(record: { name?: unknown } | null | undefined): string | undefined {
  const name = record?.name;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

export function filterValues(
  category: Category,
  fromPrice: string,
  toPrice: string,
  city: City | null = null,
  subCategory: SubCategory | null = null,
): FilterValues {
  return {
    categoryName: nameOf(category),
    subCategoryName: nameOf(subCategory),
    fromPrice,
    toPrice,
    cityName: nameOf(city),
  };
}

/** "PKR :50,000-200,000": both bounds grouped; the store keeps them as plain digits. */
export function priceLabel(fromPrice: string, toPrice: string): string {
  return `PKR :${formatPrice(fromPrice)}-${formatPrice(toPrice)}`;
}

/** A chip that shows a name: added when the name appears, renamed, removed when it goes. */
function syncNamed(
  tags: FilterTag[],
  type: FilterTagType,
  prevName: string | undefined,
  nextName: string | undefined,
): FilterTag[] {
  const tag = tags.find((t) => t.type === type);
  if (nextName === undefined) return tag ? tags.filter((t) => t !== tag) : tags;
  if (!tag) return [...tags, { id: tags.length, label: nextName, image: '', type }];
  if (nextName !== prevName && tag.label !== nextName) {
    return tags.map((t) => (t === tag ? { ...t, label: nextName } : t));
  }
  return tags;
}

/**
 * The chips after the store moved from `prev` to `next`. Hands back `tags` itself when nothing
 * changed, so the row does not redraw. A filter that no longer applies (the filter applied "All
 * Categories", the city was cleared) loses its chip.
 */
export function syncFilterTags(
  tags: FilterTag[],
  prev: FilterValues,
  next: FilterValues,
): FilterTag[] {
  let out = syncNamed(tags, 'Category', prev.categoryName, next.categoryName);
  out = syncNamed(out, 'SubCategory', prev.subCategoryName, next.subCategoryName);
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
  return syncNamed(out, 'City', prev.cityName, next.cityName);
}
