/*
 * Shows a wrapping set of chips that work as checkboxes. The owner holds the selection: a tap
 * works out a new array of ids and passes it to onChange, and a chip changes its look only when
 * the owner passes that array back as selectedIds.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { BLACK_COLOR, GREYCOLOR, GREY_TEXT_COLOR, WHITE_COLOR } from './theme';

/**
 * Ids are matched strictly, so 1 and '1' are different; items and selectedIds must use the same
 * type.
 */
export type ChipId = number | string;

export interface ChipItem {
  id: ChipId;
  label: string;
}

export interface ChipGroupProps {
  items: readonly ChipItem[];
  /** The marked chips; several may be marked. */
  selectedIds: readonly ChipId[];
  /**
   * Receives the whole new selection, not just the id that was tapped.
   */
  onChange: (selectedIds: ChipId[]) => void;
  style?: StyleProp<ViewStyle>;
}

/** Toggles one id in a selection, keeping the order the chips were marked in. */
export function toggleChip(selectedIds: readonly ChipId[], id: ChipId): ChipId[] {
  // Both branches build a new array and leave the input alone, so React sees a changed value. [1]
  // with 2 gives [1, 2]; [1, 2] with 1 gives [2].
  return selectedIds.includes(id) ? selectedIds.filter((x) => x !== id) : [...selectedIds, id];
}

const Chip = memo(function Chip({
  item,
  selected,
  onToggle,
}: {
  item: ChipItem;
  selected: boolean;
  onToggle: (id: ChipId) => void;
}) {
  return (
    <Pressable
      onPress={() => onToggle(item.id)}
      accessibilityRole="checkbox"
      accessibilityLabel={item.label}
      accessibilityState={{ checked: selected }}
      // The aria form reaches browsers too; react-native-web drops accessibilityState.
      aria-checked={selected}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={[styles.label, selected && styles.labelSelected]}>{item.label}</Text>
    </Pressable>
  );
});

/** A row of chips that mark and unmark on each tap. */
export function ChipGroup({ items, selectedIds, onChange, style }: ChipGroupProps) {
  // Rebuilt when the selection changes, because a toggle working from an older selectedIds would
  // undo the marks made since.
  const onToggle = useCallback(
    (id: ChipId) => onChange(toggleChip(selectedIds, id)),
    [onChange, selectedIds],
  );
  return (
    <View style={[styles.group, style]}>
      {items.map((item) => (
        <Chip
          key={String(item.id)}
          item={item}
          selected={selectedIds.includes(item.id)}
          onToggle={onToggle}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    borderWidth: 1,
    borderColor: GREYCOLOR,
    backgroundColor: WHITE_COLOR,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 8,
  },
  chipSelected: { backgroundColor: GREY_TEXT_COLOR },
  label: { color: BLACK_COLOR, fontSize: 14 },
  labelSelected: { color: WHITE_COLOR },
});
