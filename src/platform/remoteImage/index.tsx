import { Image } from 'react-native';

import type { RemoteImageProps } from './types';

export type { RemoteImageProps } from './types';

/**
 * The browser: react-native-web's own image. The browser caches pictures itself, and leaving
 * expo-image out keeps about 29 KB of script off the first load.
 */
export function RemoteImage({
  source,
  contentFit = 'cover',
  recyclingKey: _recyclingKey,
  transition: _transition,
  ...rest
}: RemoteImageProps) {
  if (!source) return null;
  return <Image {...rest} source={source} resizeMode={contentFit} />;
}
