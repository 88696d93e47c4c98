/*
 * Shows either the login view, with the social buttons above its form, or the registration view.
 * One useLoginForm state serves both, so typed values, messages and the loader outlast a switch
 * between them. The forms and social buttons report to that state, and it also gets the navigation
 * object so that it can open further screens.
 */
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

  // A layout effect runs before the screen is painted, so the header bar doesn't flash up first.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  // Runs once per mount. The login view comes first and already offers Google, so the setup can't
  // wait for a press.
  useEffect(() => {
    socialSignIn.configureGoogle(WEBCLIENTID);
  }, []);

  const showLogin = useCallback(() => setView('login'), []);
  const showRegister = useCallback(() => setView('register'), []);
  // Passes no parameters, so Forgot starts with an empty address field.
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
            <LoginForm form={form} onForgot={openForgot} />
          </>
        ) : (
          <RegisterForm form={form} onShowLogin={showLogin} />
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
