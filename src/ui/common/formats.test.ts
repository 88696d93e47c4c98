/*
 * Checks the date, age, price and id formatters, along with the chat message clock. Dates are
 * compared with texts rebuilt from a Date's local fields, backed by a few literal examples. The
 * Urdu cases pass the language as an argument, so no app language has to be set first.
 */
import {
  formatAge,
  formatChatDate,
  formatListDate,
  formatPostedDate,
  formatPriceLine,
  generatID,
} from './formats';
import { messageTime } from '../chatView';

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
const two = (n: number) => String(n).padStart(2, '0');

// Expected texts built from the local-time reading of the same instant, so the table holds in any TZ.
function expected(date: Date) {
  const month = MONTHS[date.getMonth()];
  // Hours 0 and 12 both leave remainder 0, which becomes 12: 00:05 reads 12:05 AM and 12:00 reads
  // 12:00 PM.
  const hour12 = date.getHours() % 12 || 12;
  const day = `${two(date.getDate())} ${month} ${date.getFullYear()}`;
  return {
    posted: day,
    list: `${month.slice(0, 3)} ${two(date.getDate())},${date.getFullYear()}`,
    chat: `${day} ${two(hour12)}:${two(date.getMinutes())} ${date.getHours() < 12 ? 'AM' : 'PM'}`,
  };
}

describe('date patterns', () => {
  // Months in the Date constructor count from 0, so 2 is March. Text without an offset means local
  // time, even when it is only a date. An offset is subtracted to reach UTC: 02:15 at +05:00 is
  // 21:15 the day before, and 02:15 at -03 is 05:15.
  test.each([
    ['local ISO text', '2021-03-07T16:05:00', new Date(2021, 2, 7, 16, 5)],
    ['space-separated text', '2021-03-07 16:05:00', new Date(2021, 2, 7, 16, 5)],
    ['with fraction', '2021-11-21T09:30:45.123', new Date(2021, 10, 21, 9, 30, 45)],
    ['just after midnight', '2020-01-01T00:05:00', new Date(2020, 0, 1, 0, 5)],
    ['noon', '2020-12-31T12:00:00', new Date(2020, 11, 31, 12, 0)],
    ['date only', '2022-05-09', new Date(2022, 4, 9)],
    ['UTC text', '2021-03-07T23:30:00Z', new Date(Date.UTC(2021, 2, 7, 23, 30))],
    ['offset text', '2021-03-07T02:15:00+05:00', new Date(Date.UTC(2021, 2, 6, 21, 15))],
    ['HTTP date text', 'Sun, 07 Mar 2021 16:05:00 GMT', new Date(Date.UTC(2021, 2, 7, 16, 5))],
    ['offset without colon', '2021-03-07T02:15:00+0500', new Date(Date.UTC(2021, 2, 6, 21, 15))],
    ['hours-only offset', '2021-03-07T02:15-03', new Date(Date.UTC(2021, 2, 7, 5, 15))],
    ['leap day', '2024-02-29T08:00:00', new Date(2024, 1, 29, 8, 0)],
  ])('%s', (_label, text, date) => {
    const want = expected(date);
    expect(formatPostedDate(text)).toBe(want.posted);
    expect(formatListDate(text)).toBe(want.list);
    expect(formatChatDate(text)).toBe(want.chat);
  });

  test('shows the documented examples for a local 7 March 2021, 4:05 PM', () => {
    const text = '2021-03-07T16:05:00';
    // Literal texts pin the patterns without going through expected(), which repeats the
    // formatter's own arithmetic.
    expect([formatPostedDate(text), formatListDate(text), formatChatDate(text)]).toEqual([
      '07 March 2021',
      'Mar 07,2021',
      '07 March 2021 04:05 PM',
    ]);
  });

  // Out-of-range fields are refused, not rolled into the next month.
  test.each([
    [''],
    ['   '],
    ['not a date'],
    ['2021-13-45'],
    ['2021-02-29'],
    ['2021-04-31T10:00:00'],
    ['2021-03-07T25:00:00'],
    [null],
    [undefined],
  ])('an unreadable or missing date %p shows as an empty text', (text) => {
    // A text with the ISO shape but a bad field, such as 29 February 2021 in a 28-day month, gives
    // null at once and never reaches the platform's looser Date parsing.
    expect(formatPostedDate(text)).toBe('');
    expect(formatListDate(text)).toBe('');
    expect(formatChatDate(text)).toBe('');
  });
});

describe('generatID', () => {
  // Puts the real Math.random back, so a fixed value cannot leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  test('gives 8 characters of the 62-letter alphabet', () => {
    const ids = [generatID(), generatID()];
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{8}$/);
  });

  // The index is the random value times 62, rounded down: 0 picks 'A', 26/62 picks index 26, 'a',
  // and 0.99999999 gives 61.99…, index 61, the final '9'.
  test.each([
    [0, 'AAAAAAAA'],
    [0.99999999, '99999999'],
    [26 / 62, 'aaaaaaaa'],
  ])('reaches both ends of the alphabet (random %p)', (value, id) => {
    jest.spyOn(Math, 'random').mockReturnValue(value);
    expect(generatID()).toBe(id);
  });
});

describe('a chat message time', () => {
  test.each([
    [new Date(2021, 2, 7, 0, 5), '12:05 AM'],
    [new Date(2021, 2, 7, 9, 30), '9:30 AM'],
    [new Date(2021, 2, 7, 12, 0), '12:00 PM'],
    [new Date(2021, 2, 7, 16, 5), '4:05 PM'],
  ])('%p reads %p', (date, text) => {
    // The instant travels as UTC text but must read as the local hour it was built from. Unlike
    // the chat date, the hour has no leading zero.
    expect(messageTime(date.toISOString())).toBe(text);
  });

  test('a text that is not a date has no time', () => {
    expect(messageTime('soon')).toBe('');
  });
});

describe('in Urdu', () => {
  // The Unicode left-to-right isolate and its closing mark are invisible, so they are named here
  // to show in the expected texts.
  const LRI = '\u2066';
  const PDI = '\u2069';

  test.each([
    [formatPostedDate, '2021-03-07T16:05:00', '07 مارچ 2021'],
    [formatListDate, '2021-12-31T10:00:00', 'دسمبر 31، 2021'],
    [formatChatDate, '2021-05-07T16:05:00', `07 مئی 2021 ${LRI}04:05 PM${PDI}`],
    [formatPostedDate, 'not a date', ''],
    [formatChatDate, null, ''],
  ])('%p of %p reads %p', (format, value, text) => {
    // The list date keeps the full month name and takes the Urdu comma; only the chat date wraps
    // its clock time in the isolates.
    expect(format(value, 'ur')).toBe(text);
  });

  test.each([
    ['2 days ago', '2 دن پہلے'],
    ['1 day ago', '1 دن پہلے'],
    ['1 hour ago', '1 گھنٹہ پہلے'],
    ['5 hours ago', '5 گھنٹے پہلے'],
    ['1 week ago', '1 ہفتہ پہلے'],
    ['3 months ago', '3 مہینے پہلے'],
    ['10 minutes ago', '10 منٹ پہلے'],
    ['2 years ago', '2 سال پہلے'],
    ['just now', 'ابھی ابھی'],
    ['yesterday at noon', 'yesterday at noon'],
    ['', ''],
  ])('the age %p reads %p, and English is left as sent', (sent, urdu) => {
    // One hour, week or month has its own singular word, while one day falls back to the general
    // word. Text that matches neither an age nor "just now" comes back unchanged.
    expect(formatAge(sent, 'ur')).toBe(urdu);
    expect(formatAge(sent, 'en')).toBe(sent);
  });

  test.each([
    ['PKR', '150,000', `${LRI}150,000${PDI} روپے`, 'PKR 150,000'],
    ['PKR', '', 'روپے', 'PKR'],
    ['', '150,000', `${LRI}150,000${PDI}`, '150,000'],
    ['USD', '20', `${LRI}20${PDI} USD`, 'USD 20'],
    ['PKR', 'On call', `${LRI}On call${PDI} روپے`, 'PKR On call'],
  ])('the price %p %p reads %p in Urdu, %p in English', (currency, grouped, urdu, english) => {
    // An empty part is dropped before joining, so no stray space or empty isolate pair remains.
    // Only rupee codes are translated; USD stays as it is, after the amount.
    expect(formatPriceLine(currency, grouped, 'ur')).toBe(urdu);
    expect(formatPriceLine(currency, grouped, 'en')).toBe(english);
  });
});
