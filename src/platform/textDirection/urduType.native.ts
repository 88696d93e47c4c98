import { loadAsync } from 'expo-font';

import { urduTextStyle } from './index';

import { URDU_FONT } from './urduFont';

export { URDU_FONT };

/**
 * Fetches the Urdu face (only ever when Urdu is chosen) and names it first in the Urdu text
 * style. False when it could not be had: the system's own Urdu faces stay in use.
 */
export async function loadUrduType(): Promise<boolean> {
  try {
    await loadAsync({
      [URDU_FONT]: require('@expo-google-fonts/noto-naskh-arabic/400Regular/NotoNaskhArabic_400Regular.ttf'),
    });
  } catch {
    return false;
  }
  // A phone takes one family name: the face carries Latin letters too.
  urduTextStyle.fontFamily = URDU_FONT;
  return true;
}
