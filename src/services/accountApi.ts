/*
 * Turns account, login and device calls into request plans for the shared client and resolves to
 * its answer, or to `undefined` when none came. A refusal is also an answer, so callers must look
 * at the status before they use the body. Plans marked `bearer` carry the session's token, and a
 * 401 to one of them is remembered in `api.ts` as a refusal of that token. The social logins take
 * one more step: a builder first shapes the provider's profile into the body that is then posted.
 */
import type { FileValue } from './ApiClient';
import { requestResponse } from './api';
import type { Answer as AnswerOf, TokenBody } from './answers';
import type { UserProfile } from './records';

// Account, authentication and device requests. Bodies are built field by field so the wire order
// is fixed whatever object the caller hands in.

export interface LoginBody {
  username: string;
  password: string;
}
export interface RegisterBody {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
}
export interface OtpRequestBody {
  mobileNo: string;
  /** This device's id: the owner's registered phone is not held to the number's daily codes. */
  deviceId?: string;
}
export interface OtpVerifyBody {
  mobileNo: string;
  code: string;
}
export interface ForgotBody {
  email: string;
}
export interface ChangePasswordBody {
  currentPassword: string;
  newPassword: string;
  confirmNewPassword: string;
}
/**
 * The property names are also the names of the multipart fields that `PostEditProfile` sends.
 */
export interface ProfileForm {
  FirstName: string;
  LastName: string;
  MobileNumber: string;
  PrimaryEmail: string;
  /** Only when the user picked a new picture. */
  Photo?: FileValue;
}
export interface DeviceBody {
  udid: string;
  /** Left out when the device has no push token. */
  token?: string;
  appVersion: string;
  appBuild: string;
  appPlatform: string;
}

/**
 * Told apart by `loginProvider`. `postExternalLogin` sends the object as it is, so renaming or
 * moving a key here or in a builder changes the request itself.
 */
export type ExternalLoginBody =
  | {
      email: string;
      loginProvider: 'Facebook';
      providerKey: string;
      firstName: string;
      lastName: string;
      photoUrl: '';
    }
  | {
      email: string;
      firstName: string;
      lastName: string;
      photoUrl: string;
      loginProvider: 'Google';
      providerKey: string;
    }
  | {
      providerKey: string;
      firstName: string;
      lastname: string;
      email: string;
      photoUrl: '';
      loginProvider: 'Apple';
      IdToken: string;
    };

/**
 * `??` gives each missing field a string. JSON drops a key whose value is `undefined`, so without
 * it the field would vanish from the request.
 */
export function facebookLoginBody(v: {
  email?: string;
  id: string;
  firstName?: string;
  lastName?: string;
}): ExternalLoginBody {
  return {
    email: v.email ?? '',
    loginProvider: 'Facebook',
    providerKey: v.id,
    firstName: v.firstName ?? '',
    lastName: v.lastName ?? '',
    photoUrl: '',
  };
}

export function googleLoginBody(v: {
  email?: string;
  firstName?: string;
  lastName?: string;
  photoUrl?: string;
  id: string;
}): ExternalLoginBody {
  return {
    email: v.email ?? '',
    firstName: v.firstName ?? '',
    lastName: v.lastName ?? '',
    photoUrl: v.photoUrl ?? '',
    loginProvider: 'Google',
    providerKey: v.id,
  };
}

/**
 * Takes `null` as well as `undefined` for the optional fields; `??` treats both as missing.
 */
export function appleLoginBody(v: {
  user: string;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  identityToken?: string | null;
}): ExternalLoginBody {
  return {
    providerKey: v.user,
    firstName: v.firstName ?? '',
    lastname: v.lastName ?? '',
    email: v.email ?? '',
    photoUrl: '',
    loginProvider: 'Apple',
    IdToken: v.identityToken ?? '',
  };
}

type Answer<T = unknown> = AnswerOf<T>;

/**
 * Copies the two fields, so anything else on the caller's object stays off the wire. `accessToken`
 * is optional in the answer; `accessTokenOf` reads it and gives null when there is none.
 */
export function postLogin(body: LoginBody): Answer<TokenBody> {
  return requestResponse({
    method: 'POST',
    path: 'auth/token',
    json: { username: body.username, password: body.password },
  });
}

export function PostRegister(body: RegisterBody): Answer<TokenBody> {
  const { firstName, lastName, email, password } = body;
  return requestResponse({
    method: 'POST',
    path: 'auth/register',
    json: { firstName, lastName, email, password },
  });
}

export function postExternalLogin(body: ExternalLoginBody): Answer<TokenBody> {
  return requestResponse({ method: 'POST', path: 'auth/external-login', json: body });
}

export function otpRequestCall(body: OtpRequestBody): Answer {
  return requestResponse({
    method: 'POST',
    path: 'auth/mobile-login',
    json: body.deviceId
      ? { mobileNo: body.mobileNo, deviceId: body.deviceId }
      : { mobileNo: body.mobileNo },
  });
}

export function verifyOtp(body: OtpVerifyBody): Answer<TokenBody> {
  return requestResponse({
    method: 'POST',
    path: 'auth/verify-mobile-no',
    json: { mobileNo: body.mobileNo, code: body.code },
  });
}

export function PostForgot(body: ForgotBody): Answer {
  return requestResponse({
    method: 'POST',
    path: 'auth/forgot-password',
    json: { email: body.email },
  });
}

/**
 * Sends the caller's object as it is, so the caller decides the keys and their order.
 */
export function PostResetPassword(body: Record<string, unknown>): Answer {
  return requestResponse({ method: 'POST', path: 'auth/reset-password', json: body });
}

/**
 * Carries the current token, and its answer is typed to bring a token back, as a login's is.
 */
export function PostChangePassword(body: ChangePasswordBody): Answer<TokenBody> {
  const { currentPassword, newPassword, confirmNewPassword } = body;
  return requestResponse({
    method: 'POST',
    path: 'auth/change-password',
    bearer: true,
    json: { currentPassword, newPassword, confirmNewPassword },
  });
}

/**
 * `UserProfile` is a promise to the type checker only: `requestResponse` casts the body without
 * looking at it, so a reader still has to check its shape.
 */
export function GetProfile(): Answer<UserProfile> {
  return requestResponse({ method: 'GET', path: 'manage/profile', bearer: true });
}

export function PostEditProfile(form: ProfileForm): Answer {
  return requestResponse({
    method: 'POST',
    path: 'manage/profile',
    bearer: true,
    form: [
      ['FirstName', form.FirstName],
      ['LastName', form.LastName],
      ['MobileNumber', form.MobileNumber],
      ['PrimaryEmail', form.PrimaryEmail],
      ['Photo', form.Photo],
    ],
  });
}

export function PostUploadPhoto(photo: FileValue): Answer {
  return requestResponse({ method: 'POST', path: 'manage/upload-photo', form: [['Photo', photo]] });
}

/** Ends the session of the token it carries on the server. */
export function PostLogout(): Answer {
  // Call this while the session still has its token: the token source is asked when the request is
  // made, not earlier.
  return requestResponse({ method: 'POST', path: 'auth/logout', bearer: true });
}

export function PostDeactiveAccount(): Answer {
  return requestResponse({ method: 'POST', path: 'manage/deactivate-account', bearer: true });
}

/**
 * Shared by `AddDevice` and `UpdateDevice`, so the two requests differ only in their method. An
 * `undefined` token may stay in the object, since JSON leaves that key out.
 */
function deviceJson(body: DeviceBody): DeviceBody {
  const { udid, token, appVersion, appBuild, appPlatform } = body;
  return { udid, token, appVersion, appBuild, appPlatform };
}

export function AddDevice(body: DeviceBody): Answer {
  return requestResponse({
    method: 'POST',
    path: 'manage/device-token',
    bearer: true,
    json: deviceJson(body),
  });
}

export function UpdateDevice(body: DeviceBody): Answer {
  return requestResponse({
    method: 'PUT',
    path: 'manage/device-token',
    bearer: true,
    json: deviceJson(body),
  });
}

export function DeleteDevice(udId: string): Answer {
  return requestResponse({
    method: 'DELETE',
    path: 'manage/deveice-token',
    bearer: true,
    query: [['udId', udId]],
  });
}
