/*
 * Shows a list of categories, one of which can be unfolded to choose a sub-category, and hands
 * both choices to the screen that opened it. The list is taken from the store once, then
 * `pickerRows` flattens it with the unfolded category into the rows that the FlatList draws. Taps
 * change two separate states, `unfolded` and `chosen`, and "Done" sends both through the caller's
 * callback before going back. Records are compared by identity throughout, so a selection passed
 * in is marked only if it is the very object in the list.
 */
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DOWN_ARROW, UP_ARROW } from '../../../lib/images';
import { invokeCallback } from '../../../navigation/callbackRegistry';
import type { AppScreenProps } from '../../../navigation/types';
import { useAppState } from '../../../state/store';
import { useKeyboardVisible } from '../../../platform/keyboard';
import type { Category, HomeFeed, PostSetup, SubCategory } from '../../../services/records';
import { AppButton } from '../../../ui/common/AppButton';
import { CategoryIcon } from '../../../ui/common/CategoryIcon';
import { CheckRow } from '../../../ui/common/CheckRow';
import { flaticon } from '../../../ui/common/flaticon';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { Text } from '../../../ui/common/Text';
import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  BUTTON_COLOR,
  GRAYBACKGROUND_COLOR,
  WHITE_COLOR,
} from '../../../ui/common/theme';

/**
 * Both kinds share one flat list; `kind` decides which component draws a row. A sub row's `index`
 * starts at 1 and `count` is the number of sub-categories under the same parent.
 */
export type PickerRow =
  | { kind: 'category'; key: string; category: Category }
  | { kind: 'sub'; key: string; sub: SubCategory; index: number; count: number };

/**
 * Turns a missing or wrongly typed value into an empty list. Only the outer array is tested; its
 * entries are passed on as they are.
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
  // `isPost` outweighs the tab: index 0 with `isPost` true still reads the post set-up.
  if (sideIndex !== 0 || isPost) return listOf<Category>(postSetup?.categories);
  // The stored feed can be a bare list instead of a record, for instance when no feed has come in;
  // there are no categories to show then.
  return Array.isArray(homeFeed) ? [] : listOf<Category>(homeFeed?.categoryList);
}

/** One row per category, and under the unfolded one (the very record) a row per sub-category. */
export function pickerRows(categories: Category[], unfolded: Category | null): PickerRow[] {
  const rows: PickerRow[] = [];
  // Keys come from positions, so missing or repeated ids and names cannot clash. With two
  // categories, the first unfolded with two sub-categories, the keys run c0, c0s0, c0s1, c1.
  categories.forEach((category, i) => {
    rows.push({ kind: 'category', key: `c${i}`, category });
    // Identity, not id: a record from another list with the same fields unfolds nothing.
    if (category === unfolded) {
      const subs = listOf<SubCategory>(category.subCategories);
      subs.forEach((sub, j) => {
        // For the first of two sub-categories this gives index 1 and count 2, which screen readers
        // can announce as its place.
        rows.push({ kind: 'sub', key: `c${i}s${j}`, sub, index: j + 1, count: subs.length });
      });
    }
  });
  return rows;
}

/**
 * Route parameters may carry an empty string, null or nothing for "no selection"; all become null.
 * An empty object passes through, so the caller gets that same object back unless the user changes
 * the choice.
 */
function orNull<T extends object>(value: T | '' | null | undefined): T | null {
  return value && typeof value === 'object' ? value : null;
}

/**
 * Memoised because each toggle gives the list a new `renderItem`. With a stable `onToggle`, moving
 * from one category to another redraws just the two whose `unfolded` flag changed.
 */
const CategoryRow = memo(function CategoryRow({
  category,
  unfolded,
  onToggle,
}: {
  category: Category;
  unfolded: boolean;
  onToggle: (category: Category) => void;
}) {
  // A record without a name gets an empty label instead of the text "undefined".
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
      style={[styles.categoryRow, unfolded && styles.categoryRowUnfolded]}
    >
      <View style={[styles.icon, name === 'Mango' && styles.iconIndented]}>
        <CategoryIcon name={icon.name} size={20} color={icon.color} />
      </View>
      <Text style={styles.categoryName} numberOfLines={1}>
        {name}
      </Text>
      <Image
        source={unfolded ? UP_ARROW : DOWN_ARROW}
        style={[styles.arrow, unfolded ? styles.arrowUnfolded : styles.arrowFolded]}
        resizeMode="contain"
      />
    </Pressable>
  );
});

/**
 * Defined outside the component, so the list gets the same function on each draw.
 */
function rowKey(row: PickerRow): string {
  return row.key;
}

/** "LiveStock": the shared picker of a category and one of its sub-categories. */
export function LiveStockScreen({ navigation, route }: AppScreenProps<'LiveStock'>) {
  const sideIndex = useAppState((s) => s.Login.sideIndex);
  const categoryData = useAppState((s) => s.HomeScreen.categoryData);
  const postSetUpData = useAppState((s) => s.PostAds.postSetUpData);
  // Only a literal true counts, so a missing parameter means the caller is not posting.
  const isPost = route.params?.isPost === true;
  const callback = route.params?.callback;
  // Taken once: the list does not follow later changes of the store.
  const [categories] = useState(() =>
    pickerCategories(sideIndex, isPost, categoryData, postSetUpData),
  );
  // Starts from the caller's own object, kept by reference. If it is not in the list, no row
  // opens, but it is still what "Done" returns until a category is tapped.
  const [unfolded, setUnfolded] = useState<Category | null>(() =>
    orNull(route.params?.selectedCategory),
  );
  // Independent of `unfolded`: folding or changing the category does not clear it, so the answer
  // can pair one category with another's sub-category.
  const [chosen, setChosen] = useState<SubCategory | null>(() =>
    orNull(route.params?.selectedSubcategory),
  );
  const keyboardShown = useKeyboardVisible();
  const insets = useSafeAreaInsets();
  // A ref rather than state, because its new value is visible at once to a second tap that comes
  // before any redraw.
  const answered = useRef(false);

  // A layout effect sets the header before the screen is painted, which avoids showing a default
  // title first.
  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: '' });
  }, [navigation]);

  // Rebuilt when a category is folded or unfolded, but not when a sub-category is chosen.
  const rows = useMemo(() => pickerRows(categories, unfolded), [categories, unfolded]);

  // Tapping the open category gives null; tapping another replaces it, so at most one record is
  // unfolded. The updater reads the current value itself, which lets the callback keep one
  // identity and the memoised rows stay put.
  const onToggle = useCallback(
    (category: Category) => setUnfolded((current) => (current === category ? null : category)),
    [],
  );
  // Choosing the same sub-category again leaves it chosen; there is no tap that clears it.
  const onPick = useCallback((sub: SubCategory) => setChosen(sub), []);

  const onDone = useCallback(() => {
    // A second tap while the screen leaves would pop the caller as well.
    if (answered.current) return;
    answered.current = true;
    // The answer goes out before the screen leaves, so the caller has it by the time it is back in
    // view. Either part can be null.
    invokeCallback(callback, { categories: unfolded, subCategories: chosen });
    navigation.goBack();
  }, [callback, navigation, unfolded, chosen]);

  // Depends on `unfolded` and `chosen` because each row's open or checked mark is worked out here
  // by comparing records.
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

  // Choosing a sub-category leaves `rows` the same array, so `extraData` passes the choice to the
  // list as a changed prop. "Done" is removed while the keyboard is up, and its bottom margin adds
  // the safe area: an inset of 34 gives 46.
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <Text style={styles.barLabel}>All Categories</Text>
      </View>
      <FlatList
        testID="categories"
        style={styles.list}
        data={rows}
        extraData={chosen}
        keyExtractor={rowKey}
        renderItem={renderItem}
        initialNumToRender={15}
      />
      {keyboardShown ? null : (
        <AppButton
          buttontext="Done"
          onPress={onDone}
          buttonStyle={[styles.done, { marginBottom: 12 + insets.bottom }]}
          buttonTextStyle={styles.doneLabel}
        />
      )}
    </View>
  );
}

/**
 * Sub-category rows start at 35 against the categories' 20, which sets them in beneath their
 * parent; the button colour marks the open category's border and arrow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE_COLOR },
  bar: { paddingHorizontal: 20, paddingVertical: 12, backgroundColor: GRAYBACKGROUND_COLOR },
  barLabel: { fontSize: 15, fontWeight: 'bold', color: BLACK_COLOR },
  list: { flex: 1, backgroundColor: WHITE_COLOR },
  categoryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: BORDER_GRAY_COLOR,
  },
  categoryRowUnfolded: { borderBottomColor: BUTTON_COLOR },
  icon: { width: 24, alignItems: 'center' },
  iconIndented: { marginLeft: 20 },
  categoryName: { flex: 1, marginLeft: 12, fontSize: 15, color: BLACK_COLOR },
  arrow: { width: 14, height: 14 },
  arrowUnfolded: { tintColor: BUTTON_COLOR },
  arrowFolded: { tintColor: BLACK_COLOR },
  subRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 35,
    paddingRight: 20,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: BORDER_GRAY_COLOR,
  },
  subName: { flex: 1, fontSize: 14, color: BLACK_COLOR },
  check: { width: 16, height: 16, tintColor: BUTTON_COLOR },
  done: { width: '90%', height: 48, borderRadius: 4, marginTop: 12, backgroundColor: BUTTON_COLOR },
  doneLabel: { color: WHITE_COLOR, fontSize: 16, fontWeight: '600' },
});
