/*
 * Collects the current password, a new one and its repeat, and sends them as a password change.
 * Pressing the button runs the blank check first: its messages go to the fields, and only a form
 * without blanks reaches the server. After a successful answer the sign-in is renewed with the
 * token from that answer, then the user is told and taken back. A refusal keeps the screen open
 * with the typed values and shows its text below the fields.
 */
import { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { msg, useT } from '../../../i18n';
import type { ProfileStackScreenProps } from '../../../navigation/types';
import { renewSignIn } from '../../../state/signIn';
import { useActions } from '../../../state/store';
import { accessTokenOf } from '../../../services/answers';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { setStandardHeader } from '../../../ui/common/StandardHeader';
import { showAlert } from '../../../ui/common/alert';
import { Text } from '../../../ui/common/Text';
import { BORDER_GRAY_COLOR, BUTTON_COLOR, WHITE_COLOR } from '../../../ui/common/theme';
import { useSend } from '../../../ui/common/useSend';
import { FormField } from '../../../ui/kit/FormField';
import { RefusalText } from '../../../ui/kit/RefusalText';
import { validatePasswordChange, type PasswordFields } from './passwordValidation';

export const PASSWORD_CHANGED = msg('Passowrd changed successfully.');

/**
 * One entry per input, in the order shown. The name is a key of PasswordFields, so the same key
 * reads the value from fields and the message from messages. Labels are translated at render.
 */
const FIELDS: readonly { name: keyof PasswordFields; label: string }[] = [
  { name: 'currentPassword', label: msg('Current Password:*') },
  { name: 'newPassword', label: msg('New Password:*') },
  { name: 'confirmNewPassword', label: msg('Confirm Password:*') },
];

// The fields as they start, and no messages.
const EMPTY: PasswordFields = {
  currentPassword: '',
  newPassword: '',
  confirmNewPassword: '',
};

/**
 * The label is both the visible text and the accessibility label, so callers pass it already
 * translated.
 */
function SmallButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export function ChangePasswordScreen({ navigation }: ProfileStackScreenProps<'ChangePassword'>) {
  const t = useT();
  const actions = useActions();
  const [fields, setFields] = useState<PasswordFields>(EMPTY);
  // Same keys as the fields; an empty string means that the field has no message.
  const [messages, setMessages] = useState<PasswordFields>(EMPTY);
  const [refusal, setRefusal] = useState('');
  const { loading, isBusy, send } = useSend('password change failed');

  useLayoutEffect(() => {
    setStandardHeader(navigation, { title: t('Change Password') });
  }, [navigation, t]);

  const change = () => {
    // The button stays pressable while a request runs, so a second tap ends here instead of
    // sending the change twice.
    if (isBusy()) return;
    // The check's send flag is renamed because send already names the function from useSend; the
    // rest is exactly the three messages.
    const { send: valid, ...shown } = validatePasswordChange(fields);
    // Set on success too, when all three are empty, which clears the messages of an earlier try.
    setMessages(shown);
    if (!valid) return;
    void send(() => actions.changePasswordUser(fields), {
      ok: async (answer) => {
        setRefusal('');
        // Awaited first, so the alert and the way back come only once the renewal has finished; if
        // it throws, neither of them runs.
        await renewSignIn(accessTokenOf(answer));
        showAlert(t(PASSWORD_CHANGED));
        navigation.goBack();
      },
      // Wrong current password, a confirmation that differs, the server's length rule.
      refused: (text) => setRefusal(text),
    });
  };

  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {FIELDS.map(({ name, label }) => (
          <FormField
            key={name}
            label={t(label)}
            name={name}
            value={fields[name]}
            error={t(messages[name])}
            onChangeText={(text) => setFields((f) => ({ ...f, [name]: text }))}
            kind="password"
          />
        ))}
        <RefusalText text={refusal} />
        <View style={styles.divider} />
        <View style={styles.buttons}>
          <SmallButton label={t('Close')} onPress={() => navigation.goBack()} />
          <SmallButton label={t('Change Password')} onPress={change} />
        </View>
      </ScrollView>
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: WHITE_COLOR },
  content: { padding: 20, paddingBottom: 40 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: BORDER_GRAY_COLOR, marginTop: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', columnGap: 10, marginTop: 16 },
  button: {
    backgroundColor: BUTTON_COLOR,
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 14,
  },
  buttonText: { color: WHITE_COLOR, fontWeight: 'bold', fontSize: 14 },
});
