/*
 * Drives the seller report form from a seller page through to the posted body, the alert and the
 * page the user ends on. Each test installs its own server first, then goes in through
 * openFromSeller and reads that server's requests to see what left the app. The three outcomes
 * covered are a sent report, a failed one and a closed form.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ActionTypes } from '../../../state/actionTypes';
import { installFakeServer, on, type FakeReply } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { currentAlert } from '../../../ui/common/alert';
import { SellerReportScreen, USER_REPORTED } from './SellerReportScreen';

/**
 * Gives the form a page underneath it, so that goBack has somewhere to land. Its press passes
 * userId 12, the number the posted body is checked against.
 */
function SellerPage({
  navigation,
}: {
  navigation: { navigate(name: string, params: object): void };
}) {
  return (
    <Text
      onPress={() => navigation.navigate('SellerReport', { userId: 12 })}
      accessibilityRole="button"
    >
      Seller page
    </Text>
  );
}

/**
 * Signs in, presses through to the form and waits for its header, so a caller can query the fields
 * at once.
 */
async function openFromSeller() {
  renderScreen('ShareProfile', SellerPage as never, {
    params: { id: 12 },
    actions: [{ type: ActionTypes.IS_LOGIN, isLogin: true }],
    screens: { SellerReport: SellerReportScreen as never },
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Seller page' }));
  await screen.findByRole('header', { name: 'Report User' });
}

const typeIn = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

test('"Save" sends the texts as typed, even empty; "Ok" goes back to the seller', async () => {
  const server = installFakeServer(on('POST', 'report-users', { status: 200, body: {} }));
  await openFromSeller();
  expect(screen.getByPlaceholderText('Title')).toBeTruthy();
  expect(screen.getByPlaceholderText('Details')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() =>
    expect(currentAlert()).toMatchObject({ title: '', message: USER_REPORTED, cancelable: false }),
  );
  // The screen passes no ticketId to its action, so the 0 is added between that call and the
  // request.
  expect(server.requests[0].json).toEqual({
    userId: 12,
    reportTitle: '',
    reportDetails: '',
    ticketId: 0,
  });

  // The form stays open until this press, because going back hangs on the alert's button and not
  // on the answer.
  fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  await screen.findByRole('button', { name: 'Seller page' });
  expect(screen.queryByRole('header', { name: 'Report User' })).toBeNull();
});

test.each<[string, FakeReply, string]>([
  [
    'refused',
    { status: 400, body: { errors: 'You cannot report yourself.' } },
    'You cannot report yourself.',
  ],
  [
    'unanswered',
    'no-answer',
    'No answer from the server. Please check your connection and try again.',
  ],
])('a %s report says it was not sent and keeps the texts', async (_, reply, reason) => {
  const server = installFakeServer(on('POST', 'report-users', reply));
  await openFromSeller();
  typeIn('Title: *', 'Fake ads');
  typeIn('Details: *', 'Sells animals he does not have');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(currentAlert()?.message).toBe(`The report was not sent. ${reason}`));
  expect(server.requests[0].json).toEqual({
    userId: 12,
    reportTitle: 'Fake ads',
    reportDetails: 'Sells animals he does not have',
    ticketId: 0,
  });
  // The failure path neither navigates nor clears state, so the typed text is still there for
  // another try.
  expect(screen.getByLabelText('Title: *').props.value).toBe('Fake ads');
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('"Close" goes back without sending', async () => {
  const server = installFakeServer();
  await openFromSeller();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await screen.findByRole('button', { name: 'Seller page' });
  // A request sent late would escape a check made at once, so 20 ms of real time pass first.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  expect(server.requests).toHaveLength(0);
});
