/*
 * Checks the password reset request from the empty field to the alert that leads to Login, and the
 * two ways it can fail. `draw` installs a fake server with the given reply and shows the screen,
 * while `reset` and `message` look up the button and the field's message anew on each call, so
 * they reflect the latest render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeServer, on, type FakeReply } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { currentAlert } from '../../../ui/common/alert';
import { NO_ANSWER } from '../../../services/answers';
import { ForgotScreen } from './ForgotScreen';

function draw(reply: FakeReply = { status: 200, body: {} }) {
  const server = installFakeServer(on('POST', 'auth/forgot-password', reply));
  return { server, ...renderScreen('Forgot', ForgotScreen) };
}

const reset = () => screen.getByRole('button', { name: 'RESET PASSWORD' });
/**
 * A message that is not rendered reads as an empty string, so "no message" can be compared like
 * any other text.
 */
const message = () => screen.queryByTestId('email-message')?.props.children ?? '';

test('an empty field shows "Email can\'t be blank"; an address sent removes it, and "Ok" lands on Login', async () => {
  const { server } = draw();
  fireEvent.press(reset());
  expect(message()).toBe("Email can't be blank");
  expect(server.requests).toHaveLength(0);

  // Only emptiness is checked: any text is sent as typed.
  fireEvent.changeText(screen.getByLabelText('Email*'), 'ali@x');
  fireEvent.press(reset());
  expect(message()).toBe('');
  // The alert appears only after the answer has arrived, so it is awaited before the request and
  // the alert's content are checked.
  await waitFor(() => expect(currentAlert()).not.toBeNull());
  expect(server.requests.map((r) => r.json)).toEqual([{ email: 'ali@x' }]);
  expect(currentAlert()).toMatchObject({
    title: '',
    message: 'Mail sent to ali@x kindly check your mail ',
    cancelable: false,
  });
  expect(screen.queryByLabelText('Loading')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  expect(await screen.findByText('route:Login null')).toBeTruthy();
});

test.each<[string, FakeReply, string]>([
  [
    'refused',
    { status: 400, body: { errors: 'Enter a valid email address.' } },
    'Enter a valid email address.',
  ],
  ['not answered', 'no-answer', NO_ANSWER],
])('a %s request says why, hides the loader and keeps the address', async (_, reply, shown) => {
  const { server } = draw(reply);
  fireEvent.changeText(screen.getByLabelText('Email*'), 'ali@x.pk');
  // The button is looked up once and pressed twice in a row, to show that a second press during a
  // request sends nothing.
  const button = reset();
  fireEvent.press(button);
  fireEvent.press(button);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  // Lets work still pending finish first, so a second request would be counted below.
  await act(async () => {});
  expect(server.requests).toHaveLength(1);
  expect(screen.getByTestId('server-error').props.children).toBe(shown);
  expect(currentAlert()).toBeNull();
  expect(screen.getByLabelText('Email*').props.value).toBe('ali@x.pk');
});

// The two texts differ: "Forgot Password" is the header's title and "Forgotten Password" the
// heading in the page.
test('the header reads "Forgot Password"', () => {
  draw();
  expect(screen.getByText('Forgot Password')).toBeTruthy();
  expect(screen.getByText('Forgotten Password')).toBeTruthy();
});

// Enter must lead to the same request as the button, without the button being pressed.
test('Enter in the address field sends it', async () => {
  const { server } = draw();
  fireEvent.changeText(screen.getByLabelText('Email*'), 'ali@x.pk');
  fireEvent(screen.getByLabelText('Email*'), 'submitEditing');
  await waitFor(() => expect(server.requests.map((r) => r.json)).toEqual([{ email: 'ali@x.pk' }]));
});
