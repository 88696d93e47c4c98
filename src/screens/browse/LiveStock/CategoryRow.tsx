/*
 * Draws one pressable row and holds no state of its own: the parent says whether the row is
 * unfolded, and a tap only hands the category back. The unfolded state shows in the arrow's
 * picture and tint, in the bottom border and in the expanded state given to assistive technology,
 * so a change to one should be carried to the others.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { DOWN_ARROW, UP_ARROW } from '../../../lib/images';
import type { Category } from '../../../services/records';
import { CategoryIcon } from '../../../ui/common/CategoryIcon';
import { flaticon } from '../../../ui/common/flaticon';
import { Text } from '../../../ui/common/Text';
import { BLACK_COLOR, BUTTON_COLOR } from '../../../ui/common/theme';
import { fontSize, space } from '../../../ui/common/tokens';
import { pickerStyles } from '../PickerDone';

/** A category's row: its icon and name, and the arrow that unfolds its sub-categories. */
export const CategoryRow = memo(function CategoryRow({
  category,
  unfolded,
  onToggle,
}: {
  category: Category;
  unfolded: boolean;
  /**
   * Gets the very record that came in as a prop, so the parent may compare by identity. It should
   * stay the same function between renders, or memo cannot spare the rows that did not change.
   */
  onToggle: (category: Category) => void;
}) {
  // A missing or null name becomes an empty string and a number its digits, so the label and the
  // text both get a string.
  const name = String(category.name ?? '');
  const icon = flaticon(category.iconClass);
  return (
    <Pressable
      onPress={() => onToggle(category)}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ expanded: unfolded }}
      // The aria form reaches browsers too; react-native-web drops accessibilityState.
      aria-expanded={unfolded}
      style={[pickerStyles.row, unfolded && styles.categoryRowUnfolded]}
    >
      <View style={styles.lead}>
        <View style={[styles.icon, name === 'Mango' && styles.iconIndented]}>
          <CategoryIcon name={icon.name} size={20} color={icon.color} />
        </View>
        <Text style={styles.categoryName} numberOfLines={1}>
          {name}
        </Text>
      </View>
      <Image
        source={unfolded ? UP_ARROW : DOWN_ARROW}
        style={[styles.arrow, unfolded ? styles.arrowUnfolded : styles.arrowFolded]}
        resizeMode="contain"
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  categoryRowUnfolded: { borderBottomColor: BUTTON_COLOR },
  // The icon and the name keep together at the row's start, in either direction.
  lead: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, columnGap: space.m },
  icon: { width: 24, alignItems: 'center' },
  iconIndented: { marginStart: space.xl },
  categoryName: { flexShrink: 1, minWidth: 0, fontSize: fontSize.label, color: BLACK_COLOR },
  arrow: { width: 14, height: 14 },
  arrowUnfolded: { tintColor: BUTTON_COLOR },
  arrowFolded: { tintColor: BLACK_COLOR },
});
