/*
 * Draws the search row above a city list: an icon and a text field, with no state of its own. The
 * typed text comes in as `text` and each edit goes out through `onChangeText`, so the field shows
 * an edit only once the parent passes the new text back. The filtering is left to the parent too.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useT } from '../../../i18n';
import { SEARCH_ICON } from '../../../lib/images';
import { urduTextStyle } from '../../../platform/textDirection';
import { TextInput } from '../../../ui/common/TextInput';
import {
  BLACK_COLOR,
  GRAYBACKGROUND_COLOR,
  GREYCOLOR,
  GREY_TEXT_COLOR,
} from '../../../ui/common/theme';
import { fontSize, radius, space } from '../../../ui/common/tokens';

/** "Search cities": narrows the list as the user types. */
export const CitySearchBar = memo(function CitySearchBar({
  text,
  onChangeText,
}: {
  text: string;
  onChangeText: (text: string) => void;
}) {
  // Used for the wording and for its `rtl` flag: when that is false, the style array below holds
  // `false`, which React Native skips.
  const t = useT();
  return (
    <View style={styles.searchBar}>
      <Image source={SEARCH_ICON} style={styles.searchIcon} resizeMode="contain" />
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder={t('Search cities')}
        placeholderTextColor={GREY_TEXT_COLOR}
        accessibilityLabel={t('Search cities')}
        autoCorrect={false}
        style={[styles.input, t.rtl && urduTextStyle]}
      />
    </View>
  );
});

/**
 * The row is fixed at 40 high, so the input drops its vertical padding to leave that height to the
 * text.
 */
const styles = StyleSheet.create({
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: space.sm,
    paddingHorizontal: space.sm,
    height: 40,
    borderRadius: radius.m,
    backgroundColor: GRAYBACKGROUND_COLOR,
    columnGap: space.s,
  },
  searchIcon: { width: 16, height: 16, tintColor: GREYCOLOR },
  input: {
    flex: 1,
    paddingVertical: 0,
    fontSize: fontSize.label,
    color: BLACK_COLOR,
  },
});
