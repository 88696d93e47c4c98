/*
 * Checks which links count as the app's own and what path they yield, then how a page title is
 * chosen.
 */
import { pathOfLink } from './appLinking';
import { pageTitle } from './pageTitles';

test.each<[string, string | null]>([
  ['zorimba://ad/42', '/ad/42'],
  ['zorimba://', '/'],
  ['zorimba://search?q=goat', '/search?q=goat'],
  ['https://zorimba.pk/messages/12', '/messages/12'],
  ['HTTPS://ZORIMBA.PK/ad/42', '/ad/42'],
  ['https://zorimba.pk', '/'],
  ['https://zorimba.pk?x=1', '/?x=1'],
  ['/seller/5', '/seller/5'],
  // Not the app's own
  ['https://zorimba.pk.example.com/ad/42', null],
  ['https://example.com/ad/42', null],
  ['//example.com/ad/42', null],
  ['javascript:alert(1)', null],
  [' zorimba://ad/42', null],
  ['', null],
])('the link %j opens %j', (url, path) => {
  expect(pathOfLink(url)).toBe(path);
});

test.each<[{ title?: string } | undefined, string | undefined, string]>([
  [{ title: 'Sahiwal cow, 3 years' }, 'CategoryList', 'Sahiwal cow, 3 years · Zorimba'],
  [{ title: '' }, 'FilterSearch', 'Filter search · Zorimba'],
  [{ title: '  ' }, 'NotFound', 'Page not found · Zorimba'],
  [undefined, 'MessageList', 'Messages · Zorimba'],
  [undefined, 'SomethingElse', 'Zorimba'],
  [undefined, undefined, 'Zorimba'],
])('page title for %j on %s: %s', (options, name, title) => {
  // A blank title gives way to the route's own, and an unknown route leaves just the app name.
  expect(pageTitle(options, name === undefined ? undefined : { name })).toBe(title);
});
