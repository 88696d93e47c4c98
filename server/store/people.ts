/*
 * Reads and writes follower pairs and stores reports about users, one statement per call, so a
 * caller can pass either the store or an open transaction. In a followers row user_id is the
 * person being followed and follower_id the one who follows; the two counts differ only in which
 * column they match.
 */
import type { Queryable } from './engine';

// Who follows whom, and reports about users.

export async function followCounts(db: Queryable, userId: number) {
  const row = await db.get<{ totalFollowers: number; totalFollowing: number }>(
    `SELECT (SELECT COUNT(*) FROM followers WHERE user_id = @id) AS totalFollowers,
            (SELECT COUNT(*) FROM followers WHERE follower_id = @id) AS totalFollowing`,
    { id: userId },
  );
  return row ?? { totalFollowers: 0, totalFollowing: 0 };
}

export async function follow(db: Queryable, userId: number, followerId: number, at: number) {
  // A pair that would break a unique key is skipped without an error, and the stored row keeps its
  // earlier created_at.
  await db.run(
    'INSERT INTO followers (user_id, follower_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    [userId, followerId, at],
  );
}

export async function unfollow(db: Queryable, userId: number, followerId: number) {
  await db.run('DELETE FROM followers WHERE user_id = ? AND follower_id = ?', [userId, followerId]);
}

export async function followerCount(db: Queryable, userId: number): Promise<number> {
  const row = await db.get<{ n: number }>('SELECT COUNT(*) AS n FROM followers WHERE user_id = ?', [
    userId,
  ]);
  return row?.n ?? 0;
}

export async function insertUserReport(
  db: Queryable,
  r: { userId: number; reporterId: number; title: string; details: string; ticketId: number },
  at: number,
): Promise<void> {
  await db.run(
    'INSERT INTO user_reports (user_id, reporter_id, title, details, ticket_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    [r.userId, r.reporterId, r.title, r.details, r.ticketId, at],
  );
}
