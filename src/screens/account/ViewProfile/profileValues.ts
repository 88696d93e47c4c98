import type { UserProfile } from '../../../services/records';

/** The texts the account details show; an unloaded (empty) profile shows blanks. */
export interface ProfileValues {
  fullName: string;
  email: string;
  phoneNumber: string;
  primaryEmail: string;
  displayName: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function profileValues(profile: UserProfile): ProfileValues {
  const primaryEmail = text(profile.primaryEmail);
  return {
    fullName: `${text(profile.firstName)} ${text(profile.lastName)}`.trim(),
    email: text(profile.email),
    phoneNumber: text(profile.phoneNumber),
    // The server sends the text "null" for an unset contact e-mail.
    primaryEmail: primaryEmail === 'null' ? '' : primaryEmail,
    displayName: text(profile.firstName),
  };
}
