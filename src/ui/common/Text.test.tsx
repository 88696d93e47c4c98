/*
 * Asks both wrappers for font scaling and checks that the rendered elements still get false,
 * because the wrappers set it after the caller's props.
 */
import { render, screen } from '@testing-library/react-native';

import { Text } from './Text';
import { TextInput } from './TextInput';

test('text and text fields never follow the system font size, whatever the caller asks', () => {
  render(
    <>
      <Text allowFontScaling>Price</Text>
      <TextInput allowFontScaling accessibilityLabel="Min" />
    </>,
  );
  expect(screen.getByText('Price').props.allowFontScaling).toBe(false);
  expect(screen.getByLabelText('Min').props.allowFontScaling).toBe(false);
});
