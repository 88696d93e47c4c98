/*
 * Checks the two pure functions behind suggestion paging, without the hook, timers or a server:
 * one reads entries out of an answer, the other adds them to the list and decides whether more may
 * follow.
 */
import type { SearchSuggestion } from '../../services/records';
import { appendSuggestions, suggestionPage } from './useSearchSuggestions';

/**
 * Exactly one full page, since the page size is 5.
 */
const five: SearchSuggestion[] = ['a', 'b', 'c', 'd', 'e'].map((keyword) => ({
  keyword,
  category: 'Cats',
}));

describe('suggestion paging', () => {
  // `before` plus `page` gives the expected length, as in 5 + 2 = 7. Rows without a last value
  // count as answers for the current text.
  test.each([
    ['a full page leaves more to come', [], five, 5, true],
    ['a short page ends paging', five, five.slice(0, 2), 7, false],
    ['an empty page ends paging and keeps the list', five, [], 5, false],
    ['an empty page for an older text changes nothing', five, [], 5, true, false],
    ['a page for an older text is still appended', five, five, 10, true, false],
  ])('%s', (_, before, page, length, more, forCurrentText = true) => {
    const next = appendSuggestions({ suggestions: before, more: true }, page, forCurrentText);
    expect(next.suggestions).toHaveLength(length);
    expect(next.more).toBe(more);
  });

  // The null entry is filtered out, so six records yield five suggestions.
  test.each([
    ['a refusal', { status: 500, data: { records: five } }, 0],
    ['no answer', undefined, 0],
    ['a body without records', { status: 200, data: { items: five } }, 0],
    ['records that are not a list', { status: 200, data: { records: 'x' } }, 0],
    ['an answer', { status: 200, data: { records: [...five, null] } }, 5],
  ])('suggestionPage of %s', (_, result, length) => {
    expect(suggestionPage(result)).toHaveLength(length);
  });
});
