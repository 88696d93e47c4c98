/*
 * Finds each message row by its accessibility label, so the spoken text, the time and the side of
 * the row are checked together. Two tests share one pair of messages and differ only in the user
 * id they pass. The send test drives the field and button as a user would, then reads the field's
 * value back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ChatView } from '.';
import type { ChatViewMessage } from './types';

const avatarUri = 'https://zorimba.pk/a.png';
/**
 * Newest first, as the inverted list expects. The first time has no zone, so it is read as local
 * time and gives 4:05 PM in whatever zone the test runs.
 */
const messages: ChatViewMessage[] = [
  {
    id: 'b',
    text: 'Yes, still for sale',
    createdAt: '2021-03-07T16:05:00',
    authorId: 9,
    avatarUri,
  },
  { id: 'a', text: 'Is the cow available?', createdAt: 'not a date', authorId: 4, avatarUri },
];

test('own messages sit on the sending side, others on the other side', () => {
  render(<ChatView messages={messages} userId={4} onSend={jest.fn()} />);
  // This label stops after the text because 'not a date' yields no time to append.
  const own = screen.getByLabelText('You: Is the cow available?');
  const other = screen.getByLabelText('Yes, still for sale, 4:05 PM');
  expect(StyleSheet.flatten(own.props.style).justifyContent).toBe('flex-end');
  expect(StyleSheet.flatten(other.props.style).justifyContent).toBe('flex-start');
});

test('send hands over the typed text and empties the field; a blank text is not sent', () => {
  const onSend = jest.fn();
  render(<ChatView messages={[]} userId={4} onSend={onSend} />);
  const field = screen.getByLabelText('Message');

  fireEvent.changeText(field, '   ');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  expect(onSend).not.toHaveBeenCalled();

  fireEvent.changeText(field, 'How much?');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  expect(onSend).toHaveBeenCalledWith({ text: 'How much?' });
  expect(field.props.value).toBe('');
});

test("without a user id every message is the other party's", () => {
  render(<ChatView messages={messages} userId={undefined} onSend={jest.fn()} />);
  expect(screen.queryByLabelText(/^You: /)).toBeNull();
});
