/*
 * Checks the `renderScreen` harness by drawing a small screen with it and pressing its three
 * buttons. Load goes through the store's actions to the fake server and comes back as text, Warn
 * reaches the alert host, and Open navigates to a route that a probe draws.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useActions, useAppState } from '../state/store/StoreProvider';
import { installFakeServer, on } from './fakeTransport';
import { renderScreen } from './renderScreen';
import type { HomeStackScreenProps } from '../navigation/types';
import { showAlert } from '../ui/common/alert';

function Sample({ navigation }: HomeStackScreenProps<'Home'>) {
  // Selects the stored array and maps it while rendering; an array built in the selector would
  // have a new identity at each read.
  const faq = useAppState((s) => s.FaqScreen.faqData);
  const actions = useActions();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Load"
        onPress={() => actions.getFaqFuc()}
      >
        <Text>Load</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open"
        onPress={() => navigation.navigate('Category', { searchkey: 'cow' })}
      >
        <Text>Open</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Warn"
        onPress={() => showAlert('Careful')}
      >
        <Text>Warn</Text>
      </Pressable>
      <Text>{faq.map((f) => f.question).join(',')}</Text>
    </>
  );
}

test('draws a screen with a real store, a fake server, probes for other routes and the alert host', async () => {
  // Installed before Load is pressed, since requests go to whichever transport is configured by
  // then.
  installFakeServer(on('GET', 'faq', { status: 200, body: [{ question: 'How to post?' }] }));
  renderScreen('Home', Sample);
  fireEvent.press(screen.getByRole('button', { name: 'Load' }));
  expect(await screen.findByText('How to post?')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Warn' }));
  expect(await screen.findByText('Careful')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  // The probe prints the route's params as JSON, so this also shows that they survive the
  // navigation.
  await waitFor(() => expect(screen.getByText('route:Category {"searchkey":"cow"}')).toBeTruthy());
});
