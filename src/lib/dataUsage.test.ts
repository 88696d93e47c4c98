/*
 * Compares the hand-written UTF-8 count with Node's own, then checks the session total and the
 * size wording.
 */
import { answerBytesThisSession, countAnswerBytes, formatBytes, utf8Length } from './dataUsage';

test.each([
  ['plain ASCII', '{"title":"Sahiwal cow"}'],
  ['Urdu (three bytes a letter)', '{"title":"ساہیوال گائے"}'],
  ['accents (two bytes)', 'Café, naïve'],
  ['an emoji (a surrogate pair, four bytes)', 'goat 🐐 for sale'],
  ['the empty answer', ''],
])('an answer of %s counts its UTF-8 bytes', (_, text) => {
  expect(utf8Length(text)).toBe(Buffer.byteLength(text, 'utf8'));
});

test('answers add up over the session', () => {
  // The total is module state with no reset, so the test measures a difference.
  const before = answerBytesThisSession();
  countAnswerBytes('ab');
  countAnswerBytes('گائے');
  // Each of the four letters lies between 0x80 and 0x7ff, hence two bytes apiece.
  expect(answerBytesThisSession() - before).toBe(2 + 8);
});

test.each([
  [12, '12 bytes'],
  [320 * 1024, '320 KB'],
  [1.4 * 1024 * 1024, '1.4 MB'],
])('%d bytes read as %s', (bytes, text) => expect(formatBytes(bytes)).toBe(text));
