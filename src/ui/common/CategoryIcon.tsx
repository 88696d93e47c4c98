import createIconSetFromFontello from '@expo/vector-icons/createIconSetFromFontello';
import * as Font from 'expo-font';
import { memo, useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { log, reasonOf } from '../../lib/log';
import { iconGlyphMap } from './flaticon';

export const CATEGORY_FONT_FAMILY = 'fontello';

const fontAsset: number = require('../../res/fonts/fontello.ttf');

type GlyphProps = {
  name: string;
  size: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  accessible?: boolean;
  importantForAccessibility?: 'no-hide-descendants';
  accessibilityElementsHidden?: boolean;
};

// The fontello variant draws with the family name only; the font itself is loaded below.
const FontelloGlyph: ComponentType<GlyphProps> = createIconSetFromFontello(
  iconGlyphMap,
  CATEGORY_FONT_FAMILY,
  `${CATEGORY_FONT_FAMILY}.ttf`,
);

const knownNames = new Set(iconGlyphMap.glyphs.map((g) => g.css));

let loading: Promise<boolean> | null = null;

/** Loads the icon font once for the whole app; resolves false when it cannot be loaded. */
export function loadCategoryFont(): Promise<boolean> {
  if (Font.isLoaded(CATEGORY_FONT_FAMILY)) return Promise.resolve(true);
  if (!loading) {
    // Shared while in flight only: afterwards isLoaded answers, and a failure may be retried.
    loading = Font.loadAsync({ [CATEGORY_FONT_FAMILY]: fontAsset }).then(
      () => {
        loading = null;
        return true;
      },
      (err: unknown) => {
        log.warn('category font not loaded', reasonOf(err));
        loading = null;
        return false;
      },
    );
  }
  return loading;
}

/** True once the icon font can draw. */
export function useCategoryFont(): boolean {
  const [loaded, setLoaded] = useState(() => Font.isLoaded(CATEGORY_FONT_FAMILY));
  useEffect(() => {
    if (loaded) return;
    let alive = true;
    loadCategoryFont().then((ok) => {
      if (alive && ok) setLoaded(true);
    });
    return () => {
      alive = false;
    };
  }, [loaded]);
  return loaded;
}

export type CategoryIconProps = {
  /** css name of a glyph, as `flaticon` gives it; an unknown or empty name draws nothing. */
  name: string;
  size: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

/** A category glyph of the app's icon font; decorative, so screen readers skip it. */
export const CategoryIcon = memo(function CategoryIcon({
  name,
  size,
  color,
  style,
}: CategoryIconProps) {
  const loaded = useCategoryFont();
  if (!loaded || !knownNames.has(name)) return null;
  return (
    <FontelloGlyph
      name={name}
      size={size}
      color={color}
      style={style}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
});
