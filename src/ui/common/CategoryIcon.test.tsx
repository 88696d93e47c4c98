/*
 * Checks that a category icon appears only when the font is loaded and the glyph name is known,
 * and that it stays hidden from screen readers. The font module is wrapped in mocks that call the
 * real functions by default, so the first tests take the normal path and the last one replaces the
 * results to force a failure.
 */
import { render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { StyleSheet } from 'react-native';

import { CategoryIcon, loadCategoryFont } from './CategoryIcon';
import { flaticon, iconGlyphMap } from './flaticon';

jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, isLoaded: jest.fn(actual.isLoaded), loadAsync: jest.fn(actual.loadAsync) };
});

/**
 * Finds the character the font maps to a glyph name; a name missing from the map throws, so a typo
 * does not pass as an absent icon.
 */
function glyphText(name: string): string {
  const glyph = iconGlyphMap.glyphs.find((g) => g.css === name);
  if (!glyph) throw new Error(name);
  return String.fromCodePoint(glyph.code);
}

// The glyph is decorative and hidden from screen readers, so queries must look at hidden elements.
const hidden = { includeHiddenElements: true };

describe('CategoryIcon', () => {
  test('draws the glyph of a category class in the icon font at its size and colour', async () => {
    const { name } = flaticon('flaticon-fish');
    render(<CategoryIcon name={name} size={50} color="white" />);
    const glyph = await screen.findByText(glyphText('006-fishing'), hidden);
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: 'fontello',
      fontSize: 50,
      color: 'white',
    });
    // Without the hidden option the same query finds nothing, which proves the glyph is out of the
    // accessibility tree.
    expect(screen.queryByText(glyphText('006-fishing'))).toBeNull();
  });

  test.each([[''], ['flaticon-fish'], ['no-such-glyph']])('draws nothing for %p', async (name) => {
    render(<CategoryIcon name={name} size={20} color="black" />);
    // Waiting for the font first means the empty output comes from the name, not from a font still
    // loading.
    await loadCategoryFont();
    expect(screen.toJSON()).toBeNull();
  });

  test('draws nothing, and does not throw, when the font cannot be loaded', async () => {
    // Drops calls recorded by earlier tests, so the count below covers this one alone.
    jest.mocked(Font.loadAsync).mockClear();
    jest.mocked(Font.isLoaded).mockReturnValue(false);
    jest.mocked(Font.loadAsync).mockRejectedValue(new Error('no font'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<CategoryIcon name="014-dog" size={20} color="black" />);
    expect(await loadCategoryFont()).toBe(false);
    expect(screen.toJSON()).toBeNull();
    // A failed load is not cached: the next request tries again.
    expect(await loadCategoryFont()).toBe(false);
    // The icon's own load and the first request share one call while it is in flight; the second
    // request makes the other.
    expect(Font.loadAsync).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
