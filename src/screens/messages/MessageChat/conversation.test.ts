/*
 * Checks how refreshes and earlier pages merge, calling the conversation functions directly with
 * messages that have ids and with ones that lack them.
 */
import { applyEarlier, applyLatest, EMPTY_CONVERSATION, type ServerMessage } from './conversation';

const numbered = (from: number, to: number): ServerMessage[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({
    id: from + i,
    message: `m${from + i}`,
    date: '',
    publisherId: 1,
  }));
const unnumbered = (from: number, to: number): ServerMessage[] =>
  numbered(from, to).map(({ message, date, publisherId }) => ({ message, date, publisherId }));
const texts = (c: typeof EMPTY_CONVERSATION) => c.shown.map((m) => m.record.message);

test.each([
  ['numbered', numbered],
  ['unnumbered', unnumbered],
])(
  '%s messages: an earlier page stays through refreshes, each message shown once',
  (_name, make) => {
    let c = applyLatest(EMPTY_CONVERSATION, make(1001, 2000));
    c = applyEarlier(c, make(1, 1000));
    expect(c.shown).toHaveLength(2000);

    // One new message: the newest page slides by one.
    c = applyLatest(c, make(1002, 2001));
    // With ids, message 1001 left the newest page and moved to the earlier ones, giving 2001.
    // Without ids it cannot be matched and is not carried over, leaving 2000.
    const shown = texts(c);
    expect(shown[0]).toBe('m2001');
    expect(new Set(shown).size).toBe(shown.length);
    expect(shown[shown.length - 1]).toBe('m1');
    // Numbered messages keep the one that slid out of the newest page.
    if (make === numbered) expect(shown).toHaveLength(2001);
  },
);

test('an earlier page that overlaps what is shown adds only the older messages', () => {
  let c = applyLatest(EMPTY_CONVERSATION, numbered(11, 1010));
  // Message 11 is already shown, so only ten are added to the 1000. Eleven is less than a full
  // page, which ends paging.
  c = applyEarlier(c, numbered(1, 11));
  expect(texts(c)).toHaveLength(1010);
  expect(c.moreData).toBe(false);
});
