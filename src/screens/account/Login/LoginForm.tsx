import { Pressable, StyleSheet, View } from 'react-native';

import { msg, useT } from '../../../i18n';
import { isAndroid } from '../../../platform/platformFlags';
import { AppButton } from '../../../ui/common/AppButton';
import { Text } from '../../../ui/common/Text';
import { BUTTON_COLOR } from '../../../ui/common/theme';
import { FormField, type FormFieldProps } from '../../../ui/kit/FormField';
import { RefusalText } from '../../../ui/kit/RefusalText';
import { MOBILE_DIGITS, isMainButtonEnabled, mainButtonText } from './loginValidation';
import { Separator } from './Separator';
import type { LoginFormState } from './useLoginForm';

// Only the keys a field sets: an undefined one would override the kind's own keyboard.
type FieldLook = { label: string; placeholder: string; input: Partial<FormFieldProps> };

const EMAIL: FieldLook = {
  label: msg('Email Address'),
  placeholder: msg('Enter your email address'),
  input: { kind: 'email' },
};
const PASSWORD: FieldLook = {
  label: msg('Password'),
  placeholder: msg('Enter your password'),
  input: { kind: 'password' },
};
const MOBILE: FieldLook = {
  label: msg('Mobile number'),
  placeholder: msg('Enter your number'),
  input: { keyboardType: 'phone-pad', maxLength: MOBILE_DIGITS },
};
const SETTERS = { email: 'setEmail', password: 'setPassword', mobile: 'setMobile' } as const;

/**
 * E-mail and password, the "Forgot Password ?" link, the mobile number, and the main button. The
 * last refused login or code request shows under the mobile field.
 */
export function LoginForm({ form, onForgot }: { form: LoginFormState; onForgot: () => void }) {
  const { email, password, mobile } = form.fields;
  const { messages, phoneMode } = form;
  const t = useT();
  const enabled = isMainButtonEnabled(password, mobile);
  // Enter in a login field presses the main button, when it could be pressed.
  const submit = () => {
    if (enabled) form.submitLogin();
  };
  // The three fields differ only in what they hold, their keyboard and the mode they put the form in.
  const field = (name: 'email' | 'password' | 'mobile', shown: FieldLook) => (
    <FormField
      look="underline"
      name={name}
      label={t(shown.label)}
      placeholder={t(shown.placeholder)}
      {...shown.input}
      {...(name === 'password' ? { secureTextEntry: masked(password) } : null)}
      value={form.fields[name]}
      onChangeText={form.set[SETTERS[name]]}
      onFocus={name === 'mobile' ? form.enterPhoneMode : form.leavePhoneMode}
      onSubmitEditing={submit}
      error={t(messages[name])}
    />
  );
  return (
    <>
      {field('email', EMAIL)}
      {field('password', PASSWORD)}
      {/* At the fields' end edge, in either direction. */}
      <View style={styles.forgotRow}>
        <Pressable
          onPress={onForgot}
          accessibilityRole="link"
          accessibilityLabel={t('Forgot Password ?')}
          hitSlop={8}
        >
          <Text style={styles.forgotText}>{t('Forgot Password ?')}</Text>
        </Pressable>
      </View>
      <Separator />
      {field('mobile', MOBILE)}
      <RefusalText testID="login-server-error" text={form.loginError} style={styles.serverError} />
      <AppButton
        isRoundedButton
        buttontext={t(mainButtonText(phoneMode, email, password))}
        disabled={!enabled}
        onPress={form.submitLogin}
      />
    </>
  );
}

/** Android would mask the placeholder too; it masks only once something is typed. */
export function masked(password: string): boolean {
  // On Android '' gives false, so the placeholder stays readable, and 'a' gives true. On the other
  // platforms the result is true even for an empty field.
  return isAndroid ? password.length > 0 : true;
}

const styles = StyleSheet.create({
  forgotRow: { width: '80%', alignSelf: 'center', alignItems: 'flex-end', marginTop: 12 },
  forgotText: { color: BUTTON_COLOR, fontSize: 14 },
  serverError: { width: '80%', alignSelf: 'center' },
});
