/*
 * Joins the typed fields, the checks and the requests into the one object that both views use. A
 * submit stops if a request is running, checks the fields, stores the messages and sends only if
 * the check allows it. Login has two ways out: phone mode asks for a code, otherwise e-mail and
 * password go through signInBy, as a registration does.
 */
import { useState } from 'react';

import type { LoginStackScreenProps } from '../../../navigation/types';
import { useActions } from '../../../state/store';
import { PASSWORD_TRIES_PAUSED } from '../tooManyTries';
import { validateEmailLogin, validatePhoneLogin, validateRegistration } from './loginValidation';
import { useLoginFields } from './useLoginFields';
import { useLoginRequests } from './useLoginRequests';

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

/** What the login and register forms draw from and call. */
export type LoginFormState = ReturnType<typeof useLoginForm>;

/**
 * What the login and register views type and are told, and what their buttons send. The
 * messages are shared by both views, as the fields are; a form that fails its check sends nothing.
 */
export function useLoginForm(navigation: LoginStackScreenProps<'Login'>['navigation']) {
  const actions = useActions();
  const typed = useLoginFields();
  const { email, password, firstName, lastName, mobile } = typed.fields;
  const { phoneMode } = typed;
  const [messages, setMessages] = useState<LoginMessages>(NO_MESSAGES);
  const requests = useLoginRequests(navigation);
  const { isBusy, signInBy } = requests;

  const submitLogin = () => {
    // Tested before anything else, so a second press during a request neither sends again nor
    // changes the messages.
    if (isBusy()) return;
    if (phoneMode) {
      const check = validatePhoneLogin(mobile);
      // Merges into the current messages, so those of the other fields stay as they were.
      setMessages((m) => ({ ...m, mobile: check.mobile }));
      if (!check.send) return;
      void requests.askCode(mobile);
      return;
    }
    const check = validateEmailLogin(email, password);
    setMessages((m) => ({ ...m, email: check.email, password: check.password }));
    if (!check.send) return;
    const body = { username: email, password };
    // The request is passed as a function, so it starts only inside the guard, after the loader is
    // on. `false` puts a refusal under the login form.
    void signInBy(() => actions.loginUser(body), false, PASSWORD_TRIES_PAUSED);
  };

  const submitRegistration = () => {
    if (isBusy()) return;
    const check = validateRegistration({ firstName, lastName, email, password });
    // All four are written even when empty, so a corrected field loses its old message.
    setMessages((m) => ({
      ...m,
      firstName: check.firstName,
      lastName: check.lastName,
      email: check.email,
      password: check.password,
    }));
    if (!check.send) return;
    const body = { firstName, lastName, email, password };
    // `true` sends the resulting text to registerError, which RegisterForm shows above its button.
    void signInBy(() => actions.registerUser(body), true);
  };

  return {
    ...typed,
    messages,
    loginError: requests.loginError,
    registerError: requests.registerError,
    loading: requests.loading,
    guarded: requests.guarded,
    externalLogin: requests.externalLogin,
    submitLogin,
    submitRegistration,
  };
}
