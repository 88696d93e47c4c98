import { msg } from '../../i18n';

/**
 * The server's fixed reasons for refusing the sign-in, code, password and profile forms, so they
 * are in the catalogue: the screens show every refusal through `refusalShown`. Reasons with a wait
 * in them ("try again in 5 minutes") show as sent.
 */
export const ACCOUNT_REFUSALS: readonly string[] = [
  msg('Invalid email or password.'),
  msg('This account has been deactivated.'),
  msg('Mobile number must be 11 digits.'),
  msg('Request a code first.'),
  msg('The code has expired. Please request a new one.'),
  msg('Too many wrong codes. Please request a new one.'),
  msg('The code is not correct.'),
  msg('A code was sent a moment ago. Please wait before asking for another one.'),
  msg('You have asked for many codes for this number today. Please try again tomorrow.'),
  msg('Too many codes were sent to this number today. Please try again tomorrow.'),
  msg('Too many codes were asked for from this network today. Please try again tomorrow.'),
  msg('Enter first name.'),
  msg('Enter last name.'),
  msg('Enter a valid email address.'),
  msg('Email is already registered.'),
  msg('Current password is not correct.'),
  msg('New password and confirmation do not match.'),
  msg('Password must be at least 6 characters.'),
  msg('Names can have at most 100 characters.'),
  msg('Enter a valid contact number.'),
  msg('Enter a valid primary email address.'),
  msg('Choose a picture to upload.'),
];
