/*
 * Checks the server address rules and the Google button rule as plain functions: every input, the
 * release flag included, is passed as an argument, so one run covers phone, web, development and
 * release cases. The last address test feeds the result of `devServerBaseUrl` into
 * `resolveBaseUrl`, the same path the app's own settings take in a development phone build.
 */
import { devServerBaseUrl, googleSignInConfigured, resolveBaseUrl } from './config';

// A configured address wins over the page origin, and a missing final slash is added before
// parsing, hence 'not a url/' in a refused row. An origin includes its port, so a page on 8080
// does not excuse plain http to 9090 on the same host.
test.each([
  // configured, page origin, release, expected url, refused?
  ['', 'http://127.0.0.1:8080', true, 'http://127.0.0.1:8080/api/', false],
  ['', 'https://market.example.pk', true, 'https://market.example.pk/api/', false],
  ['https://api.zorimba.pk/api', undefined, true, 'https://api.zorimba.pk/api/', false],
  ['http://localhost:8080/api/', undefined, true, 'http://localhost:8080/api/', false],
  ['http://[::1]:8080/api/', undefined, true, 'http://[::1]:8080/api/', false],
  ['http://192.168.1.20:8080/api/', undefined, true, 'http://192.168.1.20:8080/api/', true],
  ['http://192.168.1.20:8080/api/', undefined, false, 'http://192.168.1.20:8080/api/', false],
  ['ftp://files.example.pk/api/', undefined, false, 'ftp://files.example.pk/api/', true],
  ['not a url', undefined, false, 'not a url/', true],
  ['', undefined, true, '', true],
  // The page's own origin over the local network: the page itself came that way.
  ['', 'http://192.168.1.20:8080', true, 'http://192.168.1.20:8080/api/', false],
  [
    'http://192.168.1.20:8080/api/',
    'http://192.168.1.20:8080',
    true,
    'http://192.168.1.20:8080/api/',
    false,
  ],
  // Another plain-http host than the page's stays refused.
  [
    'http://192.168.1.30:8080/api/',
    'http://192.168.1.20:8080',
    true,
    'http://192.168.1.30:8080/api/',
    true,
  ],
  [
    'http://192.168.1.20:9090/api/',
    'http://192.168.1.20:8080',
    true,
    'http://192.168.1.20:9090/api/',
    true,
  ],
])('%j from page %j, release %s', (configured, pageOrigin, release, url, refused) => {
  const choice = resolveBaseUrl({ configured, pageOrigin, release });
  expect(choice.url).toBe(url);
  // `refused` holds a reason or is absent; only its presence is compared, so the wording can
  // change freely.
  expect(!!choice.refused).toBe(refused);
});

describe('a development phone build finds the local server on the machine serving its bundle', () => {
  test.each([
    ['192.168.1.20:8081', 'http://192.168.1.20:8080/api/'],
    ['10.0.2.2:8081', 'http://10.0.2.2:8080/api/'],
    ['localhost:8081', 'http://localhost:8080/api/'],
    ['[fe80::1]:8081', 'http://[fe80::1]:8080/api/'],
    [
      'http://192.168.1.20:8081/index.bundle?platform=android&dev=true',
      'http://192.168.1.20:8080/api/',
    ],
    ['laptop.local', 'http://laptop.local:8080/api/'],
    ['', ''],
    [undefined, ''],
    ['http://', ''],
  ])('%j gives %j', (bundler, expected) => {
    expect(devServerBaseUrl(bundler)).toBe(expected);
  });

  test('the address found is plain http, which only a development build may use', () => {
    const url = devServerBaseUrl('192.168.1.20:8081');
    // No page origin is passed, so the own-origin exception cannot decide either result.
    expect(resolveBaseUrl({ configured: url, release: false }).refused).toBeUndefined();
    expect(resolveBaseUrl({ configured: url, release: true }).refused).toBeDefined();
  });
});

test.each([
  // os, web client id, iOS URL scheme, shown
  ['android', 'web-id', '', true],
  ['android', '', 'com.googleusercontent.apps.1-x', false],
  ['ios', 'web-id', 'com.googleusercontent.apps.1-x', true],
  // Without its URL scheme the iOS SDK stops the app at sign-in.
  ['ios', 'web-id', '', false],
  ['ios', '', '', false],
])(
  'Google sign-in on %s with client id %j and scheme %j: %s',
  (os, webClientId, iosUrlScheme, shown) => {
    expect(googleSignInConfigured({ os, webClientId, iosUrlScheme })).toBe(shown);
  },
);
