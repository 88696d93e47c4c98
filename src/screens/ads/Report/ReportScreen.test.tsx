/*
 * Tests reporting an ad from the opening press to the answer of the server. openFromAd starts on a
 * small ad screen and navigates to Report, so that going back has somewhere to land. The cases
 * cover a successful report, two ways of failing and a list of reasons that does not load. Alerts
 * are read through currentAlert, and sent bodies from the fake server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CHECK_BOX_FILL_IMAGE, CHECK_BOX_IMAGE } from '../../../lib/images';
import { ActionTypes } from '../../../state/actionTypes';
import {
  installFakeServer,
  on,
  type FakeReply,
  type FakeRoute,
} from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { currentAlert } from '../../../ui/common/alert';
import { AD_REPORTED, ReportScreen } from './ReportScreen';

/**
 * One id is text on purpose: picking 'Wrong category' must send the number 4, not '4'.
 */
const REASONS = [
  { id: 1, name: 'Fraud' },
  { id: '4', name: 'Wrong category' },
  { id: 7, name: 'Offensive' },
];

/**
 * A minimal first screen whose only job is to open Report for ad 41.
 */
function AdDetails({
  navigation,
}: {
  navigation: { navigate(name: string, params: object): void };
}) {
  return (
    <Text
      onPress={() => navigation.navigate('Report', { ticketId: 41 })}
      accessibilityRole="button"
    >
      Ad details
    </Text>
  );
}

async function openFromAd(...routes: FakeRoute[]) {
  // A test's own routes come before the default reasons route, so a test can answer that same path
  // differently, as the last one does with a 500.
  const server = installFakeServer(
    ...routes,
    on('GET', 'select-option/feedback-reasons', { status: 200, body: REASONS }),
  );
  renderScreen('CategoryList', AdDetails as never, {
    params: { Id: 41 },
    actions: [{ type: ActionTypes.IS_LOGIN, isLogin: true }],
    screens: { Report: ReportScreen as never },
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Ad details' }));
  await screen.findByRole('header', { name: 'Report' });
  // Gives the reasons request time to finish, so that the rows are there when the helper returns.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  return server;
}

const done = () => screen.getByRole('button', { name: 'Done' });
const reason = (name: string) => screen.getByRole('radio', { name });
/**
 * Reads the picture a row shows, since the filled or empty box is what a sighted user sees.
 */
const checkOf = (name: string) =>
  reason(name).findByType(require('react-native').Image).props.source;

test('"Done" waits for a reason; only the last picked is sent, its id as a whole number', async () => {
  const server = await openFromAd(on('POST', 'public/send-feedback', { status: 200, body: {} }));
  expect(done().props.accessibilityState.disabled).toBe(true);
  expect(REASONS.map((r) => checkOf(r.name))).toEqual([
    CHECK_BOX_IMAGE,
    CHECK_BOX_IMAGE,
    CHECK_BOX_IMAGE,
  ]);
  // Pressing the disabled button must not reach the server.
  fireEvent.press(done());
  expect(server.find('public/send-feedback')).toHaveLength(0);

  fireEvent.press(reason('Fraud'));
  fireEvent.press(reason('Wrong category'));
  // The second press on the same reason must leave it chosen; rows act as radio buttons, not as
  // toggles.
  fireEvent.press(reason('Wrong category'));
  expect(REASONS.map((r) => checkOf(r.name))).toEqual([
    CHECK_BOX_IMAGE,
    CHECK_BOX_FILL_IMAGE,
    CHECK_BOX_IMAGE,
  ]);
  expect(reason('Wrong category')).toBeChecked();
  expect(done().props.accessibilityState.disabled).toBe(false);

  fireEvent.press(done());
  await waitFor(() => expect(currentAlert()).toMatchObject({ title: '', message: AD_REPORTED }));
  expect(server.find('public/send-feedback')[0].json).toEqual({
    ticketId: 41,
    reasonId: 4,
    feedback: '',
  });

  // The screen closes only after the message is confirmed, and the ad screen below it is shown
  // again.
  fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  await screen.findByRole('button', { name: 'Ad details' });
  expect(screen.queryByRole('header', { name: 'Report' })).toBeNull();
});

// The refused case shows the server's own error text after the fixed opening, while the unanswered
// one shows a general connection message.
test.each<[string, FakeReply, string]>([
  [
    'refused',
    { status: 404, body: { errors: 'This ad does not exist.' } },
    'This ad does not exist.',
  ],
  [
    'unanswered',
    'no-answer',
    'No answer from the server. Please check your connection and try again.',
  ],
])('a %s report says it was not sent and keeps the choice and the text', async (_, reply, why) => {
  const server = await openFromAd(on('POST', 'public/send-feedback', reply));
  fireEvent.press(reason('Offensive'));
  fireEvent.changeText(
    screen.getByLabelText('Please provide more information'),
    'Pictures of another farm',
  );
  fireEvent.press(done());
  await waitFor(() => expect(currentAlert()?.message).toBe(`The report was not sent. ${why}`));
  expect(server.find('public/send-feedback')[0].json).toEqual({
    ticketId: 41,
    reasonId: 7,
    feedback: 'Pictures of another farm',
  });
  // After a failure the user must be able to press "Done" again without picking or typing anew.
  expect(reason('Offensive')).toBeChecked();
  expect(screen.getByLabelText('Please provide more information').props.value).toBe(
    'Pictures of another farm',
  );
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('no reasons: "Done" stays disabled', async () => {
  await openFromAd(on('GET', 'select-option/feedback-reasons', { status: 500, body: {} }));
  // With no rows there is nothing to select, so the button has no way to become enabled.
  expect(screen.queryAllByRole('radio')).toHaveLength(0);
  expect(done().props.accessibilityState.disabled).toBe(true);
});
