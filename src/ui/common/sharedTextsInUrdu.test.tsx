/*
 * Checks that the texts of shared interface parts (a form's refusal, the alert, the header, the
 * page's title, the offline strip and the banner) come out in the chosen language, while texts
 * with no known translation stay as sent. The refusal tests press a button and follow the fake
 * server's answer through postLogin, useSend and shownText to RefusalText. The chosen language is
 * state shared between the tests: a test that needs Urdu sets it through speak, and English is put
 * back after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { chooseLanguage, type Language } from '../../i18n';
import { pageTitle } from '../../navigation/pageTitles';
import { postLogin } from '../../services/accountApi';
import { shownText } from '../../services/serverTexts';
import { SESSION_ENDED } from '../../state/signIn';
import { installFakeServer, on, type FakeReply } from '../../testing/fakeTransport';
import { renderScreen } from '../../testing/renderScreen';
import { BannerHost, clearBanner, showBanner } from '../banner';
import { RefusalText } from '../kit/RefusalText';
import { OfflineNotice } from '../offlineNotice/OfflineNotice';
import { currentAlert, showAlert, showModalAlert } from './alert';
import { AppButton } from './AppButton';
import { LoaderOverlay } from './LoaderOverlay';
import { setStandardHeader } from './StandardHeader';
import { useSend } from './useSend';

// Jest lifts jest.mock above the imports, so the factory has to load the fake with require; an
// imported name would not be ready yet.
jest.mock('../../platform/push', () => ({
  push: require('../../testing/fakePush').fakePush.service,
}));
/**
 * Holds the listener handed to watchOffline, so a test can play the network going away; null until
 * something subscribes. The "mock" prefix is needed: Jest refuses a factory that uses other
 * outside variables.
 */
let mockReportOffline: ((offline: boolean) => void) | null = null;
jest.mock('../../platform/networkInfo', () => ({
  networkInfo: {
    getIpAddress: jest.fn(async () => ''),
    watchOffline: jest.fn((listener: (offline: boolean) => void) => {
      mockReportOffline = listener;
      // Unsubscribing does nothing here, so the last listener stays in mockReportOffline after its
      // component has gone.
      return () => {};
    }),
  },
}));
// The phone's direction turns at a restart, which a test cannot do.
jest.mock('../../platform/textDirection', () => ({
  applyDirection: jest.fn(async () => false),
  urduTextStyle: {},
}));

/**
 * Unicode's left-to-right isolate and its closing mark, expected around each number inside an Urdu
 * sentence so that the number keeps its own direction. Both are invisible: an expected text
 * without them looks the same on screen but fails the comparison.
 */
const LRI = '\u2066';
const PDI = '\u2069';

beforeEach(async () => {
  await AsyncStorage.clear();
});

// The choice of language outlives a test. The test of a language change below starts without
// choosing one and counts on English.
afterEach(async () => {
  await act(() => chooseLanguage('en', false));
});

/**
 * Runs inside act, so components already on the screen have re-rendered in the new language before
 * the next expectation.
 */
const speak = (language: Language) => act(() => chooseLanguage(language, false));

/** A form as the screens build one: one request under the loader, its refusal under the button. */
function SignInForm() {
  const { loading, send } = useSend('test sign-in failed');
  const [refusal, setRefusal] = useState('');
  const submit = () =>
    send(() => postLogin({ username: 'a@b.pk', password: 'secret1' }), {
      // The string is stored once, in the language of that moment. Nothing here writes it again
      // when the language changes, so RefusalText has to translate it as it renders.
      refused: (text) => setRefusal(text),
    });
  return (
    <View style={{ flex: 1 }}>
      <AppButton buttontext="LOGIN" onPress={submit} />
      <RefusalText text={refusal} />
      {loading ? <LoaderOverlay /> : null}
    </View>
  );
}

const WRONG_PASSWORDS =
  'Too many wrong passwords for this account. Please try again in 2 minutes, or use "Forgot Password ?" to set a new one.';

describe('a refusal from the server', () => {
  // Columns: name, the server's reply, the text shown in English, the text shown in Urdu. Reasons
  // in a list are joined by a line break and translated one by one: of "Enter a valid email
  // address." and "Odd." the first turns Urdu and the second stays.
  test.each<[string, FakeReply, string, string]>([
    [
      'a known text',
      { status: 401, body: { errors: 'Invalid email or password.' } },
      'Invalid email or password.',
      'ای میل یا پاس ورڈ درست نہیں۔',
    ],
    [
      'a text the app does not know',
      { status: 400, body: { errors: 'The moon is full.' } },
      'The moon is full.',
      'The moon is full.',
    ],
    [
      'a known text with a wait',
      { status: 429, body: { errors: WRONG_PASSWORDS } },
      WRONG_PASSWORDS,
      `اس اکاؤنٹ کے لیے بہت زیادہ غلط پاس ورڈ درج کیے گئے۔ براہِ کرم ${LRI}2${PDI} منٹ بعد دوبارہ کوشش کریں، یا نیا پاس ورڈ بنانے کے لیے "پاس ورڈ بھول گئے؟" استعمال کریں۔`,
    ],
    [
      'a known text with a number',
      {
        status: 429,
        body: { errors: 'You can post at most 5 ads a day. Please try again tomorrow.' },
      },
      'You can post at most 5 ads a day. Please try again tomorrow.',
      `آپ ایک دن میں زیادہ سے زیادہ ${LRI}5${PDI} اشتہارات لگا سکتے ہیں۔ براہِ کرم کل دوبارہ کوشش کریں۔`,
    ],
    [
      'a list of reasons, one known',
      { status: 400, body: { errors: { email: ['Enter a valid email address.'], x: ['Odd.'] } } },
      'Enter a valid email address.\nOdd.',
      'درست ای میل ایڈریس درج کریں۔\nOdd.',
    ],
    [
      'no answer',
      'no-answer',
      'No answer from the server. Please check your connection and try again.',
      'سرور سے کوئی جواب نہیں آیا۔ براہِ کرم اپنا انٹرنیٹ کنکشن دیکھیں اور دوبارہ کوشش کریں۔',
    ],
  ])('shows %s in the reader’s language', async (_, reply, english, urdu) => {
    for (const [language, shown] of [
      ['en', english],
      ['ur', urdu],
    ] as const) {
      // The language is set before the form is rendered and the request sent, so each pass sees a
      // new refusal arrive in its own language.
      await speak(language);
      installFakeServer(on('POST', 'auth/token', reply));
      const { unmount } = renderScreen('Login', SignInForm);
      fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
      // Comparing the children prop with toBe covers the whole string, the line breaks and the
      // invisible isolates included.
      await waitFor(() => expect(screen.getByTestId('server-error').props.children).toBe(shown));
      // A query for a wrong label finds nothing as well, so the loader has to be looked up by its
      // name in the current language for this check to mean anything.
      expect(screen.queryByLabelText(language === 'ur' ? 'لوڈ ہو رہا ہے' : 'Loading')).toBeNull();
      unmount();
    }
  });

  test('shown on the screen follows a change of language', async () => {
    installFakeServer(
      on('POST', 'auth/token', { status: 401, body: { errors: 'Invalid email or password.' } }),
    );
    renderScreen('Login', SignInForm);
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    await screen.findByText('Invalid email or password.');
    // No second press: the refusal already on the screen must change by itself.
    await speak('ur');
    expect(screen.getByTestId('server-error').props.children).toBe('ای میل یا پاس ورڈ درست نہیں۔');
  });
});

// Each pair is the text as sent and as read in Urdu. Equal strings mean the text must pass through
// whole: "1.5 minutes" is not half translated around its number.
test.each<[string, string]>([
  // The rate limiter's own wait, and a wait in a form the app does not read
  [
    'Too many attempts. Please try again in 1 minute.',
    `بہت زیادہ کوششیں ہو گئیں۔ براہِ کرم ${LRI}1${PDI} منٹ بعد دوبارہ کوشش کریں۔`,
  ],
  [
    'You are sending messages too quickly. Please wait 1 hour and send it again.',
    `آپ بہت تیزی سے پیغامات بھیج رہے ہیں۔ براہِ کرم ${LRI}1${PDI} گھنٹہ انتظار کریں اور پھر دوبارہ بھیجیں۔`,
  ],
  [
    'Too many attempts. Please try again in 1.5 minutes.',
    'Too many attempts. Please try again in 1.5 minutes.',
  ],
  // Its shape, not its start: a longer text is no known one
  [
    'Password must be at least 6 characters. Or more.',
    'Password must be at least 6 characters. Or more.',
  ],
  // An Urdu text is left as it is
  ['ای میل یا پاس ورڈ درست نہیں۔', 'ای میل یا پاس ورڈ درست نہیں۔'],
])('in Urdu, %j reads %j', async (sent, shown) => {
  await speak('ur');
  expect(shownText(sent)).toBe(shown);
});

describe('the alert', () => {
  // The screen draws nothing of its own, so what the queries find comes from the alert and what
  // renderScreen puts around it.
  async function openAlert(language: Language, raise: () => void) {
    await speak(language);
    renderScreen('Home', () => null);
    act(raise);
  }

  test.each<[Language, string, string, string]>([
    ['en', 'Alert', SESSION_ENDED, 'OK'],
    ['ur', 'اطلاع', 'آپ کا سیشن ختم ہو گیا ہے۔ براہِ کرم دوبارہ لاگ اِن کریں۔', 'ٹھیک ہے'],
  ])(
    'in %s shows its title, message and button in the language',
    async (language, title, message, ok) => {
      await openAlert(language, () => showAlert(SESSION_ENDED));
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: ok }));
      // The press must both empty the alert's state and take its message off the screen.
      expect(currentAlert()).toBeNull();
      expect(screen.queryByText(message)).toBeNull();
    },
  );

  test("keeps a screen's own texts and shows the server's unknown ones as sent", async () => {
    const onPress = jest.fn();
    await openAlert('ur', () =>
      showModalAlert('Nizam Dairy', 'The moon is full.', [
        { text: 'ہاں', onPress },
        { text: 'Cancel', style: 'cancel' },
      ]),
    );
    expect(screen.getByText('Nizam Dairy')).toBeTruthy();
    expect(screen.getByText('The moon is full.')).toBeTruthy();
    // The alert's own name for the backdrop is in Urdu too
    expect(screen.getByLabelText('اطلاع بند کریں', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ہاں' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

test.each<[Language, string, string, string]>([
  ['en', 'My ads', 'Back', 'My ads · Zorimba'],
  ['ur', 'میرے اشتہارات', 'واپس', 'میرے اشتہارات · Zorimba'],
])('in %s a screen’s header and the page’s title name it in the language', async (...row) => {
  const [language, header, back, page] = row;
  await speak(language);
  function OwnAds({ navigation }: { navigation: Parameters<typeof setStandardHeader>[0] }) {
    // The title is given in English in both rows; the Urdu header has to come from the translation
    // further on. It is set in an effect because it changes the navigator around this screen,
    // which must not happen during a render.
    useEffect(() => setStandardHeader(navigation, { title: 'My ads' }), [navigation]);
    return null;
  }
  renderScreen('MyAds', OwnAds as never);
  expect(await screen.findByRole('header', { name: header })).toBeTruthy();
  expect(screen.getByRole('button', { name: back })).toBeTruthy();
  // The browser's tab: the screen's own title, else the screen's name; a user's words as written
  expect(pageTitle({ title: 'My ads' }, { name: 'MyAds' })).toBe(page);
  expect(pageTitle({}, { name: 'MyAds' })).toBe(page);
  expect(pageTitle({ title: 'Bakra for Eid' }, { name: 'CategoryList' })).toBe(
    'Bakra for Eid · Zorimba',
  );
});

test('in Urdu the offline strip and the banner speak Urdu; a text of the sender stays', async () => {
  await speak('ur');
  render(
    <>
      <OfflineNotice />
      <BannerHost appName="Zorimba" />
    </>,
  );
  // The listener exists only because OfflineNotice was rendered above; before that the variable is
  // null and this call would throw.
  act(() => mockReportOffline!(true));
  expect(screen.getByText('آپ آف لائن ہیں۔ پچھلی بار کے اشتہارات دکھائے جا رہے ہیں۔')).toBeTruthy();

  // The title is a sender's name and stays, while the body is a known text and is translated.
  act(() => showBanner({ title: 'Nizam Dairy', body: 'This ad is not available.' }));
  expect(screen.getByText('ابھی')).toBeTruthy();
  expect(screen.getByText('Nizam Dairy')).toBeTruthy();
  expect(screen.getByText('یہ اشتہار دستیاب نہیں۔')).toBeTruthy();
  // The banner is raised from outside any component, so unmounting is not relied on to remove it.
  act(() => clearBanner());
});
