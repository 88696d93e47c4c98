/*
 * Draws the registration view as a controlled form whose values, messages and server error all
 * come from the parent. Edits and presses go straight back through the callbacks, without any
 * check made here. The e-mail and password are the same values the login form shows, so what was
 * typed in one view appears in the other.
 */
import { StyleSheet } from 'react-native';

import { AppButton } from '../../../ui/common/AppButton';
import { FormField } from '../../../ui/kit/FormField';
import { RefusalText } from '../../../ui/kit/RefusalText';
import { masked } from './LoginForm';
import { Separator } from './Separator';
import type { LoginMessages } from './useLoginForm';

const REGISTER_EMAIL_PLACEHOLDER = 'eg.js.black@gmail.com';

interface Props {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  /**
   * The same message object goes to the login form, so an e-mail or password message can show in
   * either view.
   */
  messages: LoginMessages;
  /** The last refused registration, above the "REGISTER" button. */
  serverError: string;
  onFirstName: (text: string) => void;
  onLastName: (text: string) => void;
  onEmail: (text: string) => void;
  onPassword: (text: string) => void;
  /**
   * Changes the visible view and nothing else; typed text stays with the parent.
   */
  onShowLogin: () => void;
  onSubmit: () => void;
}

/** Back to the login view, then first and last name, e-mail, password and "REGISTER". */
export function RegisterForm(props: Props) {
  // The "REGISTER" button has no disabled state, unlike the main button of the login form. A press
  // with empty fields therefore reaches onSubmit, and the result comes back as messages under the
  // fields.
  const { messages } = props;
  return (
    <>
      <AppButton buttontext="LOGIN" onPress={props.onShowLogin} />
      <Separator />
      <FormField
        look="underline"
        name="firstName"
        label="First Name"
        placeholder="eg.JS"
        value={props.firstName}
        onChangeText={props.onFirstName}
        error={messages.firstName}
      />
      <FormField
        look="underline"
        name="lastName"
        label="Last Name"
        placeholder="eg.Black"
        value={props.lastName}
        onChangeText={props.onLastName}
        error={messages.lastName}
      />
      <FormField
        look="underline"
        name="email"
        label="Email Address"
        placeholder={REGISTER_EMAIL_PLACEHOLDER}
        kind="email"
        value={props.email}
        onChangeText={props.onEmail}
        error={messages.email}
      />
      <FormField
        look="underline"
        name="password"
        label="password"
        placeholder="write Password"
        kind="password"
        secureTextEntry={masked(props.password)}
        value={props.password}
        onChangeText={props.onPassword}
        error={messages.password}
      />
      <RefusalText
        testID="register-server-error"
        text={props.serverError}
        style={styles.serverError}
      />
      <AppButton isRoundedButton buttontext="REGISTER" onPress={props.onSubmit} />
    </>
  );
}

/**
 * Same width and centring as the server error of the login form, so a refusal sits in the same
 * column in both views.
 */
const styles = StyleSheet.create({
  serverError: { width: '80%', alignSelf: 'center' },
});
