/*
 * Lists the ads from the recent-views request, starting empty and loading again when the screen
 * regains focus. `useFocusLoad` runs `loadRecent` and supplies the loading flag, the answer goes
 * into local state, and `AdListPage` draws it with one card per ad. Pressing a card opens the ad's
 * details, and coming back triggers the next load.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import { useT } from '../../../i18n';
import type { RecentlyViewsStackScreenProps } from '../../../navigation/types';
import type { Ticket } from '../../../services/records';
import { useActions } from '../../../state/store';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { useFocusLoad } from '../../../ui/common/useFocusLoad';
import { AdListCard, type AdId } from '../../../ui/kit/AdListCard';
import { AdListPage } from '../../../ui/kit/AdListPage';
import { listCardFields } from '../useFocusList';

/**
 * One shared array, so setting the empty list again keeps the same reference.
 */
const NO_ADS: Ticket[] = [];

/** The ads the user opened lately, newest first as the server orders them. */
export function RecentlyViewScreen({ navigation }: RecentlyViewsStackScreenProps<'RecentlyView'>) {
  const t = useT();
  const actions = useActions();
  const [ads, setAds] = useState<Ticket[]>(NO_ADS);
  const loadRecent = useCallback(async () => {
    const result = await actions.getRecentlyViewFuc();
    // An answer that is not an array, as after a refused load, empties the list instead of keeping
    // the old ads.
    setAds(Array.isArray(result) ? (result as Ticket[]) : NO_ADS);
  }, [actions]);
  const { loading } = useFocusLoad('recently viewed request failed', loadRecent);

  // The back arrow of the nested stack's first screen goes up to the profile stack.
  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: t('Recently View') });
  }, [navigation, t]);

  const open = useCallback(
    (adId: AdId) => navigation.navigate('CategoryList', { Id: adId }),
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<Ticket>>(
    ({ item }) => (
      <AdListCard {...listCardFields(item, t.language)} isRecentViewList onOpenPress={open} />
    ),
    [open, t],
  );

  return (
    <AdListPage
      heading={t('Recently viewed ads')}
      ads={ads}
      renderItem={renderItem}
      loading={loading}
    />
  );
}
