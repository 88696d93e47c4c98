/*
 * Lists the user's favourite ads and lets the user open or remove them. useFocusList loads the
 * list into the store, the screen reads it from there, and AdListPage draws it with one card per
 * ad. A removal goes from the card to a question, then to the server, and an accepted one loads
 * the list again.
 */
import { useCallback, useLayoutEffect } from 'react';
import type { ListRenderItem } from 'react-native';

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

export const REMOVE_QUESTION = 'Are You Sure You Want To Delete? ';
export const REMOVED = 'Deleted Successfully ';

/**
 * One array for the whole module, so the fallback is the same object on each render; a new []
 * would look like a changed list.
 */
const NO_ADS: Ticket[] = [];

/** The ads the user saved as favourites, with removal. */
export function FavoriteScreen({ navigation }: ProfileStackScreenProps<'Favorite'>) {
  const actions = useActions();
  const stored = useAppState((s) => s.favouriteScreen.favouriteData);
  const favourites = useFreshValue(stored, NO_ADS);
  const { loading, load } = useFocusList('favourites request failed', actions.getFavouriteFuc);

  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: 'Favourite' });
  }, [navigation]);

  // Runs without the loader, so the list stays usable meanwhile.
  const remove = useCallback(
    async (adId: AdId) => {
      const answer = await actions.RemoveFavUser({ ticketId: adId, isFavorite: false });
      // A refusal ends here: the reason is shown and the list is neither changed nor loaded again.
      if (!isOk(answer)) {
        showAlert(`The ad was not removed from your favourites. ${refusalText(answer)}`);
        return;
      }
      showAlert(REMOVED);
      // The removed ad is not taken out locally; it disappears when the new list arrives. Nothing
      // waits for this load.
      void load();
    },
    [actions, load],
  );

  // The id is held by the "Yes" handler, so the ad removed is the one whose card was pressed.
  const askRemove = useCallback(
    (adId: AdId) => {
      showModalAlert('', REMOVE_QUESTION, [
        { text: 'Yes', onPress: () => void remove(adId) },
        { text: 'No', style: 'cancel' },
      ]);
    },
    [remove],
  );

  const open = useCallback(
    (adId: AdId) => navigation.navigate('CategoryList', { Id: adId }),
    [navigation],
  );

  // Depends only on the two handlers, so the list gets the same function while they stay the same.
  const renderItem = useCallback<ListRenderItem<Ticket>>(
    ({ item }) => (
      <AdListCard {...listCardFields(item)} onOpenPress={open} onDeletePress={askRemove} />
    ),
    [open, askRemove],
  );

  return (
    <AdListPage
      heading="Favourite ads"
      ads={favourites}
      renderItem={renderItem}
      loading={loading}
    />
  );
}
