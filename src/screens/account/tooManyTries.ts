import { msg } from '../../i18n';

// What the sign-in screens say to a 429 that brings no reason of its own: what happened, what to
// do, and when to try again.
export const PASSWORD_TRIES_PAUSED = msg(
  'Too many sign-in tries for this account. Please wait a few minutes and try again, or use "Forgot Password ?" to set a new password.',
);
export const CODE_REQUESTS_PAUSED = msg(
  'Too many codes were asked for this number. Please wait a few minutes, then ask again.',
);
export const CODE_TRIES_PAUSED = msg(
  'Too many wrong codes were tried for this number. Tap "Resend code" and enter the new code from the SMS, or wait a few minutes and try again.',
);
