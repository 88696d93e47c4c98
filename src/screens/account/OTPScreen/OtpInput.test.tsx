/*
 * Exercises the code input by itself, outside the screen: which cell is tinted, how typed text is
 * cleaned, and how focus and outside values reach the hidden field. Text is fed into the hidden
 * field, and the result is read back from the cells, from the field's value and from the callback,
 * which must agree.
 */
import { createRef } from 'react';
import { StyleSheet, Text, TextInput as RNTextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OtpInput, type OtpInputHandle } from './OtpInput';

/**
 * The cast relies on React Native's Jest setup, which already puts a mock function on the
 * prototype; it is shared by all inputs, so its calls are cleared before each test.
 */
const focusSpy = RNTextInput.prototype.focus as jest.Mock;
const input = () => screen.getByLabelText('One-time code');
const cell = (i: number) => screen.getByTestId(`otp-cell-${i}`);
/** What each cell shows. */
const shown = () => [0, 1, 2, 3].map((i) => cell(i).findByType(Text).props.children);
/**
 * The style is a nested array in which later entries win, so it is flattened to get the border
 * that is really drawn.
 */
const border = (i: number) => StyleSheet.flatten(cell(i).props.style).borderColor;

beforeEach(() => focusSpy.mockClear());

// The tinted index equals the code's length: '123' fills cells 0 to 2, so cell 3 is next. No
// colours are passed, so the component's defaults are expected.
test.each<[string, number]>([
  ['', 0],
  ['1', 1],
  ['123', 3],
])('code %j: the cell at index %i takes the tint, the others the off-tint', (code, next) => {
  render(<OtpInput codeLength={4} defaultValue={code} />);
  expect(shown()).toEqual([0, 1, 2, 3].map((i) => code[i] ?? ''));
  for (let i = 0; i < 4; i++) expect(border(i)).toBe(i === next ? '#FB6C6A' : '#BBBCBE');
});

// With 4 digits the next index would be 4, and the last cell is 3, so nothing matches.
test('a full code tints no cell', () => {
  render(<OtpInput codeLength={4} defaultValue="1234" tintColor="red" offTintColor="grey" />);
  expect([0, 1, 2, 3].map(border)).toEqual(['grey', 'grey', 'grey', 'grey']);
});

// '٣٤ 5' first becomes '34 5' in ASCII digits, then loses its blank and gives '345'. In '12345'
// the fifth digit is cut by the handler itself, because fireEvent does not apply the field's
// maxLength.
test.each<[string, string]>([
  ['12345', '1234'],
  ['12a3', '123'],
  [' 9 8 ', '98'],
  // Urdu and Arabic-Indic keyboards
  ['۴۵۶۷', '4567'],
  ['٣٤ 5', '345'],
])('typing %j keeps and reports %j', (typed, kept) => {
  const onChangeText = jest.fn();
  render(<OtpInput codeLength={4} onChangeText={onChangeText} />);
  fireEvent.changeText(input(), typed);
  expect(onChangeText).toHaveBeenLastCalledWith(kept);
  expect(input().props.value).toBe(kept);
  expect(input().props.maxLength).toBe(4);
});

test('tapping a cell focuses the hidden field, and the next digit lands in the next cell', () => {
  render(<OtpInput codeLength={4} />);
  expect(input().props.autoFocus).toBe(true);
  expect(input().props.keyboardType).toBe('number-pad');
  expect(input().props.returnKeyType).toBe('done');
  fireEvent.changeText(input(), '12');
  fireEvent.press(cell(2));
  // Only the tap is counted; autoFocus is a prop and does not go through this mock.
  expect(focusSpy).toHaveBeenCalledTimes(1);
  // The field reports its whole text each time, not just the added digit.
  fireEvent.changeText(input(), '127');
  expect(shown()).toEqual(['1', '2', '7', '']);
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    '1, code digit 1',
    '2, code digit 2',
    '7, code digit 3',
    'Code digit 4',
  ]);
});

test('a widget that is not editable takes no focus', () => {
  render(<OtpInput codeLength={4} editable={false} />);
  fireEvent.press(cell(0));
  expect(focusSpy).not.toHaveBeenCalled();
  expect(input().props.autoFocus).toBe(false);
  expect(input().props.editable).toBe(false);
});

test('a value from outside replaces the code; clear empties it', () => {
  const ref = createRef<OtpInputHandle>();
  const onChangeText = jest.fn();
  const { rerender } = render(
    <OtpInput ref={ref} codeLength={4} value="12" onChangeText={onChangeText} />,
  );
  // The component holds its own copy, so a changed value prop has to overwrite '12' already held.
  rerender(<OtpInput ref={ref} codeLength={4} value="98" onChangeText={onChangeText} />);
  expect(shown()).toEqual(['9', '8', '', '']);
  // The value prop stays '98' here and the field is still emptied: the copy is synced only when
  // the prop changes. A caller that controls the value must therefore take the '' it is told
  // about.
  act(() => ref.current?.clear());
  expect(input().props.value).toBe('');
  expect(onChangeText).toHaveBeenLastCalledWith('');
});

test('focus and blur notices reach the caller', () => {
  const onFocus = jest.fn();
  const onBlur = jest.fn();
  render(<OtpInput codeLength={4} onFocus={onFocus} onBlur={onBlur} />);
  fireEvent(input(), 'focus');
  fireEvent(input(), 'blur');
  expect(onFocus).toHaveBeenCalledTimes(1);
  expect(onBlur).toHaveBeenCalledTimes(1);
});
