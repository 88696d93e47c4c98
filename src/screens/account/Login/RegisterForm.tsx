import { StyleSheet } from 'react-native';

import { msg, useT } from '../../../i18n';
import { AppButton } from '../../../ui/common/AppButton';
import { FormField } from '../../../ui/kit/FormField';
import { RefusalText } from '../../../ui/kit/RefusalText';
import { refusalShown } from '../shownText';
import { masked } from './LoginForm';
import { Separator } from './Separator';
import type { LoginMessages } from './useLoginForm';

const REGISTER_EMAIL_PLACEHOLDER = msg('eg.js.black@gmail.com');

interface Props {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  messages: LoginMessages;
  /** The last refused registration, above the "REGISTER" button. */
  serverError: string;
  onFirstName: (text: string) => void;
  onLastName: (text: string) => void;
  onEmail: (text: string) => void;
  onPassword: (text: string) => void;
  onShowLogin: () => void;
  onSubmit: () => void;
}

/** Back to the login view, then first and last name, e-mail, password and "REGISTER". */
export function RegisterForm(props: Props) {
  const t = useT();
  const { messages } = props;
  return (
    <>
      <AppButton buttontext={t('LOGIN')} onPress={props.onShowLogin} />
      <Separator />
      <FormField
        look="underline"
        name="firstName"
        label={t('First Name')}
        placeholder={t('eg.JS')}
        value={props.firstName}
        onChangeText={props.onFirstName}
        error={t(messages.firstName)}
      />
      <FormField
        look="underline"
        name="lastName"
        label={t('Last Name')}
        placeholder={t('eg.Black')}
        value={props.lastName}
        onChangeText={props.onLastName}
        error={t(messages.lastName)}
      />
      <FormField
        look="underline"
        name="email"
        label={t('Email Address')}
        placeholder={t(REGISTER_EMAIL_PLACEHOLDER)}
        kind="email"
        value={props.email}
        onChangeText={props.onEmail}
        error={t(messages.email)}
      />
      <FormField
        look="underline"
        name="password"
        label={t('password')}
        placeholder={t('write Password')}
        kind="password"
        secureTextEntry={masked(props.password)}
        value={props.password}
        onChangeText={props.onPassword}
        error={t(messages.password)}
      />
      <RefusalText
        testID="register-server-error"
        text={refusalShown(props.serverError, t)}
        style={styles.serverError}
      />
      <AppButton isRoundedButton buttontext={t('REGISTER')} onPress={props.onSubmit} />
    </>
  );
}

const styles = StyleSheet.create({
  serverError: { width: '80%', alignSelf: 'center' },
});
