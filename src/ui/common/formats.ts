import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/** Ad detail posting date, e.g. "07 March 2021". */
export const POSTED_DATE_PATTERN = 'dd MMMM yyyy';
/** "Posted on:" dates of ad lists, e.g. "Mar 07,2021". */
export const LIST_DATE_PATTERN = 'MMM dd,yyyy';
/** Last message of a chat room, e.g. "07 March 2021 04:05 PM". */
export const CHAT_DATE_PATTERN = 'dd MMMM yyyy hh:mm a';

export type DateInput = string | number | Date | null | undefined;

/**
 * Reads a server date-time: ISO 8601 first (a text without an offset is local time), then any
 * other form the platform's Date understands. Null when it is missing or unreadable.
 */
export function parseDateText(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) return isValid(value) ? value : null;
  if (typeof value === 'number') {
    const date = new Date(value);
    return isValid(date) ? date : null;
  }
  const text = value.trim();
  const iso = parseISO(text);
  if (isValid(iso)) return iso;
  const loose = new Date(text);
  return isValid(loose) ? loose : null;
}

/** Formats in the device's time zone; an unreadable date shows as '' rather than "Invalid Date". */
export function formatDateText(value: DateInput, pattern: string): string {
  const date = parseDateText(value);
  return date ? format(date, pattern) : '';
}

export function formatPostedDate(value: DateInput): string {
  return formatDateText(value, POSTED_DATE_PATTERN);
}

export function formatListDate(value: DateInput): string {
  return formatDateText(value, LIST_DATE_PATTERN);
}

export function formatChatDate(value: DateInput): string {
  return formatDateText(value, CHAT_DATE_PATTERN);
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Local id of a shown chat message: 8 characters, no uniqueness check. */
export function generatID(): string {
  let id = '';
  for (let i = 0; i < 8; i++) {
    id += ID_ALPHABET.charAt(Math.floor(Math.random() * ID_ALPHABET.length));
  }
  return id;
}
