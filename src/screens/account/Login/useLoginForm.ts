import { useCallback, useState } from 'react';

import { asciiDigits } from '../../../lib/digits';
import type { LoginStackScreenProps } from '../../../navigation/types';
import { completeLogin } from '../../../state/signIn';
import { useActions } from '../../../state/store';
import { isOk, refusalText } from '../../../services/answers';
import type { ExternalLoginBody } from '../../../services/accountApi';
import { useRequestGuard } from '../../../ui/common/useRequestGuard';
import { CODE_REQUESTS_PAUSED, PASSWORD_TRIES_PAUSED } from '../tooManyTries';
import { validateEmailLogin, validatePhoneLogin, validateRegistration } from './loginValidation';

export interface LoginMessages {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  mobile: string;
}

const NO_MESSAGES: LoginMessages = {
  email: '',
  password: '',
  firstName: '',
  lastName: '',
  mobile: '',
};

/**
 * What the login and register views type and are told, and what their buttons send. E-mail,
 * password and their messages are shared by both views, so switching keeps them.
 */
export function useLoginForm(navigation: LoginStackScreenProps<'Login'>['navigation']) {
  const actions = useActions();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [mobile, setMobileText] = useState('');
  // Digits typed on an Urdu keyboard are the same number.
  const setMobile = useCallback((text: string) => setMobileText(asciiDigits(text)), []);
  const [phoneMode, setPhoneMode] = useState(false);
  const [messages, setMessages] = useState<LoginMessages>(NO_MESSAGES);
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

  const submitLogin = () => {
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
        else setLoginError(refusalText(result, CODE_REQUESTS_PAUSED));
      });
      return;
    }
    const check = validateEmailLogin(email, password);
    setMessages((m) => ({ ...m, email: check.email, password: check.password }));
    if (!check.send) return;
    const body = { username: email, password };
    void guarded(async (showLoader) => {
      showLoader();
      const text = await completeLogin(actions, await actions.loginUser(body), {
        tooMany: PASSWORD_TRIES_PAUSED,
      });
      if (text) setLoginError(text);
    });
  };

  const submitRegistration = () => {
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
      const text = await completeLogin(actions, await actions.registerUser(body));
      if (text) setRegisterError(text);
    });
  };

  // The e-mail and password fields leave phone mode and drop the number; the mobile field keeps them.
  const leavePhoneMode = useCallback(() => {
    setPhoneMode(false);
    setMobile('');
  }, [setMobile]);
  const enterPhoneMode = useCallback(() => setPhoneMode(true), []);

  return {
    fields: { email, password, firstName, lastName, mobile },
    set: { setEmail, setPassword, setFirstName, setLastName, setMobile },
    phoneMode,
    leavePhoneMode,
    enterPhoneMode,
    messages,
    loginError,
    registerError,
    loading,
    guarded,
    externalLogin,
    submitLogin,
    submitRegistration,
  };
}
