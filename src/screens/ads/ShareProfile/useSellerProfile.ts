import { useCallback, useEffect, useRef, useState } from 'react';

import { msg, t } from '../../../i18n';
import { isRecord } from '../../../services/answers';
import type { Id, SellerDetail } from '../../../services/records';
import { useActions } from '../../../state/store';
import { showAlert, showModalAlert } from '../../../ui/common/alert';
import { useSend } from '../../../ui/common/useSend';

export const FOLLOWED = msg('Fllow the user successfully!');
const NO_SELLER: SellerDetail = {};

/**
 * The seller shown on this page, asked for once (coming back from an ad or the report form keeps
 * it), and following them. The page keeps its own copy: a seller page opened in another tab or
 * above this one moves the store's record, and Follow and Report must still act on this seller.
 */
export function useSellerProfile(id: Id, myUserId: Id | null | undefined) {
  const actions = useActions();
  const [seller, setSeller] = useState<SellerDetail>(NO_SELLER);
  const { loading, isMounted, send } = useSend('seller profile request failed');
  const started = useRef(false);

  const loadSeller = useCallback(
    () =>
      send(() => actions.getSellerDetailFuc(id), {
        ok: (answer) => {
          if (isMounted())
            setSeller(isRecord(answer.data) ? (answer.data as SellerDetail) : NO_SELLER);
        },
        // No answer keeps what is shown; a refusal shows the empty profile.
        refused: (_text, answer) => {
          if (answer !== undefined && isMounted()) setSeller(NO_SELLER);
        },
      }),
    [actions, id, isMounted, send],
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadSeller();
  }, [loadSeller]);

  const sellerId = seller.userId ?? id;
  const follow = useCallback(
    () =>
      send(() => actions.UserFollower({ userId: sellerId, followerId: myUserId ?? 0 }), {
        ok: () =>
          showModalAlert('', t(FOLLOWED), [{ text: t('Ok'), onPress: () => void loadSeller() }], {
            cancelable: false,
          }),
        refused: (text) =>
          showAlert(t('You are not following this seller. {reason}', { reason: t(text) })),
      }),
    [actions, loadSeller, myUserId, send, sellerId],
  );

  return { seller, sellerId, loading, follow };
}
