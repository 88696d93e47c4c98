import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import type { Ticket } from '../../services/records';
import { formatListDate } from '../../ui/common/formats';
import { useRequestGuard } from '../../ui/common/useRequestGuard';
import type { AdListCardProps } from '../../ui/kit/AdListCard';

/**
 * A list of the user's ads asked for again on every focus under the screen's loader: an ad may
 * have changed on its details page or the edit form meanwhile.
 */
export function useFocusList(failure: string, fetch: () => Promise<unknown>) {
  const guard = useRequestGuard(failure);
  const { guarded } = guard;
  const load = useCallback(
    () =>
      guarded(async (showLoader) => {
        showLoader();
        await fetch();
      }),
    [guarded, fetch],
  );
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );
  return { ...guard, load };
}

/** What every list card shows of an ad. */
export function listCardFields(
  ad: Ticket,
): Pick<
  AdListCardProps,
  'topImage' | 'title' | 'location' | 'price' | 'postedOn' | 'adId' | 'totalViews'
> {
  return {
    topImage: ad.photo,
    title: ad.title,
    location: ad.location,
    price: ad.price,
    postedOn: formatListDate(ad.createdAt),
    adId: ad.id ?? '',
    totalViews: ad.totalViews,
  };
}
