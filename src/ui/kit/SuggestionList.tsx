import { memo, useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useT } from '../../i18n';
import type { SearchSuggestion } from '../../services/records';
import type { SearchSuggestions } from './useSearchSuggestions';
import { Text } from '../common/Text';
import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  GREYCOLOR,
  GREY_TEXT_COLOR,
  WHITE_COLOR,
} from '../common/theme';

/** The most the drop-down under a search field grows to; fewer rows make it shorter. */
export const SUGGESTION_LIST_HEIGHT = 200;

const SuggestionRow = memo(function SuggestionRow({
  suggestion,
  onPick,
}: {
  suggestion: SearchSuggestion;
  onPick: (suggestion: SearchSuggestion) => void;
}) {
  // The category may arrive as a number.
  const keyword = String(suggestion.keyword ?? '');
  // A missing category becomes '' and `filter(Boolean)` drops it from the label, so "cow" is read
  // alone, without a trailing comma; with "Livestock" the label is "cow, LIVESTOCK".
  const category = String(suggestion.category ?? '').toUpperCase();
  return (
    <Pressable
      onPress={() => onPick(suggestion)}
      accessibilityRole="button"
      accessibilityLabel={[keyword, category].filter(Boolean).join(', ')}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.keyword} numberOfLines={1}>
        {keyword}
      </Text>
      <Text style={styles.category} numberOfLines={1}>
        {category}
      </Text>
    </Pressable>
  );
});

function Divider() {
  return <View style={styles.divider} />;
}

// Suggestions only ever grow or are emptied, so the position is a stable key.
function suggestionKey(item: SearchSuggestion, index: number): string {
  // The index keeps two suggestions with the same keyword apart: "0:cow" and "3:cow".
  return `${index}:${item.keyword ?? ''}`;
}

interface CommonProps {
  onPick: (suggestion: SearchSuggestion) => void;
  /** Where the drop-down sits; its height and frame are the list's own. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Either the hook's result as it is, or its three parts. */
export type SuggestionListProps = CommonProps &
  (
    | { search: Pick<SearchSuggestions, 'suggestions' | 'more' | 'loadMore'> }
    | { suggestions: SearchSuggestion[]; more: boolean; onEndReached: () => void }
  );

/** The drop-down of suggestions under a search field; drawn only while it has entries. */
export const SuggestionList = memo(function SuggestionList(props: SuggestionListProps) {
  const { onPick, style, testID } = props;
  const t = useT();
  const { suggestions, more, onEndReached } =
    'search' in props ? { ...props.search, onEndReached: props.search.loadMore } : props;
  const renderItem = useCallback<ListRenderItem<SearchSuggestion>>(
    ({ item }) => <SuggestionRow suggestion={item} onPick={onPick} />,
    [onPick],
  );
  if (suggestions.length === 0) return null;
  return (
    <FlatList
      testID={testID}
      data={suggestions}
      keyExtractor={suggestionKey}
      renderItem={renderItem}
      ItemSeparatorComponent={Divider}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      keyboardShouldPersistTaps="handled"
      nestedScrollEnabled
      style={[styles.list, style]}
      ListFooterComponent={
        more ? (
          <ActivityIndicator
            size="small"
            color={GREYCOLOR}
            style={styles.more}
            accessibilityLabel={t('Loading more suggestions')}
          />
        ) : null
      }
    />
  );
});

const styles = StyleSheet.create({
  // As tall as its rows up to the cap, so two suggestions leave no white box over the page.
  list: {
    flexGrow: 0,
    maxHeight: SUGGESTION_LIST_HEIGHT,
    backgroundColor: WHITE_COLOR,
    borderWidth: 1,
    borderColor: BORDER_GRAY_COLOR,
    borderRadius: 6,
  },
  pressed: { opacity: 0.7 },
  row: { paddingHorizontal: 14, paddingVertical: 8, backgroundColor: WHITE_COLOR },
  keyword: { fontSize: 15, color: BLACK_COLOR },
  category: { marginTop: 2, fontSize: 11, color: GREY_TEXT_COLOR, letterSpacing: 0.5 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: BORDER_GRAY_COLOR },
  more: { paddingVertical: 8 },
});
