import type { ViewProps } from 'react-native';

import { useT } from '../../i18n';

/**
 * The reader's direction for a screen's root view. Phones turn start and end through
 * I18nManager; react-native-web turns them (marginEnd, `end`) only under a view that names its
 * `dir`, which the phones ignore.
 */
export function useLayoutDirection(): ViewProps {
  const { rtl } = useT();
  return { dir: rtl ? 'rtl' : 'ltr' } as ViewProps;
}
