import { hasPhone, telLink } from './phoneLink';

test.each([
  ['0300 1234567', false, 'tel:03001234567'],
  ['0300-1234567', true, 'telprompt:03001234567'],
  ['+92 300 1234567', false, 'tel:+923001234567'],
  [' (042) 3575-1234 ', false, 'tel:04235751234'],
  ['1122', false, 'tel:1122'],
  // Not phone numbers: nothing is dialled, and nothing rides along in a link.
  ['127.0.0.1:8119', false, ''],
  ['123?body=x#y', false, ''],
  ['0300 1234567 ext. 5', false, ''],
  ['92+300', false, ''],
  ['++92300', false, ''],
  ['12', false, ''],
  ['1234567890123456', false, ''],
  ['call me', true, ''],
  ['', false, ''],
  [undefined, false, ''],
])('%j on iOS=%s gives %j', (phone, ios, link) => {
  expect(telLink(phone, ios)).toBe(link);
  // A number is offered exactly when it makes a link.
  expect(hasPhone(phone)).toBe(link !== '');
});

test.each([null, 3001234567, {}])('hasPhone(%j) is false for what is not text', (phone) => {
  expect(hasPhone(phone as never)).toBe(false);
});
