import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../../i18n';
import { isAndroid } from '../../../platform/platformFlags';
import { AppButton } from '../../../ui/common/AppButton';
import { Text } from '../../../ui/common/Text';
import { BUTTON_COLOR } from '../../../ui/common/theme';
import { FormField } from '../../../ui/kit/FormField';
import { RefusalText } from '../../../ui/kit/RefusalText';
import { refusalShown } from '../shownText';
import { MOBILE_DIGITS, isMainButtonEnabled, mainButtonText } from './loginValidation';
import { Separator } from './Separator';
import type { LoginMessages } from './useLoginForm';

interface Props {
  email: string;
  password: string;
  mobile: string;
  phoneMode: boolean;
  messages: LoginMessages;
  /** The last refused login or code request, under the mobile field. */
  serverError: string;
  onEmail: (text: string) => void;
  onPassword: (text: string) => void;
  onMobile: (text: string) => void;
  onCredentialsFocus: () => void;
  onMobileFocus: () => void;
  onForgot: () => void;
  onSubmit: () => void;
}

/** E-mail and password, the "Forgot Password ?" link, the mobile number, and the main button. */
export function LoginForm(props: Props) {
  const { email, password, mobile, phoneMode, messages } = props;
  const t = useT();
  const enabled = isMainButtonEnabled(password, mobile);
  // Enter in a login field presses the main button, when it could be pressed.
  const submit = () => {
    if (enabled) props.onSubmit();
  };
  return (
    <>
      <FormField
        look="underline"
        name="email"
        label={t('Email Address')}
        placeholder={t('Enter your email address')}
        kind="email"
        value={email}
        onChangeText={props.onEmail}
        onFocus={props.onCredentialsFocus}
        onSubmitEditing={submit}
        error={t(messages.email)}
      />
      <FormField
        look="underline"
        name="password"
        label={t('Password')}
        placeholder={t('Enter your password')}
        kind="password"
        secureTextEntry={masked(password)}
        value={password}
        onChangeText={props.onPassword}
        onFocus={props.onCredentialsFocus}
        onSubmitEditing={submit}
        error={t(messages.password)}
      />
      {/* At the fields' end edge, in either direction. */}
      <View style={styles.forgotRow}>
        <Pressable
          onPress={props.onForgot}
          accessibilityRole="link"
          accessibilityLabel={t('Forgot Password ?')}
          hitSlop={8}
        >
          <Text style={styles.forgotText}>{t('Forgot Password ?')}</Text>
        </Pressable>
      </View>
      <Separator />
      <FormField
        look="underline"
        name="mobile"
        label={t('Mobile number')}
        placeholder={t('Enter your number')}
        keyboardType="phone-pad"
        maxLength={MOBILE_DIGITS}
        value={mobile}
        onChangeText={props.onMobile}
        onFocus={props.onMobileFocus}
        onSubmitEditing={submit}
        error={t(messages.mobile)}
      />
      <RefusalText
        testID="login-server-error"
        text={refusalShown(props.serverError, t)}
        style={styles.serverError}
      />
      <AppButton
        isRoundedButton
        buttontext={t(mainButtonText(phoneMode, email, password))}
        disabled={!enabled}
        onPress={props.onSubmit}
      />
    </>
  );
}

/** Android would mask the placeholder too; it masks only once something is typed. */
export function masked(password: string): boolean {
  return isAndroid ? password.length > 0 : true;
}

const styles = StyleSheet.create({
  forgotRow: { width: '80%', alignSelf: 'center', alignItems: 'flex-end', marginTop: 12 },
  forgotText: { color: BUTTON_COLOR, fontSize: 14 },
  serverError: { width: '80%', alignSelf: 'center' },
});
