/*
 * Decides, without side effects, whether a form may be sent and what to say if not. A check
 * returns a text per field and `send`; the empty text means no message, and since useLoginForm
 * writes it into its state it also clears an older one. Login and registration share one check of
 * e-mail and password, which registration reaches only once both names are filled.
 */
import { msg } from '../../../i18n';
import { isValidEmail } from '../../../lib/constants';

// The messages keep their blanks exactly as users have always seen them.
export const MOBILE_BLANK = msg("Mobile number can't be blank");
export const MOBILE_LENGTH = msg('Mobile number must be 11 digit');
export const EMAIL_BLANK = msg(" Email can't be blank");
export const PASSWORD_BLANK = msg("Password can't be blank ");
export const EMAIL_INVALID = msg('Enter valid e-mail address');
export const FIRST_NAME_BLANK = msg('Enter first name');
export const LAST_NAME_BLANK = msg('Enter last name');

export const MOBILE_DIGITS = 11;
export const MIN_PASSWORD = 6;

/** "Get Otp" only while the number is being used and nothing was typed for an e-mail login. */
export function mainButtonText(phoneMode: boolean, email: string, password: string): string {
  return phoneMode && email === '' && password === '' ? msg('Get Otp') : msg('LOGIN');
}

/**
 * Either one is enough: a password of 6 characters, or a mobile number of exactly 11. With 5 and
 * 10 the answer is false. The full check still runs on the press.
 */
export function isMainButtonEnabled(password: string, mobile: string): boolean {
  return password.length >= MIN_PASSWORD || mobile.length === MOBILE_DIGITS;
}

export interface PhoneCheck {
  mobile: string;
  send: boolean;
}

/**
 * The length counts characters: 0300123 has 7 and gets the length message, 03001234567 has 11 and
 * may be sent.
 */
export function validatePhoneLogin(mobile: string): PhoneCheck {
  if (mobile === '') return { mobile: MOBILE_BLANK, send: false };
  if (mobile.length !== MOBILE_DIGITS) return { mobile: MOBILE_LENGTH, send: false };
  return { mobile: '', send: true };
}

export interface CredentialsCheck {
  email: string;
  password: string;
  send: boolean;
}

// Shared by the login and the register view; "empty" is the empty text, blanks count as typed.
function checkCredentials(email: string, password: string): CredentialsCheck {
  if (email === '' && password === '')
    return { email: EMAIL_BLANK, password: PASSWORD_BLANK, send: false };
  // Without a password the address is not judged yet, so its message stays empty.
  if (password === '') return { email: '', password: PASSWORD_BLANK, send: false };
  const validEmail = isValidEmail(email);
  if (!validEmail && password.length < MIN_PASSWORD) {
    return { email: EMAIL_INVALID, password: PASSWORD_BLANK, send: false };
  }
  if (!validEmail) return { email: EMAIL_INVALID, password: '', send: false };
  return { email: '', password: '', send: true };
}

export function validateEmailLogin(email: string, password: string): CredentialsCheck {
  return checkCredentials(email, password);
}

export interface RegistrationFields {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
}

export interface RegistrationCheck extends CredentialsCheck {
  firstName: string;
  lastName: string;
}

export function validateRegistration(fields: RegistrationFields): RegistrationCheck {
  const none = { firstName: '', lastName: '', email: '', password: '' };
  // Names are reported one at a time: with both empty only the first name gets a message, and the
  // last name's follows on the next try.
  if (fields.firstName === '') return { ...none, firstName: FIRST_NAME_BLANK, send: false };
  if (fields.lastName === '') return { ...none, lastName: LAST_NAME_BLANK, send: false };
  // The spread order matters: the credentials' texts and `send` go over the empty defaults, and
  // the name messages stay empty.
  return { ...none, ...checkCredentials(fields.email, fields.password) };
}
