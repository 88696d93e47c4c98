import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { LoginStackScreenProps } from '../../../navigation/types';
import { useActions } from '../../../state/store';
import { NO_ANSWER, isOk } from '../../../services/answers';
import { AppButton } from '../../../ui/common/AppButton';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { showAlert, showModalAlert } from '../../../ui/common/alert';
import { Text } from '../../../ui/common/Text';
import { TextInput } from '../../../ui/common/TextInput';
import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  ERROR_COLOR,
  GREYCOLOR,
  WHITE_COLOR,
} from '../../../ui/common/theme';
import { useRequestGuard } from '../../../ui/common/useRequestGuard';

export const EMAIL_BLANK = "Email can't be blank";

export function ForgotScreen({ navigation }: LoginStackScreenProps<'Forgot'>) {
  const actions = useActions();
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');
  const { loading, isBusy, guarded } = useRequestGuard('password reset failed');

  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: 'Forgot Password' });
  }, [navigation]);

  const reset = () => {
    if (isBusy()) return;
    // Only emptiness is checked here; the server knows which addresses are registered.
    if (email === '') {
      setMessage(EMAIL_BLANK);
      return;
    }
    setMessage('');
    const address = email;
    void guarded(async (showLoader) => {
      showLoader();
      const result = await actions.forgotUser({ email: address });
      if (!result) {
        showAlert(NO_ANSWER);
      } else if (isOk(result)) {
        showModalAlert(
          '',
          `Mail sent to ${address} kindly check your mail `,
          [{ text: 'Ok', onPress: () => navigation.navigate('Login') }],
          { cancelable: false },
        );
      }
    });
  };

  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={styles.heading}>
          Forgotten Password
        </Text>
        <Text style={styles.hint}>Please enter your registered email address.</Text>
        <Text style={styles.label}>Email*</Text>
        <TextInput
          accessibilityLabel="Email*"
          placeholder="Enter Your Email"
          placeholderTextColor={GREYCOLOR}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          value={email}
          onChangeText={setEmail}
          style={styles.input}
        />
        {message !== '' ? (
          <Text testID="email-message" style={styles.message} accessibilityLiveRegion="polite">
            {message}
          </Text>
        ) : null}
        <AppButton isRoundedButton buttontext="RESET PASSWORD" onPress={reset} />
      </ScrollView>
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: WHITE_COLOR },
  content: { paddingHorizontal: '10%', paddingTop: 32, paddingBottom: 40 },
  heading: { fontSize: 22, fontWeight: 'bold', color: BLACK_COLOR },
  hint: { fontSize: 15, color: GREYCOLOR, marginTop: 10 },
  label: { fontSize: 14, fontWeight: '600', color: BLACK_COLOR, marginTop: 28 },
  input: {
    height: 44,
    borderWidth: 1,
    borderColor: BORDER_GRAY_COLOR,
    borderRadius: 4,
    paddingHorizontal: 10,
    marginTop: 8,
    color: BLACK_COLOR,
    fontSize: 15,
  },
  message: { color: ERROR_COLOR, fontSize: 13, marginTop: 6 },
});
