/*
 * Renders the app's Text and TextInput wrappers and reads the props that reach the native
 * elements, covering the fixed font size and the Urdu line height. The Urdu case must switch the
 * language before rendering, because the wrappers read it during render.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { chooseLanguage } from '../../i18n';

import { Text } from './Text';
import { TextInput } from './TextInput';

// The phone's direction turns at a restart, which a test cannot do.
jest.mock('../../platform/textDirection', () => ({
  applyDirection: jest.fn(async () => false),
  urduTextStyle: {},
}));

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

describe('in Urdu', () => {
  // The language is shared state, so it goes back to English before another test renders.
  afterEach(() => chooseLanguage('en', false));

  test('Urdu text gets room for its tall letters; Latin-only text keeps its line height', async () => {
    await chooseLanguage('ur', false);
    render(
      <>
        <Text style={{ fontSize: 14, lineHeight: 18 }}>قیمت</Text>
        <Text style={{ fontSize: 14, lineHeight: 18 }}>English</Text>
      </>,
    );
    const lineHeight = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).props.style).lineHeight;
    // 14 × 1.7 is 23.8, rounded up to 24; the 18 asked for is less, so it is raised.
    expect(lineHeight('قیمت')).toBe(24);
    expect(lineHeight('English')).toBe(18);
  });
});
