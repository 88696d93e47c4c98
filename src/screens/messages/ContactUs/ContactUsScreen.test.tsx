/*
 * Drives the support form through its labels and buttons and checks what reaches the fake server.
 * Each test calls open with the reply it wants, acts on the fields, and then looks at the recorded
 * form parts, at goBack, or at the message shown. A success must leave the screen; a refusal or
 * silence must keep it with the typed texts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SettingsStackScreenProps } from '../../../navigation/types';
import { type FakeReply, installFakeServer, on } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { ContactUsScreen } from './ContactUsScreen';

let goBack: jest.Mock;
/**
 * Replaces goBack alone and passes the rest of navigation through, so the link to the questions
 * still navigates. It reads the module's goBack when drawn, which is why open assigns a new mock
 * before rendering.
 */
function WatchedContact(props: SettingsStackScreenProps<'ContactUs'>) {
  return <ContactUsScreen {...props} navigation={{ ...props.navigation, goBack }} />;
}

async function open(reply: FakeReply) {
  goBack = jest.fn();
  const server = installFakeServer(on('POST', 'contact/contactus', reply));
  renderScreen('ContactUs', WatchedContact as never);
  // Lets work begun on mounting finish before the test touches the form.
  await act(async () => {});
  return server;
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));

test('texts and fields; "SUBMIT" with every field empty sends six empty parts in order and goes back', async () => {
  const server = await open({ status: 200, body: { message: 'Thank you' } });
  expect(screen.getByRole('header', { name: 'Contact Us' })).toBeTruthy();
  expect(screen.getByText('Help us help you faster!')).toBeTruthy();
  for (const label of [
    'Your email address*',
    'How can we help you?*',
    'Description*',
    'Ad ID/Ad link',
    'Name*',
    'Phone number',
  ])
    expect(screen.getByLabelText(label).props.value).toBe('');
  submit();
  await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
  // The form is recorded as a list of pairs, so this comparison also fixes the order of the parts,
  // which differs from the order of the fields on the screen. Empty fields must be sent, not left
  // out.
  const form = server.find('contact/contactus')[0].form;
  expect(form).toEqual([
    ['Email', ''],
    ['Name', ''],
    ['Subject', ''],
    ['Detail', ''],
    ['AdLink', ''],
    ['PhoneNumber', ''],
  ]);
  // Nobody is signed in here, so no Authorization header may go out.
  expect(server.find('contact/contactus')[0].headers.Authorization).toBeUndefined();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('each field goes to its part', async () => {
  const server = await open({ status: 200, body: {} });
  const typed: [string, string][] = [
    ['Your email address*', 'sana@example.pk'],
    ['How can we help you?*', 'Selling goats'],
    ['Description*', 'Ten goats near Multan'],
    ['Ad ID/Ad link', '41'],
    ['Name*', 'Sana'],
    ['Phone number', '03001234567'],
  ];
  for (const [label, text] of typed) fireEvent.changeText(screen.getByLabelText(label), text);
  submit();
  await waitFor(() => expect(goBack).toHaveBeenCalled());
  // Turning the pairs into an object drops their order; this test is about which label fills which
  // part.
  expect(Object.fromEntries(server.find('contact/contactus')[0].form!)).toEqual({
    Email: 'sana@example.pk',
    Subject: 'Selling goats',
    Detail: 'Ten goats near Multan',
    AdLink: '41',
    Name: 'Sana',
    PhoneNumber: '03001234567',
  });
});

test.each<[string, FakeReply, string]>([
  [
    'a refusal',
    { status: 400, body: { errors: 'Email can have at most 254 characters.' } },
    'Email can have at most 254 characters.',
  ],
  [
    'no answer',
    'no-answer',
    'No answer from the server. Please check your connection and try again.',
  ],
])('%s says the message was not sent and keeps the texts', async (_name, reply, reason) => {
  await open(reply);
  fireEvent.changeText(screen.getByLabelText('Name*'), 'Sana');
  submit();
  // Waiting for the message comes first: before the reply is handled, goBack would be uncalled in
  // any case and the check below would prove nothing.
  expect(await screen.findByText(`Your message was not sent. ${reason}`)).toBeTruthy();
  expect(screen.getByLabelText('Name*').props.value).toBe('Sana');
  expect(goBack).not.toHaveBeenCalled();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('the "FAQ page" words open the questions', async () => {
  await open({ status: 200, body: {} });
  fireEvent.press(screen.getByRole('link', { name: 'FAQ page' }));
  // The expected text names the route and its parameters, which are null because the link passes
  // none.
  expect(await screen.findByText('route:Faq null')).toBeTruthy();
});
