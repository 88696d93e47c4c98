import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Category } from '../../../services/records';
import { Text } from '../../../ui/common/Text';
import { BLACK_COLOR, gridColumns } from '../../../ui/common/theme';
import { fontSize, space } from '../../../ui/common/tokens';
import { CategoryTile, NothingKept } from './HomeRows';

const categoryKey = (category: Category, index: number) =>
  `${category.id ?? category.name ?? ''}#${index}`;

export interface CategoryGridProps {
  categories: Category[];
  /** Nothing to show, not even a copy kept from an earlier visit: "Try again" instead. */
  nothing: boolean;
  onCategory: (category: Category) => void;
  onRetry: () => void;
}

/**
 * "Browse Popular Categories" over its tiles. A few tiles, never scrolled on their own: plain
 * rows, not a list (cheaper to draw at launch).
 */
export const CategoryGrid = memo(function CategoryGrid({
  categories,
  nothing,
  onCategory,
  onRetry,
}: CategoryGridProps) {
  if (nothing) return <NothingKept onRetry={onRetry} />;
  return (
    <View>
      <Text style={styles.gridTitle} accessibilityRole="header">
        Browse Popular Categories
      </Text>
      {/* A one-column grid keeps a lane free of the floating post button. */}
      <View style={gridColumns > 1 ? styles.grid : styles.gridLane}>
        {categories.map((category, index) => (
          <CategoryTile
            key={categoryKey(category, index)}
            category={category}
            onPress={onCategory}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  gridTitle: {
    fontSize: fontSize.heading,
    fontWeight: 'bold',
    color: BLACK_COLOR,
    marginHorizontal: 15,
    marginTop: space.s,
    marginBottom: space.ml,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  gridLane: { paddingLeft: 15 },
});
