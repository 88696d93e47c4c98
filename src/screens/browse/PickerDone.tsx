import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../../i18n';
import { AppButton } from '../../ui/common/AppButton';
import { BUTTON_COLOR, WHITE_COLOR } from '../../ui/common/theme';
import { fontSize, radius, space } from '../../ui/common/tokens';

/** The pickers' "Done" at the foot of the screen, clear of the phone's home bar. */
export const PickerDone = memo(function PickerDone({ onPress }: { onPress: () => void }) {
  const t = useT();
  const insets = useSafeAreaInsets();
  return (
    <AppButton
      buttontext={t('Done')}
      onPress={onPress}
      buttonStyle={[styles.done, { marginBottom: space.m + insets.bottom }]}
      buttonTextStyle={styles.doneLabel}
    />
  );
});

const styles = StyleSheet.create({
  done: {
    width: '90%',
    height: 48,
    borderRadius: radius.s,
    marginTop: space.m,
    backgroundColor: BUTTON_COLOR,
  },
  doneLabel: { color: WHITE_COLOR, fontSize: fontSize.title, fontWeight: '600' },
});
