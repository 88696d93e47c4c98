import { useCallback } from 'react';

import { FAVOURITE_ADDED } from '../../../lib/constants';
import type { AppScreenProps } from '../../../navigation/types';
import { isIOS } from '../../../platform/platformFlags';
import { urlOpener } from '../../../platform/urlOpener';
import type { Id, Ticket } from '../../../services/records';
import { useActions, useAppStore } from '../../../state/store/StoreProvider';
import { startAdAtTap } from '../../../state/tapRequests';
import { showAlert, showModalAlert } from '../../../ui/common/alert';
import type { useSend } from '../../../ui/common/useSend';
import { useSignInGate } from '../../../ui/kit/useSignInGate';
import { roomForAd } from './chatEntry';
import { hasPhone, telLink } from './phoneLink';
import { shareAd, type ShareTarget } from './shareLinks';

type Navigation = AppScreenProps<'CategoryList'>['navigation'];

/**
 * What the ad's controls do: share, chat with or call the seller, open the seller, add to the
 * favourites, report, edit one's own ad and open a related ad. The chat and the favourite are
 * sent under the screen's loader and one double-press guard.
 */
export function useAdActions(
  navigation: Navigation,
  adId: Id,
  /** The ad once loaded; until then the controls act on nothing. */
  ad: Ticket | null,
  shown: Ticket,
  { send, isMounted }: Pick<ReturnType<typeof useSend>, 'send' | 'isMounted'>,
) {
  const actions = useActions();
  const store = useAppStore();
  const requireSignIn = useSignInGate();
  const share = useCallback(
    (target: ShareTarget) => {
      void shareAd(target, shown);
    },
    [shown],
  );
  const onChat = useCallback(() => {
    if (!requireSignIn()) return;
    // Without a loaded ad there is no seller to write to.
    if (!ad) return;
    // The conversation the user already has about this ad opens with its messages; without the
    // rooms list a new one opens.
    const open = (answer: unknown) => {
      if (isMounted()) navigation.navigate('MessageChat', { userObj: roomForAd(answer, ad) });
    };
    void send(() => actions.getUserChatList(), {
      ok: open,
      refused: (_text, answer) => open(answer),
    });
  }, [requireSignIn, ad, send, actions, isMounted, navigation]);
  const phone = shown.sellerPhoneNo;
  const onPhone = useCallback(() => {
    if (!hasPhone(phone)) return;
    showModalAlert('', phone, [
      {
        text: 'Call',
        onPress: () => {
          const link = telLink(phone, isIOS);
          if (link) void urlOpener.open(link);
        },
      },
      { text: 'Cancel', style: 'cancel' },
    ]);
  }, [phone]);
  const sellerId = shown.sellerId;
  const onSeller = useCallback(() => {
    navigation.navigate('ShareProfile', { id: sellerId ?? '' });
  }, [navigation, sellerId]);
  const onFavourite = useCallback(() => {
    if (!requireSignIn()) return;
    void send(() => actions.saveFavouriteUser({ ticketId: adId, isFavorite: true }), {
      ok: () => showAlert(FAVOURITE_ADDED),
    });
  }, [requireSignIn, send, actions, adId]);
  const onReport = useCallback(() => {
    if (!requireSignIn()) return;
    navigation.navigate('Report', { ticketId: adId });
  }, [requireSignIn, navigation, adId]);
  const onEdit = useCallback(() => {
    navigation.push('Post', { isHome: true, isFromEdit: true, productId: adId });
  }, [navigation, adId]);
  // Related ads open on top of this one.
  const openRelated = useCallback(
    (id: Id, card: Ticket) => {
      startAdAtTap(actions, id, card, store.getState().Login.isLogin);
      navigation.push('CategoryList', { Id: id });
    },
    [actions, navigation, store],
  );
  return { share, onChat, onPhone, onSeller, onFavourite, onReport, onEdit, openRelated };
}
