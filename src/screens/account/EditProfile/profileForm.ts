import type { ProfileForm } from '../../../services/accountApi';
import type { UserProfile } from '../../../services/records';
import type { PickedMedia } from '../../../platform/mediaPicker/types';

export interface ProfileFields {
  firstName: string;
  lastName: string;
  contactNumber: string;
  primaryEmail: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The fields as the form starts: absent values (and the server's "null" e-mail) start empty. */
export function initialFields(profile: UserProfile): ProfileFields {
  const primaryEmail = text(profile.primaryEmail);
  return {
    firstName: text(profile.firstName),
    lastName: text(profile.lastName),
    contactNumber: text(profile.mobileNumber),
    primaryEmail: primaryEmail === 'null' ? '' : primaryEmail,
  };
}

/**
 * Where the file part points: iOS wants a file:// location, Android (and the web's blob:/data:
 * URIs) take the path unchanged. A location that already has the scheme keeps it as it is.
 */
export function photoFileUri(uri: string, ios: boolean): string {
  if (!ios || /^file:\/\//i.test(uri)) return uri;
  return `file://${uri}`;
}

/** The multipart form; `Photo` only when a picture was picked on this visit. */
export function profileForm(
  fields: ProfileFields,
  picked: PickedMedia | null,
  ios: boolean,
): ProfileForm {
  const form: ProfileForm = {
    FirstName: fields.firstName,
    LastName: fields.lastName,
    MobileNumber: fields.contactNumber,
    PrimaryEmail: fields.primaryEmail,
  };
  if (picked)
    form.Photo = { uri: photoFileUri(picked.uri, ios), name: picked.name, type: picked.type };
  return form;
}
