import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useT } from '../../../i18n';
import type { AppScreenProps } from '../../../navigation/types';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { Text } from '../../../ui/common/Text';
import { WHITE_COLOR } from '../../../ui/common/theme';
import { fontSize, space } from '../../../ui/common/tokens';

/** The header: "City List", and "Clear" on its right. */
export function useCityHeader(
  navigation: AppScreenProps<'CitySelection'>['navigation'],
  onClear: () => void,
) {
  const t = useT();
  useLayoutEffect(() => {
    setStandardHeader(navigation, {
      title: t('City List'),
      headerRight: () => (
        <Pressable
          onPress={onClear}
          accessibilityRole="button"
          accessibilityLabel={t('Clear city')}
          hitSlop={10}
          style={styles.clear}
        >
          <Text style={styles.clearLabel}>{t('Clear')}</Text>
        </Pressable>
      ),
    });
  }, [navigation, onClear, t]);
}

const styles = StyleSheet.create({
  // Room on both sides: the button sits at the right in English and at the left in Urdu.
  clear: { paddingHorizontal: space.l },
  clearLabel: { color: WHITE_COLOR, fontSize: fontSize.title },
});
