import { Image } from 'expo-image';
import type { ComponentType } from 'react';

import type { RemoteImageProps } from './types';

export type { RemoteImageProps } from './types';

// Phones: expo-image, for its disk cache, recycling in long lists and fade-in.
export const RemoteImage = Image as unknown as ComponentType<RemoteImageProps>;
