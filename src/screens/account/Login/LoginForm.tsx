/*
 * Draws the login view as a controlled form: values, messages and the phone mode arrive as props,
 * and edits, focus changes and presses leave through callbacks, so no form state is kept here. One
 * enabled check, worked out again on each render from the password and the mobile number, governs
 * both the main button and the keyboard's submit key. The masking rule for the password is
 * exported because the registration form applies it too.
 */
import { Pressable, StyleSheet } from 'react-native';

import { isAndroid } from '../../../platform/platformFlags';
import { AppButton } from '../../../ui/common/AppButton';
import { Text } from '../../../ui/common/Text';
import { BUTTON_COLOR } from '../../../ui/common/theme';
import { FormField } from '../../../ui/kit/FormField';
import { RefusalText } from '../../../ui/kit/RefusalText';
import { MOBILE_DIGITS, isMainButtonEnabled, mainButtonText } from './loginValidation';
import { Separator } from './Separator';
import type { LoginMessages } from './useLoginForm';

interface Props {
  email: string;
  password: string;
  mobile: string;
  /**
   * Affects just the caption of the main button here; whether the button can be pressed is worked
   * out without it.
   */
  phoneMode: boolean;
  messages: LoginMessages;
  /** The last refused login or code request, under the mobile field. */
  serverError: string;
  onEmail: (text: string) => void;
  onPassword: (text: string) => void;
  onMobile: (text: string) => void;
  /**
   * Shared by the e-mail and password fields. The screen passes its leave-phone-mode action, so
   * moving to either field also empties the mobile number.
   */
  onCredentialsFocus: () => void;
  onMobileFocus: () => void;
  onForgot: () => void;
  onSubmit: () => void;
}

/** E-mail and password, the "Forgot Password ?" link, the mobile number, and the main button. */
export function LoginForm(props: Props) {
  const { email, password, mobile, phoneMode, messages } = props;
  // The e-mail is left out of this check: '123456' as password enables the button with no address
  // typed. A missing or malformed address is therefore reported after the press, through the
  // messages.
  const enabled = isMainButtonEnabled(password, mobile);
  // Enter in a login field presses the main button, when it could be pressed.
  const submit = () => {
    // The button's disabled prop does not reach the text fields, which raise their submit event
    // regardless, so the same condition has to be tested again here.
    if (enabled) props.onSubmit();
  };
  return (
    <>
      <FormField
        look="underline"
        name="email"
        label="Email Address"
        placeholder="Enter your email address"
        kind="email"
        value={email}
        onChangeText={props.onEmail}
        onFocus={props.onCredentialsFocus}
        onSubmitEditing={submit}
        error={messages.email}
      />
      <FormField
        look="underline"
        name="password"
        label="Password"
        placeholder="Enter your password"
        kind="password"
        secureTextEntry={masked(password)}
        value={password}
        onChangeText={props.onPassword}
        onFocus={props.onCredentialsFocus}
        onSubmitEditing={submit}
        error={messages.password}
      />
      <Pressable
        onPress={props.onForgot}
        accessibilityRole="link"
        accessibilityLabel="Forgot Password ?"
        style={styles.forgot}
        hitSlop={8}
      >
        <Text style={styles.forgotText}>Forgot Password ?</Text>
      </Pressable>
      <Separator />
      <FormField
        look="underline"
        name="mobile"
        label="Mobile number"
        placeholder="Enter your number"
        keyboardType="phone-pad"
        maxLength={MOBILE_DIGITS}
        value={mobile}
        onChangeText={props.onMobile}
        onFocus={props.onMobileFocus}
        onSubmitEditing={submit}
        error={messages.mobile}
      />
      <RefusalText
        testID="login-server-error"
        text={props.serverError}
        style={styles.serverError}
      />
      <AppButton
        isRoundedButton
        buttontext={mainButtonText(phoneMode, email, password)}
        disabled={!enabled}
        onPress={props.onSubmit}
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
  forgot: { alignSelf: 'flex-end', marginRight: '10%', marginTop: 12 },
  forgotText: { color: BUTTON_COLOR, fontSize: 14 },
  serverError: { width: '80%', alignSelf: 'center' },
});
