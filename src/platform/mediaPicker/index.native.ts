import { requestCameraPermissionsAsync } from 'expo-image-picker';

import { isIOS } from '../platformFlags';
import { createMediaPicker, lastSegment } from './pickers';
import type { MediaPicker } from './types';

export const mediaPicker: MediaPicker = createMediaPicker({
  async cameraDenied() {
    const permission = await requestCameraPermissionsAsync();
    return permission.granted ? null : 'Camera permission denied';
  },
  // iOS reports a file name; on Android the name is the last segment of the file's path.
  fileName: (asset, finalUri) =>
    (isIOS ? asset.fileName : null) || lastSegment(finalUri) || asset.fileName || 'media',
});
