/*
 * Looks up, creates and presents user accounts on top of the queries in the store module. Emails
 * pass through the same normalisation when an account is created and when it is looked up by
 * email, so the two must stay in step. Stored rows use snake_case columns, and a separate mapping
 * turns them into the camelCase profile.
 */
import { now, type DB } from './db';
import type { Queryable } from './store/engine';
import * as users from './store/users';
import type { UserRow } from './store/users';
import { NO_PHOTO, userPhotoUrl } from './records';
import { cleanText } from './text';

export type { UserRow };

export interface UserProfile {
  userId: number;
  firstName: string;
  lastName: string;
  email: string;
  primaryEmail: string;
  phoneNumber: string;
  mobileNumber: string;
  photo: string;
}

export function findUser(db: Queryable, id: number): Promise<UserRow | undefined> {
  return users.userById(db, id);
}

/** On the SQLite file itself (tools and journeys that look into it) the row comes at once. */
export function findUserByEmail(db: DB, email: string): UserRow | undefined;
export function findUserByEmail(db: Queryable, email: string): Promise<UserRow | undefined>;
export function findUserByEmail(db: Queryable | DB, email: string) {
  // A handle with a `prepare` member is taken as the SQLite file and gives the row directly; other
  // handles give a promise.
  return 'prepare' in db
    ? users.userByEmailOnFile(db, normaliseEmail(email))
    : users.userByEmail(db, normaliseEmail(email));
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

const EMAIL = /^[^\s@]{1,64}@[^\s@]+\.[^\s@]{2,}$/;

export function isEmail(text: string): boolean {
  return text.length <= 254 && EMAIL.test(text.trim());
}

export interface NewUser {
  email?: string | null;
  passwordHash?: string | null;
  firstName?: string;
  lastName?: string;
  loginMobile?: string | null;
  phone?: string;
  primaryEmail?: string;
  photo?: string | null;
  facebookLink?: string | null;
  createdAt?: number;
}

export function createUser(db: Queryable, user: NewUser): Promise<number> {
  // A missing or empty email becomes null, never ''. The `??` defaults replace only null and
  // undefined, so a `createdAt` of 0 is kept.
  return users.insertUser(db, {
    email: user.email ? normaliseEmail(user.email) : null,
    passwordHash: user.passwordHash ?? null,
    firstName: cleanText(user.firstName ?? ''),
    lastName: cleanText(user.lastName ?? ''),
    loginMobile: user.loginMobile ?? null,
    phone: user.phone ?? '',
    primaryEmail: user.primaryEmail ?? '',
    photo: user.photo ?? null,
    facebookLink: user.facebookLink ?? null,
    createdAt: user.createdAt ?? now(),
  });
}

export function userProfile(user: UserRow, origin: string): UserProfile {
  // The one `phone` column fills both number fields, and `password_hash` stays out because fields
  // are picked by name.
  return {
    userId: user.id,
    firstName: user.first_name,
    lastName: user.last_name,
    email: user.email ?? '',
    primaryEmail: user.primary_email,
    phoneNumber: user.phone,
    mobileNumber: user.phone,
    photo: userPhotoUrl(origin, user.photo) ?? NO_PHOTO,
  };
}
