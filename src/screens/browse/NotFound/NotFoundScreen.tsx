import { useLayoutEffect } from 'react';

import type { HomeStackScreenProps } from '../../../navigation/types';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { NoticeScreen } from '../../../ui/kit/NoticeScreen';

/** "NotFound": an address that names no screen (a mistyped or outdated link). */
export function NotFoundScreen({ navigation }: HomeStackScreenProps<'NotFound'>) {
  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: 'Page not found' });
  }, [navigation]);

  return (
    <NoticeScreen
      title="This page does not exist"
      body="The link may be mistyped or out of date. The latest ads are on the home page."
      action="Go to Home"
      onAction={() => navigation.popTo('Home')}
    />
  );
}
