/*
 * Drives the city picker the way a user does: a small caller screen opens it through real
 * navigation, a fake server answers its list request, and the city it hands back is collected for
 * the assertions. The tests share `answers` and `callerCity`, which `openPicker` sets afresh, so
 * each test has to call it before anything else. After that they wait for the loader to go or a
 * row to appear, act on the screen, and compare the rows, the store or the collected answers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, Pressable, Text } from 'react-native';

import { ActionTypes as T } from '../../../state/actionTypes';
import { useCallbackId } from '../../../navigation/callbackRegistry';
import type { HomeStackScreenProps } from '../../../navigation/types';
import type { City } from '../../../services/records';
import { type FakeReply, installFakeServer, on } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { currentAlert } from '../../../ui/common/alert';
import { CLEAR_CITY_QUESTION, CitySelectionScreen } from './CitySelectionScreen';

const cities: City[] = [
  { id: 40, name: 'Abbottabad', latitude: 34.1688, longitude: 73.2215 },
  { id: 12, name: 'Faisalabad', latitude: 31.4504, longitude: 73.135 },
  { id: 3, name: 'Islamabad', latitude: 33.6844, longitude: 73.0479 },
  { id: 5, name: 'Lahore', latitude: 31.5204, longitude: 74.3587 },
];

/**
 * Each call of the caller's callback adds one entry, so `[]` means the picker never answered,
 * while `[null]` means it answered with no city.
 */
const answers: (City | null | undefined)[] = [];
/**
 * Read when the caller's button is pressed, not when it renders, so it must be set before the
 * press.
 */
let callerCity: City | null | undefined;

/** The screen that opens the picker, as home, the filter and the ad form do. */
function Caller({ navigation }: HomeStackScreenProps<'Home'>) {
  const callback = useCallbackId((city: City | null | undefined) => answers.push(city));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Choose city"
      onPress={() => navigation.navigate('CitySelection', { callback, selectedCity: callerCity })}
    >
      <Text>caller</Text>
    </Pressable>
  );
}

/**
 * Returns right after the press, without waiting for the picker to settle. Given `stored`, the
 * store is filled before the picker opens; without it the list has to come from the server, which
 * sends all four cities unless `reply` says otherwise.
 */
function openPicker(options: { selected?: City | null; stored?: City[]; reply?: FakeReply } = {}) {
  answers.length = 0;
  callerCity = options.selected;
  // Installed before rendering, so a request made as the picker opens already finds its answer.
  const server = installFakeServer(
    on('GET', 'location/country-locations', options.reply ?? { status: 200, body: cities }),
  );
  const view = renderScreen('Home', Caller, {
    screens: { CitySelection: CitySelectionScreen },
    actions: options.stored ? [{ type: T.GET_CITY_SUCCESS, cityData: options.stored }] : [],
  });
  fireEvent.press(screen.getByRole('button', { name: 'Choose city' }));
  return { ...view, server };
}

const loaderGone = () => waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
/**
 * Names in the order the rows are drawn. Radios whose label is not one of the four fixture names
 * are dropped.
 */
const shownNames = () =>
  screen.queryAllByRole('radio').flatMap((b) => {
    const name = b.props.accessibilityLabel as string;
    return cities.some((c) => c.name === name) ? [name] : [];
  });
/**
 * `getByRole` throws when the row is filtered out, so false means the row is shown but unchecked.
 */
const isChecked = (name: string) =>
  screen.getByRole('radio', { name }).props.accessibilityState?.checked === true;

test("fetches the country's list when the store has none", async () => {
  const { server, store } = openPicker();
  await loaderGone();
  // Comparing the whole array checks the country code and also that the list was requested once.
  expect(server.find('location/country-locations').map((r) => r.url)).toEqual([
    'location/country-locations?code=PK',
  ]);
  expect(shownNames()).toEqual(['Abbottabad', 'Faisalabad', 'Islamabad', 'Lahore']);
  expect(store.getState().LocationScreen.cityData).toEqual(cities);
  expect(screen.getByRole('header', { name: 'City List' })).toBeTruthy();
});

test('a stored list needs no request, and a list that arrives is filtered by the text typed before', async () => {
  // `slice(2)` stores only Islamabad and Lahore, so the full list dispatched later is a real
  // change under the typed filter.
  const { server, store } = openPicker({ stored: cities.slice(2) });
  expect(await screen.findByRole('radio', { name: 'Lahore' })).toBeTruthy();
  expect(server.requests).toHaveLength(0);

  fireEvent.changeText(screen.getByLabelText('Search cities'), 'LAH');
  act(() => {
    store.dispatch({ type: T.GET_CITY_SUCCESS, cityData: cities });
  });
  expect(shownNames()).toEqual(['Lahore']);
  expect(screen.getByLabelText('Search cities').props.value).toBe('LAH');
});

test('the list fetched on opening is filtered by what was typed while it was on its way', async () => {
  // The promise executor runs at once, so `release` is already the real resolver when `openPicker`
  // is called; the reply then stays pending until the text has been typed.
  let release: (reply: FakeReply) => void = () => {};
  openPicker({ reply: new Promise<FakeReply>((r) => (release = r)) as never });
  // The overlay takes touches, not keys: a field that has the focus still types.
  const field = await screen.findByLabelText('Search cities', { includeHiddenElements: true });
  fireEvent.changeText(field, 'abad');
  await act(async () => release({ status: 200, body: cities }));
  await loaderGone();
  expect(shownNames()).toEqual(['Abbottabad', 'Faisalabad', 'Islamabad']);
});

test.each<[string, FakeReply]>([
  ['refused', { status: 500, body: { errors: 'down' } }],
  ['not answered', 'no-answer'],
])('a list request that is %s leaves an empty list and the loader off', async (_name, reply) => {
  openPicker({ reply });
  await loaderGone();
  expect(shownNames()).toEqual([]);
  expect(currentAlert()).toBeNull();
  expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
});

test.each<[string, string[]]>([
  ['', ['Abbottabad', 'Faisalabad', 'Islamabad', 'Lahore']],
  ['LAH', ['Lahore']],
  ['abad', ['Abbottabad', 'Faisalabad', 'Islamabad']],
  ['zzz', []],
])('the filter %p shows %p', async (text, names) => {
  openPicker({ stored: cities });
  await screen.findByRole('radio', { name: 'Lahore' });
  // No city contains "x", so each case starts from an empty list, and the '' case proves that
  // clearing the text brings all four rows back.
  fireEvent.changeText(screen.getByLabelText('Search cities'), 'x');
  fireEvent.changeText(screen.getByLabelText('Search cities'), text);
  expect(shownNames()).toEqual(names);
});

test('the check mark goes by id, also for an id that arrives as text; "Done" answers and goes back', async () => {
  // Given the caller's city: another record with the same id, as text
  openPicker({ stored: cities, selected: { id: '40', name: 'Abbottabad' } });
  await screen.findByRole('radio', { name: 'Lahore' });
  // The list is the radio group a screen reader names
  expect(screen.getByTestId('cities').props).toMatchObject({
    accessibilityRole: 'radiogroup',
    accessibilityLabel: 'City List',
  });
  expect(isChecked('Abbottabad')).toBe(true);
  expect(screen.getAllByTestId('city-checked')).toHaveLength(1);

  // When another city is tapped, also after a filter that hides every row
  fireEvent.press(screen.getByRole('radio', { name: 'Lahore' }));
  expect(isChecked('Lahore')).toBe(true);
  expect(isChecked('Abbottabad')).toBe(false);
  // "zzz" hides the Lahore row, so "Done" must answer from the remembered choice, not from the
  // visible rows.
  fireEvent.changeText(screen.getByLabelText('Search cities'), 'zzz');
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));

  // Then the caller gets that very record and is shown again
  expect(await screen.findByText('caller')).toBeTruthy();
  expect(answers).toHaveLength(1);
  // `toBe` asks for the same object, not an equal copy.
  expect(answers[0]).toBe(cities[3]);
});

test('"Done" without a tap hands back the caller\'s city; the back arrow hands back nothing', async () => {
  // A separate object with the id of `cities[2]` but no coordinates, so the identity check below
  // tells the caller's own city from the list's record.
  const selected = { id: 3, name: 'Islamabad' };
  openPicker({ stored: cities, selected });
  await screen.findByRole('radio', { name: 'Lahore' });
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(await screen.findByText('caller')).toBeTruthy();
  expect(answers).toEqual([]);

  // Opens the picker again with the same `callerCity`; `answers` is still empty here, so the one
  // entry below comes from "Done".
  fireEvent.press(screen.getByRole('button', { name: 'Choose city' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Done' }));
  expect(await screen.findByText('caller')).toBeTruthy();
  expect(answers).toEqual([selected]);
  expect(answers[0]).toBe(selected);
});

test('"Clear" asks first: "No" keeps everything, "Yes" hands back no city and closes', async () => {
  openPicker({ stored: cities, selected: cities[0] });
  await screen.findByRole('radio', { name: 'Lahore' });

  fireEvent.press(screen.getByRole('button', { name: 'Clear city' }));
  expect(currentAlert()).toMatchObject({ title: '', message: CLEAR_CITY_QUESTION });
  fireEvent.press(screen.getByRole('button', { name: 'No' }));
  expect(currentAlert()).toBeNull();
  expect(answers).toEqual([]);
  expect(isChecked('Abbottabad')).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'Clear city' }));
  fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  expect(await screen.findByText('caller')).toBeTruthy();
  // Null reaches the caller as an answer, which sets clearing apart from the back arrow, where the
  // callback is not called at all.
  expect(answers).toEqual([null]);
});

// iOS announces the keyboard before it moves; Android sends only the after-the-fact events.
const [KEYBOARD_SHOWS, KEYBOARD_HIDES] =
  Platform.OS === 'ios'
    ? ['keyboardWillShow', 'keyboardWillHide']
    : ['keyboardDidShow', 'keyboardDidHide'];

test(`"Done" hides while the keyboard shows (${KEYBOARD_SHOWS})`, async () => {
  openPicker({ stored: cities });
  await screen.findByRole('button', { name: 'Done' });
  // The events are emitted by hand in place of a real keyboard; `act` applies the resulting state
  // updates before the button is looked up.
  act(() => {
    DeviceEventEmitter.emit(KEYBOARD_SHOWS, { endCoordinates: { height: 300 } });
  });
  expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  act(() => {
    DeviceEventEmitter.emit(KEYBOARD_HIDES, {});
  });
  expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
});
