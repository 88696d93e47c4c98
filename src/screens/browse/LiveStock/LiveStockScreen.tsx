/*
 * Shows categories and sub-categories as one flat list, in which unfolding a category inserts its
 * sub-categories as rows below it. Taps change the picker's state, the rows are worked out again
 * from it, and "Done" sends the unfolded category and the chosen sub-category to the callback
 * named in the route. Both are matched by object identity: a selection passed in the route shows
 * as unfolded or checked only if it is the same object as the one in the list.
 */
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useT } from '../../../i18n';
import type { AppScreenProps } from '../../../navigation/types';
import { useAppState } from '../../../state/store';
import { useKeyboardVisible } from '../../../platform/keyboard';
import type { Category, HomeFeed, PostSetup, SubCategory } from '../../../services/records';
import { CheckRow } from '../../../ui/common/CheckRow';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { Text } from '../../../ui/common/Text';
import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  BUTTON_COLOR,
  GRAYBACKGROUND_COLOR,
  WHITE_COLOR,
} from '../../../ui/common/theme';
import { fontSize, space } from '../../../ui/common/tokens';
import { PickerDone } from '../PickerDone';
import { useAnswerOnce } from '../useAnswerOnce';
import { CategoryRow } from './CategoryRow';

/**
 * The kind decides which component draws the row. For a sub-category, index counts from 1 up to
 * count, the number of sub-categories beside it, and the screen passes the whole row on as the
 * choice's position.
 */
export type PickerRow =
  | { kind: 'category'; key: string; category: Category }
  | { kind: 'sub'; key: string; sub: SubCategory; index: number; count: number };

/**
 * Checks the array and not its elements, which are only cast. Null, a string or an object gives an
 * empty list, so callers can loop without a guard, and a real array is returned itself, which
 * keeps its records' identity.
 */
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The posting screens and every tab but home pick from the post set-up; home from its feed. */
export function pickerCategories(
  sideIndex: number,
  isPost: boolean,
  homeFeed: HomeFeed | never[],
  postSetup: PostSetup,
): Category[] {
  // Posting wins over the tab: at sideIndex 0 with isPost true the post set-up is still the
  // source.
  if (sideIndex !== 0 || isPost) return listOf<Category>(postSetup?.categories);
  // The array form of homeFeed carries no categoryList, so it gives no categories.
  return Array.isArray(homeFeed) ? [] : listOf<Category>(homeFeed?.categoryList);
}

/** One row per category, and under the unfolded one (the very record) a row per sub-category. */
export function pickerRows(categories: Category[], unfolded: Category | null): PickerRow[] {
  // With two categories, the first unfolded and holding two sub-categories, the keys run c0, c0s0,
  // c0s1, c1. They are built from positions and not ids, so records with missing or repeated ids
  // still get distinct keys.
  const rows: PickerRow[] = [];
  categories.forEach((category, i) => {
    rows.push({ kind: 'category', key: `c${i}`, category });
    // An equal copy of the record does not match here and would leave the list folded.
    if (category === unfolded) {
      const subs = listOf<SubCategory>(category.subCategories);
      subs.forEach((sub, j) => {
        rows.push({ kind: 'sub', key: `c${i}s${j}`, sub, index: j + 1, count: subs.length });
      });
    }
  });
  return rows;
}

/**
 * Anything that is not an object becomes null. An object passes through unchanged and not copied,
 * which the identity checks on rows depend on.
 */
function orNull<T extends object>(value: T | '' | null | undefined): T | null {
  return value && typeof value === 'object' ? value : null;
}

function rowKey(row: PickerRow): string {
  return row.key;
}

/**
 * The categories as first shown (taken once: the list does not follow later changes of the
 * store), the one unfolded and the sub-category chosen.
 */
function usePicker(params: AppScreenProps<'LiveStock'>['route']['params']) {
  const sideIndex = useAppState((s) => s.Login.sideIndex);
  const categoryData = useAppState((s) => s.HomeScreen.categoryData);
  const postSetUpData = useAppState((s) => s.PostAds.postSetUpData);
  // Only a literal true in isPost counts as posting; a missing parameter counts as false.
  const [categories] = useState(() =>
    pickerCategories(sideIndex, params?.isPost === true, categoryData, postSetUpData),
  );
  const [unfolded, setUnfolded] = useState<Category | null>(() => orNull(params?.selectedCategory));
  const [chosen, setChosen] = useState<SubCategory | null>(() =>
    orNull(params?.selectedSubcategory),
  );
  const rows = useMemo(() => pickerRows(categories, unfolded), [categories, unfolded]);
  // Tapping the unfolded category folds it, and tapping another one replaces it, so at most one
  // record is unfolded. Working from the current value inside the setter needs no dependencies,
  // which keeps the function stable for the memoized rows.
  const onToggle = useCallback(
    (category: Category) => setUnfolded((current) => (current === category ? null : category)),
    [],
  );
  const onPick = useCallback((sub: SubCategory) => setChosen(sub), []);
  return { rows, unfolded, chosen, onToggle, onPick };
}

/** "LiveStock": the shared picker of a category and one of its sub-categories. */
export function LiveStockScreen({ navigation, route }: AppScreenProps<'LiveStock'>) {
  const t = useT();
  const picker = usePicker(route.params);
  const { unfolded, chosen, onToggle, onPick } = picker;
  const keyboardShown = useKeyboardVisible();
  const answer = useAnswerOnce(route.params?.callback, navigation);

  // A layout effect runs before the screen is painted, so the header does not first appear with a
  // default title.
  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: '' });
  }, [navigation]);

  // Either value is null when nothing is unfolded or chosen, so whoever receives the answer has to
  // accept null for both.
  const onDone = useCallback(
    () => answer({ categories: unfolded, subCategories: chosen }),
    [answer, unfolded, chosen],
  );

  const renderItem = useCallback(
    ({ item }: { item: PickerRow }) =>
      item.kind === 'category' ? (
        <CategoryRow
          category={item.category}
          unfolded={item.category === unfolded}
          onToggle={onToggle}
        />
      ) : (
        <CheckRow
          item={item.sub}
          label={String(item.sub.name ?? '')}
          checked={item.sub === chosen}
          onPick={onPick}
          checkTestID="subcategory-checked"
          // The list also holds the category buttons, so it is no radio group: each choice says
          // its place among its category's.
          position={item}
          rowStyle={styles.subRow}
          labelStyle={styles.subName}
          checkStyle={styles.check}
        />
      ),
    [unfolded, chosen, onToggle, onPick],
  );

  // Choosing a sub-category leaves picker.rows the same array, so it is the changed extraData and
  // renderItem that make the list redraw its check marks.
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <Text style={styles.barLabel}>{t('All Categories')}</Text>
      </View>
      <FlatList
        testID="categories"
        style={styles.list}
        data={picker.rows}
        extraData={chosen}
        keyExtractor={rowKey}
        renderItem={renderItem}
        initialNumToRender={15}
      />
      {keyboardShown ? null : <PickerDone onPress={onDone} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE_COLOR },
  bar: {
    paddingHorizontal: space.xl,
    paddingVertical: space.m,
    backgroundColor: GRAYBACKGROUND_COLOR,
  },
  barLabel: { fontSize: fontSize.label, fontWeight: 'bold', color: BLACK_COLOR },
  list: { flex: 1, backgroundColor: WHITE_COLOR },
  subRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingStart: 35,
    paddingEnd: space.xl,
    paddingVertical: space.m,
    borderBottomWidth: 1,
    borderBottomColor: BORDER_GRAY_COLOR,
  },
  subName: { flexShrink: 1, minWidth: 0, fontSize: fontSize.body, color: BLACK_COLOR },
  check: { width: 16, height: 16, tintColor: BUTTON_COLOR },
});
