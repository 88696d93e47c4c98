/*
 * Checks two shared controls through what a user or screen reader meets: the button by its role,
 * name and disabled state, and the loader by its label. Presses are simulated on the button. For
 * the loader the touch handlers are called directly, since their return values decide who owns a
 * touch.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton } from './AppButton';
import { LoaderOverlay } from './LoaderOverlay';

test.each([
  [false, 1],
  [true, 0],
])('disabled=%s: a press runs the action %i time(s)', (disabled, calls) => {
  const onPress = jest.fn();
  render(<AppButton buttontext="LOGIN" onPress={onPress} disabled={disabled} />);

  // The query also matches on the disabled state, so it fails if the button blocks presses without
  // announcing that it is disabled.
  const button = screen.getByRole('button', { name: 'LOGIN', disabled });
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(calls);
});

test('the label follows the leading image and line text', () => {
  render(<AppButton buttontext="Sign in With Google" lineText="|" topImage={{ uri: 'g.png' }} />);
  // The name is the button text alone; the '|' is drawn but stays out of the label.
  expect(screen.getByRole('button', { name: 'Sign in With Google' })).toBeTruthy();
  expect(screen.getByText('|')).toBeTruthy();
});

test('the loader covers the content, claims every touch and hides the content from screen readers', () => {
  const onPress = jest.fn();
  render(
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="Post Ad" onPress={onPress}>
        <Text>Post Ad</Text>
      </Pressable>
      <LoaderOverlay />
    </View>,
  );

  const overlay = screen.getByLabelText('Loading');
  expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
  });
  // The touch system hands a touch to the deepest view that claims it; the overlay, drawn last
  // and on top, claims every start and move and never lets go.
  expect(overlay.props.onStartShouldSetResponder()).toBe(true);
  // Claiming moves as well covers a finger that began elsewhere and slides onto the overlay.
  expect(overlay.props.onMoveShouldSetResponder()).toBe(true);
  expect(overlay.props.onStartShouldSetResponderCapture()).toBe(true);
  // Refusing here means another view that asks for the gesture does not get it.
  expect(overlay.props.onResponderTerminationRequest()).toBe(false);
  expect(overlay.props.accessibilityViewIsModal).toBe(true);
});
