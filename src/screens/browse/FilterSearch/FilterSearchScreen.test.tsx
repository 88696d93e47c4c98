/*
 * Exercises the filter form from the results screen that opens it to the values it leaves in the
 * store. Most form tests stop at the pickers' route parameters and answer through the registered
 * callback by hand, while the language tests run the real category and city pickers. The form
 * works on copies of the store's values, so the tests compare the store before and after leaving,
 * and record dispatched actions to show when writing happens. The pure helpers of filterLogic are
 * checked separately with small tables.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { chooseLanguage, type Language } from '../../../i18n';

import { ActionTypes as T } from '../../../state/actionTypes';
import { invokeCallback } from '../../../navigation/callbackRegistry';
import type { HomeStackScreenProps } from '../../../navigation/types';
import type { Action } from '../../../state/slices';
import { AppStore, type Dispatch } from '../../../state/store/AppStore';
import type { Category, City } from '../../../services/records';
import type { RootState } from '../../../state/store';
import { installFakeServer, on } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { currentAlert } from '../../../ui/common/alert';
import { CitySelectionScreen } from '../CitySelection/CitySelectionScreen';
import { LiveStockScreen } from '../LiveStock/LiveStockScreen';
import { categoryLabel, chosenCategory, priceField, storedPrice } from './filterLogic';
import { FilterSearchScreen } from './FilterSearchScreen';

// The phone's direction turns at a restart, which a test cannot do.
jest.mock('../../../platform/textDirection', () => ({
  applyDirection: jest.fn(async () => false),
  urduTextStyle: {},
}));

const poultry = {
  id: 2,
  name: 'Poultry',
  iconClass: 'flaticon-poultry',
  subCategories: [{ id: 6, name: 'Desi Hens' }],
};
const lahore = { id: 1, name: 'Lahore', latitude: 31.5497, longitude: 74.3436 };
const karachi = { id: 2, name: 'Karachi', latitude: 24.8607, longitude: 67.0011 };

/** Stands for the results screen underneath. */
function Results({ navigation }: HomeStackScreenProps<'Category'>) {
  // The label is what the helpers press to open the filter, and the word "results" is what the
  // tests look for to know that the filter has closed.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Filter Search"
      onPress={() => navigation.navigate('FilterSearch')}
    >
      <Text>results</Text>
    </Pressable>
  );
}

/**
 * Gathers the four values from three slices, so one comparison covers the filter. The sub-category
 * is left out and is checked in its own test.
 */
const filters = (s: RootState) => ({
  category: s.CategoryListScreen.selectedCategory,
  city: s.LocationScreen.selectedCity,
  from: s.PriceSelectionReducer.fromPrice,
  to: s.PriceSelectionReducer.toPrice,
});

/**
 * Opens the filter over the results with the given actions already in the store. It returns the
 * render helpers, the fake server and the list of action types dispatched from then on.
 */
async function openFilter(actions: Action[] = []) {
  const server = installFakeServer();
  const store = new AppStore();
  // Seeding comes before dispatch is wrapped, so these actions don't show up in the recorded list
  // and an untouched filter leaves it empty.
  for (const action of actions) store.dispatch(action);
  const dispatched: string[] = [];
  const dispatch = store.dispatch;
  // Plain actions are noted by type and then passed on to the real dispatch. Function actions are
  // passed on too, but have no type to note.
  store.dispatch = ((action) => {
    if (typeof action === 'object') dispatched.push(action.type);
    return dispatch(action);
  }) as Dispatch;
  // FilterSearch is the one further screen supplied here. The pickers it opens appear as route
  // probes instead, which probeParams reads.
  const utils = renderScreen('Category', Results, {
    store,
    params: { searchkey: '' },
    screens: { FilterSearch: FilterSearchScreen },
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Filter Search' }));
  expect(await screen.findByText('FILTER THE RESULTS')).toBeTruthy();
  return { ...utils, server, dispatched };
}

/**
 * Reads the parameters a picker was opened with. The probe's text is the route name followed by
 * JSON, as in "route:LiveStock {...}", so the prefix is cut before parsing. The callback survives
 * this because it is a serialisable reference rather than a function; invokeCallback turns it back
 * into a call.
 */
const probeParams = async (route: string) => {
  const probe = await screen.findByTestId(`route-${route}`);
  return JSON.parse(probe.props.children.replace(`route:${route} `, ''));
};

/**
 * A complete set of filters. Tests that start from it can tell "unchanged" apart from "empty".
 */
const stored: Action[] = [
  { type: T.SET_SELECTED_CATEGORY, selectedCategory: poultry },
  { type: T.SET_SELECTED_CITY, selectedCity: lahore },
  { type: T.SET_SELECTED_FROM_PRICE, selectedFromPrice: '500' },
  { type: T.SET_SELECTED_TO_PRICE, selectedToPrice: '2000' },
];

test('opens on the store values; bounds "0" show empty fields with their placeholders', async () => {
  await openFilter();
  expect(screen.getByText('All Categories')).toBeTruthy();
  expect(screen.getByText('Select location')).toBeTruthy();
  // The store's "0" must not appear as a typed zero, so the value is empty and the placeholder
  // stays visible.
  expect(screen.getByLabelText('Min').props).toMatchObject({ value: '', placeholder: 'Min' });
  expect(screen.getByLabelText('Max').props).toMatchObject({ value: '', placeholder: 'Max' });
  const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  expect(buttons.indexOf('Cancel')).toBeLessThan(buttons.indexOf('Apply'));
});

test('opened by an address, it shows the filters the results beneath restore, until one is changed', async () => {
  // Given the filter drawn before the results beneath put the address's filters in the store
  const { store } = await openFilter();
  // Both writes happen after the filter is on screen, so its copies must follow the store as long
  // as the user has changed nothing.
  act(() => {
    store.dispatch({ type: T.SET_SELECTED_CITY, selectedCity: lahore });
    store.dispatch({ type: T.SET_SELECTED_FROM_PRICE, selectedFromPrice: '500' });
  });
  expect(await screen.findByText('Lahore')).toBeTruthy();
  expect(screen.getByLabelText('Min').props.value).toBe('500');

  // When the user types, a later store change no longer replaces what is on screen
  fireEvent.changeText(screen.getByLabelText('Max'), '900');
  // The edit of one field freezes the whole form: the city stays Lahore although it was the price
  // that was typed.
  act(() => store.dispatch({ type: T.SET_SELECTED_CITY, selectedCity: karachi }));
  expect(screen.getByText('Lahore')).toBeTruthy();
  expect(screen.getByLabelText('Max').props.value).toBe('900');
});

test.each([['Cancel'], ['Back']])(
  '"%s" sends nothing, changes no store value and goes back',
  async (control) => {
    const { store, server, dispatched, navigation } = await openFilter(stored);
    // Taken before any edit, for comparison after the filter closes.
    const before = filters(store.getState());
    expect(screen.getByText('Poultry')).toBeTruthy();
    expect(screen.getByText('Lahore')).toBeTruthy();
    expect(screen.getByLabelText('Min').props.value).toBe('500');

    // A price and a city are both changed, so the form really differs from the store when it is
    // left.
    fireEvent.changeText(screen.getByLabelText('Min'), '9000');
    fireEvent.press(screen.getByRole('button', { name: 'Lahore' }));
    const { callback } = await probeParams('CitySelection');
    // The picker's answer comes first and the return second, the way a picker hands over its
    // choice before closing.
    act(() => {
      invokeCallback(callback, karachi);
      navigation.goBack();
    });
    expect(await screen.findByText('Karachi')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: control }));

    expect(await screen.findByText('results')).toBeTruthy();
    expect(filters(store.getState())).toEqual(before);
    // toBe asks for the very same city object, which is stricter than the equal values checked
    // above.
    expect(store.getState().LocationScreen.selectedCity).toBe(before.city);
    // An empty list also rules out writing the old values back, which comparing the store alone
    // would not reveal.
    expect(dispatched).toEqual([]);
    expect(server.requests).toHaveLength(0);
  },
);

// Each row gives the typed minimum and maximum, then the stored pair. "Rs 1,500" keeps its digits
// as "1500", while "cheap" has none and is stored like an empty field, as "0". In the third row,
// 5000 over an empty maximum is accepted, because "0" there means no upper bound.
test.each([
  ['empty fields as "0"', '', '', '0', '0'],
  ['bounds as typed', '100', '5000', '100', '5000'],
  ['a lower bound with an empty upper one', '5000', '', '5000', '0'],
  ['only the digits of what is typed or pasted', 'Rs 1,500', 'cheap', '1500', '0'],
  ['Urdu and Arabic-Indic digits as digits', '۱۵۰۰', '٢٠٠٠٠', '1500', '20000'],
])('"Apply" stores the copies in order, %s, and goes back', async (_, min, max, from, to) => {
  const { store, server, dispatched } = await openFilter(stored);
  fireEvent.changeText(screen.getByLabelText('Min'), min);
  fireEvent.changeText(screen.getByLabelText('Max'), max);
  fireEvent.press(screen.getByRole('button', { name: 'Apply' }));

  expect(await screen.findByText('results')).toBeTruthy();
  // The whole list is compared, so an extra, missing or reordered action fails the test.
  expect(dispatched).toEqual([
    T.SET_SELECTED_CATEGORY,
    T.SET_SELECTED_CITY,
    T.SET_SELECTED_FROM_PRICE,
    T.SET_SELECTED_TO_PRICE,
  ]);
  expect(filters(store.getState())).toEqual({ category: poultry, city: lahore, from, to });
  expect(server.requests).toHaveLength(0);
});

// The submit step is a function because the button and the field can be looked up only after the
// filter has been rendered.
test.each([
  ['"Apply"', () => fireEvent.press(screen.getByRole('button', { name: 'Apply' }))],
  ['Enter in a price field', () => fireEvent(screen.getByLabelText('Max'), 'submitEditing')],
])('%s refuses a minimum above the maximum with a message', async (_, submit) => {
  const { store, dispatched } = await openFilter(stored);
  fireEvent.changeText(screen.getByLabelText('Min'), '5000');
  fireEvent.changeText(screen.getByLabelText('Max'), '100');
  submit();

  expect(screen.getByTestId('price-message').props.children).toBe(
    'The minimum price cannot be more than the maximum price.',
  );
  // Refusal happens before the first write: the category and city aren't stored either, and the
  // prices remain 500 and 2000.
  expect(dispatched).toEqual([]);
  expect(filters(store.getState())).toMatchObject({ from: '500', to: '2000' });
  expect(screen.getByText('FILTER THE RESULTS')).toBeTruthy();

  // Mending the range clears the message, and Enter applies it
  fireEvent.changeText(screen.getByLabelText('Max'), '9000');
  // The message goes as soon as the text changes, without another submit.
  expect(screen.queryByTestId('price-message')).toBeNull();
  fireEvent(screen.getByLabelText('Max'), 'submitEditing');
  expect(await screen.findByText('results')).toBeTruthy();
  expect(filters(store.getState())).toMatchObject({ from: '5000', to: '9000' });
});

test('the sub-category chosen under the chosen category is stored; one left from another is not', async () => {
  const { store, navigation } = await openFilter();
  const hens = poultry.subCategories[0];
  const choose = async (choice: object) => {
    // The box's label changes as the test goes on, from "All Categories" to "Poultry" to "Poultry,
    // Desi Hens". The pattern is anchored at the start alone, so it matches all three.
    fireEvent.press(screen.getByRole('button', { name: /^(All Categories|Poultry)/ }));
    // These are the parameters the picker was opened with, so the returned value describes the
    // form before this choice and not after it.
    const live = await probeParams('LiveStock');
    act(() => {
      invokeCallback(live.callback, choice);
      navigation.goBack();
    });
    return live;
  };

  // A sub-category of another category (folded before "Done") is dropped
  await choose({ categories: poultry, subCategories: { id: 9, name: 'Goats' } });
  expect(await screen.findByRole('button', { name: 'Poultry' })).toBeTruthy();

  // Its own sub-category is kept, shown, and handed to the picker next time
  const live = await choose({ categories: poultry, subCategories: hens });
  // Null shows that the earlier "Goats" was dropped from the form's state and not merely hidden
  // from the label.
  expect(live).toMatchObject({ selectedSubcategory: null });
  expect(await screen.findByRole('button', { name: 'Poultry, Desi Hens' })).toBeTruthy();
  // A third visit is needed to see the sub-category, since each visit reports what the previous
  // one left behind.
  expect((await choose({ categories: poultry, subCategories: hens })).selectedSubcategory).toEqual(
    hens,
  );

  fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
  expect(await screen.findByText('results')).toBeTruthy();
  expect(store.getState().CategoryListScreen).toMatchObject({
    selectedCategory: poultry,
    selectedSubCategory: hens,
  });
});

test('picker answers update the copies; "Apply" stores them', async () => {
  const { store, navigation } = await openFilter();

  fireEvent.press(screen.getByRole('button', { name: 'All Categories' }));
  const live = await probeParams('LiveStock');
  // An empty object stands for no chosen category, whereas the city picker is given null for no
  // city.
  expect(live).toMatchObject({ selectedCategory: {}, isPost: false });
  act(() => {
    invokeCallback(live.callback, {
      categories: poultry,
      subCategories: { id: 6, name: 'Desi Hens' },
    });
    navigation.goBack();
  });
  expect(await screen.findByText('Poultry')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Select location' }));
  const cities = await probeParams('CitySelection');
  expect(cities.selectedCity).toBeNull();
  act(() => {
    invokeCallback(cities.callback, karachi);
    navigation.goBack();
  });
  expect(await screen.findByText('Karachi')).toBeTruthy();
  // The second answer must leave the first in place; each picker updates its own part of the form.
  expect(screen.getByText('Poultry')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
  expect(await screen.findByText('results')).toBeTruthy();
  // The price fields were never touched, so their empty texts are stored as "0".
  expect(filters(store.getState())).toEqual({
    category: poultry,
    city: karachi,
    from: '0',
    to: '0',
  });
});

test('"Clear" in the city list and a category picker without a category mean no city and all categories', async () => {
  const { store, navigation } = await openFilter(stored);

  fireEvent.press(screen.getByRole('button', { name: 'Lahore' }));
  const cities = await probeParams('CitySelection');
  // The city went through JSON in the probe, so it can equal the stored one but not be the same
  // object.
  expect(cities.selectedCity).toEqual(lahore);
  act(() => {
    invokeCallback(cities.callback, null);
    navigation.goBack();
  });
  expect(await screen.findByText('Select location')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Poultry' }));
  const live = await probeParams('LiveStock');
  act(() => {
    // This is how the category picker reports that nothing was chosen; the form must take it as
    // all categories and not keep Poultry.
    invokeCallback(live.callback, { categories: null, subCategories: null });
    navigation.goBack();
  });
  expect(await screen.findByText('All Categories')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
  expect(await screen.findByText('results')).toBeTruthy();
  expect(filters(store.getState())).toMatchObject({ category: {}, city: null });
});

describe('filter values', () => {
  // "0" is how the store writes a missing bound, so the field shows it as empty. Other values pass
  // through unchanged.
  test.each([
    ['0', ''],
    ['', ''],
    ['750', '750'],
  ])('priceField(%j) is %j', (input, expected) => expect(priceField(input)).toBe(expected));

  // The opposite direction: an empty field becomes "0". The space in " 12" is kept, so storedPrice
  // does no tidying of its own.
  test.each([
    ['', '0'],
    ['0', '0'],
    [' 12', ' 12'],
  ])('storedPrice(%j) is %j', (input, expected) => expect(storedPrice(input)).toBe(expected));

  test.each([
    [{}, 'All Categories'],
    [null, 'All Categories'],
    [poultry, 'Poultry'],
  ])('categoryLabel(%j) is %j', (input, expected) => expect(categoryLabel(input)).toBe(expected));

  // A missing answer is treated like one without a category, so the caller gets an empty object in
  // both cases.
  test.each([
    [{ categories: poultry }, poultry],
    [{ categories: null }, {}],
    [undefined, {}],
  ])('chosenCategory(%j)', (input, expected) => expect(chosenCategory(input)).toEqual(expected));
});

describe('in English and Urdu', () => {
  // The chosen language outlasts a single test, so it is set back to English for whatever runs
  // next.
  afterEach(async () => {
    await act(() => chooseLanguage('en', false));
  });

  const livestock: Category = {
    id: 1,
    name: 'Livestock',
    iconClass: 'flaticon-lamb',
    subCategories: [{ id: 4, name: 'Goats' }],
  };
  // The search text "lah" occurs in "Lahore" once case is ignored but not in "Islamabad", so these
  // two names show whether the list is narrowed.
  const cities: City[] = [
    { id: 3, name: 'Islamabad', latitude: 33.6844, longitude: 73.0479 },
    { id: 5, name: 'Lahore', latitude: 31.5204, longitude: 74.3587 },
  ];

  // Sets the language before rendering, then opens the filter with the real pickers. The
  // categories are put in the store by an action, while the cities are left out of it, so the city
  // picker has to ask the fake server for them.
  async function openInLanguage(language: Language) {
    await act(() => chooseLanguage(language, false));
    installFakeServer(on('GET', 'location/country-locations', { status: 200, body: cities }));
    const utils = renderScreen('Category', Results, {
      params: { searchkey: '' },
      screens: {
        FilterSearch: FilterSearchScreen,
        LiveStock: LiveStockScreen,
        CitySelection: CitySelectionScreen,
      },
      actions: [
        { type: T.SIDE_MENU_INDEX, index: 0 },
        {
          type: T.GET_CATEGORY_SUCCESS,
          categoryData: { categoryList: [livestock], ticktList: [] },
        },
      ],
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Filter Search' }));
    return utils;
  }

  // What each language shows for the app's own texts. In "picked" the category names stay as the
  // server sent them and just the comma between them changes, because the joining pattern is
  // translated and the names aren't.
  const TEXTS = {
    en: {
      header: 'FILTER THE RESULTS',
      all: 'All Categories',
      chooseCategory: 'Choose a category',
      location: 'Select location',
      chooseCity: 'Choose a city',
      price: 'Price',
      min: 'Min',
      max: 'Max',
      range: 'The minimum price cannot be more than the maximum price.',
      apply: 'Apply',
      cancel: 'Cancel',
      done: 'Done',
      picked: 'Livestock, Goats',
      cityList: 'City List',
      search: 'Search cities',
      clear: 'Clear city',
      question: 'Are you sure to clear city?',
      yes: 'Yes',
      no: 'No',
    },
    ur: {
      header: 'نتائج فلٹر کریں',
      all: 'تمام زمرے',
      chooseCategory: 'زمرہ منتخب کریں',
      location: 'مقام منتخب کریں',
      chooseCity: 'شہر منتخب کریں',
      price: 'قیمت',
      min: 'کم از کم',
      max: 'زیادہ سے زیادہ',
      range: 'کم از کم قیمت زیادہ سے زیادہ قیمت سے بڑھ کر نہیں ہو سکتی۔',
      apply: 'لاگو کریں',
      cancel: 'منسوخ کریں',
      done: 'مکمل',
      picked: 'Livestock، Goats',
      cityList: 'شہروں کی فہرست',
      search: 'شہر تلاش کریں',
      clear: 'صاف کریں: منتخب شہر',
      question: 'کیا آپ واقعی منتخب شہر ہٹانا چاہتے ہیں؟',
      yes: 'جی ہاں',
      no: 'نہیں',
    },
  };

  test.each(Object.keys(TEXTS) as Language[])(
    'in %s: the filter, its category and city pickers, and a wrong price range',
    async (language) => {
      const texts = TEXTS[language];
      const { store } = await openInLanguage(language);
      expect(await screen.findByRole('header', { name: texts.header })).toBeTruthy();
      expect(screen.getByText(texts.price)).toBeTruthy();
      expect(screen.getByLabelText(texts.min).props.placeholder).toBe(texts.min);
      expect(screen.getByLabelText(texts.max).props.placeholder).toBe(texts.max);
      expect(screen.getByRole('button', { name: texts.cancel })).toBeTruthy();
      const category = screen.getByRole('button', { name: texts.all });
      expect(category.props.accessibilityHint).toBe(texts.chooseCategory);

      // A range upside down is refused in the reader's language.
      fireEvent.changeText(screen.getByLabelText(texts.min), '5000');
      fireEvent.changeText(screen.getByLabelText(texts.max), '100');
      fireEvent.press(screen.getByRole('button', { name: texts.apply }));
      expect(await screen.findByText(texts.range)).toBeTruthy();

      // The categories come from the server and read as sent.
      fireEvent.press(category);
      expect(await screen.findByText(texts.all)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Livestock' }));
      fireEvent.press(screen.getByRole('radio', { name: 'Goats' }));
      fireEvent.press(screen.getByRole('button', { name: texts.done }));
      expect(await screen.findByRole('button', { name: texts.picked })).toBeTruthy();

      // So do the cities: searched and sent by the names the server gave.
      const city = screen.getByRole('button', { name: texts.location });
      expect(city.props.accessibilityHint).toBe(texts.chooseCity);
      fireEvent.press(city);
      expect(await screen.findByRole('header', { name: texts.cityList })).toBeTruthy();
      // Typed in lower case in both languages, since the search runs on the server's names and not
      // on translations.
      fireEvent.changeText(screen.getByLabelText(texts.search), 'lah');
      fireEvent.press(await screen.findByRole('radio', { name: 'Lahore' }));
      // Checked once Lahore has been found, so the absence of Islamabad comes from the search and
      // not from a list that hasn't arrived yet.
      expect(screen.queryByRole('radio', { name: 'Islamabad' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: texts.done }));
      expect(await screen.findByRole('button', { name: 'Lahore' })).toBeTruthy();

      // Emptying the maximum mends the range left over from the first step. The minimum of 5000 is
      // still there, which is why it is the stored price at the end.
      fireEvent.changeText(screen.getByLabelText(texts.max), '');
      fireEvent.press(screen.getByRole('button', { name: texts.apply }));
      expect(await screen.findByText('results')).toBeTruthy();
      expect(store.getState().LocationScreen.selectedCity?.name).toBe('Lahore');
      expect(store.getState().CategoryListScreen.selectedCategory?.name).toBe('Livestock');
      expect(store.getState().PriceSelectionReducer.fromPrice).toBe('5000');
    },
  );

  test.each(Object.keys(TEXTS) as Language[])(
    'in %s: clearing the city asks first, and "No" keeps it',
    async (language) => {
      const texts = TEXTS[language];
      await openInLanguage(language);
      fireEvent.press(await screen.findByRole('button', { name: texts.location }));
      // The tap ticks the row and leaves the picker open. Without a ticked city, the last check
      // couldn't tell "kept" from "cleared".
      fireEvent.press(await screen.findByRole('radio', { name: 'Islamabad' }));

      fireEvent.press(screen.getByRole('button', { name: texts.clear }));
      // The question is checked both as the alert's state and as text on the screen.
      expect(currentAlert()).toMatchObject({ message: texts.question });
      expect(screen.getByText(texts.question)).toBeTruthy();
      expect(screen.getByRole('button', { name: texts.yes })).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: texts.no }));
      expect(currentAlert()).toBeNull();
      // The picker is still open with the row ticked: "No" closes the question without clearing
      // the choice or answering the filter.
      expect(screen.getByRole('radio', { name: 'Islamabad' }).props.accessibilityState).toEqual({
        checked: true,
      });
    },
  );
});
