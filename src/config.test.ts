/*
 * Checks the address resolveBaseUrl settles on, and whether it is refused, for combinations of
 * configured address, page origin and build kind. Each row of the table runs as one test. A
 * refused address is still returned, so every row states both the url and the refusal.
 */
import { resolveBaseUrl } from './config';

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
  // The trailing slash is added before the address is parsed, which is why "not a url" comes back
  // as "not a url/". Origins include the port, so 9090 on the page's own host still counts as
  // foreign.
  const choice = resolveBaseUrl({ configured, pageOrigin, release });
  expect(choice.url).toBe(url);
  expect(!!choice.refused).toBe(refused);
});
