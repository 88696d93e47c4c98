/*
 * Checks the help screens (contact form, FAQ, notifications) once in English and once in Urdu,
 * against texts written out by hand. Each test picks its row of TEXTS, chooses that language
 * before rendering, and then looks elements up by the words a reader would see. Fake server
 * replies stand for a lost connection, a good answer and a refusal. The language and the storage
 * outlive a single test, so the hooks reset both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { chooseLanguage, type Language } from '../../i18n';
import { installFakeServer, on } from '../../testing/fakeTransport';
import { renderScreen } from '../../testing/renderScreen';
import { ContactUsScreen } from './ContactUs/ContactUsScreen';
import { FaqScreen } from './Faq/FaqScreen';
import { NotificationScreen } from './Notification/NotificationScreen';

// Jest lifts jest.mock above the imports, so the factory has to require the fake itself instead of
// using an imported name.
jest.mock('../../platform/push', () => ({
  push: require('../../testing/fakePush').fakePush.service,
}));
// The phone's direction turns at a restart, which a test cannot do.
jest.mock('../../platform/textDirection', () => ({
  applyDirection: jest.fn(async () => false),
  urduTextStyle: {},
}));

/**
 * Waits 30 ms of real time inside act, so promises that resolve meanwhile can update the screen
 * before the next check.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => chooseLanguage('en', false));
});

/**
 * Both languages need the same keys, since the tests read either row through the same names. The
 * texts are literal and not fetched from the translations, so a missing translation fails the
 * test.
 */
const TEXTS = {
  en: {
    contact: 'Contact Us',
    heading: 'Help us help you faster!',
    email: 'Your email address*',
    submit: 'SUBMIT',
    notSent:
      'Your message was not sent. No answer from the server. Please check your connection and try again.',
    faq: 'FAQ',
    noQuestions: 'The questions could not be loaded. Something went wrong. Please try again.',
    notifications: 'Notification',
    poultry: 'Poultry',
    delete: 'Delete',
  },
  ur: {
    contact: 'ہم سے رابطہ کریں',
    heading: 'جلد مدد کے لیے ہماری مدد کریں!',
    email: 'آپ کا ای میل ایڈریس*',
    submit: 'بھیجیں',
    notSent:
      'آپ کا پیغام نہیں بھیجا جا سکا۔ سرور سے جواب نہیں ملا۔ براہِ کرم اپنا انٹرنیٹ کنکشن دیکھیں اور دوبارہ کوشش کریں۔',
    faq: 'عام سوالات',
    noQuestions: 'سوالات نہیں کھل سکے۔ کچھ غلط ہو گیا۔ براہِ کرم دوبارہ کوشش کریں۔',
    notifications: 'اطلاعات',
    poultry: 'پولٹری',
    delete: 'حذف کریں',
  },
};
/**
 * Object.keys is typed as string[], hence the cast. A language added to TEXTS gets a run of each
 * test below without further changes.
 */
const LANGUAGES = Object.keys(TEXTS) as Language[];

test.each(LANGUAGES)(
  'in %s Contact us reads in its language, and no answer says so',
  async (language) => {
    const texts = TEXTS[language];
    await act(() => chooseLanguage(language, false));
    installFakeServer(on('POST', 'contact/contactus', 'no-answer'));
    renderScreen('ContactUs', ContactUsScreen as never);
    expect(await screen.findByRole('header', { name: texts.contact })).toBeTruthy();
    expect(screen.getByText(texts.heading)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(texts.email), 'sana@example.pk');

    fireEvent.press(screen.getByRole('button', { name: texts.submit }));
    expect(await screen.findByText(texts.notSent)).toBeTruthy();
    // What was typed stays, to send again.
    expect(screen.getByLabelText(texts.email).props.value).toBe('sana@example.pk');
    expect(screen.queryByLabelText('Loading')).toBeNull();
  },
);

test.each(LANGUAGES)(
  "in %s the FAQ shows the server's questions as sent, and a refusal in the reader's language",
  async (language) => {
    const texts = TEXTS[language];
    await act(() => chooseLanguage(language, false));
    // The question and answer stay in English in the Urdu run too: what the server sends is
    // content and is not translated, while the header is.
    const server = installFakeServer(
      on('GET', 'faq', {
        status: 200,
        body: [{ question: 'Is posting an ad free?', answer: 'Yes, always.' }],
      }),
    );
    const first = renderScreen('Faq', FaqScreen as never);
    expect(await screen.findByRole('header', { name: texts.faq })).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: 'Is posting an ad free?' }));
    expect(screen.getByText('Yes, always.')).toBeTruthy();
    expect(server.find('faq')).toHaveLength(1);
    // The first screen is taken down before the server is replaced, so the second part starts from
    // a newly mounted FAQ.
    first.unmount();

    // An empty body has no errors text, the case in which refusalText gives its general sentence.
    // That sentence is the end of the expected noQuestions text.
    installFakeServer(on('GET', 'faq', { status: 500, body: {} }));
    renderScreen('Faq', FaqScreen as never);
    await settle();
    expect(await screen.findByText(texts.noQuestions)).toBeTruthy();
  },
);

test.each(LANGUAGES)(
  'in %s the notifications and their row action read in it',
  async (language) => {
    const texts = TEXTS[language];
    await act(() => chooseLanguage(language, false));
    renderScreen('Notification', NotificationScreen as never);
    expect(await screen.findByRole('header', { name: texts.notifications })).toBeTruthy();
    expect(screen.getByText(texts.poultry)).toBeTruthy();
    // The action is looked up by its translated name. The check asks for at least one and does not
    // tie itself to the number of samples.
    expect(screen.getAllByRole('button', { name: texts.delete }).length).toBeGreaterThan(0);
  },
);
