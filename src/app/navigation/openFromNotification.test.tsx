import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EventBus } from '../../lib/EventBus';
import { ActionTypes } from '../../state/actionTypes';
import { AppStoreProvider, createAppStore } from '../../state/store';
import { installFakeServer, on } from '../../testing/fakeTransport';
import { NavigationShell } from './NavigationShell';

jest.mock('../../platform/push', () => ({
  push: require('../../testing/fakePush').fakePush.service,
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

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
  render(
    <AppStoreProvider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationShell />
      </SafeAreaProvider>
    </AppStoreProvider>,
  );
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
