/*
 * Draws search suggestions as a scrolling panel laid over the content below the search field. The
 * parent owns the entries: nearing the end of the list asks it for more, and a pressed row hands
 * its whole item back. Emptying the array closes the panel.
 */
import { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { SearchSuggestion } from '../../../services/records';
import { SEARCH_ROW_HEIGHT } from '../../../ui/common/SearchField';
import { Text } from '../../../ui/common/Text';
import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  GRAYBACKGROUND_COLOR,
  GREYCOLOR,
  WHITE_COLOR,
} from '../../../ui/common/theme';

/**
 * Fixed, so a short list still fills the panel and a long one scrolls inside it. With the
 * threshold of 0.5, more entries are asked for about 100 before the end.
 */
export const SUGGESTION_LIST_HEIGHT = 200;

const SuggestionRow = memo(function SuggestionRow({
  item,
  onPick,
}: {
  item: SearchSuggestion;
  onPick: (item: SearchSuggestion) => void;
}) {
  // A missing keyword or category becomes an empty string instead of the text "undefined", and the
  // spoken label then drops the comma.
  const keyword = String(item.keyword ?? '');
  const category = String(item.category ?? '').toUpperCase();
  return (
    <Pressable
      onPress={() => onPick(item)}
      accessibilityRole="button"
      accessibilityLabel={category ? `${keyword}, ${category}` : keyword}
      style={styles.suggestion}
    >
      <Text style={styles.keyword} numberOfLines={1}>
        {keyword}
      </Text>
      <Text style={styles.suggestionCategory} numberOfLines={1}>
        {category}
      </Text>
    </Pressable>
  );
});

function Divider() {
  return <View style={styles.divider} />;
}

interface SuggestionListProps {
  suggestions: SearchSuggestion[];
  /**
   * Controls only the spinner at the foot; `onEndReached` is passed on either way, so the parent
   * must cope with calls when nothing is left.
   */
  more: boolean;
  onEndReached: () => void;
  onPick: (item: SearchSuggestion) => void;
}

/** The drop-down under the field; drawn only while it has entries. */
export const SuggestionList = memo(function SuggestionList({
  suggestions,
  more,
  onEndReached,
  onPick,
}: SuggestionListProps) {
  const renderItem = useCallback(
    ({ item }: { item: SearchSuggestion }) => <SuggestionRow item={item} onPick={onPick} />,
    [onPick],
  );
  // Must stay below the hook above, so that the same hooks run whether the list is empty or
  // filled.
  if (suggestions.length === 0) return null;
  return (
    <View style={styles.dropDown}>
      <FlatList
        testID="suggestions"
        data={suggestions}
        keyExtractor={suggestionKey}
        renderItem={renderItem}
        ItemSeparatorComponent={Divider}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={
          more ? <ActivityIndicator size="small" color={GREYCOLOR} style={styles.more} /> : null
        }
      />
    </View>
  );
});

// Suggestions only ever grow or are emptied, so the position is a stable key.
function suggestionKey(item: SearchSuggestion, index: number): string {
  // The position keeps repeated keywords apart: "bike" at 0 and 3 gives "0:bike" and "3:bike".
  return `${index}:${item.keyword ?? ''}`;
}

const styles = StyleSheet.create({
  dropDown: {
    position: 'absolute',
    top: SEARCH_ROW_HEIGHT,
    left: 10,
    right: 10,
    height: SUGGESTION_LIST_HEIGHT,
    zIndex: 10,
    elevation: 10,
    backgroundColor: WHITE_COLOR,
    borderWidth: 1,
    borderColor: BORDER_GRAY_COLOR,
  },
  suggestion: { paddingVertical: 8, paddingHorizontal: 12 },
  keyword: { fontSize: 14, color: BLACK_COLOR },
  suggestionCategory: { fontSize: 11, color: GREYCOLOR, marginTop: 2 },
  divider: { height: 1, backgroundColor: GRAYBACKGROUND_COLOR },
  more: { marginVertical: 8 },
});
