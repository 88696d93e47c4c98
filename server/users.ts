import type { DB } from './db';
import { cached, now } from './db';
import { NO_PHOTO, userPhotoUrl } from './records';
import { cleanText } from './text';

export interface UserRow {
  id: number;
  email: string | null;
  password_hash: string | null;
  first_name: string;
  last_name: string;
  login_mobile: string | null;
  phone: string;
  primary_email: string;
  photo: string | null;
  facebook_link: string | null;
  active: number;
  created_at: number;
}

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

export function findUser(db: DB, id: number): UserRow | undefined {
  return cached(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function findUserByEmail(db: DB, email: string): UserRow | undefined {
  return cached(db, 'SELECT * FROM users WHERE email = ?').get(normaliseEmail(email)) as
    UserRow | undefined;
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

export function createUser(db: DB, user: NewUser): number {
  const result = db
    .prepare(
      `INSERT INTO users (email, password_hash, first_name, last_name, login_mobile, phone, primary_email, photo, facebook_link, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      user.email ? normaliseEmail(user.email) : null,
      user.passwordHash ?? null,
      cleanText(user.firstName ?? ''),
      cleanText(user.lastName ?? ''),
      user.loginMobile ?? null,
      user.phone ?? '',
      user.primaryEmail ?? '',
      user.photo ?? null,
      user.facebookLink ?? null,
      user.createdAt ?? now(),
    );
  return Number(result.lastInsertRowid);
}

export function userProfile(user: UserRow, origin: string): UserProfile {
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
