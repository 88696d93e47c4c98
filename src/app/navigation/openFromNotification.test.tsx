/*
 * Signs a user in, draws the shell over a fake server, then emits the bus event for an opened
 * notification and expects the conversation list on screen. Counting room requests before and
 * after the event shows that the event, not the start of the shell, loads the list.
 */
import { act, screen } from '@testing-library/react-native';

import { EventBus } from '../../lib/EventBus';
import { ActionTypes } from '../../state/actionTypes';
import { createAppStore } from '../../state/store';
import { installFakeServer, on } from '../../testing/fakeTransport';
import { renderShellOver } from '../../testing/renderShell';

// Jest lifts this mock above the imports, so its factory fetches the fake with `require` instead
// of an imported binding.
jest.mock('../../platform/push', () => ({
  push: require('../../testing/fakePush').fakePush.service,
}));

test('an opened notification lands on the conversations of the signed-in user', async () => {
  const server = installFakeServer(
    on('GET', 'chats/rooms', {
      status: 200,
      body: [
        {
          chatRoomId: 3,
          name: 'Asad Khan',
          message: 'Is the cow available?',
          date: '2021-03-07T16:05:00',
          unreadCount: 1,
        },
      ],
    }),
  );
  const store = createAppStore();
  store.dispatch({ type: ActionTypes.IS_LOGIN, isLogin: true });
  renderShellOver(store);
  // A real 50 ms wait gives start-up effects time to send requests, so the zero below means more
  // than "not yet".
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  expect(server.find('chats/rooms')).toHaveLength(0);

  act(() => EventBus.emit('openFromNotification'));
  expect(
    await screen.findByRole('button', {
      name: /^Asad Khan, 07 March 2021 04:05 PM, Is the cow available\?/,
    }),
  ).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Messages' })).toBeTruthy();
  expect(server.find('chats/rooms')).toHaveLength(1);
});
