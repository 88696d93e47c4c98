/** Ad detail posting date, e.g. "07 March 2021". */
export const POSTED_DATE_PATTERN = 'dd MMMM yyyy';
/** "Posted on:" dates of ad lists, e.g. "Mar 07,2021". */
export const LIST_DATE_PATTERN = 'MMM dd,yyyy';
/** Last message of a chat room, e.g. "07 March 2021 04:05 PM". */
export const CHAT_DATE_PATTERN = 'dd MMMM yyyy hh:mm a';

export type DateInput = string | number | Date | null | undefined;

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

// Date, optional time (T or a space), optional offset: the forms servers send.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(?:(Z)|([+-])(\d{2}):?(\d{2})?)?$/i;

const valid = (date: Date): Date | null => (Number.isNaN(date.getTime()) ? null : date);

/** An ISO 8601 text: one without an offset is local time. Null when a field is out of range. */
function parseIso(text: string): Date | null | undefined {
  const m = ISO.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v) => Number(v ?? 0));
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  const daysInMonth = new Date(year, month, 0).getDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth) return null;
  if (hour > 24 || minute > 59 || second > 59 || (hour === 24 && (minute || second || ms)))
    return null;
  if (!m[8] && !m[9]) return valid(new Date(year, month - 1, day, hour, minute, second, ms));
  const offsetHours = Number(m[10] ?? 0);
  const offsetMinutes = Number(m[11] ?? 0);
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  const offset = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms) - offset * 60_000;
  return valid(new Date(utc));
}

/**
 * Reads a server date-time: ISO 8601 first (a text without an offset is local time), then any
 * other form the platform's Date understands. Null when it is missing or unreadable.
 */
export function parseDateText(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) return valid(value);
  if (typeof value === 'number') return valid(new Date(value));
  const text = value.trim();
  if (!text) return null;
  const iso = parseIso(text);
  if (iso !== undefined) return iso;
  return valid(new Date(text));
}

const two = (n: number) => String(n).padStart(2, '0');

// Longest tokens first, so "MMMM" is not read as two "MM".
const TOKENS = /yyyy|MMMM|MMM|MM|dd|d|hh|h|HH|mm|ss|a/g;

/** The pattern's letters, in the device's time zone ("dd MMMM yyyy hh:mm a"). */
export function formatDate(date: Date, pattern: string): string {
  const hour12 = date.getHours() % 12 || 12;
  return pattern.replace(TOKENS, (token) => {
    switch (token) {
      case 'yyyy':
        return String(date.getFullYear());
      case 'MMMM':
        return MONTHS[date.getMonth()];
      case 'MMM':
        return MONTHS[date.getMonth()].slice(0, 3);
      case 'MM':
        return two(date.getMonth() + 1);
      case 'dd':
        return two(date.getDate());
      case 'd':
        return String(date.getDate());
      case 'hh':
        return two(hour12);
      case 'h':
        return String(hour12);
      case 'HH':
        return two(date.getHours());
      case 'mm':
        return two(date.getMinutes());
      case 'ss':
        return two(date.getSeconds());
      default:
        return date.getHours() < 12 ? 'AM' : 'PM';
    }
  });
}

/** Formats in the device's time zone; an unreadable date shows as '' rather than "Invalid Date". */
export function formatDateText(value: DateInput, pattern: string): string {
  const date = parseDateText(value);
  return date ? formatDate(date, pattern) : '';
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
