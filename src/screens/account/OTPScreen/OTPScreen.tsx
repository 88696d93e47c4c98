import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { LoginStackScreenProps } from '../../../navigation/types';
import { signIn } from '../../../state/signIn';
import { useActions } from '../../../state/store';
import { keyboardManager } from '../../../platform/keyboardManager';
import { accessTokenOf, isOk, refusalText } from '../../../services/answers';
import { AppButton } from '../../../ui/common/AppButton';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { Text } from '../../../ui/common/Text';
import { BLACK_COLOR, BUTTON_COLOR, GREY_TEXT_COLOR, WHITE_COLOR } from '../../../ui/common/theme';
import { useRequestGuard } from '../../../ui/common/useRequestGuard';
import { RefusalText } from '../../../ui/kit/RefusalText';
import { CODE_REQUESTS_PAUSED, CODE_TRIES_PAUSED } from '../tooManyTries';
import { OtpInput } from './OtpInput';

const CODE_LENGTH = 4;
/** The server sends at most one code per number in this time. */
export const RESEND_SECONDS = 30;

export function resendLabel(secondsLeft: number): string {
  return secondsLeft > 0 ? `Resend code in ${secondsLeft} s` : 'Resend code';
}

/** Seconds until a new code may be asked for; ticks while it is above zero. */
function useCountdown(): [number, () => void] {
  const [until, setUntil] = useState(() => Date.now() + RESEND_SECONDS * 1000);
  const [now, setNow] = useState(() => Date.now());
  const left = Math.max(0, Math.ceil((until - now) / 1000));
  const running = left > 0;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [running]);
  const restart = useCallback(() => {
    const start = Date.now();
    setNow(start);
    setUntil(start + RESEND_SECONDS * 1000);
  }, []);
  return [left, restart];
}

export function OTPScreen({ navigation, route }: LoginStackScreenProps<'OTPScreen'>) {
  const actions = useActions();
  const mobileNumber = route.params?.mobileNumber ?? '';
  const [code, setCode] = useState('');
  const [shadow, setShadow] = useState(false);
  const [refusal, setRefusal] = useState('');
  const [notice, setNotice] = useState('');
  const [secondsLeft, restartCountdown] = useCountdown();
  const { loading, isBusy, guarded } = useRequestGuard('code verification failed');

  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: 'Enter OTP' });
  }, [navigation]);

  useEffect(() => {
    // The toolbar's previous/next buttons have nothing to move between here.
    keyboardManager.setToolbarEnabled(false);
    return () => {
      keyboardManager.setToolbarEnabled(true);
    };
  }, []);

  const onFocus = useCallback(() => setShadow(true), []);
  const onBlur = useCallback(() => setShadow(false), []);

  const verify = () => {
    if (isBusy() || code.length !== CODE_LENGTH) return;
    void guarded(async (showLoader) => {
      showLoader();
      const result = await actions.VerifyMobileOtp({ mobileNo: mobileNumber, code });
      const token = accessTokenOf(result);
      // A wrong or expired code says why; the code stays, to be corrected and sent again.
      setRefusal(token ? '' : refusalText(result, CODE_TRIES_PAUSED));
      setNotice('');
      if (!token) return;
      // A code login does not register the device for notifications.
      await signIn(actions, token, { registerDevice: false });
    });
  };

  const resend = () => {
    if (isBusy() || secondsLeft > 0) return;
    void guarded(async (showLoader) => {
      showLoader();
      const result = await actions.GetOtp({ mobileNo: mobileNumber });
      if (isOk(result)) {
        restartCountdown();
        setRefusal('');
        setNotice(`A new code was sent to ${mobileNumber}.`);
      } else {
        setNotice('');
        setRefusal(refusalText(result, CODE_REQUESTS_PAUSED));
      }
    });
  };

  const complete = code.length === CODE_LENGTH;

  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={styles.heading}>
          Enter OTP
        </Text>
        <Text style={styles.hint}>
          {`We have sent an OTP to ${mobileNumber}\nPlease enter it here to continue`}
        </Text>
        <OtpInput
          codeLength={CODE_LENGTH}
          value={code}
          onChangeText={setCode}
          onFocus={onFocus}
          onBlur={onBlur}
          tintColor={BUTTON_COLOR}
          offTintColor={BUTTON_COLOR}
          containerStyle={styles.cells}
          cellStyle={[styles.cell, shadow && styles.cellShadow]}
        />
        <View style={styles.messages}>
          <RefusalText text={refusal} />
          {notice !== '' ? (
            <Text accessibilityLiveRegion="polite" style={styles.notice}>
              {notice}
            </Text>
          ) : null}
        </View>
        <AppButton isRoundedButton buttontext="SUBMIT" disabled={!complete} onPress={verify} />
        <Pressable
          onPress={resend}
          disabled={secondsLeft > 0}
          accessibilityRole="button"
          accessibilityLabel={resendLabel(secondsLeft)}
          accessibilityState={{ disabled: secondsLeft > 0 }}
          hitSlop={8}
          style={styles.resend}
        >
          <Text style={[styles.resendText, secondsLeft > 0 && styles.resendWaiting]}>
            {resendLabel(secondsLeft)}
          </Text>
        </Pressable>
      </ScrollView>
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: WHITE_COLOR },
  content: { paddingTop: 32, paddingBottom: 40 },
  heading: { fontSize: 22, fontWeight: 'bold', color: BLACK_COLOR, textAlign: 'center' },
  hint: {
    fontSize: 15,
    color: GREY_TEXT_COLOR,
    textAlign: 'center',
    marginTop: 12,
    lineHeight: 22,
  },
  cells: { width: '70%', alignSelf: 'center', marginTop: 32 },
  messages: { width: '80%', alignSelf: 'center' },
  notice: { color: GREY_TEXT_COLOR, fontSize: 13, marginTop: 12 },
  resend: { alignSelf: 'center', marginTop: 20, paddingVertical: 6 },
  resendText: { color: BUTTON_COLOR, fontSize: 15, fontWeight: 'bold' },
  resendWaiting: { color: GREY_TEXT_COLOR, fontWeight: 'normal' },
  cell: {
    width: 48,
    height: 48,
    borderRadius: 8,
    backgroundColor: WHITE_COLOR,
    borderWidth: 1,
    borderColor: BUTTON_COLOR,
  },
  cellShadow: {
    shadowColor: BLACK_COLOR,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 4,
  },
});
