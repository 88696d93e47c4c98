import { useCallback } from 'react';

import { msg, t } from '../../../i18n';
import { useActions } from '../../../state/store';
import { showAlert, showModalAlert } from '../../../ui/common/alert';
import { useSend } from '../../../ui/common/useSend';
import type { AdId } from '../../../ui/kit/AdListCard';

/** A live ad is only taken off the market; one already off it is removed for good. */
export const DELETE_QUESTION = msg(
  'Delete this ad? It leaves the market, and you can restore it from the inactive list.',
);
export const DELETE_FOR_GOOD_QUESTION = msg(
  'Are you sure you want to delete this ticket? Once deleted this cannot be undone.',
);

/** Deleting (after asking) and restoring one of the user's ads; the list is asked for again after. */
export function useMyAdActions(inactive: boolean) {
  const actions = useActions();
  const { loading, send } = useSend('my ads request failed');
  const reloadList = useCallback(async () => {
    await actions.getMyAdsFuc();
  }, [actions]);

  const remove = useCallback(
    (adId: AdId) =>
      send(() => actions.RemoveMyAds(adId), {
        ok: reloadList,
        refused: (text) => showAlert(t('The ad was not deleted. {reason}', { reason: t(text) })),
      }),
    [actions, reloadList, send],
  );

  const askDelete = useCallback(
    (adId: AdId) => {
      showModalAlert(
        '',
        t(inactive ? DELETE_FOR_GOOD_QUESTION : DELETE_QUESTION),
        [
          { text: t('Yes'), onPress: () => void remove(adId) },
          { text: t('No'), style: 'cancel' },
        ],
        { cancelable: false },
      );
    },
    [inactive, remove],
  );

  const restore = useCallback(
    (adId: AdId) =>
      send(() => actions.postTicketRestoreFuc(adId), {
        ok: reloadList,
        refused: (text) => showAlert(t('The ad was not restored. {reason}', { reason: t(text) })),
      }),
    [actions, reloadList, send],
  );

  return { loading, askDelete, restore };
}
