/*
 * Opens the category picker from a small calling screen, through real navigation, and checks what
 * the picker lists and what it hands back. `openPicker` sets the parameters, fills the store and
 * presses the caller's button; `done` presses "Done", waits for the caller to return and gives the
 * single answer. Many checks use `toBe`, because the picker works with the identity of records:
 * equal fields in another object do not make the same category.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ActionTypes as T } from '../../../state/actionTypes';
import { useCallbackId } from '../../../navigation/callbackRegistry';
import type {
  CategoryChoice,
  HomeStackScreenProps,
  ScreenParamList,
} from '../../../navigation/types';
import type { Category } from '../../../services/records';
import { renderScreen } from '../../../testing/renderScreen';
import { LiveStockScreen } from './LiveStockScreen';

/**
 * Kept as shared constants so that a test can pass the same object in, find it in the list and
 * compare it with the answer.
 */
const goats = { id: 1, name: 'Goats' };
const sheep = { id: 2, name: 'Sheep' };
const ducks = { id: 8, name: 'Ducks' };
const livestock: Category = {
  id: 1,
  name: 'Livestock',
  iconClass: 'flaticon-lamb',
  subCategories: [goats, sheep],
};
const poultry: Category = {
  id: 2,
  name: 'Poultry',
  iconClass: 'flaticon-poultry',
  subCategories: [ducks],
};
/**
 * Poultry is only in this feed and Crops only in the post set-up, so the names on screen tell
 * which source was used.
 */
const homeFeed = { categoryList: [livestock, poultry], ticktList: [] };
// The post set-up brings its own records, some with the same fields as the home feed's.
const postLivestock: Category = { ...livestock, subCategories: [{ ...goats }, { ...sheep }] };
const crops: Category = { id: 3, name: 'Crops', iconClass: 'flaticon-crops', subCategories: [] };
const postSetup = { categories: [postLivestock, crops] };

type Params = Omit<ScreenParamList['LiveStock'], 'callback'>;
/**
 * Filled by the caller's callback and emptied in place by `openPicker`, so answers do not carry
 * over between tests.
 */
const answers: CategoryChoice[] = [];
/**
 * Read when the caller's button is pressed, so it has to be set before that.
 */
let params: Params = { isPost: false };

/**
 * Stands in for the screens that open the picker: it registers a callback and sends its id along
 * with the route parameters.
 */
function Caller({ navigation }: HomeStackScreenProps<'Home'>) {
  const callback = useCallbackId((choice: CategoryChoice) => answers.push(choice));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Choose category"
      onPress={() => navigation.navigate('LiveStock', { ...params, callback })}
    >
      <Text>caller</Text>
    </Pressable>
  );
}

/**
 * The side index and `feedLoaded` shape the store before the picker opens. That order matters
 * because the picker reads its list once, when first drawn.
 */
function openPicker(given: Params, sideIndex = 0, feedLoaded = true) {
  answers.length = 0;
  params = given;
  renderScreen('Home', Caller, {
    screens: { LiveStock: LiveStockScreen },
    actions: [
      { type: T.SIDE_MENU_INDEX, index: sideIndex },
      ...(feedLoaded ? [{ type: T.GET_CATEGORY_SUCCESS, categoryData: homeFeed }] : []),
      { type: T.GET_POST_ADS_SETUP_SUCCESS, postSetUpData: postSetup },
    ],
  });
  fireEvent.press(screen.getByRole('button', { name: 'Choose category' }));
}

/**
 * Leaves out other buttons, such as "Done" and "Back", when the rows are read.
 */
const known = new Set(['Livestock', 'Poultry', 'Crops', 'Goats', 'Sheep', 'Ducks']);
/**
 * Category rows are buttons and sub-category rows are radios; both are read in screen order, so
 * the result shows the nesting as well.
 */
const rowNames = () =>
  screen
    .queryAllByRole(/^(button|radio)$/)
    .map((b) => b.props.accessibilityLabel as string)
    .filter((name) => known.has(name));
/**
 * Compared with true, so a row without an expanded state counts as folded.
 */
const isUnfolded = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.expanded === true;

/**
 * Waits until the caller is back on screen, and expects exactly one answer, so a callback called
 * twice would fail.
 */
async function done(): Promise<CategoryChoice> {
  fireEvent.press(await screen.findByRole('button', { name: 'Done' }));
  await screen.findByText('caller');
  expect(answers).toHaveLength(1);
  return answers[0];
}

// Columns: name, `isPost`, side index, whether the feed is loaded, expected rows. Only index 0
// without `isPost` reads the home feed.
test.each<[string, boolean, number, boolean, string[]]>([
  ['the home tab picks from the home feed', false, 0, true, ['Livestock', 'Poultry']],
  ['a posting screen picks from the post set-up', true, 0, true, ['Livestock', 'Crops']],
  ['another tab picks from the post set-up', false, 3, true, ['Livestock', 'Crops']],
  ['the home tab before the feed loaded shows nothing', false, 0, false, []],
])('%s', async (_name, isPost, sideIndex, feedLoaded, names) => {
  openPicker({ isPost }, sideIndex, feedLoaded);
  await screen.findByText('All Categories');
  expect(rowNames()).toEqual(names);
});

test('unfold, choose, unfold another: "Done" hands back the very records', async () => {
  // Given the filter's category, taken from the home grid
  openPicker({ isPost: false, selectedCategory: livestock, selectedSubcategory: null });
  await screen.findByText('All Categories');
  expect(isUnfolded('Livestock')).toBe(true);
  expect(rowNames()).toEqual(['Livestock', 'Goats', 'Sheep', 'Poultry']);

  // When a sub-category is chosen and another category unfolded
  fireEvent.press(screen.getByRole('radio', { name: 'Goats' }));
  // A radio button, checked, first of its category's two
  expect(screen.getByRole('radio', { name: 'Goats' }).props).toMatchObject({
    accessibilityState: { checked: true },
    'aria-posinset': 1,
    'aria-setsize': 2,
  });
  expect(screen.getByRole('radio', { name: 'Sheep' }).props.accessibilityState.checked).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Poultry' }));
  // One category is open at a time: opening Poultry takes the Goats and Sheep rows away, yet Goats
  // stays chosen.
  expect(rowNames()).toEqual(['Livestock', 'Poultry', 'Ducks']);
  expect(isUnfolded('Livestock')).toBe(false);

  // Then the second category comes back with the first one's sub-category
  const choice = await done();
  // `toBe` proves that the store's own objects come back, not copies.
  expect(choice.categories).toBe(poultry);
  expect(choice.subCategories).toBe(goats);
});

test('tapping the unfolded category folds it, and "Done" then hands back no category', async () => {
  openPicker({ isPost: false, selectedCategory: poultry, selectedSubcategory: ducks });
  await screen.findByText('All Categories');
  fireEvent.press(screen.getByRole('button', { name: 'Poultry' }));
  expect(rowNames()).toEqual(['Livestock', 'Poultry']);
  const choice = await done();
  expect(choice.categories).toBeNull();
  // Folding clears the category alone; the sub-category choice is a separate state.
  expect(choice.subCategories).toBe(ducks);
});

// An empty object is still a record, so it is kept as the unfolded category. No row is that
// object, so nothing opens, and "Done" returns it untouched.
test('the empty record unfolds nothing and comes back as it was given', async () => {
  const all: Category = {};
  openPicker({ isPost: false, selectedCategory: all, selectedSubcategory: sheep });
  await screen.findByText('All Categories');
  expect(rowNames()).toEqual(['Livestock', 'Poultry']);
  const choice = await done();
  expect(choice.categories).toBe(all);
  expect(choice.subCategories).toBe(sheep);
});

// The caller passes the home feed's Livestock while the list holds the post set-up's copy: same id
// and name, but a different object.
test('a record with the same fields from another list does not count as unfolded', async () => {
  openPicker({ isPost: true, selectedCategory: livestock, selectedSubcategory: goats });
  await screen.findByText('All Categories');
  expect(isUnfolded('Livestock')).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Livestock' }));
  // The post list's own Goats is not the caller's Goats
  expect(screen.getByRole('radio', { name: 'Goats' }).props.accessibilityState?.checked).toBe(
    false,
  );
  // Tapping the row replaced the caller's record with the one from the list.
  const choice = await done();
  expect(choice.categories).toBe(postLivestock);
});

// Leaving by "Back" never calls the callback, so the caller keeps its earlier selection.
test('the back arrow hands back nothing', async () => {
  openPicker({ isPost: false, selectedCategory: livestock });
  fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
  expect(await screen.findByText('caller')).toBeTruthy();
  expect(answers).toEqual([]);
});
