/*
 * Holds the shown photo and the picked item, and runs the way from sheet to picker. A picture sets
 * both; a cancelled pick sets neither, and a failed one only shows its error.
 */
import { useCallback, useState } from 'react';

import { msg, t } from '../../../i18n';
import { log } from '../../../lib/log';
import { useActionSheet } from '../../../platform/actionSheet';
import { mediaPicker } from '../../../platform/mediaPicker';
import type { PhotoSource, PickedMedia } from '../../../platform/mediaPicker/types';
import { showAlert } from '../../../ui/common/alert';

const SHEET_OPTIONS = [msg('Open Camera'), msg('Take photo from'), msg('cancel')];
/**
 * Lined up with SHEET_OPTIONS by index: 0 is the camera, 1 the gallery. Index 2, cancel, finds
 * undefined here and so opens no picker; reordering one list means reordering the other.
 */
const SHEET_SOURCES: (PhotoSource | undefined)[] = ['camera', 'gallery'];

/** The photo shown (the stored one until another is picked) and the sheet that picks one. */
export function useProfilePhotoPick(storedPhoto: string) {
  const sheet = useActionSheet();
  const [imagePath, setImagePath] = useState(storedPhoto);
  const [picked, setPicked] = useState<PickedMedia | null>(null);

  const pick = useCallback(async (source: PhotoSource) => {
    const result = await mediaPicker.pickCroppedPhoto(source);
    const [item] = result.items;
    if (item) {
      setPicked(item);
      setImagePath(item.uri);
    } else if (result.error) {
      log.warn(`profile photo not picked: ${result.error}`);
      showAlert(t(result.error));
    }
  }, []);

  const openSheet = useCallback(() => {
    sheet.showActionSheet(
      {
        options: SHEET_OPTIONS.map((option) => t(option)),
        cancelButtonIndex: 2,
        destructiveButtonIndex: 2,
      },
      (index) => {
        // The index itself may be undefined, which counts as no choice.
        const source = index === undefined ? undefined : SHEET_SOURCES[index];
        if (source) void pick(source);
      },
    );
  }, [sheet, pick]);

  return { imagePath, picked, openSheet };
}
