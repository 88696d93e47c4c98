/*
 * Stores contact messages and ad reports, and serves the lists that the help pages and the report
 * form read. Each function runs one parameterised statement on the handle it is given, and times
 * come from the caller.
 */
import type { Queryable } from './engine';

// Contact-form messages, the help pages' questions and reports about ads.

export interface ContactMessage {
  /**
   * Null stores the message with no account attached to it.
   */
  userId: number | null;
  email: string;
  name: string;
  subject: string;
  detail: string;
  adLink: string;
  phone: string;
  createdAt: number;
}

export function insertContactMessage(db: Queryable, m: ContactMessage): Promise<number> {
  return db.insert(
    `INSERT INTO contact_messages (user_id, email, name, subject, detail, ad_link, phone, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    [m.userId, m.email, m.name, m.subject, m.detail, m.adLink, m.phone, m.createdAt],
  );
}

export function faqs(db: Queryable) {
  return db.all('SELECT id, question, answer FROM faqs ORDER BY position, id');
}

/**
 * Rows sharing a position fall back to id order, so the list stays stable.
 */
export function feedbackReasons(db: Queryable) {
  return db.all('SELECT id, name FROM feedback_reasons ORDER BY position, id');
}

/**
 * `insertTicketReport` does not check the reason itself, so ask here first.
 */
export async function isFeedbackReason(db: Queryable, id: number): Promise<boolean> {
  return !!(await db.get('SELECT 1 AS one FROM feedback_reasons WHERE id = ?', [id]));
}

export async function insertTicketReport(
  db: Queryable,
  r: { ticketId: number; reporterId: number; reasonId: number; feedback: string },
  at: number,
): Promise<void> {
  await db.run(
    'INSERT INTO ticket_reports (ticket_id, reporter_id, reason_id, feedback, created_at) VALUES (?, ?, ?, ?, ?)',
    [r.ticketId, r.reporterId, r.reasonId, r.feedback, at],
  );
}
