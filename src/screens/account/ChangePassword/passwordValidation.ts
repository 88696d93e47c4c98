import { msg } from '../../../i18n';

export const CURRENT_BLANK = msg("Password can't be blank ");
export const NEW_BLANK = msg("New password can't be blank");
export const CONFIRM_BLANK = msg("Confirm Password can't be blank");

export interface PasswordFields {
  currentPassword: string;
  newPassword: string;
  confirmNewPassword: string;
}

export interface PasswordCheck extends PasswordFields {
  send: boolean;
}

/**
 * The first empty field names its message, the others are emptied. Matching and length are the
 * server's rules, not checked here.
 */
export function validatePasswordChange(fields: PasswordFields): PasswordCheck {
  const none = { currentPassword: '', newPassword: '', confirmNewPassword: '' };
  if (fields.currentPassword === '')
    return { ...none, currentPassword: CURRENT_BLANK, send: false };
  if (fields.newPassword === '') return { ...none, newPassword: NEW_BLANK, send: false };
  if (fields.confirmNewPassword === '')
    return { ...none, confirmNewPassword: CONFIRM_BLANK, send: false };
  return { ...none, send: true };
}
