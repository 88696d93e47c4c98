import { createMediaPicker, lastSegment } from './pickers';
import type { MediaPicker } from './types';

// Browsers pick through a file input, which needs no permission; the camera opens where the
// device has one.
export const mediaPicker: MediaPicker = createMediaPicker({
  cameraDenied: async () => null,
  fileName: (asset, finalUri) => asset.fileName || lastSegment(finalUri) || 'media',
});
