import { memo } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useT } from '../../i18n';
import { CLOSE_ICON, SEARCH_ICON } from '../../lib/images';
import { IconImage } from '../../platform/iconImage';
import { Text } from './Text';
import { TextInput } from './TextInput';
import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  BUTTON_COLOR,
  GREY_TEXT_COLOR,
  WHITE_COLOR,
  useNarrowPage,
} from './theme';

/**
 * The field and the button are 40 high and centred, which leaves 8 above and below them unless a
 * look changes the row.
 */
export const SEARCH_ROW_HEIGHT = 56;

/** Per-screen touches laid over the standard look; keep it a module constant so rows stay memoised. */
export interface SearchFieldLook {
  row?: StyleProp<ViewStyle>;
  field?: StyleProp<ViewStyle>;
  input?: StyleProp<TextStyle>;
  clearIcon?: StyleProp<ImageStyle>;
  searchButton?: StyleProp<ViewStyle>;
  /**
   * Applied only while the button is held, after searchButton, so it overrides that one too.
   */
  searchButtonPressed?: StyleProp<ViewStyle>;
  searchLabel?: StyleProp<TextStyle>;
}

interface SearchFieldProps {
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Must make the caller's text empty; the field shows whatever text it is given, so otherwise the
   * words and the clear control stay.
   */
  onClear: () => void;
  /**
   * Receives no text, so the caller searches for the words it holds itself. At run time both
   * sources pass their event, so a handler with an optional parameter would get that event in it.
   */
  onSearch: () => void;
  look?: SearchFieldLook;
}

/** The search field with its icon, clear control and the "SEARCH" button. */
export const SearchField = memo(function SearchField({
  text,
  onChangeText,
  onClear,
  onSearch,
  look,
}: SearchFieldProps) {
  const narrow = useNarrowPage();
  const t = useT();
  return (
    <View style={[styles.row, look?.row, narrow && styles.narrowRow]}>
      <View style={[styles.field, look?.field, narrow && styles.narrowField]}>
        {/* On a narrow page the words need the room more than the magnifier does. */}
        {narrow ? null : (
          <IconImage source={SEARCH_ICON} style={styles.searchIcon} resizeMode="contain" />
        )}
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder={t('Search')}
          placeholderTextColor={GREY_TEXT_COLOR}
          accessibilityLabel={t('Search')}
          style={[styles.input, look?.input, narrow && styles.narrowInput]}
          returnKeyType="search"
          onSubmitEditing={onSearch}
          autoCorrect={false}
        />
        {text !== '' ? (
          <Pressable
            onPress={onClear}
            accessibilityRole="button"
            accessibilityLabel={t('Clear search')}
            hitSlop={10}
            style={styles.clearTarget}
          >
            <IconImage
              source={CLOSE_ICON}
              style={[styles.clearIcon, look?.clearIcon]}
              resizeMode="contain"
            />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        onPress={onSearch}
        accessibilityRole="button"
        accessibilityLabel={t('SEARCH')}
        style={({ pressed }) => [
          styles.searchButton,
          look?.searchButton,
          narrow && styles.narrowButton,
          pressed && look?.searchButtonPressed,
        ]}
      >
        <Text style={[styles.searchLabel, look?.searchLabel]}>{t('SEARCH')}</Text>
      </Pressable>
    </View>
  );
});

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
  // Both pictures are grey already; a tint would cost the browser an SVG filter each.
  searchIcon: { width: 16, height: 16 },
  input: {
    flex: 1,
    marginLeft: 8,
    paddingVertical: 0,
    fontSize: 14,
    color: BLACK_COLOR,
  },
  clearIcon: { width: 14, height: 14 },
  // 24 x 24 where a pointer aims, the picture centred in it.
  clearTarget: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  searchButton: {
    height: 40,
    marginLeft: 8,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: BUTTON_COLOR,
    justifyContent: 'center',
  },
  searchLabel: { color: WHITE_COLOR, fontWeight: 'bold', fontSize: 13 },
  // Narrow, the field keeps its word readable: less padding, no magnifier, a slimmer button.
  narrowRow: { paddingHorizontal: 8 },
  narrowField: { paddingHorizontal: 6 },
  narrowInput: { marginLeft: 0 },
  narrowButton: { marginLeft: 6, paddingHorizontal: 8 },
});
