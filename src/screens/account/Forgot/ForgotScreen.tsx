/*
 * Takes an e-mail address and asks the server for a password reset. The button and Enter in the
 * field run the same handler, which stops on an empty address and otherwise passes the request to
 * useSend. An accepted request ends in an alert whose button goes to Login. A refused one puts its
 * text on the screen and leaves the user here.
 */
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { msg, useT } from '../../../i18n';
import type { LoginStackScreenProps } from '../../../navigation/types';
import { useActions } from '../../../state/store';
import { AppButton } from '../../../ui/common/AppButton';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { showModalAlert } from '../../../ui/common/alert';
import { Text } from '../../../ui/common/Text';
import { BLACK_COLOR, GREY_TEXT_COLOR, WHITE_COLOR } from '../../../ui/common/theme';
import { useSend } from '../../../ui/common/useSend';
import { FormField } from '../../../ui/kit/FormField';
import { RefusalText } from '../../../ui/kit/RefusalText';

export const EMAIL_BLANK = msg("Email can't be blank");

export function ForgotScreen({ navigation }: LoginStackScreenProps<'Forgot'>) {
  const t = useT();
  const actions = useActions();
  const [email, setEmail] = useState('');
  // Holds the outcome of the check made on the device, and goes through t() when drawn. The
  // refusal below is drawn exactly as useSend hands it over.
  const [message, setMessage] = useState('');
  const [refusal, setRefusal] = useState('');
  const { loading, isBusy, send } = useSend('password reset failed');

  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: t('Forgot Password') });
  }, [navigation, t]);

  const reset = () => {
    // Enter or a second press can come before the loader is drawn over the form, so the handler
    // asks for itself whether a request is running.
    if (isBusy()) return;
    // Only emptiness is checked here; the server knows which addresses are registered.
    if (email === '') {
      setMessage(EMAIL_BLANK);
      return;
    }
    // The address is filled in by now, so a blank-field message from an earlier press must go
    // before the request starts.
    setMessage('');
    // The request and the alert text share this value, so the alert names the address that was
    // sent, whatever the field holds by then.
    const address = email;
    void send(() => actions.forgotUser({ email: address }), {
      ok: () => {
        // After a refused try and then an accepted one, the old refusal would still stand under
        // the field behind the alert.
        setRefusal('');
        showModalAlert(
          '',
          t('Mail sent to {email} kindly check your mail ', { email: address }),
          [{ text: t('Ok'), onPress: () => navigation.navigate('Login') }],
          { cancelable: false },
        );
      },
      // A malformed address, or no answer: said under the field; the address stays for a retry.
      refused: setRefusal,
    });
  };

  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={styles.heading}>
          {t('Forgotten Password')}
        </Text>
        <Text style={styles.hint}>{t('Please enter your registered email address.')}</Text>
        <FormField
          label={t('Email*')}
          name="email"
          placeholder={t('Enter Your Email')}
          kind="email"
          value={email}
          onChangeText={setEmail}
          onSubmitEditing={reset}
          error={t(message)}
          style={styles.field}
        />
        <RefusalText text={refusal} />
        <AppButton isRoundedButton buttontext={t('RESET PASSWORD')} onPress={reset} />
      </ScrollView>
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: WHITE_COLOR },
  content: { paddingHorizontal: '10%', paddingTop: 32, paddingBottom: 40 },
  heading: { fontSize: 22, fontWeight: 'bold', color: BLACK_COLOR },
  hint: { fontSize: 15, color: GREY_TEXT_COLOR, marginTop: 10 },
  field: { marginTop: 28 },
});
