/*
 * Checks the chip group's toggling and the location and language sheet as a user meets them: by
 * visible text, role and marked state. The sheet is opened through its ref, as its owner does, and
 * a closed sheet is recognised by its texts being gone. The chosen language outlives a single
 * render, so the test that switches to Urdu also switches back, and the tests after it can look
 * for English labels.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { getLanguageState } from '../../i18n';
import { ChipGroup, toggleChip } from './ChipGroup';
import { LocationLanguageSheet, type LocationLanguageSheetHandle } from './LocationLanguageSheet';

// The phone's direction turns at a restart, which a test cannot do.
jest.mock('../../platform/textDirection', () => ({
  applyDirection: jest.fn(async () => false),
  urduTextStyle: {},
}));

// Each row is the selection before, the id pressed and the selection after: an absent id goes to
// the end, a present one is taken out, and the others keep their order.
test.each([
  [[], 1, [1]],
  [[1], 1, []],
  [[1], 2, [1, 2]],
  [[1, 2], 1, [2]],
])('toggling %j with %p gives %j', (before, id, after) => {
  expect(toggleChip(before, id)).toEqual(after);
});

test('a chip reports its marked state', () => {
  const onChange = jest.fn();
  render(<ChipGroup items={[{ id: 1, label: 'English' }]} selectedIds={[1]} onChange={onChange} />);
  fireEvent.press(screen.getByRole('checkbox', { name: 'English', checked: true }));
  // The callback gets the whole new selection, not the id pressed; unmarking the only chip gives
  // an empty list.
  expect(onChange).toHaveBeenCalledWith([]);
});

/**
 * The default mock is made anew on each call, so no calls carry over between tests. Opening sets
 * state from outside an event, hence the act wrapper.
 */
function openSheet(onResult = jest.fn()) {
  const ref = createRef<LocationLanguageSheetHandle>();
  render(<LocationLanguageSheet ref={ref} onResult={onResult} />);
  const open = () => act(() => ref.current?.open());
  return { open, onResult };
}

test('starts hidden and shows the fixed country and both languages, the one in force marked', () => {
  const { open } = openSheet();
  expect(screen.queryByText('Location')).toBeNull();
  open();
  expect(screen.getByText('Pakistan')).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: 'English', checked: true })).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: 'اردو', checked: false })).toBeTruthy();
});

test('one language is always marked, and a mark survives closing and reopening', () => {
  const { open } = openSheet();
  open();
  // Without `checked` the query matches the chip in either state. It throws when nothing matches,
  // so finding the chip is itself the check.
  const chip = (name: string, checked?: boolean) => screen.getByRole('checkbox', { name, checked });
  // Pressing the marked chip must leave it marked: here a press picks a language and does not
  // toggle it.
  fireEvent.press(chip('English'));
  expect(chip('English', true)).toBeTruthy();

  fireEvent.press(chip('اردو'));
  expect(chip('اردو', true)).toBeTruthy();
  expect(chip('English', false)).toBeTruthy();
  // Closing only hides the sheet. The mark stays in its state without being saved, so Urdu is
  // still marked on reopening while the app goes on in English.
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByText('Pakistan')).toBeNull();
  open();
  expect(chip('اردو', true)).toBeTruthy();
});

test('"Save" with اردو puts the sheet into Urdu and keeps the choice; English goes back', async () => {
  const { open } = openSheet();
  open();
  fireEvent.press(screen.getByRole('checkbox', { name: 'اردو' }));
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  // Save starts the language change without waiting for it, so the test has to poll until the new
  // language is in force.
  await waitFor(() => expect(getLanguageState().language).toBe('ur'));
  expect(await AsyncStorage.getItem('appLanguage')).toBe('ur');
  open();
  expect(screen.getByText('مقام')).toBeTruthy();
  expect(screen.getByText('پاکستان')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'محفوظ کریں' })).toBeTruthy();

  // The chips keep each language's own name in both languages, while the Save button now has to be
  // found by its Urdu label.
  fireEvent.press(screen.getByRole('checkbox', { name: 'English' }));
  fireEvent.press(screen.getByRole('button', { name: 'محفوظ کریں' }));
  await waitFor(() => expect(getLanguageState().language).toBe('en'));
  expect(await AsyncStorage.getItem('appLanguage')).toBe('en');
  open();
  expect(screen.getByText('Location')).toBeTruthy();
});

// English is still the picked language here, so Save changes no language and only closes and
// reports.
test('"Save" closes the sheet and reports false, so the city list stays shut', () => {
  const { open, onResult } = openSheet();
  open();
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(screen.queryByText('Pakistan')).toBeNull();
  expect(onResult).toHaveBeenCalledWith(false);
});

// The first label is the backdrop's and the second the close icon's; both only hide the sheet.
test.each(['Dismiss', 'Close'])('"%s" closes the sheet without reporting', (label) => {
  const { open, onResult } = openSheet();
  open();
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(screen.queryByText('Pakistan')).toBeNull();
  expect(onResult).not.toHaveBeenCalled();
});

test('tapping the "Pakistan" field does nothing; the panel around it still closes the sheet', () => {
  const { open, onResult } = openSheet();
  open();
  fireEvent.press(screen.getByText('Pakistan'));
  expect(screen.getByText('Pakistan')).toBeTruthy();
  // The heading has no press handler, so the press goes up to the panel, which closes the sheet.
  // The country field has a handler of its own that does nothing, and the press above stops there.
  fireEvent.press(screen.getByText('Language'));
  expect(screen.queryByText('Pakistan')).toBeNull();
  expect(onResult).not.toHaveBeenCalled();
});
