/*
 * Covers the chip selection logic alone, then the sheet that uses it. The sheet is driven as its
 * owner would drive it, opened through the ref and closed through its buttons, and the visible
 * 'Pakistan' text tells whether it is open. The tests also separate the ways of closing: only Save
 * reports a result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { ChipGroup, toggleChip } from './ChipGroup';
import { LocationLanguageSheet, type LocationLanguageSheetHandle } from './LocationLanguageSheet';

test.each([
  [[], 1, [1]],
  [[1], 1, []],
  [[1], 2, [1, 2]],
  [[1, 2], 1, [2]],
])('toggling %j with %p gives %j', (before, id, after) => {
  expect(toggleChip(before, id)).toEqual(after);
});

// The group is given a fixed selection, so the press reports an empty array but does not unmark
// the chip here.
test('a chip reports its marked state', () => {
  const onChange = jest.fn();
  render(<ChipGroup items={[{ id: 1, label: 'English' }]} selectedIds={[1]} onChange={onChange} />);
  fireEvent.press(screen.getByRole('checkbox', { name: 'English', checked: true }));
  expect(onChange).toHaveBeenCalledWith([]);
});

/**
 * Renders the sheet hidden and returns an open function that can be called again, which the
 * reopening test needs. The ref call sets state outside a fired event, so it is wrapped in act.
 */
function openSheet(onResult = jest.fn()) {
  const ref = createRef<LocationLanguageSheetHandle>();
  render(<LocationLanguageSheet ref={ref} onResult={onResult} />);
  const open = () => act(() => ref.current?.open());
  return { open, onResult };
}

test('starts hidden and shows the fixed country and the English chip, unmarked', () => {
  const { open } = openSheet();
  expect(screen.queryByText('Location')).toBeNull();
  open();
  expect(screen.getByText('Pakistan')).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: 'English', checked: false })).toBeTruthy();
});

test('"English" tapped twice is unmarked, and a mark survives closing and reopening', () => {
  const { open } = openSheet();
  open();
  // Looks the chip up afresh each time, since closing the sheet unmounts it. With no argument it
  // matches either state.
  const english = (checked?: boolean) => screen.getByRole('checkbox', { name: 'English', checked });
  fireEvent.press(english());
  fireEvent.press(english());
  expect(english(false)).toBeTruthy();

  fireEvent.press(english());
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByText('Pakistan')).toBeNull();
  open();
  // The mark survives because the sheet, not the unmounted chip group, holds it.
  expect(english(true)).toBeTruthy();
});

test('"Save" closes the sheet and reports false, so the city list stays shut', () => {
  const { open, onResult } = openSheet();
  open();
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(screen.queryByText('Pakistan')).toBeNull();
  expect(onResult).toHaveBeenCalledWith(false);
});

test.each(['Dismiss', 'Close'])('"%s" closes the sheet without reporting', (label) => {
  const { open, onResult } = openSheet();
  open();
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(screen.queryByText('Pakistan')).toBeNull();
  // Dismiss is the backdrop and Close the icon button; both only hide the sheet.
  expect(onResult).not.toHaveBeenCalled();
});

test('tapping the "Pakistan" field does nothing; the panel around it still closes the sheet', () => {
  const { open, onResult } = openSheet();
  open();
  fireEvent.press(screen.getByText('Pakistan'));
  expect(screen.getByText('Pakistan')).toBeTruthy();
  // The heading has no press handler, so the event climbs to the panel, which closes the sheet.
  // The press on 'Pakistan' stops at the field's own handler, which does nothing.
  fireEvent.press(screen.getByText('Language'));
  expect(screen.queryByText('Pakistan')).toBeNull();
  expect(onResult).not.toHaveBeenCalled();
});
