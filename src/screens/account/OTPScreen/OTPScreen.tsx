import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { LoginStackScreenProps } from '../../../navigation/types';
import { signIn } from '../../../state/signIn';
import { useActions } from '../../../state/store';
import { keyboardManager } from '../../../platform/keyboardManager';
import { NO_ANSWER, accessTokenOf } from '../../../services/answers';
import { AppButton } from '../../../ui/common/AppButton';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { showAlert } from '../../../ui/common/alert';
import { Text } from '../../../ui/common/Text';
import { BLACK_COLOR, BUTTON_COLOR, GREY_TEXT_COLOR, WHITE_COLOR } from '../../../ui/common/theme';
import { useRequestGuard } from '../../../ui/common/useRequestGuard';
import { OtpInput } from './OtpInput';

const CODE_LENGTH = 4;

export function OTPScreen({ navigation, route }: LoginStackScreenProps<'OTPScreen'>) {
  const actions = useActions();
  const mobileNumber = route.params?.mobileNumber ?? '';
  const [code, setCode] = useState('');
  const [shadow, setShadow] = useState(false);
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
      if (!result) {
        showAlert(NO_ANSWER);
        return;
      }
      const token = accessTokenOf(result);
      // A refused code leaves everything as it is, to be corrected and sent again.
      if (!token) return;
      // A code login does not register the device for notifications.
      await signIn(actions, token, { registerDevice: false });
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
        <AppButton isRoundedButton buttontext="SUBMIT" disabled={!complete} onPress={verify} />
      </ScrollView>
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: WHITE_COLOR },
  content: { paddingTop: 32, paddingBottom: 40 },
  heading: { fontSize: 22, fontWeight: 'bold', color: BLACK_COLOR, textAlign: 'center' },
  hint: { fontSize: 15, color: GREY_TEXT_COLOR, textAlign: 'center', marginTop: 12, lineHeight: 22 },
  cells: { width: '70%', alignSelf: 'center', marginTop: 32 },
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
