/*
 * Shows a translated notice whose one button leads to Home. It uses popTo, which goes back to a
 * Home already in the stack instead of placing a second one on top of this page.
 */
import { useLayoutEffect } from 'react';

import { useT } from '../../../i18n';
import type { HomeStackScreenProps } from '../../../navigation/types';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { NoticeScreen } from '../../../ui/kit/NoticeScreen';

/** "NotFound": an address that names no screen (a mistyped or outdated link). */
export function NotFoundScreen({ navigation }: HomeStackScreenProps<'NotFound'>) {
  const t = useT();
  // Runs again when t changes, so the title is set anew with the new translation function.
  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: t('Page not found') });
  }, [navigation, t]);

  return (
    <NoticeScreen
      title={t('This page does not exist')}
      body={t('The link may be mistyped or out of date. The latest ads are on the home page.')}
      action={t('Go to Home')}
      onAction={() => navigation.popTo('Home')}
    />
  );
}
