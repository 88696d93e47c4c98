import { hasPhone, telLink } from './phoneLink';

test.each([
  ['0300 1234567', false, 'tel:03001234567'],
  ['0300-1234567', true, 'telprompt:03001234567'],
  ['+92 300 1234567', false, 'tel:+923001234567'],
  ['123?body=x#y', false, 'tel:123'],
  ['', false, ''],
  ['call me', true, ''],
  [undefined, false, ''],
])('%j on iOS=%s gives %j', (phone, ios, link) => {
  expect(telLink(phone, ios)).toBe(link);
});

test.each([
  ['0300', true],
  ['', false],
  ['   ', false],
  [undefined, false],
  [null, false],
])('hasPhone(%j) is %s', (phone, want) => {
  expect(hasPhone(phone)).toBe(want);
});
