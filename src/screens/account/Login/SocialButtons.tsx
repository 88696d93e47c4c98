import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { FACEBOOK_ICON, GOOGLE_ICON } from '../../../lib/images';
import { log } from '../../../lib/log';
import { isIOS } from '../../../platform/platformFlags';
import { AppleSignInButton, socialSignIn } from '../../../platform/socialSignIn';
import {
  appleLoginBody,
  facebookLoginBody,
  googleLoginBody,
  type ExternalLoginBody,
} from '../../../services/accountApi';
import { AppButton } from '../../../ui/common/AppButton';
import { showAlert } from '../../../ui/common/alert';
import type { RequestGuard } from '../../../ui/common/useRequestGuard';
import { Separator } from './Separator';

export type ExternalLogin = (body: ExternalLoginBody, showLoader: () => void) => Promise<void>;

interface Props {
  guarded: RequestGuard['guarded'];
  /** Sends the provider's body; the loader comes on with that request, not with the provider. */
  onExternalLogin: ExternalLogin;
}

/**
 * Apple (iOS), Facebook and Google, then the "or" line; only the buttons that can work here are
 * drawn (none in a browser, which has no provider flow), and without any the line goes too.
 */
export function SocialButtons({ guarded, onExternalLogin }: Props) {
  const onGoogle = useCallback(
    () =>
      guarded(async (showLoader) => {
        const outcome = await socialSignIn.signInWithGoogle();
        if (outcome.kind !== 'success') {
          log.info('Google sign-in', outcome.kind);
          return;
        }
        const a = outcome.value;
        await onExternalLogin(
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
    [guarded, onExternalLogin],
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
        await onExternalLogin(
          facebookLoginBody({
            email: p.email,
            id: p.id,
            firstName: p.first_name,
            lastName: p.last_name,
          }),
          showLoader,
        );
      }),
    [guarded, onExternalLogin],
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
        await onExternalLogin(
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
    [guarded, onExternalLogin],
  );

  const providers = socialSignIn.providers();
  if (!isIOS && !providers.facebook && !providers.google) return null;
  return (
    <>
      {isIOS ? <AppleSignInButton onPress={onApple} /> : null}
      {providers.facebook ? (
        <AppButton
          topImage={FACEBOOK_ICON}
          lineText="|"
          buttontext="Sign in With Facebook"
          onPress={onFacebook}
          buttonStyle={styles.socialButton}
        />
      ) : null}
      {providers.google ? (
        <AppButton
          topImage={GOOGLE_ICON}
          lineText="|"
          buttontext="Sign in With Google"
          onPress={onGoogle}
          buttonStyle={styles.socialButton}
        />
      ) : null}
      <Separator />
    </>
  );
}

const styles = StyleSheet.create({
  socialButton: { marginTop: 20 },
});
