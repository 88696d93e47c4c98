/*
 * Translates the map's labels through `t` and returns them as one memoised object, rebuilt when
 * `t` changes; right-to-left languages also get the Urdu text style, others get undefined.
 */
import { useMemo } from 'react';

import { useT } from '../../i18n';
import type { MapTexts } from '../../platform/mapView/types';
import { urduTextStyle } from '../../platform/textDirection';

/** The map's own words in the reader's language. */
export function useMapTexts(): MapTexts {
  const t = useT();
  return useMemo(
    () => ({
      cannotLoad: t('The map cannot load here.'),
      openInMaps: t('Open in maps'),
      noPlace: t('The ad’s location'),
      map: t('Map'),
      moveHint: t('Map, double-tap to move it'),
      textStyle: t.rtl ? urduTextStyle : undefined,
    }),
    [t],
  );
}
