import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WEBCLIENTID } from '../../../lib/constants';
import { FACEBOOK_ICON, GOOGLE_ICON } from '../../../lib/images';
import { log } from '../../../lib/log';
import type { LoginStackScreenProps } from '../../../navigation/types';
import { signIn } from '../../../state/signIn';
import { useActions } from '../../../state/store';
import { isAndroid, isIOS } from '../../../platform/platformFlags';
import { AppleSignInButton, socialSignIn } from '../../../platform/socialSignIn';
import {
  NO_ANSWER,
  type ApiResponse,
  accessTokenOf,
  isOk,
  refusalText,
} from '../../../services/answers';
import {
  appleLoginBody,
  facebookLoginBody,
  googleLoginBody,
  type ExternalLoginBody,
} from '../../../services/accountApi';
import { AppButton } from '../../../ui/common/AppButton';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { showAlert } from '../../../ui/common/alert';
import { Text } from '../../../ui/common/Text';
import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  BUTTON_COLOR,
  ERROR_COLOR,
  GREY_TEXT_COLOR,
  WHITE_COLOR,
} from '../../../ui/common/theme';
import { useRequestGuard } from '../../../ui/common/useRequestGuard';
import { FormField } from '../../../ui/kit/FormField';
import {
  MOBILE_DIGITS,
  isMainButtonEnabled,
  mainButtonText,
  validateEmailLogin,
  validatePhoneLogin,
  validateRegistration,
} from './loginValidation';

export const LOGIN_NOT_FINISHED = 'Signing in could not be finished. Please try again.';

type LoginView = 'login' | 'register';

interface Messages {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  mobile: string;
}

const NO_MESSAGES: Messages = { email: '', password: '', firstName: '', lastName: '', mobile: '' };

const REGISTER_EMAIL_PLACEHOLDER = 'eg.js.black@gmail.com';

function Separator() {
  return (
    <View
      style={styles.separator}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.line} />
      <Text style={styles.or}>or</Text>
      <View style={styles.line} />
    </View>
  );
}

function ViewToggle({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      // The aria form reaches browsers too; react-native-web drops accessibilityState.
      aria-selected={selected}
      style={[styles.toggle, selected ? styles.toggleOn : styles.toggleOff]}
    >
      <Text style={[styles.toggleText, { color: selected ? WHITE_COLOR : BLACK_COLOR }]}>
        {label}
      </Text>
    </Pressable>
  );
}

export function LoginScreen({ navigation }: LoginStackScreenProps<'Login'>) {
  const actions = useActions();
  const insets = useSafeAreaInsets();
  const [view, setView] = useState<LoginView>('login');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [mobile, setMobile] = useState('');
  const [phoneMode, setPhoneMode] = useState(false);
  const [messages, setMessages] = useState<Messages>(NO_MESSAGES);
  const [loginError, setLoginError] = useState('');
  const [registerError, setRegisterError] = useState('');
  const { loading, isBusy, guarded } = useRequestGuard('login step failed');

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  useEffect(() => {
    socialSignIn.configureGoogle(WEBCLIENTID);
  }, []);

  /** After an accepted login: signs in with the answer's token. */
  const completeLogin = useCallback(
    async (result: ApiResponse, showError: (text: string) => void) => {
      const token = accessTokenOf(result);
      if (!token) {
        showError(refusalText(result));
        return;
      }
      if (!(await signIn(actions, token))) showError(LOGIN_NOT_FINISHED);
    },
    [actions],
  );

  const externalLogin = useCallback(
    async (body: ExternalLoginBody, showLoader: () => void) => {
      showLoader();
      const result = await actions.ExternalloginUser(body);
      if (!result) setLoginError(NO_ANSWER);
      else if (isOk(result)) await completeLogin(result, setLoginError);
    },
    [actions, completeLogin],
  );

  const onGoogle = useCallback(
    () =>
      guarded(async (showLoader) => {
        const outcome = await socialSignIn.signInWithGoogle();
        if (outcome.kind !== 'success') {
          log.info('Google sign-in', outcome.kind);
          return;
        }
        const a = outcome.value;
        await externalLogin(
          googleLoginBody({
            email: a.email,
            firstName: a.givenName,
            lastName: a.familyName,
            photoUrl: a.photo,
            id: a.id,
          }),
          showLoader,
        );
      }),
    [guarded, externalLogin],
  );

  const onFacebook = useCallback(
    () =>
      guarded(async (showLoader) => {
        const outcome = await socialSignIn.signInWithFacebook();
        if (outcome.kind !== 'success') {
          log.info('Facebook login', outcome.kind);
          return;
        }
        const p = outcome.value;
        await externalLogin(
          facebookLoginBody({
            email: p.email,
            id: p.id,
            firstName: p.first_name,
            lastName: p.last_name,
          }),
          showLoader,
        );
      }),
    [guarded, externalLogin],
  );

  const onApple = useCallback(
    () =>
      guarded(async (showLoader) => {
        const outcome = await socialSignIn.signInWithApple();
        if (outcome.kind !== 'success') {
          showAlert(`error : ${outcome.message}`);
          return;
        }
        const c = outcome.value;
        await externalLogin(
          appleLoginBody({
            user: c.user,
            firstName: c.givenName,
            lastName: c.familyName,
            email: c.email,
            identityToken: c.identityToken,
          }),
          showLoader,
        );
      }),
    [guarded, externalLogin],
  );

  const onMainPress = () => {
    if (isBusy()) return;
    if (phoneMode) {
      const check = validatePhoneLogin(mobile);
      setMessages((m) => ({ ...m, mobile: check.mobile }));
      if (!check.send) return;
      const mobileNo = mobile;
      void guarded(async (showLoader) => {
        showLoader();
        const result = await actions.GetOtp({ mobileNo });
        if (isOk(result)) navigation.navigate('OTPScreen', { mobileNumber: mobileNo });
        else setLoginError(refusalText(result));
      });
      return;
    }
    const check = validateEmailLogin(email, password);
    setMessages((m) => ({ ...m, email: check.email, password: check.password }));
    if (!check.send) return;
    const body = { username: email, password };
    void guarded(async (showLoader) => {
      showLoader();
      const result = await actions.loginUser(body);
      if (isOk(result)) await completeLogin(result, setLoginError);
      else setLoginError(refusalText(result));
    });
  };

  const onRegisterPress = () => {
    if (isBusy()) return;
    const check = validateRegistration({ firstName, lastName, email, password });
    setMessages((m) => ({
      ...m,
      firstName: check.firstName,
      lastName: check.lastName,
      email: check.email,
      password: check.password,
    }));
    if (!check.send) return;
    const body = { firstName, lastName, email, password };
    void guarded(async (showLoader) => {
      showLoader();
      const result = await actions.registerUser(body);
      if (isOk(result)) await completeLogin(result, setRegisterError);
      else setRegisterError(refusalText(result));
    });
  };

  const leavePhoneMode = useCallback(() => {
    setPhoneMode(false);
    setMobile('');
  }, []);
  const enterPhoneMode = useCallback(() => setPhoneMode(true), []);
  const showLogin = useCallback(() => setView('login'), []);
  const showRegister = useCallback(() => setView('register'), []);
  const openForgot = useCallback(() => navigation.navigate('Forgot'), [navigation]);

  // Android would mask the placeholder too; it masks only once something is typed.
  const masked = isAndroid ? password.length > 0 : true;
  const mainEnabled = isMainButtonEnabled(password, mobile);
  // Enter in a login field presses the main button, when it could be pressed.
  const submitLogin = () => {
    if (mainEnabled) onMainPress();
  };

  return (
    <View style={styles.root}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 16 }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.toggles} accessibilityRole="tablist">
          <ViewToggle label="LOGIN" selected={view === 'login'} onPress={showLogin} />
          <ViewToggle label="REGISTER" selected={view === 'register'} onPress={showRegister} />
        </View>

        {view === 'login' ? (
          <>
            {isIOS ? <AppleSignInButton onPress={onApple} /> : null}
            <AppButton
              topImage={FACEBOOK_ICON}
              lineText="|"
              buttontext="Sign in With Facebook"
              onPress={onFacebook}
              buttonStyle={styles.socialButton}
            />
            <AppButton
              topImage={GOOGLE_ICON}
              lineText="|"
              buttontext="Sign in With Google"
              onPress={onGoogle}
              buttonStyle={styles.socialButton}
            />
            <Separator />
            <FormField
              look="underline"
              name="email"
              label="Email Address"
              placeholder="Enter your email address"
              kind="email"
              value={email}
              onChangeText={setEmail}
              onFocus={leavePhoneMode}
              onSubmitEditing={submitLogin}
              error={messages.email}
            />
            <FormField
              look="underline"
              name="password"
              label="Password"
              placeholder="Enter your password"
              kind="password"
              secureTextEntry={masked}
              value={password}
              onChangeText={setPassword}
              onFocus={leavePhoneMode}
              onSubmitEditing={submitLogin}
              error={messages.password}
            />
            <Pressable
              onPress={openForgot}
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
              onChangeText={setMobile}
              onFocus={enterPhoneMode}
              onSubmitEditing={submitLogin}
              error={messages.mobile}
            />
            {loginError !== '' ? (
              <Text
                testID="login-server-error"
                accessibilityRole="alert"
                style={styles.serverError}
              >
                {loginError}
              </Text>
            ) : null}
            <AppButton
              isRoundedButton
              buttontext={mainButtonText(phoneMode, email, password)}
              disabled={!mainEnabled}
              onPress={onMainPress}
            />
          </>
        ) : (
          <>
            <AppButton buttontext="LOGIN" onPress={showLogin} />
            <Separator />
            <FormField
              look="underline"
              name="firstName"
              label="First Name"
              placeholder="eg.JS"
              value={firstName}
              onChangeText={setFirstName}
              error={messages.firstName}
            />
            <FormField
              look="underline"
              name="lastName"
              label="Last Name"
              placeholder="eg.Black"
              value={lastName}
              onChangeText={setLastName}
              error={messages.lastName}
            />
            <FormField
              look="underline"
              name="email"
              label="Email Address"
              placeholder={REGISTER_EMAIL_PLACEHOLDER}
              kind="email"
              value={email}
              onChangeText={setEmail}
              error={messages.email}
            />
            <FormField
              look="underline"
              name="password"
              label="password"
              placeholder="write Password"
              kind="password"
              secureTextEntry={masked}
              value={password}
              onChangeText={setPassword}
              error={messages.password}
            />
            {registerError !== '' ? (
              <Text
                testID="register-server-error"
                accessibilityRole="alert"
                style={styles.serverError}
              >
                {registerError}
              </Text>
            ) : null}
            <AppButton isRoundedButton buttontext="REGISTER" onPress={onRegisterPress} />
          </>
        )}
      </ScrollView>
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: WHITE_COLOR },
  content: { paddingBottom: 40 },
  toggles: { flexDirection: 'row', width: '80%', alignSelf: 'center' },
  toggle: {
    flex: 1,
    height: 44,
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: BUTTON_COLOR,
  },
  toggleOn: { backgroundColor: BUTTON_COLOR },
  toggleOff: { backgroundColor: WHITE_COLOR },
  toggleText: { fontSize: 15, fontWeight: 'bold' },
  socialButton: { marginTop: 20 },
  separator: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '80%',
    alignSelf: 'center',
    marginTop: 24,
  },
  line: { flex: 1, height: 1, backgroundColor: BORDER_GRAY_COLOR },
  or: { marginHorizontal: 10, color: GREY_TEXT_COLOR, fontSize: 14 },
  forgot: { alignSelf: 'flex-end', marginRight: '10%', marginTop: 12 },
  forgotText: { color: BUTTON_COLOR, fontSize: 14 },
  serverError: {
    color: ERROR_COLOR,
    fontSize: 13,
    width: '80%',
    alignSelf: 'center',
    marginTop: 12,
  },
});
