import { useCallback, useState } from 'react';

import { log } from '../../../lib/log';
import { useActionSheet } from '../../../platform/actionSheet';
import { isIOS } from '../../../platform/platformFlags';
import { urlOpener } from '../../../platform/urlOpener';
import type { Ticket } from '../../../services/records';
import { appleMapsLink, googleMapsLink } from './mapLinks';

/**
 * The map: panning only after a double tap, and any scroll of the page hands the finger back.
 * The navigator opens the ad's place in a maps app (on iOS, the user picks which).
 */
export function useMapControls(ad: Ticket) {
  const sheet = useActionSheet();
  const [mapMovable, setMapMovable] = useState(false);
  const onPageScroll = useCallback(() => setMapMovable(false), []);
  const onMapDoublePress = useCallback(() => setMapMovable(true), []);
  const onNavigator = useCallback(() => {
    const openGoogleMaps = async () => {
      const opened = await urlOpener.open(googleMapsLink(ad));
      if (!opened) log.warn('An error occurred: the maps link was not opened');
    };
    if (!isIOS) {
      void openGoogleMaps();
      return;
    }
    sheet.showActionSheet(
      { options: ['Maps', 'Google Maps', 'Cancel'], cancelButtonIndex: 2 },
      (index) => {
        if (index === 0) void urlOpener.open(appleMapsLink(ad));
        else if (index === 1) void openGoogleMaps();
      },
    );
  }, [ad, sheet]);
  return { mapMovable, onPageScroll, onMapDoublePress, onNavigator };
}
