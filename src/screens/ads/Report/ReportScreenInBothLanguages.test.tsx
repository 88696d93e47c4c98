/*
 * Runs the whole report flow once in English and once in Urdu: the form appears, the first send is
 * refused, the second succeeds. The expected texts come from the table, while the fake server
 * answers in English in both cases, so the Urdu case checks that the known reason and the refusal
 * are translated on the way to the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { chooseLanguage, type Language, t } from '../../../i18n';
import { ActionTypes } from '../../../state/actionTypes';
import { installFakeServer, on } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { currentAlert } from '../../../ui/common/alert';
import { ReportScreen } from './ReportScreen';

// The phone's direction turns at a restart, which a test cannot do.
jest.mock('../../../platform/textDirection', () => ({
  applyDirection: jest.fn(async () => false),
  urduTextStyle: {},
}));

// One reason the marketplace lists and one it does not know.
const REASONS = [
  { id: 4, name: 'Wrong category' },
  { id: 9, name: 'Sick animal' },
];

// The chosen language outlives a test, so it is put back to English for the next one.
afterEach(async () => {
  await act(() => chooseLanguage('en', false));
});

test.each<[Language, Record<string, string>]>([
  [
    'en',
    {
      header: 'Report',
      known: 'Wrong category',
      more: 'Please provide more information',
      done: 'Done',
      refusal: 'The report was not sent. You cannot report your own ad.',
      sent: 'Report send Successfully.',
      ok: 'Ok',
    },
  ],
  [
    'ur',
    {
      header: 'رپورٹ کریں',
      known: 'غلط زمرہ',
      more: 'براہ کرم مزید تفصیل بتائیں',
      done: 'مکمل',
      refusal: 'رپورٹ نہیں بھیجی جا سکی۔ آپ اپنے اشتہار کی رپورٹ نہیں کر سکتے۔',
      sent: 'رپورٹ کامیابی سے بھیج دی گئی۔',
      ok: 'ٹھیک ہے',
    },
  ],
])('reporting an ad in %s: reasons, field, a refusal, then the thanks', async (language, texts) => {
  // Chosen before rendering, so the first render already uses the language under test.
  await act(() => chooseLanguage(language, false));
  // Counts the reports sent: `answers++` yields 0 for the first, which gets the 400, and 1 or more
  // for later ones, which get 200.
  let answers = 0;
  const server = installFakeServer(
    on('GET', 'select-option/feedback-reasons', { status: 200, body: REASONS }),
    on('POST', 'public/send-feedback', () =>
      answers++ === 0
        ? { status: 400, body: { errors: 'You cannot report your own ad.' } }
        : { status: 200, body: {} },
    ),
  );
  renderScreen('Report', ReportScreen as never, {
    params: { ticketId: 41 },
    actions: [{ type: ActionTypes.IS_LOGIN, isLogin: true }],
  });
  expect(await screen.findByRole('header', { name: texts.header })).toBeTruthy();
  expect(await screen.findByRole('radio', { name: texts.known })).toBeTruthy();
  // A reason without a known wording reads as the server sent it.
  expect(screen.getByRole('radio', { name: 'Sick animal' })).toBeTruthy();
  expect(screen.getByRole('button', { name: texts.done })).toBeDisabled();

  fireEvent.press(screen.getByRole('radio', { name: texts.known }));
  fireEvent.changeText(screen.getByLabelText(texts.more), 'Sold as a cow, it is a buffalo');
  fireEvent.press(screen.getByRole('button', { name: texts.done }));
  await waitFor(() => expect(currentAlert()?.message).toBe(texts.refusal));
  // The button's text goes through `t` to find it by its label on screen; the success alert below
  // already holds the translated text.
  fireEvent.press(screen.getByRole('button', { name: t(currentAlert()!.buttons[0].text) }));
  expect(screen.getByRole('radio', { name: texts.known })).toBeChecked();

  // Nothing is picked or typed again: the reason and the text are kept after the refusal.
  fireEvent.press(screen.getByRole('button', { name: texts.done }));
  await waitFor(() => expect(currentAlert()?.message).toBe(texts.sent));
  expect(currentAlert()!.buttons.map((b) => b.text)).toEqual([texts.ok]);
  // Both sends carry the same body in either language: 4 is the id behind the picked row, and the
  // typed text is not changed.
  expect(server.find('public/send-feedback').map((r) => r.json)).toEqual([
    { ticketId: 41, reasonId: 4, feedback: 'Sold as a cow, it is a buffalo' },
    { ticketId: 41, reasonId: 4, feedback: 'Sold as a cow, it is a buffalo' },
  ]);
});
