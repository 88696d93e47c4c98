import { useCallback } from 'react';

import { FAVOURITE_ADDED } from '../../../lib/constants';
import type { HomeStackScreenProps } from '../../../navigation/types';
import { isOk } from '../../../services/answers';
import type { Id, Ticket } from '../../../services/records';
import { useActions, useAppStore } from '../../../state/store';
import { startAdAtTap } from '../../../state/tapRequests';
import { showAlert } from '../../../ui/common/alert';
import type { RequestGuard } from '../../../ui/common/useRequestGuard';
import { useSignInGate } from '../../../ui/kit/useSignInGate';

/**
 * What a result card's taps do: open the ad, or add it to the favourites under the loader. A
 * favourite may go out while a page loads, so it is counted beside it rather than guarded.
 */
export function useResultCards(
  navigation: HomeStackScreenProps<'Category'>['navigation'],
  track: RequestGuard['track'],
) {
  const actions = useActions();
  const store = useAppStore();
  const requireSignIn = useSignInGate();
  const onOpen = useCallback(
    (id: Id, card: Ticket) => {
      // The ad is asked for at the tap, alongside the screen's code.
      startAdAtTap(actions, id, card, store.getState().Login.isLogin);
      navigation.navigate('CategoryList', { Id: id });
    },
    [actions, navigation, store],
  );
  const onFavourite = useCallback(
    async (item: Ticket) => {
      if (!requireSignIn()) return;
      if (item.id === undefined || item.id === null) return;
      const result = await track(
        actions.saveFavouriteUser({ ticketId: item.id, isFavorite: true }),
      );
      if (isOk(result)) showAlert(FAVOURITE_ADDED);
    },
    [actions, track, requireSignIn],
  );
  return { onOpen, onFavourite };
}
