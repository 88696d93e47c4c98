/*
 * Runs the phone opener with Linking.openURL replaced by a mock, so no link leaves the test.
 * Allowed links must reach the system exactly as given, refused ones must not reach it, and a
 * rejected openURL must come back as false. The captured warnings show that a log line names the
 * scheme and leaves out the query.
 */
import { Linking } from 'react-native';

import { urlOpener } from '.';

const openURL = jest.spyOn(Linking, 'openURL');
const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

beforeEach(() => {
  // The reset also drops a rejection set by an earlier test, then success becomes the default
  // again. warn is only cleared, which keeps its silent implementation.
  openURL.mockReset().mockResolvedValue(true);
  warn.mockClear();
});

test.each([
  'https://www.facebook.com/sharer/sharer.php?quote=Cow%0AFresh&u=https%3A%2F%2Fzorimba.pk%2Fad%2F1',
  'https://twitter.com/intent/tweet?text=Cow&url=https%3A%2F%2Fzorimba.pk%2Fad%2F1',
  'http://maps.apple.com/?q=Lahore&sll=31.5,74.3',
  'https://www.google.com/maps/search/?api=1&query=0,0',
  'whatsapp://send?text=Cow%0AFresh%0Ahttps%3A%2F%2Fzorimba.pk',
  'fb-messenger://share/?link=https%3A%2F%2Fzorimba.pk&text=Cow',
  'comgooglemaps://?q=31.5,74.3',
  'maps://?q=Lahore',
  'tel:03001234567',
  'telprompt:03001234567',
  'HTTPS://ZORIMBA.PK/about-us',
])('opens %s', async (url) => {
  await expect(urlOpener.open(url)).resolves.toBe(true);
  expect(openURL).toHaveBeenCalledWith(url);
});

test.each([
  ['javascript:alert(1)', 'javascript'],
  ['file:///data/user/0/app/secret.db', 'file'],
  ['intent://scan/#Intent;scheme=zxing;end', 'intent'],
  ['content://contacts/people/1', 'content'],
  ['data:text/html,<script>alert(1)</script>', 'data'],
  ['sms:03001234567?body=hi', 'sms'],
  ['https://', 'https'],
  ['tel:', 'tel'],
  ['https://zorimba.pk/a b', 'https'],
  [' https://zorimba.pk', 'https'],
  ['zorimba.pk/ad/1', 'none'],
  ['', 'none'],
])('refuses %s and logs only its scheme', async (url, scheme) => {
  await expect(urlOpener.open(url)).resolves.toBe(false);
  expect(openURL).not.toHaveBeenCalled();
  const logged = warn.mock.calls.map((c) => c.join(' ')).join('\n');
  expect(logged).toContain(`scheme ${scheme}`);
  if (url.includes('?')) expect(logged).not.toContain(url.slice(url.indexOf('?')));
});

test('an app that is not installed gives false and a log line without the query', async () => {
  // The error text repeats the whole link, number included, so this passes only while the opener
  // logs its own fixed reason and not the error.
  openURL.mockRejectedValue(new Error('No app for whatsapp://send?text=My%20phone%2003001234567'));
  await expect(urlOpener.open('whatsapp://send?text=My%20phone%2003001234567')).resolves.toBe(
    false,
  );
  const logged = warn.mock.calls.map((c) => c.join(' ')).join('\n');
  expect(logged).toContain('scheme whatsapp');
  expect(logged).not.toContain('03001234567');
});
