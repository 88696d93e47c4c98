import { Asset } from 'expo-asset';

import { ARABIC_RANGES, URDU_FONT } from './urduFont';
import { urduTextStyle } from './index';

export { URDU_FONT };

/**
 * Fetches the Urdu face (only ever when Urdu is chosen) for the Arabic letters alone, and names it
 * first in the Urdu text style. False when it could not be had: the system's faces stay in use.
 */
export async function loadUrduType(): Promise<boolean> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return false;
  try {
    const asset = Asset.fromModule(
      require('@expo-google-fonts/noto-naskh-arabic/400Regular/NotoNaskhArabic_400Regular.ttf'),
    );
    const face = new FontFace(URDU_FONT, `url(${JSON.stringify(asset.uri)}) format("truetype")`, {
      unicodeRange: ARABIC_RANGES,
      display: 'swap',
    });
    document.fonts.add(await face.load());
  } catch {
    return false;
  }
  urduTextStyle.fontFamily = `"${URDU_FONT}", System`;
  return true;
}
