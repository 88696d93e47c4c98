import { Image } from 'react-native';

import type { PhotoRenderArgs, PhotoViewerAdapter } from './types';

// Browsers zoom the page themselves (pinch or ctrl +), so the photo is drawn as is.
function renderPhoto({ uri, width, height, onLoadStart, onLoadEnd }: PhotoRenderArgs) {
  return (
    <Image
      source={{ uri }}
      style={{ width, height }}
      resizeMode="contain"
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      accessibilityLabel="Photo"
    />
  );
}

export const photoViewerAdapter: PhotoViewerAdapter = { renderPhoto };
