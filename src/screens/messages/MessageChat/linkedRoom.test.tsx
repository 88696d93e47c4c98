/*
 * Opens the chat screen from an address instead of a tap, so the room's details have to be fetched
 * before a message can reach the right person. The device's link module is replaced by a mock
 * whose starting address a test can set, and a fake server records the requests. The shared steps
 * are to open the address, wait for the header to name the other party, send a text and compare
 * the recorded body. One test covers a room that already exists, the other a first message about
 * an ad.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { takeWaitingLink } from '../../../navigation/appLinking';
import { registerScreens, resetScreens } from '../../../navigation/routes';
import { ActionTypes } from '../../../state/actionTypes';
import { createAppStore } from '../../../state/store';
import { type FakeRoute, installFakeServer, on } from '../../../testing/fakeTransport';
import { registerTestScreens } from '../../../testing/testScreens';
import { clearAlerts } from '../../../ui/common/alert';
import { CategoryListScreen } from '../../browse/CategoryList/CategoryListScreen';
import { MessageChatScreen } from './MessageChatScreen';
import { renderShellOver } from '../../../testing/renderShell';

// A conversation opened by its address, as a reload or a shared link opens it.
jest.mock('../../../screens', () => ({ appScreenTable: {} }));
// The link object is made inside the factory because jest lifts mock calls above the imports,
// where variables of the module are not ready yet.
jest.mock('expo-linking', () => {
  const link = { initial: null as string | null };
  return {
    createURL: () => 'zorimba://',
    getLinkingURL: () => link.initial,
    addEventListener: () => ({ remove: () => {} }),
    link,
  };
});
jest.mock('../../../platform/networkInfo', () => ({
  networkInfo: { getIpAddress: jest.fn(async () => '10.0.0.7') },
}));
jest.mock('../../../platform/mapView', () => ({ MapView: () => null }));
jest.mock('../../../platform/videoPlayer', () => ({ VideoPlayer: () => null }));
jest.mock('../../../ui/photoViewer', () => ({ PhotoViewer: () => null }));

/**
 * The same object the factory built, so writing link.initial here changes what getLinkingURL
 * answers.
 */
const linking = jest.requireMock('expo-linking') as { link: { initial: string | null } };
beforeEach(() => {
  takeWaitingLink();
  clearAlerts();
  registerTestScreens();
  registerScreens({ MessageChat: MessageChatScreen, CategoryList: CategoryListScreen });
});
afterEach(() => resetScreens());

/**
 * Server, address and signed-in state must all be in place before the render, because the app
 * reads the address and starts fetching from then on. The profile's userId 3 differs from both
 * receivers used below, 7 and 9.
 */
function openAddress(url: string, ...routes: FakeRoute[]) {
  const server = installFakeServer(
    ...routes,
    on('GET', 'chats/messages', { status: 200, body: [] }),
    on('POST', 'chats/send-message', { status: 200, body: {} }),
    on('POST', 'public/send-message', { status: 200, body: {} }),
  );
  linking.link.initial = url;
  const store = createAppStore();
  store.dispatch({ type: ActionTypes.IS_LOGIN, isLogin: true });
  store.dispatch({ type: ActionTypes.GET_PROFILE_SUCCESS, profileData: { userId: 3 } });
  renderShellOver(store, { alerts: true });
  return server;
}

async function send(text: string) {
  fireEvent.changeText(await screen.findByLabelText('Message'), text);
  // The async act lets the promises started by the press move on before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  });
}

test('a room opened by its address shows who it is with and sends to them', async () => {
  const server = openAddress(
    'zorimba://messages/12',
    on('GET', 'chats/rooms', {
      status: 200,
      body: [
        { chatRoomId: 11, receiverId: 5, name: 'Bilal', ticketId: 2 },
        { chatRoomId: 12, receiverId: 7, name: 'Ayesha Khan', photo: '', ticketId: 3 },
      ],
    }),
  );
  // The name comes with the rooms answer, so waiting for it also makes sure the receiver is known;
  // a send before that would fall back to receiver 0.
  expect(await screen.findByRole('header', { name: 'Ayesha Khan' })).toBeTruthy();
  await send('Is it still there?');
  await waitFor(() => expect(server.find('chats/send-message')).toHaveLength(1));
  // Room 12 is second in the list, so receiver 7 proves the match is by id: taking the first room
  // would give 5.
  expect(server.find('chats/send-message')[0].json).toEqual({
    receiverId: 7,
    chatRoomId: 12,
    message: 'Is it still there?',
  });
  expect(server.find('chats/messages').every((r) => r.query.get('chatRoomId') === '12')).toBe(true);
});

test("an ad's conversation opened by its address writes to the ad's seller", async () => {
  const server = openAddress(
    'zorimba://ad/41/chat',
    on('GET', 'public/ticket/41', {
      status: 200,
      body: { ticketId: 41, title: 'Sahiwal cow', sellerId: 9, sellerName: 'Asad' },
    }),
    on('POST', 'public/ticket-view-history', { status: 200, body: {} }),
    on('GET', 'public/tickets-by-category', { status: 200, body: { records: [] } }),
  );
  // The seller's name and id come from the ad's own record: sellerName becomes the title, and
  // sellerId 9 the receiver.
  expect(await screen.findByRole('header', { name: 'Asad' })).toBeTruthy();
  await send('Assalam o Alaikum');
  // The conversation has no room id yet, so the send takes the public route and carries the ad's
  // ticketId, 41, in place of a chatRoomId.
  await waitFor(() => expect(server.find('public/send-message')).toHaveLength(1));
  expect(await screen.findByText('Message send successfully')).toBeTruthy();
  expect(server.find('public/send-message')[0].json).toEqual({
    receiverId: 9,
    ticketId: 41,
    message: 'Assalam o Alaikum',
  });
});
