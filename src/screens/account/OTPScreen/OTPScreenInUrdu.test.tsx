/*
 * Runs the code screen in English and in Urdu and checks that texts, accessibility labels and the
 * direction of the cells hold in both. One table supplies the expected strings per language, and
 * one scenario walks through typing, a refusal and a new code with them. The chosen language is
 * shared module state, so each test sets it before rendering and the cleanup puts English back.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { chooseLanguage, type Language } from '../../../i18n';
import { installFakeServer, on } from '../../../testing/fakeTransport';
import { renderScreen } from '../../../testing/renderScreen';
import { OTPScreen } from './OTPScreen';

// The screen calls setToolbarEnabled on mount and unmount, so the mock must offer it even though
// nothing here asserts on it.
jest.mock('../../../platform/keyboardManager', () => ({
  keyboardManager: { enable: jest.fn(), setToolbarEnabled: jest.fn() },
}));
// The phone's direction turns at a restart, which a test cannot do.
jest.mock('../../../platform/textDirection', () => ({
  applyDirection: jest.fn(async () => false),
  urduTextStyle: {},
}));

/**
 * Unicode's left-to-right isolate and the mark that closes it. They keep a number from being
 * reordered inside right-to-left text; being invisible, they are easy to lose when an expected
 * string is edited.
 */
const LRI = '\u2066';
const PDI = '\u2069';
const held = (text: string) => `${LRI}${text}${PDI}`;

afterEach(async () => {
  jest.useRealTimers();
  // Wrapped in act because a screen still mounted may redraw when the language changes.
  await act(() => chooseLanguage('en', false));
});

/**
 * Flushes the promise chain behind a reply without moving the fake clock, so the countdown stays
 * where it was.
 */
async function settle() {
  for (let i = 0; i < 20; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/**
 * The keys double as the language codes given to chooseLanguage. filledCell is the first cell
 * after typing '12' and emptyCell the third, so a filled label names both digit and position, and
 * an empty one only the position.
 */
const TEXTS = {
  en: {
    heading: 'Enter OTP',
    hint: 'We have sent an OTP to 03001234567\nPlease enter it here to continue',
    code: 'One-time code',
    filledCell: '1, code digit 1',
    emptyCell: 'Code digit 3',
    submit: 'SUBMIT',
    refused: 'The code is not correct.',
    resend: 'Resend code',
    sent: 'A new code was sent to 03001234567.',
  },
  ur: {
    heading: 'کوڈ درج کریں',
    hint: `ہم نے ${held('03001234567')} پر کوڈ بھیجا ہے\nآگے بڑھنے کے لیے اسے یہاں درج کریں`,
    code: 'ایک بار کا کوڈ',
    filledCell: `${held('1')}، کوڈ کا ہندسہ ${held('1')}`,
    emptyCell: `کوڈ کا ہندسہ ${held('3')}`,
    submit: 'جمع کرائیں',
    refused: 'کوڈ درست نہیں۔',
    resend: 'کوڈ دوبارہ بھیجیں',
    sent: `${held('03001234567')} پر نیا کوڈ بھیج دیا گیا ہے۔`,
  },
};

test.each(Object.entries(TEXTS))(
  'the code screen in %s: texts, cells left to right, a refused code and a new one sent',
  async (language, texts) => {
    jest.useFakeTimers();
    // The language has to be set before the render, so that the first texts looked up are already
    // the translated ones.
    await act(() => chooseLanguage(language as Language, false));
    const server = installFakeServer(
      on('POST', 'auth/verify-mobile-no', {
        status: 400,
        body: { errors: 'The code is not correct.' },
      }),
      on('POST', 'auth/mobile-login', { status: 200, body: {} }),
    );
    renderScreen('OTPScreen', OTPScreen, { params: { mobileNumber: '03001234567' } });

    // The header and the page's own heading; the number stays left to right inside Urdu.
    expect(screen.getAllByText(texts.heading).length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText(texts.hint)).toBeTruthy();

    // Digits fill the cells from the first, which stays at the left in every language.
    fireEvent.changeText(screen.getByLabelText(texts.code), '12');
    // The testID ties the label to a position: '12' fills otp-cell-0 and otp-cell-1, which leaves
    // otp-cell-2 as the first empty one checked.
    expect(screen.getByRole('button', { name: texts.filledCell }).props.testID).toBe('otp-cell-0');
    expect(screen.getByRole('button', { name: texts.emptyCell }).props.testID).toBe('otp-cell-2');
    expect(StyleSheet.flatten(screen.getByTestId('otp-cells').props.style)).toMatchObject({
      flexDirection: 'row',
      direction: 'ltr',
    });

    fireEvent.changeText(screen.getByLabelText(texts.code), '1234');
    fireEvent.press(screen.getByRole('button', { name: texts.submit }));
    await settle();
    // The fake server answers in English in both runs, so the Urdu run also proves that a known
    // server message is translated before it is shown.
    expect(screen.getByTestId('server-error').props.children).toBe(texts.refused);

    // Once the wait is over a new code is asked for, and that is said too.
    await act(async () => jest.advanceTimersByTime(30000));
    // A string name must match the whole label, so this finds the button only when no seconds are
    // left in it.
    fireEvent.press(screen.getByRole('button', { name: texts.resend }));
    await settle();
    expect(screen.getByText(texts.sent)).toBeTruthy();
    expect(screen.queryByTestId('server-error')).toBeNull();
    expect(server.find('auth/mobile-login')).toHaveLength(1);
  },
);

test('in Urdu the countdown names its seconds with the number held left to right', async () => {
  await act(() => chooseLanguage('ur', false));
  installFakeServer();
  renderScreen('OTPScreen', OTPScreen, { params: { mobileNumber: '03001234567' } });
  // The real clock runs here, so the pattern accepts any number of seconds. The anchors make sure
  // that nothing stands outside the isolated number and the sentence.
  const waiting = screen.getByRole('button', {
    name: new RegExp(`^${LRI}\\d+${PDI} سیکنڈ بعد کوڈ دوبارہ بھیجیں$`),
  });
  expect(waiting.props.accessibilityState).toMatchObject({ disabled: true });
});
