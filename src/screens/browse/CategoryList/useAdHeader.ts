import { useLayoutEffect } from 'react';

import { useT } from '../../../i18n';
import type { AppScreenProps } from '../../../navigation/types';
import { type Id, sameId, type Ticket } from '../../../services/records';
import { useAppState } from '../../../state/store/StoreProvider';
import { setStandardHeader } from '../../../ui/common/StandardHeader';

/**
 * "Details" over the page; the browser tab and its history name the ad, from the tapped card at
 * once, so the header is not set again when the ad comes with the same title.
 */
export function useAdHeader(
  navigation: AppScreenProps<'CategoryList'>['navigation'],
  drawn: Ticket,
): string {
  const adTitle = typeof drawn.title === 'string' ? drawn.title.trim() : '';
  const t = useT();
  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: t('Details'), pageTitle: adTitle || t('Ad details') });
  }, [navigation, adTitle, t]);
  return adTitle;
}

/** Whether the signed-in user is the ad's seller (or opened it from their own ads). */
export function useOwnAd(asOwner: boolean, sellerId: Id | undefined): boolean {
  const isLogin = useAppState((s) => s.Login.isLogin);
  const myUserId = useAppState((s) => s.ProfileScreen.profileData.userId);
  return isLogin && (asOwner || sameId(myUserId, sellerId));
}
