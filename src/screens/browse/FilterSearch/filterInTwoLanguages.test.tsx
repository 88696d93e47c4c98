/*
 * Walks the filter screen together with the real category and city pickers, once in English and
 * once in Urdu. TEXTS holds the words expected in each language and its keys supply the runs.
 * openFilter sets the language, the fake server and the store, then reaches the filter from a
 * small results screen, so that closing it has somewhere to return to. The first test goes from a
 * refused price range through both pickers to an accepted Apply and reads the store; the second
 * checks the question asked before a city is cleared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { chooseLanguage, type Language } from '../../../i18n';
import type { HomeStackScreenProps } from '../../../navigation/types';
import type { Category, City } from '../../../services/records';
import { ActionTypes as T } from '../../../state/actionTypes';
import { installFakeServer, on } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { currentAlert } from '../../../ui/common/alert';
import { CitySelectionScreen } from '../CitySelection/CitySelectionScreen';
import { LiveStockScreen } from '../LiveStock/LiveStockScreen';
import { FilterSearchScreen } from './FilterSearchScreen';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name and has
// to require the fake itself.
jest.mock('../../../platform/push', () => ({
  push: require('../../../testing/fakePush').fakePush.service,
}));
// The phone's direction turns at a restart, which a test cannot do.
jest.mock('../../../platform/textDirection', () => ({
  applyDirection: jest.fn(async () => false),
  urduTextStyle: {},
}));

/**
 * The names stay in English in both runs: the screens must show them as the server sent them, and
 * only the comma between "Livestock" and "Goats" changes with the language.
 */
const livestock: Category = {
  id: 1,
  name: 'Livestock',
  iconClass: 'flaticon-lamb',
  subCategories: [{ id: 4, name: 'Goats' }],
};
/**
 * Two cities are enough to prove the search: "lah" is found in "Lahore" when case is ignored, but
 * not in "Islamabad".
 */
const cities: City[] = [
  { id: 3, name: 'Islamabad', latitude: 33.6844, longitude: 73.0479 },
  { id: 5, name: 'Lahore', latitude: 31.5204, longitude: 74.3587 },
];

/** Stands for the results screen underneath. */
function Results({ navigation }: HomeStackScreenProps<'Category'>) {
  // The button's label is fixed English in both runs, so openFilter can find it whatever the
  // language. The word "results" is what the first test waits for after Apply.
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

beforeEach(async () => {
  // Storage outlives a single test, so it is emptied first; otherwise one run could start from
  // what another saved.
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The chosen language lives outside the rendered tree and would carry over into the next test.
  // act lets components that are still mounted settle after the change.
  await act(() => chooseLanguage('en', false));
});

/**
 * Leaves the filter open, with one category already in the store and no city or price set by the
 * actions below. The categories arrive through a store action, while the cities come from the fake
 * server's answer.
 */
async function openFilter(language: Language) {
  // Chosen before rendering, so the screens are in this language from their first draw.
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
      { type: T.GET_CATEGORY_SUCCESS, categoryData: { categoryList: [livestock], ticktList: [] } },
    ],
  });
  // The filter is opened by a real press, which puts it above the results in the stack; goBack in
  // the form depends on that.
  fireEvent.press(await screen.findByRole('button', { name: 'Filter Search' }));
  return utils;
}

/**
 * Both languages need the same keys, since the tests read them by name. A language added here gets
 * its own run of both tests.
 */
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
    yes: 'ہاں',
    no: 'نہیں',
  },
};

// The steps build on each other: the price typed first stays in the form through the refused Apply
// and both pickers, and its arrival in the store at the end shows that none of them lost it.
test.each(Object.keys(TEXTS) as Language[])(
  'in %s: the filter, its category and city pickers, and a wrong price range',
  async (language) => {
    const texts = TEXTS[language];
    const { store } = await openFilter(language);
    expect(await screen.findByRole('header', { name: texts.header })).toBeTruthy();
    expect(screen.getByText(texts.price)).toBeTruthy();
    expect(screen.getByLabelText(texts.min).props.placeholder).toBe(texts.min);
    expect(screen.getByLabelText(texts.max).props.placeholder).toBe(texts.max);
    expect(screen.getByRole('button', { name: texts.cancel })).toBeTruthy();
    const category = screen.getByRole('button', { name: texts.all });
    // The button's name is the current choice, so it changes after a pick; the hint says what
    // pressing does and does not depend on the choice.
    expect(category.props.accessibilityHint).toBe(texts.chooseCategory);

    // A range upside down is refused in the reader's language.
    fireEvent.changeText(screen.getByLabelText(texts.min), '5000');
    // Both bounds are filled and 5000 is more than 100, so priceRangeProblem returns its message
    // and Apply stops before the store is written or the screen closes.
    fireEvent.changeText(screen.getByLabelText(texts.max), '100');
    fireEvent.press(screen.getByRole('button', { name: texts.apply }));
    expect(await screen.findByText(texts.range)).toBeTruthy();

    // The categories come from the server and read as sent.
    fireEvent.press(category);
    expect(await screen.findByText(texts.all)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Livestock' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Goats' }));
    fireEvent.press(screen.getByRole('button', { name: texts.done }));
    // The picker's answer has gone through the form's category callback: the box now shows the
    // category and its sub-category together.
    expect(await screen.findByRole('button', { name: texts.picked })).toBeTruthy();

    // So do the cities: searched and sent by the names the server gave.
    const city = screen.getByRole('button', { name: texts.location });
    expect(city.props.accessibilityHint).toBe(texts.chooseCity);
    fireEvent.press(city);
    expect(await screen.findByRole('header', { name: texts.cityList })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(texts.search), 'lah');
    fireEvent.press(await screen.findByRole('radio', { name: 'Lahore' }));
    // queryByRole gives null for a missing element where getByRole would throw. The wait for
    // Lahore comes first, so the list is known to be drawn.
    expect(screen.queryByRole('radio', { name: 'Islamabad' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: texts.done }));
    expect(await screen.findByRole('button', { name: 'Lahore' })).toBeTruthy();

    // An empty Max is no bound, so the same Min of 5000 now passes the range check.
    fireEvent.changeText(screen.getByLabelText(texts.max), '');
    fireEvent.press(screen.getByRole('button', { name: texts.apply }));
    expect(await screen.findByText('results')).toBeTruthy();
    // apply writes to the store before it goes back, so once the results are found these values
    // are already set.
    expect(store.getState().LocationScreen.selectedCity?.name).toBe('Lahore');
    expect(store.getState().CategoryListScreen.selectedCategory?.name).toBe('Livestock');
    // Prices are stored as text, so the comparison is with the string and not the number 5000.
    expect(store.getState().PriceSelectionReducer.fromPrice).toBe('5000');
  },
);

// Stays inside the city picker: nothing is confirmed with "Done", so only the radio's state shows
// whether the city was kept.
test.each(Object.keys(TEXTS) as Language[])(
  'in %s: clearing the city asks first, and "No" keeps it',
  async (language) => {
    const texts = TEXTS[language];
    await openFilter(language);
    fireEvent.press(await screen.findByRole('button', { name: texts.location }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Islamabad' }));

    fireEvent.press(screen.getByRole('button', { name: texts.clear }));
    // The alert is checked twice, as the current alert's data and as text on the screen, so a
    // question that is raised but not drawn would fail.
    expect(currentAlert()).toMatchObject({ message: texts.question });
    expect(screen.getByText(texts.question)).toBeTruthy();
    expect(screen.getByRole('button', { name: texts.yes })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: texts.no }));
    // "No" must both close the question and leave the city checked; either check alone would miss
    // half of that.
    expect(currentAlert()).toBeNull();
    expect(screen.getByRole('radio', { name: 'Islamabad' }).props.accessibilityState).toEqual({
      checked: true,
    });
  },
);
