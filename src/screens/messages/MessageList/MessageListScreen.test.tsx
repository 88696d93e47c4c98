/*
 * Checks the conversation list against a fake server: how a row looks and is read aloud, what a
 * tap passes on, and what a return to the screen does. The tests open the screen signed in with a
 * chosen rooms reply and wait for it to settle before looking at rows. The reload tests then swap
 * the reply, go to the chat and come back, so the second load meets a list that is already filled.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { Image } from 'react-native';

import { PROFILE_ICON } from '../../../lib/images';
import { ActionTypes } from '../../../state/actionTypes';
import { type FakeReply, installFakeServer, on } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { chatRoom } from '../../../testing/chatRooms';
import { MessageListScreen } from './MessageListScreen';

const room = chatRoom;

/**
 * Waits 30 ms of real time inside act, so that replies and the state updates they cause are
 * applied before the next check.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

async function openList(reply: FakeReply) {
  const server = installFakeServer(on('GET', 'chats/rooms', reply));
  const utils = renderScreen('MessageList', MessageListScreen as never, {
    actions: [{ type: ActionTypes.IS_LOGIN, isLogin: true }],
  });
  await settle();
  return { ...utils, server };
}

/**
 * A row is found by the start of its spoken label. The comma after the name matters: without it
 * "Seller 1" would also match "Seller 10".
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name},`) });

test('rows: photo or built-in icon, bold name, date and grey last message', async () => {
  await openList({
    status: 200,
    body: [room(1), room(2, { photo: '/img/avatar.png' }), room(3, { photo: '' })],
  });
  expect(screen.getByRole('header', { name: 'Messages' })).toBeTruthy();
  expect(screen.getAllByText('07 March 2021 04:05 PM')).toHaveLength(3);
  expect(within(row('Seller 1')).UNSAFE_getByType(ExpoImage).props.source).toMatchObject({
    uri: 'https://zorimba.pk/media/p1.jpg',
  });
  expect(row('Seller 1').props.accessibilityLabel).toBe(
    'Seller 1, 07 March 2021 04:05 PM, Last words 1',
  );
  // Seller 2 has a placeholder path and Seller 3 an empty photo; both must end up with the same
  // built-in icon.
  for (const name of ['Seller 2', 'Seller 3']) {
    const r = within(row(name));
    // The placeholder is never fetched: the built-in icon stands in.
    expect(r.UNSAFE_queryByType(ExpoImage)).toBeNull();
    expect(r.UNSAFE_getByType(Image).props.source).toBe(PROFILE_ICON);
  }
});

test('the unread badge counts every unread message, up to "9+"', async () => {
  // Covers both sides of the two limits: 0 and 1 for showing a badge, 9 and 10 for cutting it to
  // "9+". The label for 1 is singular, the others plural.
  const cases: [count: number, badge: string | null, label: string][] = [
    [0, null, ''],
    [1, '1', ', 1 unread message'],
    [3, '3', ', 3 unread messages'],
    [9, '9', ', 9 unread messages'],
    [10, '9+', ', 9+ unread messages'],
    [250, '9+', ', 9+ unread messages'],
  ];
  await openList({
    status: 200,
    body: cases.map(([count], i) => room(i + 1, { unreadCount: count, message: 'Hi' })),
  });
  // Case i was given room i + 1, so the names lead back to their counts.
  cases.forEach(([, badge, label], i) => {
    const r = row(`Seller ${i + 1}`);
    expect(r.props.accessibilityLabel).toBe(`Seller ${i + 1}, 07 March 2021 04:05 PM, Hi${label}`);
    // Nothing else in a row is a bare number.
    const shown = within(r).queryAllByText(/^\d+\+?$/);
    // Comparing the whole list also fails on a second bare number in the row, or on a badge where
    // null is expected.
    expect(shown.map((t) => t.props.children)).toEqual(badge === null ? [] : [badge]);
  });
});

test('a tap opens the conversation with the whole room record', async () => {
  const tapped = room(7, { unreadCount: 1 });
  await openList({ status: 200, body: [tapped] });
  fireEvent.press(row('Seller 7'));
  // The stub route prints its params, so the JSON shows that the record went over complete,
  // unreadCount included.
  expect(
    await screen.findByText(`route:MessageChat ${JSON.stringify({ userObj: tapped })}`),
  ).toBeTruthy();
});

test('every focus reloads the list, and the loader comes off', async () => {
  let rooms = [room(1)];
  const { server, navigation } = await openList({ status: 200, body: rooms });
  // The reply is now a function, so it reads rooms when a request comes in; the reassignment below
  // is then what the next load gets.
  server.route(on('GET', 'chats/rooms', () => ({ status: 200, body: rooms })));
  expect(server.find('chats/rooms')).toHaveLength(1);
  act(() =>
    (navigation.navigate as unknown as (name: string, params: object) => void)('MessageChat', {
      userObj: room(1),
    }),
  );
  await settle();
  rooms = [room(1, { message: 'Sent from the chat' })];
  act(() => navigation.goBack());
  await waitFor(() => expect(screen.getByText('Sent from the chat')).toBeTruthy());
  // Exactly two requests: one for the first opening and one for the return.
  expect(server.find('chats/rooms')).toHaveLength(2);
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test.each<[string, FakeReply, boolean]>([
  [
    'a refusal empties the list',
    { status: 401, body: { errors: 'Please sign in to continue.' } },
    false,
  ],
  ['no answer keeps the list and says so', 'no-answer', true],
])('%s', async (_name, reply, keeps) => {
  // The first load succeeds, so there is a row to lose or keep when the second reply differs.
  const { server, navigation, store } = await openList({ status: 200, body: [room(1)] });
  server.route(on('GET', 'chats/rooms', reply));
  act(() =>
    (navigation.navigate as unknown as (name: string, params: object) => void)('MessageChat', {
      userObj: room(1),
    }),
  );
  await settle();
  act(() => navigation.goBack());
  await settle();
  // The store and the screen are checked apart: a 401 leaves 0 rooms and no notice, while no
  // answer leaves 1 room with the notice above it.
  expect(store.getState().ChatRoom.userChatListData).toHaveLength(keeps ? 1 : 0);
  expect(!!screen.queryByText('Seller 1')).toBe(keeps);
  expect(
    !!screen.queryByText('No answer from the server. Please check your connection and try again.'),
  ).toBe(keeps);
  expect(screen.queryByLabelText('Loading')).toBeNull();
});
