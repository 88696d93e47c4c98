/*
 * Renders the messaging screens and the FAQ on answers in which a field has been spoiled, and
 * checks that the screen still stands. oddFields turns a good body into cases, each with a path
 * that names the test and a body to serve, and unlessWhole takes that path along with a text
 * expected from the good data. The last test covers a fault raised while drawing, which the error
 * boundary has to take.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { readChatRoomEntry } from '../../services/decode';
import type { ChatMessage, ChatRoomEntry, FaqEntry } from '../../services/records';
import { ActionTypes as T } from '../../state/actionTypes';
import type { Action } from '../../state/slices';
import { drawFault, quietWithDrawFault } from '../../testing/drawFault';
import { type FakeRoute, installFakeServer, on } from '../../testing/fakeTransport';
import { boundaryShownWithTabs, oddFields, stands, unlessWhole } from '../../testing/oddFields';
import { renderScreen } from '../../testing/renderScreen';
import { chatRoom } from '../../testing/chatRooms';
import { appScreenTable } from '..';

// A faulty server: every answer the messaging screens read, with one field of the wrong type.

jest.mock('../../ui/common/Text', () => require('../../testing/drawFault').textWithFault());

/**
 * The unread count equals the id, so the rooms differ in it.
 */
const room = (id: number): ChatRoomEntry => chatRoom(id, { unreadCount: id });
/**
 * The id goes into the minutes after a fixed zero, so only single digits make a valid time: id 2
 * gives 10:02:00.
 */
const message = (id: number, publisherId: number): ChatMessage => ({
  id,
  message: `message ${id}`,
  date: `2021-03-07T10:0${id}:00`,
  publisherId,
});
const faq: FaqEntry[] = [
  { question: 'Question 1?', answer: 'Answer 1.' },
  { question: 'Question 2?', answer: 'Answer 2.' },
];

/**
 * userId 4 matches the author of message(1, 4), so the conversation below holds one message of the
 * reader's own and one from user 9.
 */
const signedIn: Action[] = [
  { type: T.IS_LOGIN, isLogin: true },
  { type: T.GET_PROFILE_SUCCESS, profileData: { userId: 4, photo: 'https://zorimba.pk/me.jpg' } },
];

quietWithDrawFault();

const serve = (...routes: FakeRoute[]) => installFakeServer(...routes);
const ok = (body: unknown) => ({ status: 200, body });

test.each(oddFields([room(1), room(2)]))('chat rooms: $path', async ({ path, body }) => {
  serve(on('GET', 'chats/rooms', ok(body)));
  renderScreen('MessageList', appScreenTable.MessageList, { actions: signedIn });
  await stands({ header: 'Messages' }, unlessWhole(path, 'Seller 2'));
});

test.each(oddFields([message(1, 4), message(2, 9)]))(
  'conversation, its messages: $path',
  async ({ path, body }) => {
    serve(on('GET', 'chats/messages', ok(body)));
    renderScreen('MessageChat', appScreenTable.MessageChat, {
      actions: signedIn,
      params: { userObj: room(1) },
    });
    await stands('Send', unlessWhole(path, 'message 2'));
  },
);

// The room a conversation opens with is the list's entry, as the list read it.
test.each(oddFields(room(1)))('conversation, its room: $path', async ({ path, body }) => {
  // Here the messages are good and the room is the spoiled part. When readChatRoomEntry gives back
  // nothing for it, the screen is opened with an empty object.
  serve(on('GET', 'chats/messages', ok([message(1, 4)])));
  renderScreen('MessageChat', appScreenTable.MessageChat, {
    actions: signedIn,
    params: { userObj: readChatRoomEntry(body) ?? {} },
  });
  await stands('Send', unlessWhole(path, 'message 1'));
});

test.each(oddFields(faq))('FAQ: $path', async ({ path, body }) => {
  serve(on('GET', 'faq', ok(body)));
  renderScreen('Faq', appScreenTable.Faq);
  await stands({ header: 'FAQ' }, unlessWhole(path, 'Question 2?'));
});

test('a fault no reading can catch: the notice in place of the screen, the tabs stay, and "Try again" loads it anew', async () => {
  // The row draws its last message with a trailing space.
  drawFault.failOn = 'Last words 1';
  const server = serve(on('GET', 'chats/rooms', ok([room(1), room(2)])));
  renderScreen('MessageList', appScreenTable.MessageList, { actions: signedIn });
  await boundaryShownWithTabs();

  // The fault has to be lifted before the press, or the new drawing would fail on the same text
  // again.
  drawFault.failOn = null;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await stands({ header: 'Messages' }, 'Seller 1');
  // At least two requests: the first load and the one after "Try again". More are allowed, so the
  // test does not fix how often the list refreshes.
  expect(server.find('chats/rooms').length).toBeGreaterThanOrEqual(2);
});
