/*
 * Supplies what surrounds the result cards: the navigation title and browser tab title, the block
 * above the cards with its filter, sort and chip controls, and the block shown when there are no
 * cards. Nothing here keeps state; data and callbacks come in as props. Translation happens only
 * on the way to the display, and a pressed chip hands back its original tag, so the language does
 * not change what is searched. The components are memoized, so they skip a render only if the
 * caller keeps its callbacks and tags stable.
 */
import { memo, useLayoutEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { categoryName, t as t0, type Translate, useT } from '../../../i18n';
import { CANCEL_ICON, FILTER_ICON, PIN_ICON } from '../../../lib/images';
import type { HomeStackScreenProps } from '../../../navigation/types';
import { CategoryIcon } from '../../../ui/common/CategoryIcon';
import { formatPriceLine } from '../../../ui/common/formats';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { Text } from '../../../ui/common/Text';
import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  BUTTON_COLOR,
  GRAYBACKGROUND_COLOR,
  GREY_TEXT_COLOR,
  WHITE_COLOR,
} from '../../../ui/common/theme';
import { AppButton } from '../../../ui/common/AppButton';
import { NO_ANSWER } from '../../../services/answers';
import type { FirstPage } from './usePagedSearch';
import type { FilterTag } from './filterTags';
import type { SortKey } from './searchRequest';

/** The header's title: the words searched and where, or the category alone. */
export function resultsTitle(words: string, categoryName: string, t: Translate = t0): string {
  // Differs from the tab's title only when there are no words: an empty category then gives an
  // empty title here, while the tab falls back to "Search results".
  return words ? searchPageTitle(words, categoryName, t) : categoryName;
}

/** What the browser tab names: the words searched and where. */
export function searchPageTitle(words: string, categoryName: string, t: Translate = t0): string {
  // For the words goat, the category Livestock gives "goat" in Livestock, and no category gives
  // the quoted word alone, which needs no translation.
  if (words) {
    return categoryName
      ? t('"{words}" in {category}', { words, category: categoryName })
      : `"${words}"`;
  }
  return categoryName || t('Search results');
}

/**
 * The screen's header: the category's name, the search in the browser tab, and a back arrow
 * that runs `onBack` first.
 */
export function useResultsHeader(
  navigation: HomeStackScreenProps<'Category'>['navigation'],
  title: string,
  words: string,
  onBack: () => void,
): void {
  const t = useT();
  // A layout effect sets the title before the screen is painted, so the previous one does not
  // flash. `onBack` is a dependency: a function made anew on each render would set the header
  // again every time.
  useLayoutEffect(() => {
    // The name is shown in the reader's language; the search itself keeps the server's.
    const shown = categoryName(title, t);
    setStandardHeader(navigation, {
      title: resultsTitle(words, shown, t),
      pageTitle: searchPageTitle(words, shown, t),
      // The result of `onBack` is not awaited, so anything it starts asynchronously may still be
      // running when the screen is left.
      onBack: () => {
        onBack();
        navigation.goBack();
      },
    });
  }, [navigation, title, words, onBack, t]);
}

/**
 * Captures what follows the currency: 'PKR :50,000-200,000' gives '50,000-200,000'. The space
 * before the colon is part of the label's form, and a label without it does not match.
 */
const PRICE_CHIP = /^PKR :(.*)$/;

/** A chip's text: a category in the reader's language, the price range as prices read there. */
export function chipText(tag: FilterTag, t: Translate): string {
  if (tag.type === 'Category' || tag.type === 'SubCategory') return categoryName(tag.label, t);
  // Other types skip the pattern, so a city's label is returned as it is. A price label that does
  // not match gives null and is also shown unchanged.
  const range = tag.type === 'Price' ? PRICE_CHIP.exec(tag.label) : null;
  if (range && t.language !== 'en') return formatPriceLine('PKR', range[1], t.language);
  return tag.label;
}

/**
 * One removable filter. The whole chip is the button, and the cross is only a picture inside it. A
 * city gets the pin; every other type, the price included, gets the category icon named by
 * `iconName`.
 */
const FilterChip = memo(function FilterChip({
  tag,
  iconName,
  onPress,
}: {
  tag: FilterTag;
  iconName: string;
  onPress: (tag: FilterTag) => void;
}) {
  const t = useT();
  const label = chipText(tag, t);
  return (
    <Pressable
      onPress={() => onPress(tag)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={t('Removes this filter')}
      style={styles.chip}
    >
      {tag.type === 'City' ? (
        <Image source={PIN_ICON} style={styles.chipPin} resizeMode="contain" />
      ) : (
        <CategoryIcon name={iconName} size={20} color={BLACK_COLOR} />
      )}
      <Text style={styles.chipLabel}>{label}</Text>
      <Image source={CANCEL_ICON} style={styles.chipCancel} resizeMode="contain" />
    </Pressable>
  );
});

/**
 * `iconName` is shared by all the chips in the row, whatever their type, and goes unused by a
 * city's chip.
 */
interface ResultsListHeaderProps {
  sort: SortKey;
  tags: FilterTag[];
  iconName: string;
  onFilter: () => void;
  onSort: () => void;
  onChip: (tag: FilterTag) => void;
}

/** Above the cards: "Filter Search", the price order, the active filters and "Current Ads". */
export const ResultsListHeader = memo(function ResultsListHeader({
  sort,
  tags,
  iconName,
  onFilter,
  onSort,
  onChip,
}: ResultsListHeaderProps) {
  const t = useT();
  // Names the order now in force, not the one a press would lead to. Any value other than 'l'
  // reads as High-Low.
  const order = sort === 'l' ? t('Low-High') : t('High-Low');
  return (
    <View>
      <View style={styles.actions}>
        <Pressable
          onPress={onFilter}
          accessibilityRole="button"
          accessibilityLabel={t('Filter Search')}
          style={styles.action}
        >
          <Image source={FILTER_ICON} style={styles.filterIcon} resizeMode="contain" />
          <Text style={styles.actionLabel}>{t('Filter Search')}</Text>
        </Pressable>
        <View style={styles.actionDivider} />
        <Pressable
          onPress={onSort}
          accessibilityRole="button"
          accessibilityLabel={t('Price: {order}', { order })}
          style={styles.action}
        >
          <Text style={styles.actionLabel}>{t('Price:')}</Text>
          <Text style={[styles.actionLabel, styles.order]}>{order}</Text>
        </Pressable>
      </View>
      {tags.length > 0 ? (
        <>
          <View style={styles.divider} />
          <View style={styles.filterRow}>
            <Text style={styles.filterTitle}>{t('Filter active:')}</Text>
            <ScrollView
              testID="filter-chips"
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chips}
            >
              {tags.map((tag) => (
                // One chip per type at most; the chip's id may repeat after removals.
                <FilterChip key={tag.type} tag={tag} iconName={iconName} onPress={onChip} />
              ))}
            </ScrollView>
          </View>
        </>
      ) : null}
      <Text accessibilityRole="header" style={styles.current}>
        {t('Current Ads')}
      </Text>
    </View>
  );
});

/**
 * `firstPage` decides which block shows, and the two flags matter only once an answer has come.
 * They are independent, so both buttons can show together.
 */
interface EmptyResultsProps {
  words: string;
  firstPage: FirstPage;
  /** Some filter is on: "Clear filters" shows. */
  filtered: boolean;
  /** A city is set: "Search all of Pakistan" shows. */
  inCity: boolean;
  onClearFilters: () => void;
  onAllPakistan: () => void;
  onRetry: () => void;
}

/** Under the header block when the search found nothing, or its first page got no answer. */
export const EmptyResults = memo(function EmptyResults({
  words,
  firstPage,
  filtered,
  inCity,
  onClearFilters,
  onAllPakistan,
  onRetry,
}: EmptyResultsProps) {
  const t = useT();
  // The list is empty while the first page is on its way too, and without this "No ads found"
  // would show before the answer.
  if (firstPage === 'waiting') return null;
  // Filters win over words: a search with both suggests fewer filters. With neither, the hint is
  // empty and its line is left out.
  const hint = filtered ? t('Try fewer filters.') : words ? t('Try other words.') : '';
  // A missing answer says nothing about whether ads exist, so this block offers a retry in place
  // of the filter buttons.
  if (firstPage === 'noAnswer') {
    return (
      <View style={styles.empty} testID="no-answer">
        <Text accessibilityRole="alert" style={styles.emptyText}>
          {t(NO_ANSWER)}
        </Text>
        <AppButton buttontext={t('Try again')} onPress={onRetry} buttonStyle={styles.emptyButton} />
      </View>
    );
  }
  return (
    <View style={styles.empty} testID="no-results">
      <Text accessibilityRole="header" style={styles.emptyTitle}>
        {words ? t('No ads found for "{words}"', { words }) : t('No ads found')}
      </Text>
      {hint ? <Text style={styles.emptyText}>{hint}</Text> : null}
      {inCity ? (
        <AppButton
          buttontext={t('Search all of Pakistan')}
          onPress={onAllPakistan}
          buttonStyle={styles.emptyButton}
        />
      ) : null}
      {filtered ? (
        <AppButton
          buttontext={t('Clear filters')}
          onPress={onClearFilters}
          buttonStyle={[styles.emptyButton, styles.emptyOutline]}
          buttonTextStyle={styles.emptyOutlineText}
        />
      ) : null}
    </View>
  );
});

/**
 * Side gaps use `marginStart` and `marginEnd`, which swap sides when the layout runs right to
 * left. The blocks above the cards share a horizontal margin of 15 so that their edges line up,
 * and a chip's radius of 16 is half its height of 32, which makes its ends round.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 24 },
  emptyTitle: { fontSize: 18, fontWeight: 'bold', color: BLACK_COLOR, textAlign: 'center' },
  emptyText: {
    marginTop: 8,
    fontSize: 14,
    lineHeight: 20,
    color: GREY_TEXT_COLOR,
    textAlign: 'center',
  },
  emptyButton: { width: '100%', marginTop: 16 },
  emptyOutline: { backgroundColor: WHITE_COLOR, borderWidth: 1, borderColor: BUTTON_COLOR },
  emptyOutlineText: { color: BUTTON_COLOR },
  actions: {
    flexDirection: 'row',
    marginHorizontal: 15,
    marginTop: 12,
    height: 44,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: BORDER_GRAY_COLOR,
    backgroundColor: WHITE_COLOR,
    alignItems: 'center',
  },
  action: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionDivider: { width: 1, height: 24, backgroundColor: BORDER_GRAY_COLOR },
  filterIcon: { width: 16, height: 16, marginEnd: 6, tintColor: BUTTON_COLOR },
  actionLabel: { fontSize: 14, color: BLACK_COLOR },
  order: { marginStart: 4, fontWeight: 'bold', color: BUTTON_COLOR },
  divider: { height: 1, marginHorizontal: 15, marginTop: 12, backgroundColor: BORDER_GRAY_COLOR },
  filterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 10,
    minHeight: 36,
  },
  filterTitle: { fontSize: 14, fontWeight: '600', color: BLACK_COLOR, marginEnd: 8 },
  chips: { alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    height: 32,
    marginEnd: 8,
    borderRadius: 16,
    backgroundColor: GRAYBACKGROUND_COLOR,
    borderWidth: 1,
    borderColor: BORDER_GRAY_COLOR,
  },
  chipLabel: { marginHorizontal: 6, fontSize: 13, color: BLACK_COLOR },
  chipPin: { width: 16, height: 16, tintColor: BLACK_COLOR },
  chipCancel: { width: 10, height: 10, tintColor: BLACK_COLOR },
  current: {
    marginHorizontal: 15,
    marginTop: 14,
    marginBottom: 10,
    fontSize: 16,
    fontWeight: 'bold',
    color: BLACK_COLOR,
  },
});
