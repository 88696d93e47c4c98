import { useCallback, useState } from 'react';

import type { LoginStackScreenProps } from '../../../navigation/types';
import { isOk, refusalText } from '../../../services/answers';
import type { ExternalLoginBody } from '../../../services/accountApi';
import { completeLogin } from '../../../state/signIn';
import { useActions } from '../../../state/store';
import { useRequestGuard } from '../../../ui/common/useRequestGuard';
import { CODE_REQUESTS_PAUSED } from '../tooManyTries';

/**
 * The login screen's requests and what they say under its two forms. One guard covers every
 * way in: a provider's dialog holds it without the loader, which comes on only with the request.
 */
export function useLoginRequests(navigation: LoginStackScreenProps<'Login'>['navigation']) {
  const actions = useActions();
  const [loginError, setLoginError] = useState('');
  const [registerError, setRegisterError] = useState('');
  const { loading, isBusy, guarded } = useRequestGuard('login step failed');

  // A refused external login stays silent; no answer, or an accepted one that cannot finish, says so.
  const externalLogin = useCallback(
    async (body: ExternalLoginBody, showLoader: () => void) => {
      showLoader();
      const result = await actions.ExternalloginUser(body);
      const text = await completeLogin(actions, result, { quietRefusal: true });
      if (text) setLoginError(text);
    },
    [actions],
  );

  // A login or registration taken to its end; what it says goes under its form.
  const signInBy = (
    request: () => ReturnType<typeof actions.loginUser>,
    register: boolean,
    tooMany?: string,
  ) =>
    guarded(async (showLoader) => {
      showLoader();
      const text = await completeLogin(actions, await request(), { tooMany });
      if (text) (register ? setRegisterError : setLoginError)(text);
    });

  // The code login: a code is sent to the number, then typed on the next screen.
  const askCode = (mobileNo: string) =>
    guarded(async (showLoader) => {
      showLoader();
      const result = await actions.GetOtp({ mobileNo });
      if (isOk(result)) navigation.navigate('OTPScreen', { mobileNumber: mobileNo });
      else setLoginError(refusalText(result, CODE_REQUESTS_PAUSED));
    });

  return {
    loading,
    isBusy,
    guarded,
    externalLogin,
    signInBy,
    askCode,
    loginError,
    registerError,
  };
}
