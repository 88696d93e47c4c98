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
  // The list is asked for again once the server took the change; a refusal says what failed.
  const change = useCallback(
    (request: () => ReturnType<typeof actions.RemoveMyAds>, failed: string) =>
      send(request, {
        ok: async () => {
          await actions.getMyAdsFuc();
        },
        refused: (text) => showAlert(t(failed, { reason: t(text) })),
      }),
    [actions, send],
  );

  const remove = useCallback(
    (adId: AdId) =>
      change(() => actions.RemoveMyAds(adId), msg('The ad was not deleted. {reason}')),
    [actions, change],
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
      change(() => actions.postTicketRestoreFuc(adId), msg('The ad was not restored. {reason}')),
    [actions, change],
  );

  return { loading, askDelete, restore };
}
