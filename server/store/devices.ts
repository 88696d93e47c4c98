/*
 * Stores one row per device id, each belonging to a single account. Running dropTokenElsewhere
 * before saveDevice leaves a push token on no device but the one being saved.
 */
import type { Queryable } from './engine';

// Phones registered for push notifications.

export interface DeviceRecord {
  udid: string;
  userId: number;
  token: string | null;
  appVersion: string;
  appBuild: string;
  appPlatform: string;
  updatedAt: number;
}

/** Other accounts this device id, or its push token, is registered to. */
export function otherOwners(
  db: Queryable,
  udid: string,
  token: string | null,
  userId: number,
): Promise<{ userId: number }[]> {
  // With a null token only the device id is compared. DISTINCT names an account once even if it
  // matches through several rows.
  return db.all(
    'SELECT DISTINCT user_id AS userId FROM devices WHERE (udid = ? OR (token IS NOT NULL AND token = ?)) AND user_id != ?',
    [udid, token, userId],
  );
}

export async function dropTokenElsewhere(db: Queryable, token: string, udid: string) {
  await db.run('DELETE FROM devices WHERE token = ? AND udid != ?', [token, udid]);
}

export async function saveDevice(db: Queryable, d: DeviceRecord): Promise<void> {
  // Saving a known device id moves it: a phone held by account 3 and saved for 9 belongs to 9
  // alone. A null token replaces the stored one.
  await db.run(
    `INSERT INTO devices (udid, user_id, token, app_version, app_build, app_platform, updated_at)
     VALUES (@udid, @userId, @token, @appVersion, @appBuild, @appPlatform, @updatedAt)
     ON CONFLICT(udid) DO UPDATE SET user_id = excluded.user_id, token = excluded.token,
       app_version = excluded.app_version, app_build = excluded.app_build,
       app_platform = excluded.app_platform, updated_at = excluded.updated_at`,
    { ...d },
  );
}

/**
 * Both values must match, so an account cannot remove a phone that has since moved to another.
 * Answers 1 when removed, otherwise 0.
 */
export async function removeDevice(db: Queryable, udid: string, userId: number): Promise<number> {
  return (await db.run('DELETE FROM devices WHERE udid = ? AND user_id = ?', [udid, userId]))
    .changes;
}
