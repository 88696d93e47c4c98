import type { Ticket } from '../../services/records';
import { type FormatLanguage, formatListDate } from '../../ui/common/formats';
import { useFocusLoad } from '../../ui/common/useFocusLoad';
import type { AdListCardProps } from '../../ui/kit/AdListCard';

/**
 * A list of the user's ads asked for again on every focus under the screen's loader: an ad may
 * have changed on its details page or the edit form meanwhile.
 */
export function useFocusList(failure: string, fetch: () => Promise<unknown>) {
  const { reload, ...guard } = useFocusLoad(failure, fetch);
  return { ...guard, load: reload };
}

/** What every list card shows of an ad. */
export function listCardFields(
  ad: Ticket,
  language: FormatLanguage = 'en',
): Pick<
  AdListCardProps,
  'topImage' | 'title' | 'location' | 'price' | 'postedOn' | 'adId' | 'totalViews'
> {
  return {
    topImage: ad.photo,
    title: ad.title,
    location: ad.location,
    price: ad.price,
    postedOn: formatListDate(ad.createdAt, language),
    adId: ad.id ?? '',
    totalViews: ad.totalViews,
  };
}
