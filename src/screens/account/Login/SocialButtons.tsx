/*
 * Draws the provider buttons and turns a press into an external login. Inside the caller's guard a
 * press asks the provider, maps the returned account to a login body and passes it to
 * onExternalLogin together with showLoader. Any outcome but a success ends there: Google and
 * Facebook log it, Apple shows an alert.
 */
import { StyleSheet } from 'react-native';

import { useT } from '../../../i18n';
import { FACEBOOK_ICON, GOOGLE_ICON, type ImageAsset } from '../../../lib/images';
import { log } from '../../../lib/log';
import { isIOS } from '../../../platform/platformFlags';
import { AppleSignInButton, socialSignIn } from '../../../platform/socialSignIn';
import type {
  AppleCredential,
  FacebookProfile,
  GoogleAccount,
  SignInOutcome,
} from '../../../platform/socialSignIn/types';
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
 * The body functions bridge the providers' differing names: here givenName becomes firstName and
 * photo becomes photoUrl, while Facebook spells it first_name.
 */
const googleBody = (a: GoogleAccount) =>
  googleLoginBody({
    email: a.email,
    firstName: a.givenName,
    lastName: a.familyName,
    photoUrl: a.photo,
    id: a.id,
  });
const facebookBody = (p: FacebookProfile) =>
  facebookLoginBody({ email: p.email, id: p.id, firstName: p.first_name, lastName: p.last_name });
/**
 * Apple shares the name and e-mail only at the first authorisation, so a later sign-in may come
 * without them.
 */
const appleBody = (c: AppleCredential) =>
  appleLoginBody({
    user: c.user,
    firstName: c.givenName,
    lastName: c.familyName,
    email: c.email,
    identityToken: c.identityToken,
  });

/**
 * Apple (iOS), Facebook and Google, then the "or" line; only the buttons that can work here are
 * drawn (none in a browser, which has no provider flow), and without any the line goes too.
 */
export function SocialButtons({ guarded, onExternalLogin }: Props) {
  const t = useT();
  // Ask the provider, then send its answer as the login body; a miss is said or logged.
  const withProvider =
    <T,>(
      ask: () => Promise<SignInOutcome<T>>,
      toBody: (account: T) => ExternalLoginBody,
      onMiss: (miss: { kind: string; message: string }) => void,
    ) =>
    () =>
      guarded(async (showLoader) => {
        const outcome = await ask();
        // Past this check the type is narrowed to a success, which is what makes outcome.value
        // readable.
        if (outcome.kind !== 'success') {
          onMiss(outcome);
          return;
        }
        // Awaited, so the guarded task lasts until the login itself has ended and not just the
        // provider's dialog.
        await onExternalLogin(toBody(outcome.value), showLoader);
      });

  // Only the kind is logged, and nothing is shown on the screen.
  const onGoogle = withProvider(
    () => socialSignIn.signInWithGoogle(),
    googleBody,
    (miss) => log.info('Google sign-in', miss.kind),
  );
  const onFacebook = withProvider(
    () => socialSignIn.signInWithFacebook(),
    facebookBody,
    (miss) => log.info('Facebook login', miss.kind),
  );
  // The provider's message is translated first and then placed into the translated sentence around
  // it.
  const onApple = withProvider(
    () => socialSignIn.signInWithApple(),
    appleBody,
    (miss) => showAlert(t('error : {message}', { message: t(miss.message) })),
  );

  const providers = socialSignIn.providers();
  // On iOS the Apple button alone is reason enough to draw the group and its line. Elsewhere, with
  // neither Facebook nor Google, nothing is drawn. The return comes after useT, so the hook runs
  // on either path.
  if (!isIOS && !providers.facebook && !providers.google) return null;
  return (
    <>
      {isIOS ? <AppleSignInButton onPress={onApple} /> : null}
      {providers.facebook ? (
        <ProviderButton
          icon={FACEBOOK_ICON}
          text={t('Sign in With Facebook')}
          onPress={onFacebook}
        />
      ) : null}
      {providers.google ? (
        <ProviderButton icon={GOOGLE_ICON} text={t('Sign in With Google')} onPress={onGoogle} />
      ) : null}
      <Separator />
    </>
  );
}

function ProviderButton({
  icon,
  text,
  onPress,
}: {
  icon: ImageAsset;
  text: string;
  onPress: () => void;
}) {
  return (
    <AppButton
      topImage={icon}
      lineText="|"
      buttontext={text}
      onPress={onPress}
      buttonStyle={styles.socialButton}
    />
  );
}

const styles = StyleSheet.create({
  socialButton: { marginTop: 20 },
});
