/*
 * Pins how an ad ticket is turned into the texts, photo and id of a card. A table runs one ticket
 * and card variant per row through `adCardFields`, and the tests after it cover wrongly typed
 * fields and the feed's photo and price. The function is pure, so no rendering or setup is needed.
 */
import type { Ticket } from '../../services/records';
import { type AdCardFields, type AdCardVariant, adCardFields } from './adCardFields';

/**
 * `photo` differs from `photoUrl` and `id` from `ticketId`, so a result shows which of the two
 * fields a variant read.
 */
const full: Ticket = {
  id: 5,
  ticketId: 42,
  title: 'Sahiwal cow',
  price: 623000,
  currency: 'PKR',
  photo: 'https://img/p.jpg',
  photoUrl: 'https://img/u.jpg',
  location: 'Multan',
  timeSince: '2 days ago',
};

type Case = [string, Ticket, AdCardVariant, Partial<AdCardFields>];

/**
 * Prices are joined from the parts that are not '', not from truthy ones: 0 becomes "0" and stays,
 * giving "PKR 0". Blank photos and ids are trimmed before the check, so '  ' counts as missing.
 */
const cases: Case[] = [
  ['feed reads photoUrl and ticketId', full, 'feed', { photo: 'https://img/u.jpg', id: 42 }],
  ['grid reads photo and id', full, 'grid', { photo: 'https://img/p.jpg', id: 5 }],
  ['carousel reads photo and ticketId', full, 'carousel', { photo: 'https://img/p.jpg', id: 42 }],
  ['price after its currency', full, 'grid', { price: 'PKR 623000' }],
  ['a zero price still shows', { currency: 'PKR', price: 0 }, 'feed', { price: 'PKR 0' }],
  ['no currency: the price alone', { price: 500 }, 'grid', { price: '500' }],
  ['no price: the currency alone', { currency: 'PKR' }, 'carousel', { price: 'PKR' }],
  ['empty photo: the logo', { ...full, photoUrl: '  ' }, 'feed', { photo: null }],
  ['null photo: the logo', { ...full, photo: null }, 'grid', { photo: null }],
  ['empty id cannot open', { ...full, ticketId: ' ' }, 'carousel', { id: null }],
  ['missing id cannot open', { title: 'x' }, 'grid', { id: null }],
  ['text id kept as it is', { ticketId: '77' }, 'feed', { id: '77' }],
  [
    'feed label reads the whole card',
    full,
    'feed',
    { label: 'Sahiwal cow, PKR 623000, Multan, 2 days ago' },
  ],
  [
    'grid label reads the whole card',
    full,
    'grid',
    { label: 'Sahiwal cow, PKR 623000, Multan, 2 days ago' },
  ],
  ['carousel label has no age', full, 'carousel', { label: 'Sahiwal cow, PKR 623000, Multan' }],
  [
    'no title: the label starts with the price',
    { price: 9, currency: 'PKR' },
    'grid',
    { label: 'PKR 9' },
  ],
  ['nothing at all', {}, 'feed', { title: '', location: '', age: '', price: '', label: '' }],
];

// `toMatchObject` compares just the fields a row names, so each row can stay on one rule.
test.each(cases)('%s', (_name, ticket, variant, expected) => {
  expect(adCardFields(ticket, variant)).toMatchObject(expected);
});

// The cast lets through values the type forbids. An object reads as '', the number 7 as '7', and
// the null currency is left out, so the price is 'n/a' with no leading space.
test('a field of the wrong type reads as empty', () => {
  const odd = { title: { x: 1 }, price: 'n/a', currency: null, location: 7 } as unknown as Ticket;
  expect(adCardFields(odd, 'grid')).toMatchObject({ title: '', price: 'n/a', location: '7' });
});

// The home feed's rules, as they were before the cards were joined.
test.each([
  [{ photoUrl: 'https://x/1.png' }, 'https://x/1.png'],
  [{ photoUrl: '' }, null],
  [{ photoUrl: null }, null],
  [{}, null],
])('feed photo of %j is %j', (ticket, expected) => {
  expect(adCardFields(ticket, 'feed').photo).toBe(expected);
});

// Currency and price are joined by one space when both are there; with one part there is no stray
// space, as in '1500'.
test.each([
  [{ currency: 'PKR', price: 623000 }, 'PKR 623000'],
  [{ currency: 'PKR', price: 0 }, 'PKR 0'],
  [{ price: 1500 }, '1500'],
  [{ currency: 'PKR' }, 'PKR'],
])('feed price of %j is %j', (ticket, expected) => {
  expect(adCardFields(ticket, 'feed').price).toBe(expected);
});
