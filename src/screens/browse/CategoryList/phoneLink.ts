// Written as people write phone numbers: digits in groups split by spaces, dashes or brackets,
// with a "+" only in front. Anything else (an address, "127.0.0.1:8119", words) is no number.
const PHONE_TEXT = /^\+?[\d\s()-]+$/;
const MIN_DIGITS = 3;
// The longest international number (E.164).
const MAX_DIGITS = 15;

/** The digits of a phone number, with its leading "+"; '' when the text is no phone number. */
function phoneNumber(phone: unknown): string {
  if (typeof phone !== 'string') return '';
  const text = phone.trim();
  if (!PHONE_TEXT.test(text)) return '';
  const digits = text.replace(/\D/g, '');
  if (digits.length < MIN_DIGITS || digits.length > MAX_DIGITS) return '';
  return text.startsWith('+') ? `+${digits}` : digits;
}

/**
 * The telephone link for a seller's number: "telprompt:" asks before dialling on iOS. Spaces,
 * dashes and brackets vanish; '' when the text is no phone number, so nothing else becomes one.
 */
export function telLink(phone: string | null | undefined, ios: boolean): string {
  const number = phoneNumber(phone);
  return number === '' ? '' : `${ios ? 'telprompt:' : 'tel:'}${number}`;
}

/** Whether the ad offers a number to call: only a text that is a phone number. */
export function hasPhone(phone: string | null | undefined): phone is string {
  return phoneNumber(phone) !== '';
}
