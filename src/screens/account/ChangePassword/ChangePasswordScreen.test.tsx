/*
 * Drives the password form against a fake server and reads the stored token back through the
 * session store. Each case starts from the token bearer-old, so a changed or kept token is easy to
 * tell. The draw helper renders the form alone; the success case builds its own navigation,
 * because going back needs a screen underneath.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getTokenValue, setTokenValue } from '../../../state/session/SessionStore';
import { installFakeServer, on, type FakeReply } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { currentAlert } from '../../../ui/common/alert';
import { NO_ANSWER } from '../../../services/answers';
import { ChangePasswordScreen } from './ChangePasswordScreen';

/**
 * The mocked secure store exposes the Map behind it. The Map is shared between tests, so it is
 * emptied before the starting token is written.
 */
const secureItems = (jest.requireMock('expo-secure-store') as { __items: Map<string, string> })
  .__items;

beforeEach(async () => {
  secureItems.clear();
  await setTokenValue('bearer-old');
});

function draw(reply: FakeReply = { status: 200, body: { accessToken: 'bearer-new' } }) {
  const server = installFakeServer(on('POST', 'auth/change-password', reply));
  return { server, ...renderScreen('ChangePassword', ChangePasswordScreen) };
}

/**
 * These two lists and the value arrays given to fill go by position: index 1 is the new password
 * in all of them.
 */
const LABELS = ['Current Password:*', 'New Password:*', 'Confirm Password:*'];
const NAMES = ['currentPassword', 'newPassword', 'confirmNewPassword'];
const fill = (values: string[]) =>
  values.forEach((v, i) => fireEvent.changeText(screen.getByLabelText(LABELS[i]), v));
/**
 * A field with no message may have no message node, so a missing node reads as ''.
 */
const messages = () => NAMES.map((n) => screen.queryByTestId(`${n}-message`)?.props.children ?? '');
const change = () => screen.getByRole('button', { name: 'Change Password' });

// One message at a time, in field order: with all three blank only the current password is
// reported, and ['old', '', 'x'] reports only the new one.
test.each<[string[], string[]]>([
  [
    ['', '', ''],
    ["Password can't be blank ", '', ''],
  ],
  [
    ['old', '', 'x'],
    ['', "New password can't be blank", ''],
  ],
  [
    ['old', 'new1', ''],
    ['', '', "Confirm Password can't be blank"],
  ],
])('%j shows %j and sends nothing', (values, expected) => {
  const { server } = draw();
  fill(values);
  fireEvent.press(change());
  expect(messages()).toEqual(expected);
  expect(server.requests).toHaveLength(0);
});

test('a change is sent as typed with the bearer token, the new token is stored and the screen closes', async () => {
  const server = installFakeServer(
    on('POST', 'auth/change-password', { status: 200, body: { accessToken: 'bearer-new' } }),
  );
  // Opened from the account details, as in the app.
  const AccountDetails = () => <Text>Account details</Text>;
  const { navigation } = renderScreen('ViewProfile', AccountDetails, {
    screens: { ChangePassword: ChangePasswordScreen },
  });
  act(() => (navigation as unknown as { navigate(n: string): void }).navigate('ChangePassword'));
  await screen.findByLabelText('Current Password:*');
  // The new password and its confirmation differ on purpose. The form does not compare them, so
  // both must reach the server as typed.
  fill(['old', 'new1', 'new2']);
  fireEvent.press(change());
  expect(messages()).toEqual(['', '', '']);
  await waitFor(() => expect(currentAlert()?.message).toBe('Passowrd changed successfully.'));
  expect(server.requests.map((r) => r.json)).toEqual([
    { currentPassword: 'old', newPassword: 'new1', confirmNewPassword: 'new2' },
  ]);
  // The change itself goes out under the old token; the one in the reply replaces it only
  // afterwards.
  expect(server.requests[0].headers.Authorization).toBe('Bearer bearer-old');
  expect(await getTokenValue()).toBe('bearer-new');
  // Back at once, the alert still open above.
  await waitFor(() => expect(screen.queryByLabelText('Current Password:*')).toBeNull());
  expect(screen.getByText('Account details')).toBeTruthy();
  expect(currentAlert()).not.toBeNull();
});

// A 400 shows the server's own text from errors, while a request without an answer shows the
// NO_ANSWER text.
test.each<[string, FakeReply, string]>([
  [
    'refused',
    { status: 400, body: { errors: 'Current password is not correct.' } },
    'Current password is not correct.',
  ],
  [
    'refused for its confirmation',
    { status: 400, body: { errors: 'New password and confirmation do not match.' } },
    'New password and confirmation do not match.',
  ],
  ['not answered', 'no-answer', NO_ANSWER],
])('a %s change says why and keeps the fields and the old token', async (_, reply, shown) => {
  const { server } = draw(reply);
  fill(['old', 'new1', 'new1']);
  const button = change();
  fireEvent.press(button);
  // The second press comes while the first request is still running and has to be dropped, hence
  // exactly one request below.
  fireEvent.press(button);
  await waitFor(() => expect(server.requests).toHaveLength(1));
  // Once the loader is gone the guarded call has finished, so the checks below see its final
  // state.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(screen.getByTestId('server-error').props.children).toBe(shown);
  expect(currentAlert()).toBeNull();
  expect(screen.getByLabelText('New Password:*').props.value).toBe('new1');
  // A failed change does not reach renewSignIn, so the user stays signed in with the token held
  // before.
  expect(await getTokenValue()).toBe('bearer-old');
});
