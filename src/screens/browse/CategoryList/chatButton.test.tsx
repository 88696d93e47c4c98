/*
 * Presses the chat button on the ad details screen as a signed-in user and checks which
 * conversation opens. The fake server's list of rooms varies by case: a room with this seller
 * about this ad is reused, and otherwise a blank one is built from the ad. The last test mounts
 * the real chat screen to see that the reused room's messages are requested. The ad has to be
 * shown before the button is pressed, and both helpers keep to that order.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ChatRoomEntry, Ticket } from '../../../services/records';
import { ActionTypes } from '../../../state/actionTypes';
import type { Action } from '../../../state/slices';
import { type FakeReply, installFakeServer, on } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { MessageChatScreen } from '../../messages/MessageChat/MessageChatScreen';
import { CategoryListScreen } from './CategoryListScreen';

// Jest lifts these mocks above the imports, so the screens load with them already in place.
jest.mock('../../../platform/networkInfo', () => ({
  networkInfo: { getIpAddress: jest.fn(async () => '10.0.0.7') },
}));
jest.mock('../../../platform/mapView', () => ({ MapView: () => null }));
jest.mock('../../../platform/videoPlayer', () => ({ VideoPlayer: () => null }));
jest.mock('../../../ui/photoViewer', () => ({ PhotoViewer: () => null }));

/**
 * The seller's name is shorter here than in the room below, which lets a test tell whether a name
 * came from the ad or from the room. The null photo is expected as an empty string in a new
 * conversation.
 */
const AD: Ticket = {
  ticketId: 41,
  title: 'Sahiwal cow',
  sellerId: 9,
  sellerName: 'Asad',
  sellerPhoto: null,
  categoryName: 'Livestock',
  subCategoryName: 'Cows & Bulls',
};

/**
 * The defaults describe the matching room; a case overrides one field to break the match, such as
 * ticketId 40 for another ad or receiverId 12 for another person.
 */
const room = (over: Partial<ChatRoomEntry>): ChatRoomEntry => ({
  chatRoomId: 31,
  receiverId: 9,
  publisherId: 9,
  name: 'Asad Khan',
  photo: '/img/avatar.png',
  message: 'Yes, it is',
  date: '2021-03-07T16:05:00',
  unreadCount: 0,
  ticketId: 41,
  ...over,
});
const EXISTING = room({});

/**
 * User 3 is not seller 9, so the ad is not the user's own and the chat button is offered.
 */
const signedIn: Action[] = [
  { type: ActionTypes.IS_LOGIN, isLogin: true },
  { type: ActionTypes.GET_PROFILE_SUCCESS, profileData: { userId: 3, firstName: 'Sana' } },
];

/**
 * Without the chat screen, a test reads the opened route and its params as text; with it, the real
 * screen is mounted and loads its messages.
 */
function showAd(rooms: FakeReply, withChat = false) {
  const server = installFakeServer(
    on('GET', 'public/ticket/41', { status: 200, body: AD }),
    on('POST', 'public/ticket-view-history', { status: 200, body: {} }),
    on('GET', 'public/tickets-by-category', { status: 200, body: { records: [] } }),
    on('GET', 'chats/rooms', rooms),
    on('GET', 'chats/messages', {
      status: 200,
      body: [
        {
          id: 1,
          message: 'Is the cow still for sale?',
          date: '2021-03-07T16:00:00',
          publisherId: 3,
        },
      ],
    }),
  );
  const utils = renderScreen('CategoryList', CategoryListScreen, {
    params: { Id: 41 },
    actions: signedIn,
    screens: withChat ? { MessageChat: MessageChatScreen } : undefined,
  });
  return { server, ...utils };
}

/**
 * One loader serves both the ad's load and the chat request, so this wait fits before the press as
 * well as at the end of a test.
 */
const loaderGone = () => waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());

/**
 * Until the ad has loaded the controls act on nothing, so an earlier press would open no chat.
 */
async function pressChat() {
  await screen.findByText('Sahiwal cow');
  await loaderGone();
  fireEvent.press(screen.getByRole('button', { name: 'Chat with the seller' }));
}

/**
 * Both chatRoomId and publisherId are 0 as no room exists yet; receiver, name and ticket are taken
 * from the ad.
 */
const NEW_ROOM = {
  chatRoomId: 0,
  receiverId: 9,
  publisherId: 0,
  name: 'Asad',
  photo: '',
  message: '',
  date: '',
  unreadCount: 0,
  ticketId: 41,
};

// In the first case the room about another ad comes first, so simply taking the first room would
// fail. A refused or unanswered request leads to the same result as an empty list: the failure
// does not keep the user from writing.
test.each<[string, FakeReply, ChatRoomEntry]>([
  [
    'the room the user has with this seller about this ad',
    { status: 200, body: [room({ chatRoomId: 30, ticketId: 40 }), EXISTING] },
    EXISTING,
  ],
  [
    'a new conversation when the rooms are about other ads or with other people',
    {
      status: 200,
      body: [room({ chatRoomId: 30, ticketId: 40 }), room({ chatRoomId: 32, receiverId: 12 })],
    },
    NEW_ROOM,
  ],
  ['a new conversation when there are no rooms', { status: 200, body: [] }, NEW_ROOM],
  [
    'a new conversation when the rooms are refused',
    { status: 500, body: { errors: 'Server error' } },
    NEW_ROOM,
  ],
  ['a new conversation when the rooms get no answer', 'no-answer', NEW_ROOM],
])('chat opens %s', async (_name, rooms, opened) => {
  const { server } = showAd(rooms);
  await pressChat();
  // The params are compared as JSON text, so the order of the keys counts as well as their values.
  expect(
    await screen.findByText(`route:MessageChat ${JSON.stringify({ userObj: opened })}`),
  ).toBeTruthy();
  // Holds for the failing cases too: the request is not sent again after an error.
  expect(server.find('chats/rooms')).toHaveLength(1);
  await loaderGone();
});

test('the existing room opens with its messages, sent in that room', async () => {
  const { server } = showAd({ status: 200, body: [EXISTING] }, true);
  await pressChat();
  // The label starts with "You" because the message's publisherId, 3, is the signed-in user; the
  // pattern leaves its end open for whatever follows the text.
  expect(await screen.findByLabelText(/^You: Is the cow still for sale\?/)).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Asad Khan' })).toBeTruthy();
  expect(server.find('chats/messages')[0].query.get('chatRoomId')).toBe('31');
  await loaderGone();
});
