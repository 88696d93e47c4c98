import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WEBCLIENTID } from '../../../lib/constants';
import type { LoginStackScreenProps } from '../../../navigation/types';
import { socialSignIn } from '../../../platform/socialSignIn';
import { LoaderOverlay } from '../../../ui/common/LoaderOverlay';
import { WHITE_COLOR, space } from '../../../ui/common/tokens';
import { LoginForm } from './LoginForm';
import { RegisterForm } from './RegisterForm';
import { SocialButtons } from './SocialButtons';
import { ViewToggles } from './sections/ViewToggles';
import { useLoginForm } from './useLoginForm';

export { LOGIN_NOT_FINISHED } from '../../../state/signIn';

type LoginView = 'login' | 'register';

/** The login and register views under their two toggles; no header bar. */
export function LoginScreen({ navigation }: LoginStackScreenProps<'Login'>) {
  const insets = useSafeAreaInsets();
  const [view, setView] = useState<LoginView>('login');
  const form = useLoginForm(navigation);
  const { fields, set, messages } = form;

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  useEffect(() => {
    socialSignIn.configureGoogle(WEBCLIENTID);
  }, []);

  const showLogin = useCallback(() => setView('login'), []);
  const showRegister = useCallback(() => setView('register'), []);
  const openForgot = useCallback(() => navigation.navigate('Forgot'), [navigation]);

  return (
    <View style={styles.root}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + space.l }]}
        keyboardShouldPersistTaps="handled"
      >
        <ViewToggles register={view === 'register'} onLogin={showLogin} onRegister={showRegister} />

        {view === 'login' ? (
          <>
            <SocialButtons guarded={form.guarded} onExternalLogin={form.externalLogin} />
            <LoginForm
              email={fields.email}
              password={fields.password}
              mobile={fields.mobile}
              phoneMode={form.phoneMode}
              messages={messages}
              serverError={form.loginError}
              onEmail={set.setEmail}
              onPassword={set.setPassword}
              onMobile={set.setMobile}
              onCredentialsFocus={form.leavePhoneMode}
              onMobileFocus={form.enterPhoneMode}
              onForgot={openForgot}
              onSubmit={form.submitLogin}
            />
          </>
        ) : (
          <RegisterForm
            firstName={fields.firstName}
            lastName={fields.lastName}
            email={fields.email}
            password={fields.password}
            messages={messages}
            serverError={form.registerError}
            onFirstName={set.setFirstName}
            onLastName={set.setLastName}
            onEmail={set.setEmail}
            onPassword={set.setPassword}
            onShowLogin={showLogin}
            onSubmit={form.submitRegistration}
          />
        )}
      </ScrollView>
      {form.loading ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: WHITE_COLOR },
  content: { paddingBottom: space.x4l },
});
