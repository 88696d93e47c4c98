/*
 * Draws the register view from a table of fields and keeps no state of its own. A row's name picks
 * the value and the message out of the form state, and its setter takes what is typed back there.
 * Pressing the last button hands over to submitRegistration, which checks the fields and sends
 * them; its messages return through the same state.
 */
import { StyleSheet } from 'react-native';

import { msg, useT } from '../../../i18n';
import { AppButton } from '../../../ui/common/AppButton';
import { FormField, type FormFieldProps } from '../../../ui/kit/FormField';
import { RefusalText } from '../../../ui/kit/RefusalText';
import { masked } from './LoginForm';
import { Separator } from './Separator';
import type { LoginFormState } from './useLoginForm';

type Typed = LoginFormState['fields'];
type Setters = LoginFormState['set'];

/**
 * The row order is the order on screen. The texts are marked with msg here and translated with t
 * at each draw, because a hook cannot run at module level.
 */
const FIELDS: readonly {
  name: Exclude<keyof Typed, 'mobile'>;
  /**
   * The types do not tie a setter to its name, so a new row must pair them by hand.
   */
  setter: keyof Setters;
  label: string;
  placeholder: string;
  kind?: FormFieldProps['kind'];
}[] = [
  {
    name: 'firstName',
    setter: 'setFirstName',
    label: msg('First Name'),
    placeholder: msg('eg.JS'),
  },
  {
    name: 'lastName',
    setter: 'setLastName',
    label: msg('Last Name'),
    placeholder: msg('eg.Black'),
  },
  {
    name: 'email',
    setter: 'setEmail',
    label: msg('Email Address'),
    placeholder: msg('eg.js.black@gmail.com'),
    kind: 'email',
  },
  {
    name: 'password',
    setter: 'setPassword',
    label: msg('password'),
    placeholder: msg('write Password'),
    kind: 'password',
  },
];

/**
 * Back to the login view, then first and last name, e-mail, password and "REGISTER"; the last
 * refused registration shows above the button.
 */
export function RegisterForm({
  form,
  onShowLogin,
}: {
  form: LoginFormState;
  /**
   * The form state does not hold which view shows, so the switch back is left to the caller.
   */
  onShowLogin: () => void;
}) {
  const t = useT();
  return (
    <>
      <AppButton buttontext={t('LOGIN')} onPress={onShowLogin} />
      <Separator />
      {FIELDS.map(({ name, setter, label, placeholder, kind }) => (
        <FormField
          key={name}
          look="underline"
          name={name}
          label={t(label)}
          placeholder={t(placeholder)}
          kind={kind}
          {...(kind === 'password' ? { secureTextEntry: masked(form.fields[name]) } : null)}
          value={form.fields[name]}
          onChangeText={form.set[setter]}
          error={t(form.messages[name])}
        />
      ))}
      <RefusalText
        testID="register-server-error"
        text={form.registerError}
        style={styles.serverError}
      />
      <AppButton isRoundedButton buttontext={t('REGISTER')} onPress={form.submitRegistration} />
    </>
  );
}

const styles = StyleSheet.create({
  serverError: { width: '80%', alignSelf: 'center' },
});
