/*
 * Table tests for the functions that read a server answer, run on hand-made values without a
 * server or a client. Those functions accept `unknown`, so the tables mix accepted answers,
 * refusals, missing answers and bodies of the wrong shape.
 */
import {
  GENERIC_REFUSAL,
  NO_ANSWER,
  TOO_MANY_TRIES,
  accessTokenOf,
  isOk,
  isRecord,
  recordsOf,
  refusalText,
} from './answers';

const answer = (status: number, data: unknown) => ({ status, data, headers: {} });

test.each([
  ['200', answer(200, {}), true],
  ['201 is not the agreed success', answer(201, {}), false],
  ['a refusal', answer(400, { errors: 'x' }), false],
  ['no answer', undefined, false],
  ['a bare list', [], false],
  ['a status without data', { status: 200 }, false],
])('isOk: %s', (_name, value, ok) => {
  expect(isOk(value)).toBe(ok);
});

// An empty list stays a list, while an unreadable body gives null, so a caller can tell "nothing
// found" from "not a list answer".
test.each([
  ['the records of a 200', answer(200, { records: [{ a: 1 }] }), [{ a: 1 }]],
  ['an empty list', answer(200, { records: [] }), []],
  ['records that are not a list', answer(200, { records: 'x' }), null],
  ['a body that is a list', answer(200, [{ a: 1 }]), null],
  ['an HTML body', answer(200, '<html>'), null],
  ['a refusal with records', answer(500, { records: [{ a: 1 }] }), null],
  ['no answer', undefined, null],
])('recordsOf: %s', (_name, value, expected) => {
  expect(recordsOf(value)).toEqual(expected);
});

// Blank text is caught in two places: `collect` drops the `' '` inside a field list, while a blank
// `errors` text passes through `errorsText` and is rejected by the trim in `refusalText`. The
// status 429 matters only once no reason could be read.
test.each([
  ['no answer', undefined, NO_ANSWER],
  ['a text', answer(400, { errors: 'Wrong password' }), 'Wrong password'],
  [
    'field lists, one per line',
    answer(422, { errors: { Email: ['Email taken'], Password: ['Too short', ' '] } }),
    'Email taken\nToo short',
  ],
  ['a list', answer(400, { errors: ['One', 'Two'] }), 'One\nTwo'],
  ['nothing readable', answer(500, { errors: {} }), GENERIC_REFUSAL],
  ['a body without errors', answer(500, 'Bad gateway'), GENERIC_REFUSAL],
  ['blank text', answer(400, { errors: '   ' }), GENERIC_REFUSAL],
  ['too many tries without a reason', answer(429, {}), TOO_MANY_TRIES],
  ['too many tries with one', answer(429, { errors: 'Wait 3 minutes.' }), 'Wait 3 minutes.'],
])('refusalText: %s', (_name, value, expected) => {
  expect(refusalText(value)).toBe(expected);
});

// The status is checked before the body, so the token in the 401 is not taken.
test.each([
  ['a token of a 200', answer(200, { accessToken: 'abc' }), 'abc'],
  ['an empty token', answer(200, { accessToken: '' }), null],
  ['a token that is not text', answer(200, { accessToken: 7 }), null],
  ['a token in a refusal', answer(401, { accessToken: 'abc' }), null],
  ['no answer', undefined, null],
])('accessTokenOf: %s', (_name, value, expected) => {
  expect(accessTokenOf(value)).toBe(expected);
});

test.each([
  [{}, true],
  [[], false],
  [null, false],
  ['x', false],
])('isRecord(%p) is %p', (value, expected) => {
  expect(isRecord(value)).toBe(expected);
});
