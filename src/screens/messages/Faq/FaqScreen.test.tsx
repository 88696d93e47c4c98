/*
 * Checks that the question cards unfold independently, and what the screen says when there is
 * nothing to list. open serves one reply and renders the screen, and the tests then look at cards,
 * answers and colours by question number.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type FakeReply, installFakeServer, on } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { BLACK_COLOR, BUTTON_COLOR } from '../../../ui/common/theme';
import { FaqScreen } from './FaqScreen';

/**
 * Question and answer share a number, so 'Answer 2.' on the screen can only come from card 2.
 */
const ENTRIES = [1, 2, 3, 4, 5].map((i) => ({
  question: `Question ${i}?`,
  answer: `Answer ${i}.`,
}));

async function open(reply: FakeReply) {
  const server = installFakeServer(on('GET', 'faq', reply));
  renderScreen('Faq', FaqScreen as never);
  // Waits 50 ms of real time inside act, so the reply has arrived and been drawn. The loader check
  // that follows thus holds for every test here, failed replies included.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  expect(screen.queryByLabelText('Loading')).toBeNull();
  return server;
}

const card = (n: number) => screen.getByRole('button', { name: `Question ${n}?` });
/**
 * The style is an array in which a later entry overrides an earlier one; flatten gives the colour
 * that really applies.
 */
const colourOf = (n: number) =>
  StyleSheet.flatten(screen.getByText(`Question ${n}?`).props.style).color;

test('cards 2 and 4 open together; tapping 2 again closes only it', async () => {
  const server = await open({ status: 200, body: ENTRIES });
  expect(server.find('faq')).toHaveLength(1);
  expect(screen.getByRole('header', { name: 'FAQ' })).toBeTruthy();
  expect(screen.queryByText(/^Answer/)).toBeNull();
  expect(colourOf(2)).toBe(BLACK_COLOR);

  fireEvent.press(card(2));
  fireEvent.press(card(4));
  expect(screen.getByText('Answer 2.')).toBeTruthy();
  expect(screen.getByText('Answer 4.')).toBeTruthy();
  expect(screen.queryByText('Answer 3.')).toBeNull();
  expect(colourOf(2)).toBe(BUTTON_COLOR);
  expect(screen.getByRole('button', { name: 'Question 4?', expanded: true })).toBeTruthy();

  // Card 4 was opened after card 2 and must stay open, which rules out both a single open card and
  // closing all at once.
  fireEvent.press(card(2));
  expect(screen.queryByText('Answer 2.')).toBeNull();
  expect(screen.getByText('Answer 4.')).toBeTruthy();
  expect(colourOf(2)).toBe(BLACK_COLOR);
});

// The last column is the message expected, or null where no complaint may appear: an empty list is
// a valid answer.
test.each<[string, FakeReply, string | null]>([
  ['an empty list shows no cards and no complaint', { status: 200, body: [] }, null],
  [
    'a refusal says so',
    { status: 500, body: { errors: 'Something went wrong on the server. Please try again.' } },
    'The questions could not be loaded. Something went wrong on the server. Please try again.',
  ],
  [
    'no answer says so',
    'no-answer',
    'The questions could not be loaded. No answer from the server. Please check your connection and try again.',
  ],
])('%s', async (_name, reply, text) => {
  await open(reply);
  expect(screen.queryByRole('button', { name: /Question/ })).toBeNull();
  if (text) expect(screen.getByText(text)).toBeTruthy();
  else expect(screen.queryByText(/could not be loaded/)).toBeNull();
});
