import { useCallback, useState } from 'react';

import { asciiDigits } from '../../../lib/digits';

/**
 * What the login and register views type. E-mail and password are shared by both views, so
 * switching keeps them; phone mode is on while the mobile field is in use.
 */
export function useLoginFields() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [mobile, setMobileText] = useState('');
  // Digits typed on an Urdu keyboard are the same number.
  const setMobile = useCallback((text: string) => setMobileText(asciiDigits(text)), []);
  const [phoneMode, setPhoneMode] = useState(false);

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
  };
}
