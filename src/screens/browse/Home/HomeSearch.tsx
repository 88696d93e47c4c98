/*
 * Draws the search field with its suggestions underneath, in a layer pinned to the top of its
 * parent. It keeps no state: text and typing go through the search object it is given, and
 * clearing, searching and picking are handed back to the caller.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SearchSuggestion } from '../../../services/records';
import { homeLayout } from '../../../ui/common/tokens';
import { SearchField, type SearchFieldLook } from '../../../ui/common/SearchField';
import { SuggestionList } from '../../../ui/kit/SuggestionList';
import type { SearchSuggestions } from '../../../ui/kit/useSearchSuggestions';

/**
 * Exported because the layer is positioned absolutely and takes no room: the page pads its list by
 * this same height, or its first rows would lie under the field.
 */
export const SEARCH_ROW_HEIGHT = homeLayout.searchRowHeight;

/** The search row and its drop-down, laid over the top of the page. */
export const HomeSearch = memo(function HomeSearch({
  search,
  onClear,
  onSearch,
  onPick,
}: {
  /**
   * The memo compares props by identity, so a new object or callback from the parent draws the row
   * again.
   */
  search: SearchSuggestions;
  onClear: () => void;
  onSearch: () => void;
  onPick: (suggestion: SearchSuggestion) => void;
}) {
  return (
    <View style={styles.searchLayer}>
      <SearchField
        text={search.text}
        onChangeText={search.onChangeText}
        onClear={onClear}
        onSearch={onSearch}
        look={searchLook}
      />
      <SuggestionList
        search={search}
        onPick={onPick}
        style={styles.suggestions}
        testID="suggestion-list"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  searchLayer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, elevation: 10 },
  suggestions: { marginHorizontal: 12 },
});

// Home's field stands a little taller and larger than the standard one.
const searchLook: SearchFieldLook = StyleSheet.create({
  row: { height: SEARCH_ROW_HEIGHT, paddingHorizontal: homeLayout.searchInset },
  field: { height: homeLayout.searchFieldHeight, borderRadius: 6, paddingHorizontal: 10 },
  input: { minWidth: 0, height: 40, fontSize: 15 },
  searchButton: { height: homeLayout.searchFieldHeight, paddingHorizontal: 14, borderRadius: 6 },
  searchButtonPressed: { opacity: 0.7 },
  searchLabel: { fontSize: 14 },
});
