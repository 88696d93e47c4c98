/*
 * Holds the hand-written e-mail scan to the documented pattern, which serves as the reference.
 * Both are compared on a fixed table, on exhaustive short texts and on seeded random ones; the
 * very long texts go to the scan alone, since the pattern can backtrack exponentially.
 */
import { EMAIL_REGEX, isValidEmail } from './constants';

/**
 * Without the multiline flag, `$` matches only at the very end, so the address with a trailing
 * newline is refused.
 */
const pattern = new RegExp(EMAIL_REGEX);

test.each([
  ['ali@zorimba.pk', true],
  ['ali.khan@mail.zorimba.com', true],
  ['a-b.c_d@x-y.co.uk', true],
  ['a@b.pk', true],
  ['a@b.info', false],
  ['a..b@c.pk', false],
  ['a.-b@c.pk', false],
  ['a@b..pk', false],
  ['.a@b.pk', false],
  ['a.@b.pk', false],
  ['a@b-pk', false],
  ['a@b.p', false],
  ['a@b@c.pk', false],
  ['@b.pk', false],
  ['a @b.pk', false],
  ['ali@zorimba.pk\n', false],
  ['', false],
])('%j -> %s', (text, ok) => {
  expect(isValidEmail(text)).toBe(ok);
  expect(pattern.test(text)).toBe(ok);
});

test('agrees with the pattern on every short text over the characters that matter', () => {
  const alphabet = ['a', 'Z', '1', '_', '.', '-', '@', ' '];
  let checked = 0;
  const visit = (text: string, depth: number) => {
    if (isValidEmail(text) !== pattern.test(text))
      throw new Error(`disagree on ${JSON.stringify(text)}`);
    checked++;
    if (depth === 0) return;
    for (const c of alphabet) visit(text + c, depth - 1);
  };
  visit('', 6);
  // Eight characters at lengths 0 to 6 give 1 + 8 + 64 + ... + 262144 = 299593 texts; the bound
  // proves the recursion really ran.
  expect(checked).toBeGreaterThan(290000);
});

test('agrees on generated address-like texts up to 14 characters', () => {
  // seeded so a failure is repeatable
  let seed = 42;
  const rnd = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
  const parts = ['a', 'bc', 'x1', '_', '.', '-', '@', '.pk', '.com', '.info', 'é'];
  for (let i = 0; i < 20000; i++) {
    let text = '';
    while (text.length < 14 && rnd() < 0.85) text += parts[Math.floor(rnd() * parts.length)];
    expect([text, isValidEmail(text)]).toEqual([text, pattern.test(text)]);
  }
});

test('a megabyte without "@" is rejected', () => {
  expect(isValidEmail('a'.repeat(1 << 20))).toBe(false);
  // The "@" comes last, so the scan walks the whole local part before its trailing dot rejects it.
  expect(isValidEmail('a.'.repeat(1 << 19) + '@')).toBe(false);
});
