import { loadAsync } from 'expo-font';

import { urduTextStyle } from './index';

/** Noto Naskh Arabic: it draws every Urdu letter, is 200 KB, and is quick to shape on cheap phones. */
export const URDU_FONT = 'NotoNaskhArabic';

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
  urduTextStyle.fontFamily = urduTextStyle.fontFamily
    ? `"${URDU_FONT}", ${urduTextStyle.fontFamily}`
    : URDU_FONT;
  return true;
}
