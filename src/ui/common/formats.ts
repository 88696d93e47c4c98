/** Ad detail posting date, e.g. "07 March 2021". */
export const POSTED_DATE_PATTERN = 'dd MMMM yyyy';
/** "Posted on:" dates of ad lists, e.g. "Mar 07,2021". */
export const LIST_DATE_PATTERN = 'MMM dd,yyyy';
/** Last message of a chat room, e.g. "07 March 2021 04:05 PM". */
export const CHAT_DATE_PATTERN = 'dd MMMM yyyy hh:mm a';

export type DateInput = string | number | Date | null | undefined;

/** The languages dates, ages and prices are written in. */
export type FormatLanguage = 'en' | 'ur';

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

// Urdu has no short month names: the full name stands for "MMM" too.
const URDU_MONTHS = [
  'جنوری',
  'فروری',
  'مارچ',
  'اپریل',
  'مئی',
  'جون',
  'جولائی',
  'اگست',
  'ستمبر',
  'اکتوبر',
  'نومبر',
  'دسمبر',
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
export function formatDate(date: Date, pattern: string, language: FormatLanguage = 'en'): string {
  const months = language === 'ur' ? URDU_MONTHS : MONTHS;
  const hour12 = date.getHours() % 12 || 12;
  return pattern.replace(TOKENS, (token) => {
    switch (token) {
      case 'yyyy':
        return String(date.getFullYear());
      case 'MMMM':
        return months[date.getMonth()];
      case 'MMM':
        return language === 'ur' ? months[date.getMonth()] : months[date.getMonth()].slice(0, 3);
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
export function formatDateText(
  value: DateInput,
  pattern: string,
  language: FormatLanguage = 'en',
): string {
  const date = parseDateText(value);
  return date ? formatDate(date, pattern, language) : '';
}

// Urdu reads "07 مارچ 2021" and "مارچ 07، 2021": the comma is Urdu's own, with its space.
const URDU_LIST_DATE_PATTERN = 'MMM dd، yyyy';

export function formatPostedDate(value: DateInput, language: FormatLanguage = 'en'): string {
  return formatDateText(value, POSTED_DATE_PATTERN, language);
}

export function formatListDate(value: DateInput, language: FormatLanguage = 'en'): string {
  return formatDateText(
    value,
    language === 'ur' ? URDU_LIST_DATE_PATTERN : LIST_DATE_PATTERN,
    language,
  );
}

export function formatChatDate(value: DateInput, language: FormatLanguage = 'en'): string {
  // The clock time stays left to right ("04:05 PM") inside the Urdu date.
  if (language !== 'ur') return formatDateText(value, CHAT_DATE_PATTERN);
  const date = parseDateText(value);
  if (!date) return '';
  return `${formatDate(date, POSTED_DATE_PATTERN, 'ur')} \u2066${formatDate(date, 'hh:mm a')}\u2069`;
}

const URDU_UNITS: Record<string, string> = {
  second: 'سیکنڈ',
  minute: 'منٹ',
  hour: 'گھنٹے',
  day: 'دن',
  week: 'ہفتے',
  month: 'مہینے',
  year: 'سال',
};
// One of a unit reads in the singular where Urdu has its own ("1 گھنٹہ پہلے", "1 ہفتہ پہلے").
const URDU_ONE: Record<string, string> = { hour: 'گھنٹہ', week: 'ہفتہ', month: 'مہینہ' };
const AGE = /^(\d+)\s+(second|minute|hour|day|week|month|year)s?\s+ago$/i;

/**
 * The server's age of an ad ("2 days ago", "just now") in the reader's language: "2 دن پہلے".
 * A text of another shape is shown as it came.
 */
export function formatAge(text: string, language: FormatLanguage = 'en'): string {
  if (language !== 'ur') return text;
  const trimmed = text.trim();
  if (/^just now$/i.test(trimmed)) return 'ابھی ابھی';
  const m = AGE.exec(trimmed);
  if (!m) return text;
  const count = Number(m[1]);
  const unit = m[2].toLowerCase();
  const word = count === 1 ? (URDU_ONE[unit] ?? URDU_UNITS[unit]) : URDU_UNITS[unit];
  return `${count} ${word} پہلے`;
}

/**
 * A price line: "PKR 150,000" in English; in Urdu the amount first, held left to right, then
 * "روپے" for rupees ("150,000 روپے"). Either part may be missing; another currency keeps its code.
 */
export function formatPriceLine(
  currency: string,
  grouped: string,
  language: FormatLanguage = 'en',
): string {
  if (language !== 'ur') return [currency, grouped].filter((p) => p !== '').join(' ');
  const unit = /^(pkr|rs\.?)$/i.test(currency) ? 'روپے' : currency;
  const amount = grouped ? `\u2066${grouped}\u2069` : '';
  return [amount, unit].filter((p) => p !== '').join(' ');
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
