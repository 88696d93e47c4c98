/*
 * Pins down how an ad record turns into the fields a card shows, with tables of inputs and
 * expected results for adCardFields, formatPrice and priceText. The variant decides which photo
 * and id are read and whether the spoken label ends with the age. Rows that need a nearly complete
 * ad spread the shared record and override one field, so it is never changed between tests.
 */
import type { Ticket } from '../../services/records';
import {
  type AdCardFields,
  type AdCardVariant,
  adCardFields,
  formatPrice,
  priceText,
} from './adCardFields';

/**
 * The two ids and the two photos differ, so a variant that reads the wrong field fails: feed must
 * give 42 and u.jpg, grid 5 and p.jpg, carousel 42 and p.jpg.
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

/**
 * Test name, input record, card variant, and just the fields that the row is about.
 */
type Case = [string, Ticket, AdCardVariant, Partial<AdCardFields>];

/**
 * The blank rows also show that one field does not stand in for the other: with photoUrl blank the
 * feed photo is null although photo is still set, and a blank ticketId gives a null id although id
 * is 5.
 */
const cases: Case[] = [
  ['feed reads photoUrl and ticketId', full, 'feed', { photo: 'https://img/u.jpg', id: 42 }],
  ['grid reads photo and id', full, 'grid', { photo: 'https://img/p.jpg', id: 5 }],
  ['carousel reads photo and ticketId', full, 'carousel', { photo: 'https://img/p.jpg', id: 42 }],
  ['price after its currency, grouped', full, 'grid', { price: 'PKR 623,000' }],
  ['a zero price still shows', { currency: 'PKR', price: 0 }, 'feed', { price: 'PKR 0' }],
  ['no currency: the price alone', { price: 1500 }, 'grid', { price: '1,500' }],
  // Lists the app does not read through its records (the loading page's feed) come as sent.
  [
    'a digit text, grouped',
    { currency: 'PKR', price: '62300' } as never,
    'feed',
    { price: 'PKR 62,300' },
  ],
  [
    'a junk price as it comes',
    { currency: 'PKR', price: 'n/a' } as never,
    'feed',
    { price: 'PKR n/a' },
  ],
  ['an empty price left out', { currency: 'PKR', price: '' } as never, 'grid', { price: 'PKR' }],
  ['no price: the currency alone', { currency: 'PKR' }, 'carousel', { price: 'PKR' }],
  ['empty photo: the logo', { ...full, photoUrl: '  ' }, 'feed', { photo: null }],
  ['null photo: the logo', { ...full, photo: null }, 'grid', { photo: null }],
  ['empty id cannot open', { ...full, ticketId: ' ' }, 'carousel', { id: null }],
  ['missing id cannot open', { title: 'x' }, 'grid', { id: null }],
  ['text id kept as it is', { ticketId: '77' }, 'feed', { id: '77' }],
  [
    'feed label reads the card as it shows, price first',
    full,
    'feed',
    { label: 'PKR 623,000, Sahiwal cow, Multan, 2 days ago' },
  ],
  [
    'grid label reads the card as it shows, price first',
    full,
    'grid',
    { label: 'PKR 623,000, Sahiwal cow, Multan, 2 days ago' },
  ],
  ['carousel label has no age', full, 'carousel', { label: 'PKR 623,000, Sahiwal cow, Multan' }],
  [
    'no price: the label starts with the title',
    { title: 'Goat', location: 'Lahore' },
    'grid',
    { label: 'Goat, Lahore' },
  ],
  [
    'no title: the label starts with the price',
    { price: 9, currency: 'PKR' },
    'grid',
    { label: 'PKR 9' },
  ],
  ['nothing at all', {}, 'feed', { title: '', location: '', age: '', price: '', label: '' }],
];

test.each(cases)('%s', (_name, ticket, variant, expected) => {
  // toMatchObject ignores fields the row does not name, so a new card field does not break the
  // older rows.
  expect(adCardFields(ticket, variant)).toMatchObject(expected);
});

test('a field of the wrong type reads as empty', () => {
  // The cast lets through values that Ticket forbids. An object has no readable text and gives '',
  // while the number 7 is still shown as '7'; the null currency adds neither a word nor a space
  // before the price.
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
  // toBe is strict, so a missing photo has to be null, not undefined or ''.
  expect(adCardFields(ticket, 'feed').photo).toBe(expected);
});

test.each([
  [{ currency: 'PKR', price: 623000 }, 'PKR 623,000'],
  [{ currency: 'PKR', price: 0 }, 'PKR 0'],
  [{ price: 1500 }, '1,500'],
  [{ currency: 'PKR' }, 'PKR'],
])('feed price of %j is %j', (ticket, expected) => {
  // The exact match also catches a stray space, such as 'PKR ' when there is no price.
  expect(adCardFields(ticket, 'feed').price).toBe(expected);
});

describe('prices', () => {
  // Plain numbers are trimmed, lose leading zeros and are grouped in threes from the right:
  // '007500' gives '7,500'. Decimals stay as written, so '1234.50' keeps its last zero, which a
  // round trip through Number would drop. Other text comes back unchanged, as does 1e21, whose
  // string form is '1e+21'. Values that are neither text nor a finite number give ''.
  test.each<[string, unknown, string]>([
    ['a number', 623000, '623,000'],
    ['a digit text', '623000', '623,000'],
    ['three digits stay bare', 950, '950'],
    ['four digits', '1000', '1,000'],
    ['seven digits', 1234567, '1,234,567'],
    ['zero', 0, '0'],
    ['padded text', ' 62300 ', '62,300'],
    ['leading zeros go', '007500', '7,500'],
    ['decimals keep their digits', '1234.50', '1,234.50'],
    ['a decimal number', 1500.5, '1,500.5'],
    ['below zero keeps its sign', -25000, '-25,000'],
    ['minus zero is zero', '-0', '0'],
    ['already grouped: as it comes', '623,000', '623,000'],
    ['words: as they come', 'On call', 'On call'],
    ['digits and words: as they come', '5000 per kg', '5000 per kg'],
    ['too large for plain digits: as it comes', 1e21, '1e+21'],
    ['empty', '', ''],
    ['blank', '   ', ''],
    ['not a number', NaN, ''],
    ['endless', Infinity, ''],
    ['null', null, ''],
    ['missing', undefined, ''],
    ['a record', { price: 5 }, ''],
    ['a flag', true, ''],
  ])('%s: %p shows %p', (_name, value, shown) => {
    expect(formatPrice(value)).toBe(shown);
  });

  // The space belongs between two non-empty parts, so either part alone stands bare and two
  // missing parts give ''.
  test.each<[unknown, unknown, string]>([
    ['PKR', 623000, 'PKR 623,000'],
    ['PKR', '', 'PKR'],
    ['', 1500, '1,500'],
    [null, 'junk', 'junk'],
    [undefined, undefined, ''],
  ])('currency %p and price %p read %p', (currency, price, shown) => {
    expect(priceText(currency, price)).toBe(shown);
  });
});
