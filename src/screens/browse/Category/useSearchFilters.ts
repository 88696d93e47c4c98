/*
 * Reads the search filters from several store slices and joins them into one object, to which a
 * second hook adds the home feed's categories.
 */
import type { Category, City, SubCategory } from '../../../services/records';
import { useAppState } from '../../../state/store';

/**
 * One shared array, so the selector returns the same reference on every run; a new `[]` each time
 * would look like a changed value.
 */
const NO_CATEGORIES: Category[] = [];

/** The store's filters as the screen last drew them. */
export interface ShownFilters {
  category: Category;
  subCategory: SubCategory | null;
  city: City | null;
  fromPrice: string;
  toPrice: string;
}

/** The store's search filters. */
export function useStoreFilters(): ShownFilters {
  const category = useAppState((s) => s.CategoryListScreen.selectedCategory);
  const subCategory = useAppState((s) => s.CategoryListScreen.selectedSubCategory);
  const city = useAppState((s) => s.LocationScreen.selectedCity);
  const fromPrice = useAppState((s) => s.PriceSelectionReducer.fromPrice);
  const toPrice = useAppState((s) => s.PriceSelectionReducer.toPrice);
  // A new object on each render, so effects should depend on its fields, not on the object.
  return { category, subCategory, city, fromPrice, toPrice };
}

/** The store's search filters, and the categories the home feed named. */
export function useSearchFilters(): ShownFilters & { feedCategories: Category[] } {
  const filters = useStoreFilters();
  // A feed that is itself an array, or has no `categoryList` array, gives `NO_CATEGORIES`.
  const feedCategories = useAppState((s) => {
    const feed = s.HomeScreen.categoryData;
    return (
      (!Array.isArray(feed) && Array.isArray(feed.categoryList) && feed.categoryList) ||
      NO_CATEGORIES
    );
  });
  return { ...filters, feedCategories };
}
