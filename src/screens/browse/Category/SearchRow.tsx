import { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { CLOSE_ICON, SEARCH_ICON } from '../../../core/images';
import type { SearchSuggestion } from '../../../services/records';
import { Text } from '../../../ui/common/Text';
import { TextInput } from '../../../ui/common/TextInput';
import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  BUTTON_COLOR,
  GRAYBACKGROUND_COLOR,
  GREYCOLOR,
  WHITE_COLOR,
} from '../../../ui/common/theme';

export const SUGGESTION_LIST_HEIGHT = 200;
export const SEARCH_ROW_HEIGHT = 56;

interface SearchRowProps {
  text: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
  onSearch: () => void;
}

/** The search field with its icon, clear control and the "SEARCH" button. */
export const SearchRow = memo(function SearchRow({
  text,
  onChangeText,
  onClear,
  onSearch,
}: SearchRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <Image source={SEARCH_ICON} style={styles.searchIcon} resizeMode="contain" />
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder="Search"
          placeholderTextColor={GREYCOLOR}
          accessibilityLabel="Search"
          style={styles.input}
          returnKeyType="search"
          onSubmitEditing={onSearch}
          autoCorrect={false}
        />
        {text !== '' ? (
          <Pressable
            onPress={onClear}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            hitSlop={10}
          >
            <Image source={CLOSE_ICON} style={styles.clearIcon} resizeMode="contain" />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        onPress={onSearch}
        accessibilityRole="button"
        accessibilityLabel="SEARCH"
        style={styles.searchButton}
      >
        <Text style={styles.searchLabel}>SEARCH</Text>
      </Pressable>
    </View>
  );
});

const SuggestionRow = memo(function SuggestionRow({
  item,
  onPick,
}: {
  item: SearchSuggestion;
  onPick: (item: SearchSuggestion) => void;
}) {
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
  return `${index}:${item.keyword ?? ''}`;
}

const styles = StyleSheet.create({
  row: {
    height: SEARCH_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: WHITE_COLOR,
  },
  field: {
    flex: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: BORDER_GRAY_COLOR,
    borderRadius: 4,
    paddingHorizontal: 8,
    backgroundColor: WHITE_COLOR,
  },
  searchIcon: { width: 16, height: 16, tintColor: GREYCOLOR },
  input: { flex: 1, marginLeft: 8, paddingVertical: 0, fontSize: 14, color: BLACK_COLOR },
  clearIcon: { width: 14, height: 14, tintColor: GREYCOLOR },
  searchButton: {
    height: 40,
    marginLeft: 8,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: BUTTON_COLOR,
    justifyContent: 'center',
  },
  searchLabel: { color: WHITE_COLOR, fontWeight: 'bold', fontSize: 13 },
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
