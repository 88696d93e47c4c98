/*
 * Lays out the page where the SMS code is typed and sent, leaving the requests, refusals and
 * countdown to useCodeLogin. Typed text flows from OtpInput into the hook's code, and the hook's
 * results come back as props for the messages, the resend button and the loader. The screen itself
 * keeps only one piece of state, whether the field has focus, and borrows the keyboard toolbar
 * setting for as long as it is mounted.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '../../../i18n';
import type { LoginStackScreenProps } from '../../../navigation/types';
import { keyboardManager } from '../../../platform/keyboardManager';
import { AppButton } from '../../../ui/common/AppButton';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { Text } from '../../../ui/common/Text';
import {
  BLACK_COLOR,
  BUTTON_COLOR,
  GREY_TEXT_COLOR,
  WHITE_COLOR,
  fontSize,
  radius,
  space,
} from '../../../ui/common/tokens';
import { RefusalText } from '../../../ui/kit/RefusalText';
import { OtpInput } from './OtpInput';
import { ResendButton } from './sections/ResendButton';
import { CODE_LENGTH, useCodeLogin } from './useCodeLogin';

export { RESEND_SECONDS, resendLabel } from './useResendCountdown';

export function OTPScreen({ navigation, route }: LoginStackScreenProps<'OTPScreen'>) {
  // The route may be opened without params; the screen then still renders, with an empty number in
  // its texts and requests.
  const mobileNumber = route.params?.mobileNumber ?? '';
  const t = useT();
  const { code, setCode, refusal, newCodeSent, secondsLeft, loading, verify, resend } =
    useCodeLogin(mobileNumber);
  // True while the hidden field has focus. Both tints passed to OtpInput are the same colour, so
  // this shadow, not the border, is what shows that typing will land in the cells.
  const [shadow, setShadow] = useState(false);

  // A layout effect sets the title before the first paint, so no other title flashes up. It runs
  // again when t changes, which keeps the header in the chosen language.
  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: t('Enter OTP') });
  }, [navigation, t]);

  useEffect(() => {
    // The toolbar's previous/next buttons have nothing to move between here.
    keyboardManager.setToolbarEnabled(false);
    // The toolbar setting is shared by the whole app, so it must be switched back on when this
    // screen goes; otherwise the other forms would lose their toolbar.
    return () => {
      keyboardManager.setToolbarEnabled(true);
    };
  }, []);

  const onFocus = useCallback(() => setShadow(true), []);
  const onBlur = useCallback(() => setShadow(false), []);

  // keyboardShouldPersistTaps lets the first tap on a cell or on SUBMIT count while the keyboard
  // is open instead of only closing it. The loader comes after the ScrollView so that it is drawn
  // on top.
  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={styles.heading}>
          {t('Enter OTP')}
        </Text>
        <Text style={styles.hint}>
          {`${t('We have sent an OTP to {number}', { number: mobileNumber })}\n${t('Please enter it here to continue')}`}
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
          {newCodeSent ? (
            <Text accessibilityLiveRegion="polite" style={styles.notice}>
              {t('A new code was sent to {number}.', { number: mobileNumber })}
            </Text>
          ) : null}
        </View>
        <AppButton
          isRoundedButton
          buttontext={t('SUBMIT')}
          disabled={code.length !== CODE_LENGTH}
          onPress={verify}
        />
        <ResendButton secondsLeft={secondsLeft} onPress={resend} />
      </ScrollView>
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
}

/**
 * These cell styles are merged over the defaults in OtpCells, so 48 replaces its 40, while the
 * tint border is applied last and wins over borderColor here. Four cells take 4 × 48 = 192 points,
 * which must fit in the 70% wide row. For the shadow, Android uses elevation and iOS the shadow
 * properties.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: WHITE_COLOR },
  content: { paddingTop: space.x3l, paddingBottom: space.x4l },
  heading: {
    fontSize: fontSize.display,
    fontWeight: 'bold',
    color: BLACK_COLOR,
    textAlign: 'center',
  },
  hint: {
    fontSize: fontSize.label,
    color: GREY_TEXT_COLOR,
    textAlign: 'center',
    marginTop: space.m,
    lineHeight: 22,
  },
  cells: { width: '70%', alignSelf: 'center', marginTop: space.x3l },
  messages: { width: '80%', alignSelf: 'center' },
  notice: { color: GREY_TEXT_COLOR, fontSize: fontSize.small, marginTop: space.m },
  cell: {
    width: 48,
    height: 48,
    borderRadius: radius.m,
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
