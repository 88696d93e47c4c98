/*
 * Hands the icon's props to React Native's image, fitting the whole picture into its box by
 * default and passing on the colour-inversion flag.
 */
import { Image } from 'react-native';

import type { IconImageProps } from './types';

export type { IconImageProps } from './types';

/** Phones: the platform's image. */
export function IconImage({
  source,
  style,
  resizeMode = 'contain',
  testID,
  ignoresInvertColors,
}: IconImageProps) {
  return (
    <Image
      source={source}
      style={style}
      resizeMode={resizeMode}
      testID={testID}
      accessibilityIgnoresInvertColors={ignoresInvertColors}
    />
  );
}
