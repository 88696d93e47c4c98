/*
 * Draws the two tabs that switch between the login and register views. It keeps no state:
 * `register` comes from the owner and marks exactly one tab as selected, while a press only calls
 * back. Because of memo a redraw of the owner is skipped here only if both callbacks are the same
 * functions as before.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../../../i18n';
import { narrowPage } from '../../../../ui/common/theme';
import { BUTTON_COLOR, fontSize } from '../../../../ui/common/tokens';
import { TabToggle } from '../../../../ui/kit/TabToggle';

/** "LOGIN" and "REGISTER": which of the two forms shows. */
export const ViewToggles = memo(function ViewToggles({
  register,
  onLogin,
  onRegister,
}: {
  register: boolean;
  onLogin: () => void;
  onRegister: () => void;
}) {
  const t = useT();
  return (
    <View style={styles.toggles} accessibilityRole="tablist">
      <TabToggle
        label={t('LOGIN')}
        selected={!register}
        onPress={onLogin}
        style={styles.toggle}
        textStyle={styles.toggleText}
      />
      <TabToggle
        label={t('REGISTER')}
        selected={register}
        onPress={onRegister}
        style={styles.toggle}
        textStyle={styles.toggleText}
      />
    </View>
  );
});

/**
 * Built once when the module loads, so the width is picked from narrowPage at that moment.
 */
const styles = StyleSheet.create({
  toggles: { flexDirection: 'row', width: narrowPage ? '94%' : '80%', alignSelf: 'center' },
  // Taller than the kit's, with the brand colour for both borders.
  toggle: { height: 44, paddingHorizontal: 2, borderColor: BUTTON_COLOR },
  toggleText: { fontSize: fontSize.label },
});
