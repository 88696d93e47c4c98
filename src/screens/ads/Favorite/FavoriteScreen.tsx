/*
 * Lists the stored favourites and lets the user open or remove one. `useFocusList` requests the
 * list when the screen gains focus and also hands out `load`, which a removal calls for a fresh
 * copy. A tap on remove goes from `askRemove` through the question to `remove`; the ad leaves the
 * list when the reload brings one without it, not before.
 */
import { useCallback, useLayoutEffect } from 'react';
import type { ListRenderItem } from 'react-native';

import { msg, useT } from '../../../i18n';
import type { ProfileStackScreenProps } from '../../../navigation/types';
import type { Ticket } from '../../../services/records';
import { useActions, useAppState } from '../../../state/store';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { showAlert, showModalAlert } from '../../../ui/common/alert';
import { AdListCard, type AdId } from '../../../ui/kit/AdListCard';
import { AdListPage } from '../../../ui/kit/AdListPage';
import { isOk, refusalText } from '../../../services/answers';
import { useFocusList, listCardFields } from '../useFocusList';
import { useFreshValue } from '../useFreshValue';
import { shownText } from '../../../services/serverTexts';

export const REMOVE_QUESTION = msg('Are You Sure You Want To Delete? ');
export const REMOVED = msg('Deleted Successfully ');

/**
 * One shared array, so the fallback is the same reference on each render.
 */
const NO_ADS: Ticket[] = [];

/** The ads the user saved as favourites, with removal. */
export function FavoriteScreen({ navigation }: ProfileStackScreenProps<'Favorite'>) {
  const t = useT();
  const actions = useActions();
  const stored = useAppState((s) => s.favouriteScreen.favouriteData);
  const favourites = useFreshValue(stored, NO_ADS);
  const { loading, load } = useFocusList('favourites request failed', actions.getFavouriteFuc);

  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: t('Favourite') });
  }, [navigation, t]);

  // Runs without the loader, so the list stays usable meanwhile.
  const remove = useCallback(
    async (adId: AdId) => {
      // Removal is the save request with `isFavorite` set to false, not a request of its own.
      const answer = await actions.RemoveFavUser({ ticketId: adId, isFavorite: false });
      if (!isOk(answer)) {
        showAlert(
          t('The ad was not removed from your favourites. {reason}', {
            reason: shownText(refusalText(answer)),
          }),
        );
        // Stops before the reload, so the list stays as it was under the message.
        return;
      }
      showAlert(t(REMOVED));
      void load();
    },
    [actions, load, t],
  );

  // Only "Yes" has a handler, so "No" closes the question and nothing is sent.
  const askRemove = useCallback(
    (adId: AdId) => {
      showModalAlert('', t(REMOVE_QUESTION), [
        { text: t('Yes'), onPress: () => void remove(adId) },
        { text: t('No'), style: 'cancel' },
      ]);
    },
    [remove, t],
  );

  const open = useCallback(
    (adId: AdId) => navigation.navigate('CategoryList', { Id: adId }),
    [navigation],
  );

  // `t` is a dependency because the card fields are built for its language.
  const renderItem = useCallback<ListRenderItem<Ticket>>(
    ({ item }) => (
      <AdListCard
        {...listCardFields(item, t.language)}
        onOpenPress={open}
        onDeletePress={askRemove}
      />
    ),
    [open, askRemove, t],
  );

  return (
    <AdListPage
      heading={t('Favourite ads')}
      ads={favourites}
      renderItem={renderItem}
      loading={loading}
    />
  );
}
