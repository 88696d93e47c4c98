/*
 * Runs the opening requests of the ad form under the request guard and writes the loaded ad into
 * the form's state. The set-up has to come first, because the ad's category is looked up in the
 * categories it leaves in the store. The ad then replaces the field values, marks the form as
 * editing and moves the map.
 */
import { useCallback, useEffect, useRef } from 'react';

import { t } from '../../../i18n';
import type { AppScreenProps } from '../../../navigation/types';
import { isOk, isRecord, refusalText } from '../../../services/answers';
import type { Id, TicketEditDetail } from '../../../services/records';
import { useActions, useAppStore } from '../../../state/store';
import { showAlert } from '../../../ui/common/alert';
import type { RequestGuard } from '../../../ui/common/useRequestGuard';
import { editedValues, locationOf, matchedCategory } from './postForm';
import { type PostForm, useLatest } from './usePostForm';
import { shownText } from '../../../services/serverTexts';

/**
 * On opening: first the set-up (categories, folder), then in edit mode the ad itself, which fills
 * the form. An ad that cannot be read is said so and the form closes.
 */
export function useAdToEdit(
  form: PostForm,
  guard: Pick<RequestGuard, 'guarded' | 'isMounted'>,
  navigation: AppScreenProps<'Post'>['navigation'],
  edit: { isFromEdit: boolean; productId: Id | undefined; profilePhone: unknown },
) {
  const actions = useActions();
  const store = useAppStore();
  const { guarded, isMounted } = guard;
  const { setValues, editStored, resets } = form;
  const rebuildMap = form.map.rebuild;
  const { isFromEdit, productId } = edit;
  // Read through a ref so that a changed profile phone does not rebuild loadAd. A new loadAd would
  // rerun the effect below and load the ad again over what the user has typed.
  const profilePhone = useLatest(edit.profilePhone);
  // Set before the set-up request is awaited, so a later run of the effect, for example with
  // another productId, goes straight to the ad.
  const setupAsked = useRef(false);

  const loadAd = useCallback(
    async (id: Id) => {
      const resetsBefore = resets.current;
      const result = await actions.getPostAdsDetailFunc(id);
      // If "removeData" arrives during the request, the count moves on, say from 0 to 1, and the
      // late answer is dropped before it can touch the form or show an alert.
      if (!isMounted() || resets.current !== resetsBefore) return;
      if (!isOk(result) || !isRecord(result.data)) {
        showAlert(
          t('This ad could not be opened for editing. {reason}', {
            reason: shownText(refusalText(result)),
          }),
        );
        if (navigation.canGoBack()) navigation.goBack();
        return;
      }
      const ad = result.data as TicketEditDetail;
      const phone = profilePhone.current;
      const match = matchedCategory(
        store.getState().PostAds.postSetUpData?.categories,
        ad.categoryId,
        ad.subCategoryId,
      );
      // With no match in the set-up, the category and sub-category stay as editedValues left them.
      setValues((v) => {
        const filled = editedValues(ad, typeof phone === 'string' ? phone : undefined, v);
        return match
          ? { ...filled, category: match.category, subCategory: match.subCategory }
          : filled;
      });
      editStored(ad.id ?? id);
      // The map keeps its own region, so new values alone do not move it. A null location centres
      // it on DEFAULT_POINT.
      rebuildMap(locationOf(ad.fullLocation));
    },
    [
      actions,
      editStored,
      isMounted,
      navigation,
      profilePhone,
      rebuildMap,
      resets,
      setValues,
      store,
    ],
  );

  useEffect(() => {
    void guarded(async (showLoader) => {
      showLoader();
      if (!setupAsked.current) {
        setupAsked.current = true;
        await actions.getPostSetUpFunc();
      }
      if (isFromEdit && productId !== undefined) await loadAd(productId);
    });
  }, [actions, guarded, isFromEdit, productId, loadAd]);
}
