import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../../i18n';
import { AppButton } from '../../ui/common/AppButton';
import { BORDER_GRAY_COLOR, BUTTON_COLOR, WHITE_COLOR } from '../../ui/common/theme';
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

/** The pickers' rows: the name at the start, its mark or arrow at the end, in either direction. */
export const pickerStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.xl,
    paddingVertical: space.ml,
    borderBottomWidth: 1,
    borderBottomColor: BORDER_GRAY_COLOR,
  },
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
