import { useCallback } from 'react';

import { useT } from '../../../i18n';
import type { AppScreenProps } from '../../../navigation/types';
import { NoticeScreen } from '../../../ui/kit/NoticeScreen';

/** An ad sold or taken down: said so, with the way back to the latest ads. */
export function AdGone({ navigation }: Pick<AppScreenProps<'CategoryList'>, 'navigation'>) {
  const t = useT();
  const goHome = useCallback(
    () => navigation.navigate('HomeTab', { screen: 'Home' }),
    [navigation],
  );
  return (
    <NoticeScreen
      testID="ad-gone"
      title={t('This ad is no longer available')}
      body={t(
        'It may have been sold or taken down by its seller. The latest ads are on the home page.',
      )}
      action={t('Go to Home')}
      onAction={goHome}
    />
  );
}
