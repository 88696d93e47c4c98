import { useEffect } from 'react';

import { EventBus } from '../../../lib/EventBus';
import type { HomeStackScreenProps } from '../../../navigation/types';

/** A tapped message notification opens the Messages tab. */
export function useNotificationOpens(navigation: HomeStackScreenProps<'Home'>['navigation']) {
  useEffect(
    () =>
      EventBus.subscribe('openFromNotification', () => {
        // The tab exists only while someone is signed in.
        const tabs = navigation.getParent()?.getState();
        if (tabs?.routeNames.includes('Messages')) navigation.navigate('Messages');
      }),
    [navigation],
  );
}
