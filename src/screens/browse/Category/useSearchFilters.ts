import type { Category } from '../../../services/records';
import { useAppState } from '../../../state/store';
import type { ShownFilters } from './addressFilters';

const NO_CATEGORIES: Category[] = [];

/** The store's search filters, and the categories the home feed named. */
export function useSearchFilters(): ShownFilters & { feedCategories: Category[] } {
  const category = useAppState((s) => s.CategoryListScreen.selectedCategory);
  const subCategory = useAppState((s) => s.CategoryListScreen.selectedSubCategory);
  const city = useAppState((s) => s.LocationScreen.selectedCity);
  const fromPrice = useAppState((s) => s.PriceSelectionReducer.fromPrice);
  const toPrice = useAppState((s) => s.PriceSelectionReducer.toPrice);
  const feedCategories = useAppState((s) => {
    const feed = s.HomeScreen.categoryData;
    return (
      (!Array.isArray(feed) && Array.isArray(feed.categoryList) && feed.categoryList) ||
      NO_CATEGORIES
    );
  });
  return { category, subCategory, city, fromPrice, toPrice, feedCategories };
}
