import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { t } from '../../../i18n';
import type { AppScreenProps } from '../../../navigation/types';
import { isOk, isRecord, refusalText } from '../../../services/answers';
import type { Id } from '../../../services/records';
import { useActions, useAppStore } from '../../../state/store';
import { showAlert } from '../../../ui/common/alert';
import type { RequestGuard } from '../../../ui/common/useRequestGuard';
import { createUploadMeter, type UploadMeter } from './UploadProgress';
import { mediaAfterPost, refusalOfUpload, uploadLists } from './mediaList';
import { postBody, validationMessage } from './postForm';
import type { PostForm } from './usePostForm';

const AFTER_SUCCESS_MS = 500;

/** The submission under way: its progress and how to stop it. */
export interface Upload {
  meter: UploadMeter;
  stop: AbortController;
}

/**
 * Checks the form, then posts the ad (or the edit) with its media under the upload meter; on
 * success the form goes on editing the posted ad and "Promote" opens.
 */
export function usePostSubmit(
  form: PostForm,
  guard: Pick<RequestGuard, 'guarded' | 'isBusy' | 'isMounted'>,
  navigation: AppScreenProps<'Post'>['navigation'],
  productId: Id | undefined,
) {
  const actions = useActions();
  const store = useAppStore();
  const { guarded, isBusy, isMounted } = guard;
  const { valuesRef, editingRef, editIdRef, resets, editStored, setValues } = form;
  const [upload, setUpload] = useState<Upload | null>(null);
  const afterSuccess = useAfterSuccessLock();

  const submit = useCallback(() => {
    const v = valuesRef.current;
    const lists = uploadLists(v.media);
    const refusal = validationMessage(v) || refusalOfUpload(v.media, lists);
    if (refusal) {
      showAlert(t(refusal));
      return;
    }
    if (afterSuccess.locked() || isBusy()) return;
    const editedId = editingRef.current ? (editIdRef.current ?? productId) : undefined;
    void guarded(async (showLoader) => {
      showLoader();
      const resetsBefore = resets.current;
      const body = postBody(v, store.getState().PostAds.postSetUpData ?? {}, editedId, lists);
      const current = { meter: createUploadMeter(), stop: new AbortController() };
      setUpload(current);
      let result: Awaited<ReturnType<typeof actions.postAds>>;
      try {
        result = await actions.postAds(body, {
          onUploadProgress: current.meter.report,
          signal: current.stop.signal,
        });
      } finally {
        if (isMounted()) setUpload(null);
      }
      if (!isMounted()) return;
      // Stopped by the user: the form stays as it was, with nothing to report.
      if (current.stop.signal.aborted && !isOk(result)) return;
      if (!isOk(result)) {
        // A reason the server is known to give reads in the reader's language; others as sent.
        showAlert(t(refusalText(result)));
        return;
      }
      afterSuccess.lock();
      const ad = isRecord(result.data) ? result.data : {};
      // From now on the form edits the ad it posted, so pressing again cannot post a copy; unless
      // it was emptied for a new ad meanwhile.
      if (ad.id !== undefined && ad.id !== null && resets.current === resetsBefore) {
        editStored(ad.id as Id);
        setValues((cur) => ({ ...cur, media: mediaAfterPost(cur.media, ad, lists) }));
      }
      navigation.navigate('Promote', { postedAdd: ad, updated: editedId !== undefined });
    });
  }, [
    actions,
    afterSuccess,
    editIdRef,
    editStored,
    editingRef,
    guarded,
    isBusy,
    isMounted,
    navigation,
    productId,
    resets,
    setValues,
    store,
    valuesRef,
  ]);

  const cancelUpload = useCallback(() => upload?.stop.abort(), [upload]);

  return { submit, upload, cancelUpload };
}

/** Keeps the button shut for a moment after a success, while "Promote" opens. */
function useAfterSuccessLock() {
  const shut = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useMemo(
    () => ({
      locked: () => shut.current,
      lock: () => {
        shut.current = true;
        timer.current = setTimeout(() => {
          shut.current = false;
        }, AFTER_SUCCESS_MS);
      },
    }),
    [],
  );
}
