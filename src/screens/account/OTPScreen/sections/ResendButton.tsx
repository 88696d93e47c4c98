/*
 * Draws the resend link and locks it for as long as the caller's countdown is above zero. It keeps
 * no time itself, so it opens only when it is rendered again with 0.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useT } from '../../../../i18n';
import { Text } from '../../../../ui/common/Text';
import { BUTTON_COLOR, GREY_TEXT_COLOR, fontSize, space } from '../../../../ui/common/tokens';
import { resendLabel } from '../useResendCountdown';

/** "Resend code", greyed with the seconds left while a new code may not be asked for yet. */
export function ResendButton({
  secondsLeft,
  onPress,
}: {
  secondsLeft: number;
  onPress: () => void;
}) {
  const t = useT();
  const waiting = secondsLeft > 0;
  // One string serves as both the visible text and the accessibility label, so they cannot drift
  // apart; at 30 it reads "Resend code in 30 s" in English.
  const label = resendLabel(secondsLeft, t);
  return (
    <Pressable
      onPress={onPress}
      disabled={waiting}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: waiting }}
      hitSlop={8}
      style={styles.resend}
    >
      <Text style={[styles.resendText, waiting && styles.resendWaiting]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  resend: { alignSelf: 'center', marginTop: space.xl, paddingVertical: space.xs },
  resendText: { color: BUTTON_COLOR, fontSize: fontSize.label, fontWeight: 'bold' },
  resendWaiting: { color: GREY_TEXT_COLOR, fontWeight: 'normal' },
});
