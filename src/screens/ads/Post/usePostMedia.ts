/*
 * Brings gallery files into the form's media list and takes items out of it again. Picked files
 * pass through readyForStrip, which sorts them into accepted items and refusal texts, before the
 * list is updated. Removal has two paths: a picked item is dropped from the list directly, while a
 * loaded one needs a confirmation and a successful server answer first.
 */
import { useCallback } from 'react';

import { t } from '../../../i18n';
import { log } from '../../../lib/log';
import { mediaPicker } from '../../../platform/mediaPicker';
import type { PickedMedia } from '../../../platform/mediaPicker/types';
import { isOk, refusalText } from '../../../services/answers';
import { useActions } from '../../../state/store';
import { showAlert, showModalAlert } from '../../../ui/common/alert';
import type { RequestGuard } from '../../../ui/common/useRequestGuard';
import {
  type LoadedItem,
  type PickedItem,
  UPLOAD_LIMITS,
  pickedItem,
  pickedKind,
  refusalOfPicked,
} from './mediaList';
import type { PostForm } from './usePostForm';
import { shownText } from '../../../services/serverTexts';

// Photos are made small before they join the strip; files the server would refuse never do.
async function readyForStrip(items: PickedMedia[]) {
  const accepted: PickedItem[] = [];
  const refusals: string[] = [];
  // One file at a time, each awaited, so the accepted items keep the order in which they were
  // picked.
  for (const item of items) {
    let ready = item;
    if (pickedKind(item.type) === 'photo') {
      const resized = await mediaPicker.resizePhoto(item, UPLOAD_LIMITS.photoSide);
      // A failed resize does not drop the photo: the original goes on to the check below.
      if (resized.photo) ready = resized.photo;
      else log.warn(`photo not resized: ${resized.error}`);
    }
    // The check sees the file as it would be sent, so a photo is judged after resizing and not at
    // its picked size.
    const refusal = refusalOfPicked(ready);
    if (refusal) refusals.push(refusal);
    else accepted.push(pickedItem(ready));
  }
  return { accepted, refusals };
}

/** Adding photos and videos from the gallery, and removing them (a stored one on the server). */
export function usePostMedia(
  setValues: PostForm['setValues'],
  guard: Pick<RequestGuard, 'guarded' | 'isBusy'>,
) {
  const actions = useActions();
  const { guarded, isBusy } = guard;

  const addPicked = useCallback(
    async (items: PickedMedia[], showLoader: () => void) => {
      showLoader();
      const { accepted, refusals } = await readyForStrip(items);
      // Appends to the list as it is now, not as it was when the pick began, so changes made while
      // photos were being resized are kept. With five files picked and two refused, three join and
      // one alert gives both reasons.
      if (accepted.length > 0) setValues((v) => ({ ...v, media: [...v.media, ...accepted] }));
      if (refusals.length > 0) showAlert(refusals.join('\n'));
    },
    [setValues],
  );

  const pick = useCallback(async () => {
    // The picker stays outside the guard: a dialog that never reports back must not lock the form.
    const result = await mediaPicker.pickGalleryMedia();
    if (result.error) {
      log.warn(`media not picked: ${result.error}`);
      showAlert(t('Your photos and videos could not be opened. Please try again.'));
    }
    // Nothing picked, as after a cancelled dialog, ends here without a loader. An error alone does
    // not end the pick: items that came with it are still added.
    if (result.items.length === 0) return;
    // While another request holds the guard, the files are added outside it, with a loader
    // function that does nothing.
    if (isBusy()) await addPicked(result.items, () => undefined);
    else await guarded((showLoader) => addPicked(result.items, showLoader));
  }, [addPicked, isBusy, guarded]);

  const deleteLoaded = useCallback(
    (item: LoadedItem) => {
      const video = item.list === 'videos';
      void guarded(async (showLoader) => {
        showLoader();
        // Without a recordId no request is made and the result stays undefined.
        const result =
          item.recordId === undefined
            ? undefined
            : video
              ? await actions.postedVideoDeleteFunc(item.recordId)
              : await actions.postedImageDeleteFunc(item.recordId);
        if (isOk(result)) {
          // The item leaves the list only after the server's success, so a refused deletion keeps
          // it in view. It is matched by key, because the list may have changed during the
          // request.
          setValues((v) => ({ ...v, media: v.media.filter((m) => m.key !== item.key) }));
        } else {
          const reason = shownText(refusalText(result));
          showAlert(
            video
              ? t('The video was not deleted. {reason}', { reason })
              : t('The photo was not deleted. {reason}', { reason }),
          );
        }
      });
    },
    [actions, guarded, setValues],
  );

  const remove = useCallback(
    (item: PickedItem | LoadedItem) => {
      // A picked item is removed from the form's state alone, so it needs neither a question nor a
      // request.
      if (item.kind === 'picked') {
        setValues((v) => ({ ...v, media: v.media.filter((m) => m.key !== item.key) }));
        return;
      }
      const video = item.list === 'videos';
      showModalAlert(
        t('Alert'),
        video ? t('Are you sure to delete this Video?') : t('Are you sure to delete this image?'),
        [
          { text: t('No'), style: 'cancel' },
          { text: t('Yes'), onPress: () => deleteLoaded(item) },
        ],
      );
    },
    [deleteLoaded, setValues],
  );

  return { pick, remove };
}
