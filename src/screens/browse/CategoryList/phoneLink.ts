/**
 * The telephone link for a seller's number: "telprompt:" asks before dialling on iOS. Only digits
 * and a leading "+" are kept, so spaces and dashes vanish and nothing else rides along in the
 * link; '' when no digit is left.
 */
export function telLink(phone: string | null | undefined, ios: boolean): string {
  const text = (phone ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return '';
  const number = text.startsWith('+') ? `+${digits}` : digits;
  return `${ios ? 'telprompt:' : 'tel:'}${number}`;
}

/** Whether the ad offers a number to call. */
export function hasPhone(phone: string | null | undefined): phone is string {
  return typeof phone === 'string' && phone.trim() !== '';
}
